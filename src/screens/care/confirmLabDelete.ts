import { t } from '@/i18n';
import type { DialogApi } from '@/ui/feedback';

/** The one question both the list and the form ask before a result goes; true when she confirms. */
export function confirmLabDelete(dialog: DialogApi): Promise<boolean> {
  return dialog.confirm({
    title: t('common.delete'),
    message: t('labs.deleteConfirm'),
    confirmText: t('common.delete'),
    destructive: true,
    icon: 'trash-2',
  });
}
