/*
 * Draws the settings card whose four rows delete something or start the app over, and runs the
 * question, the action and the notice behind each. Every row goes through a confirm dialog first,
 * and a refusal ends it with nothing changed. Account deletion asks a second time through the
 * phrase dialog, which is bridged to a promise so that the handler can await both answers in one
 * straight line. The two clear rows share one routine and differ only in their texts and in the
 * mutation they pass.
 */
import { useRef, useState } from 'react';

import { UNAUTHORIZED } from '@/data/api';
import { t } from '@/i18n';
import { createLogger, errorKind } from '@/platform/log';
import { useClearSleep, useClearStories, useDeleteAccount } from '@/state';
import { useAppBootstrap } from '@/ui/appBootstrap';
import { useDialog } from '@/ui/feedback';
import { ListRow } from '@/ui/primitives';

import { requestFailureText } from '../auth/authRules';
import { DeleteAccountPhraseDialog } from './DeleteAccountPhraseDialog';
import { SettingsSection } from './SettingsSection';

const log = createLogger('[Settings]');

/**
 * A thrown value need not be an Error; anything else is turned to text, so the comparison with
 * UNAUTHORIZED works for both.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The account's deletion, the reset and the two clear rows, each asked first. */
export function ClearDataSection() {
  const { alert, confirm } = useDialog();
  const { restartOnboarding } = useAppBootstrap();
  const deleteAccount = useDeleteAccount();
  const clearStories = useClearStories();
  const clearSleep = useClearSleep();
  const [phraseDialogVisible, setPhraseDialogVisible] = useState(false);
  // Holds the resolver of the phrase question while it is open, and null otherwise. It is a ref
  // because nothing drawn depends on it.
  const answerPhrase = useRef<((confirmed: boolean) => void) | null>(null);

  // Opens the phrase dialog and returns a promise that stays pending until settlePhrase answers
  // it, so every way out of the dialog has to go through settlePhrase.
  const askPhrase = () =>
    new Promise<boolean>((resolve) => {
      answerPhrase.current = resolve;
      setPhraseDialogVisible(true);
    });

  // Hides the dialog and hands the answer to the waiting askPhrase. The resolver is then dropped,
  // so a second call finds null and does nothing.
  const settlePhrase = (confirmed: boolean) => {
    setPhraseDialogVisible(false);
    answerPhrase.current?.(confirmed);
    answerPhrase.current = null;
  };

  const handleDeleteAccount = async () => {
    const first = await confirm({
      title: t('settings.deleteAccount'),
      message: t('settings.deleteAccountConfirm'),
      confirmText: t('common.ok'),
      destructive: true,
      icon: 'alert-triangle',
    });
    // The phrase is asked for only after the first question was accepted, since the || stops at a
    // refusal.
    if (!first || !(await askPhrase())) return;
    try {
      // Nothing of the deleted account stays on the phone; the notice then shows over the welcome screen.
      await deleteAccount.mutateAsync();
    } catch (error) {
      // A 401 has already ended the session and taken the app to the welcome stage.
      if (messageOf(error) === UNAUTHORIZED) return;
      // Any other failure is told here, and the return after it keeps the success notice below
      // from following an error.
      await alert({
        title: t('common.error'),
        message: requestFailureText(error, 'settings.deleteAccountError', t),
        tone: 'error',
      });
      return;
    }
    await alert({ title: t('common.success'), message: t('settings.deleteAccountDone'), tone: 'success' });
  };

  const resetAppAndOnboarding = async () => {
    const yes = await confirm({
      title: t('settings.resetAppTitle'),
      message: t('settings.resetAppConfirm'),
      confirmText: t('settings.resetAppAction'),
      destructive: true,
      icon: 'refresh-cw',
    });
    if (yes) await restartOnboarding();
  };

  // The common course of both clear rows: ask, clear, report. The action comes as a function so
  // that nothing starts before the user has agreed; it must return a promise that rejects on
  // failure, because that alone leads to the error notice.
  const clearRow = async (titleKey: string, confirmKey: string, doneKey: string, clear: () => Promise<unknown>) => {
    const yes = await confirm({
      title: t(titleKey),
      message: t(confirmKey),
      confirmText: t('common.delete'),
      destructive: true,
      icon: 'trash-2',
    });
    if (!yes) return;
    try {
      await clear();
    } catch (error) {
      // Only the kind of the error goes to the log, and the user gets a fixed text without its
      // details.
      log.error('Clearing failed:', errorKind(error));
      await alert({ title: t('common.error'), message: t('settings.clearDataFailed'), tone: 'error' });
      return;
    }
    await alert({ title: t('common.success'), message: t(doneKey), tone: 'success' });
  };

  return (
    <>
      <SettingsSection title={t('settings.clearData')}>
        <ListRow
          icon="user-x"
          title={t('settings.deleteAccount')}
          subtitle={t('settings.deleteAccountHint')}
          onPress={() => void handleDeleteAccount()}
          danger
        />
        <ListRow
          icon="refresh-cw"
          title={t('settings.resetAppTitle')}
          subtitle={t('settings.resetAppHint')}
          onPress={() => void resetAppAndOnboarding()}
          danger
          separated
        />
        <ListRow
          icon="trash-2"
          title={t('settings.clearAllStories')}
          onPress={() =>
            void clearRow(
              'settings.clearAllStories',
              'settings.clearAllStoriesConfirm',
              'settings.storiesDeleted',
              () => clearStories.mutateAsync(),
            )
          }
          danger
          separated
        />
        <ListRow
          icon="moon"
          title={t('settings.clearSleepData')}
          onPress={() =>
            void clearRow(
              'settings.clearSleepData',
              'settings.clearSleepDataConfirm',
              'settings.sleepDataCleared',
              () => clearSleep.mutateAsync(),
            )
          }
          danger
          separated
        />
      </SettingsSection>
      <DeleteAccountPhraseDialog
        visible={phraseDialogVisible}
        onConfirm={() => settlePhrase(true)}
        onCancel={() => settlePhrase(false)}
      />
    </>
  );
}
