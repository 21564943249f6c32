import { useNavigation, type EventArg, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { t } from '@/i18n';
import { useDialog } from './DialogProvider';

/**
 * Guards an editing screen against leaving with unsaved changes: the header
 * arrow and every other removal of the screen (the system back, a gesture,
 * a navigation away) ask one question. `leave` is for the screen's own exit
 * after a save: it sets the leave-allowed flag first, which the before-leave
 * handler reads synchronously, so that exit is never stopped.
 */
export function useUnsavedChangesGuard(hasChanges: boolean, messageKey: string) {
  const navigation = useNavigation();
  const { confirm } = useDialog();
  const leaveAllowed = useRef(false);
  const changes = useRef(hasChanges);
  useLayoutEffect(() => {
    changes.current = hasChanges;
  }, [hasChanges]);

  const askToDiscard = useCallback(
    () =>
      confirm({
        title: t('common.unsavedChangesTitle'),
        message: t(messageKey),
        confirmText: t('common.discard'),
        cancelText: t('common.keepEditing'),
        destructive: true,
        icon: 'alert-triangle',
      }),
    [confirm, messageKey],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
        if (leaveAllowed.current || !changes.current) return;
        event.preventDefault();
        void askToDiscard().then((discard) => {
          if (!discard) return;
          leaveAllowed.current = true;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, askToDiscard],
  );

  const leave = useCallback(() => {
    leaveAllowed.current = true;
    navigation.goBack();
  }, [navigation]);

  /** The header arrow: without changes, or once she agrees to discard them, the screen goes back. */
  const guardedBack = useCallback(async () => {
    if (changes.current && !(await askToDiscard())) return;
    leave();
  }, [askToDiscard, leave]);

  return { guardedBack, leave };
}
