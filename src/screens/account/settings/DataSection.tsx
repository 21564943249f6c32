/*
 * Draws the data card of the settings and runs its two exports. The stories export goes through a
 * picker: opening it asks for the journal, the ticks gather in this component's state, and the
 * export button writes the document and reports where it went. The account archive needs no choice
 * and is downloaded straight from its row. The remaining rows navigate to other screens or, for
 * the import, show a notice.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { UNAUTHORIZED } from '@/data/api';
import { isolateFileName, t } from '@/i18n';
import { createLogger, errorKind } from '@/platform/log';
import { type ExportDelivery, openDownloadsFolder } from '@/screens/shared/exportDelivery';
import { useAccountArchiveDownload, useJournalForExport } from '@/state';
import { useDialog } from '@/ui/feedback';
import type { RootStackScreenProps } from '@/ui/navigation';
import { ListRow } from '@/ui/primitives';

import { requestFailureText } from '../auth/authRules';
import { NotebookExportPicker } from './NotebookExportPicker';
import { SettingsSection } from './SettingsSection';
import { downloadAccountArchive, exportStories } from './settingsExports';
import { buildExportNotebooks, toggleNotebookSelection } from './storiesExport';

const log = createLogger('[Settings]');

/**
 * Gives a text for any thrown value, used both to recognise UNAUTHORIZED and to fill the export
 * error notice.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The data section: the clinical report and medicines, the stories export, the account archive, the import. */
export function DataSection() {
  const navigation = useNavigation<RootStackScreenProps<'Settings'>['navigation']>();
  const { alert, confirm } = useDialog();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Ids in the order they were ticked; an empty list means that all stories are exported.
  const [selectedNotebookIds, setSelectedNotebookIds] = useState<string[]>([]);
  const [exporting, setExporting] = useState(false);
  // The open flag is passed on to the journal hook; the picker and performExport both wait for its
  // data.
  const journal = useJournalForExport(pickerOpen);
  const archive = useAccountArchiveDownload();

  // Closing also drops the ticks, so the next opening starts with none, which stands for every
  // story.
  const closePicker = () => {
    setPickerOpen(false);
    setSelectedNotebookIds([]);
  };

  // Tells where the document ended up. A file in the downloads gets a question, because there is a
  // folder to offer; with 'appDocuments' or any other place the user gets a plain notice.
  const tellStoriesDelivered = async (delivery: ExportDelivery) => {
    // The file name is isolated before it is put into the sentence, since a Latin name inside
    // right-to-left text can otherwise be shown in a jumbled order.
    const values = { fileName: isolateFileName(delivery.fileName) };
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
    // Does nothing while an export is marked as running or before the journal is there. The check
    // also narrows journal.data for the call below.
    if (exporting || !journal.data) return;
    setExporting(true);
    let delivery: ExportDelivery;
    try {
      delivery = await exportStories(journal.data, selectedNotebookIds);
    } catch (error) {
      log.error('Export error:', errorKind(error));
      // Reset before the notice is awaited, so the export button is not held disabled until the
      // user has closed the message.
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
    // The picker goes away before the notice is shown, and its ticks go with it; the export has
    // already used them by now.
    closePicker();
    await tellStoriesDelivered(delivery);
  };

  // Downloads the archive and reports the outcome. The mutation is handed over as a function
  // because the target path is chosen inside downloadAccountArchive, which calls it with that path
  // and delivers the file afterwards.
  const exportAccountZip = async () => {
    try {
      const delivery = await downloadAccountArchive((path) => archive.mutateAsync(path));
      // For a file left in the app's documents the notice gives the whole path, in the other cases
      // just the name.
      const fileName = delivery.where === 'appDocuments' ? delivery.path : delivery.fileName;
      await alert({
        title: t('common.success'),
        message: t('settings.exportAccountZipDone', { fileName: isolateFileName(fileName) }),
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

  // Shows the notice that importing is disabled; no file is picked or read.
  const importData = () =>
    alert({ title: t('settings.importData'), message: t('settings.importDisabled'), tone: 'warning', icon: 'info' });

  return (
    <>
      <SettingsSection title={t('settings.dataManagement')}>
        <ListRow
          icon="file-text"
          title={t('clinicalExport.title')}
          onPress={() => navigation.navigate('ClinicalExport')}
        />
        <ListRow
          icon="clock"
          title={t('medications.title')}
          onPress={() => navigation.navigate('MedicationReminders')}
          separated
        />
        <ListRow icon="upload" title={t('settings.exportData')} onPress={() => setPickerOpen(true)} separated />
        <ListRow
          icon="archive"
          title={t('settings.exportAccountZip')}
          subtitle={t('settings.exportAccountZipHint')}
          onPress={() => void exportAccountZip()}
          separated
        />
        <ListRow icon="download" title={t('settings.importData')} onPress={() => void importData()} separated />
      </SettingsSection>
      <NotebookExportPicker
        // Opened once the journal has been read, so it never shows an empty list first.
        visible={pickerOpen && journal.data !== undefined}
        notebooks={journal.data ? buildExportNotebooks(journal.data.stories, journal.data.notebooks) : []}
        selectedIds={selectedNotebookIds}
        onToggle={(id) => setSelectedNotebookIds((selected) => toggleNotebookSelection(selected, id))}
        onCancel={closePicker}
        onExport={() => void performExport()}
        exporting={exporting}
      />
    </>
  );
}
