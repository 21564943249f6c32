import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { apiService, UNAUTHORIZED } from '@/data/api';
import { signOutAndClearPhone } from '@/data/session';
import { clearAllStories, clearSleepSessions, getNotebooks, getNotes } from '@/data/wellness';
import { t } from '@/i18n';
import { createLogger, errorKind } from '@/platform/log';
import { isPasswordSet } from '@/security/appLockStore';
import { PasswordSetup } from '@/security/PasswordSetup';
import { type ExportDelivery, openDownloadsFolder } from '@/screens/shared/exportDelivery';
import { useAppBootstrap } from '@/ui/appBootstrap';
import { useDialog } from '@/ui/feedback';
import { CurvedScreenHeader, useStackBottomPadding } from '@/ui/headers';
import type { RootStackScreenProps } from '@/ui/navigation';
import { useTheme } from '@/ui/theme';

import { APP_VERSION_TEXT } from './appVersion';
import { requestFailureText } from './auth/authRules';
import { DeleteAccountPhraseDialog } from './settings/DeleteAccountPhraseDialog';
import { NotebookExportPicker } from './settings/NotebookExportPicker';
import { SettingsRow, SettingsSection } from './settings/SettingsRow';
import { downloadAccountArchive, exportStories } from './settings/settingsExports';
import { buildExportNotebooks, type ExportNotebook, toggleNotebookSelection } from './settings/storiesExport';

const log = createLogger('[Settings]');

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The app-wide switches and the account's data actions: dark mode, the
 * notification settings, the app lock, the exports, the account deletion,
 * the reset, the clear rows and the about section.
 */
export function SettingsScreen({ navigation }: RootStackScreenProps<'Settings'>) {
  const { theme, isDark, toggleTheme } = useTheme();
  const { alert, confirm } = useDialog();
  const { restartOnboarding } = useAppBootstrap();
  const bottomPadding = useStackBottomPadding();

  const [passwordIsSet, setPasswordIsSet] = useState(() => isPasswordSet());
  const [passwordSheetVisible, setPasswordSheetVisible] = useState(false);
  const [exportPickerVisible, setExportPickerVisible] = useState(false);
  const [exportNotebooks, setExportNotebooks] = useState<ExportNotebook[]>([]);
  const [selectedNotebookIds, setSelectedNotebookIds] = useState<string[]>([]);
  const [exporting, setExporting] = useState(false);
  const [phraseDialogVisible, setPhraseDialogVisible] = useState(false);
  const answerPhrase = useRef<((confirmed: boolean) => void) | null>(null);

  // ── the stories export ──────────────────────────────────────────────

  const loadNotebooks = useCallback(async () => {
    try {
      const [stories, notebooks] = await Promise.all([getNotes(true), getNotebooks()]);
      setExportNotebooks(buildExportNotebooks(stories, notebooks));
    } catch (error) {
      log.error('Error loading notebooks:', errorKind(error));
    }
  }, []);

  const exportData = async () => {
    await loadNotebooks();
    setExportPickerVisible(true);
  };

  const closePicker = () => {
    setExportPickerVisible(false);
    setSelectedNotebookIds([]);
  };

  const tellStoriesDelivered = async (delivery: ExportDelivery) => {
    const values = { fileName: delivery.fileName };
    if (delivery.where === 'downloads') {
      const open = await confirm({
        title: t('settings.exportComplete'),
        message: t('settings.exportCompleteDownloads', values),
        confirmText: t('settings.openDownloads'),
        cancelText: t('common.ok'),
        tone: 'success',
        icon: 'check-circle',
      });
      if (open) await openDownloadsFolder();
      return;
    }
    const key = delivery.where === 'appDocuments' ? 'settings.exportCompleteAppDocs' : 'settings.exportCompleteIos';
    await alert({
      title: t('settings.exportComplete'),
      message: t(key, values),
      tone: 'success',
      icon: 'check-circle',
    });
  };

  const performExport = async () => {
    if (exporting) return;
    setExporting(true);
    let delivery: ExportDelivery;
    try {
      delivery = await exportStories(selectedNotebookIds);
    } catch (error) {
      log.error('Export error:', errorKind(error));
      setExporting(false);
      // The picker stays open with its selection, so the user can try again.
      await alert({
        title: t('common.error'),
        message: t('settings.exportError', { error: messageOf(error) }),
        tone: 'error',
      });
      return;
    }
    setExporting(false);
    closePicker();
    await tellStoriesDelivered(delivery);
  };

  // ── the account archive ─────────────────────────────────────────────

  const exportAccountZip = async () => {
    try {
      const delivery = await downloadAccountArchive();
      const fileName = delivery.where === 'appDocuments' ? delivery.path : delivery.fileName;
      await alert({
        title: t('common.success'),
        message: t('settings.exportAccountZipDone', { fileName }),
        tone: 'success',
      });
    } catch (error) {
      // The client has ended the session; the app is back at the welcome stage.
      if (messageOf(error) === UNAUTHORIZED) return;
      await alert({
        title: t('common.error'),
        message: requestFailureText(error, 'settings.exportAccountZipError', t),
        tone: 'error',
      });
    }
  };

  const importData = () =>
    alert({ title: t('settings.importData'), message: t('settings.importDisabled'), tone: 'warning', icon: 'info' });

  // ── account deletion, reset and the clear rows ──────────────────────

  const askPhrase = () =>
    new Promise<boolean>((resolve) => {
      answerPhrase.current = resolve;
      setPhraseDialogVisible(true);
    });

  const settlePhrase = (confirmed: boolean) => {
    setPhraseDialogVisible(false);
    answerPhrase.current?.(confirmed);
    answerPhrase.current = null;
  };

  const deleteAccount = async () => {
    const first = await confirm({
      title: t('settings.deleteAccount'),
      message: t('settings.deleteAccountConfirm'),
      confirmText: t('common.ok'),
      destructive: true,
      icon: 'alert-triangle',
    });
    if (!first || !(await askPhrase())) return;
    try {
      await apiService.deleteAccount();
    } catch (error) {
      // A 401 has already ended the session and taken the app to the welcome stage.
      if (messageOf(error) === UNAUTHORIZED) return;
      await alert({
        title: t('common.error'),
        message: requestFailureText(error, 'settings.deleteAccountError', t),
        tone: 'error',
      });
      return;
    }
    // Nothing of the deleted account may stay on the phone; the notice then shows over the welcome screen.
    await signOutAndClearPhone({ serverSessionEnded: true });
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
      log.error('Clearing failed:', errorKind(error));
      await alert({ title: t('common.error'), message: t('settings.clearDataFailed'), tone: 'error' });
      return;
    }
    await alert({ title: t('common.success'), message: t(doneKey), tone: 'success' });
  };

  const closePasswordSheet = () => {
    setPasswordSheetVisible(false);
    setPasswordIsSet(isPasswordSet());
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <CurvedScreenHeader title={t('settings.title')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}>
        <SettingsSection title={t('settings.appearance')}>
          <SettingsRow
            icon="moon"
            label={t('settings.theme')}
            toggle={{ value: isDark, onValueChange: () => void toggleTheme() }}
          />
        </SettingsSection>

        <SettingsSection title={t('settings.notifications')}>
          <SettingsRow
            icon="bell"
            label={t('settings.notificationSettings')}
            onPress={() => navigation.navigate('NotificationSettings')}
          />
        </SettingsSection>

        <SettingsSection title={t('settings.security')}>
          <SettingsRow
            icon="lock"
            label={t(passwordIsSet ? 'settings.changePassword' : 'settings.setPassword')}
            endText={t(passwordIsSet ? 'settings.enabled' : 'settings.disabled')}
            onPress={() => setPasswordSheetVisible(true)}
          />
        </SettingsSection>

        <SettingsSection title={t('settings.dataManagement')}>
          <SettingsRow
            icon="file-text"
            label={t('clinicalExport.title')}
            onPress={() => navigation.navigate('ClinicalExport')}
          />
          <SettingsRow
            icon="clock"
            label={t('medications.title')}
            onPress={() => navigation.navigate('MedicationReminders')}
            separated
          />
          <SettingsRow icon="upload" label={t('settings.exportData')} onPress={() => void exportData()} separated />
          <SettingsRow
            icon="archive"
            label={t('settings.exportAccountZip')}
            hint={t('settings.exportAccountZipHint')}
            onPress={() => void exportAccountZip()}
            separated
          />
          <SettingsRow icon="download" label={t('settings.importData')} onPress={() => void importData()} separated />
        </SettingsSection>

        <SettingsSection title={t('settings.clearData')}>
          <SettingsRow
            icon="user-x"
            label={t('settings.deleteAccount')}
            hint={t('settings.deleteAccountHint')}
            onPress={() => void deleteAccount()}
            danger
          />
          <SettingsRow
            icon="refresh-cw"
            label={t('settings.resetAppTitle')}
            hint={t('settings.resetAppHint')}
            onPress={() => void resetAppAndOnboarding()}
            danger
            separated
          />
          <SettingsRow
            icon="trash-2"
            label={t('settings.clearAllStories')}
            onPress={() =>
              void clearRow(
                'settings.clearAllStories',
                'settings.clearAllStoriesConfirm',
                'settings.storiesDeleted',
                () => clearAllStories(),
              )
            }
            danger
            separated
          />
          <SettingsRow
            icon="moon"
            label={t('settings.clearSleepData')}
            onPress={() =>
              void clearRow(
                'settings.clearSleepData',
                'settings.clearSleepDataConfirm',
                'settings.sleepDataCleared',
                () => clearSleepSessions(),
              )
            }
            danger
            separated
          />
        </SettingsSection>

        <SettingsSection title={t('settings.about')}>
          <SettingsRow icon="info" label={t('profile.aboutOrvel')} onPress={() => navigation.navigate('About')} />
          <SettingsRow icon="hash" label={t('settings.version')} endText={APP_VERSION_TEXT} separated />
          <SettingsRow
            icon="mail"
            label={t('settings.contactDeveloper')}
            onPress={() => navigation.navigate('Contact')}
            separated
          />
        </SettingsSection>
      </ScrollView>

      <PasswordSetup visible={passwordSheetVisible} isChanging={passwordIsSet} onClose={closePasswordSheet} />
      <NotebookExportPicker
        visible={exportPickerVisible}
        notebooks={exportNotebooks}
        selectedIds={selectedNotebookIds}
        onToggle={(id) => setSelectedNotebookIds((selected) => toggleNotebookSelection(selected, id))}
        onCancel={closePicker}
        onExport={() => void performExport()}
        exporting={exporting}
      />
      <DeleteAccountPhraseDialog
        visible={phraseDialogVisible}
        onConfirm={() => settlePhrase(true)}
        onCancel={() => settlePhrase(false)}
      />
    </View>
  );
}

export default SettingsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
});
