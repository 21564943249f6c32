/**
 * The clinical export screen's data: the preview of a range (the server's summary when signed in and it
 * answers, else the phone's own) and the export, which hands the file to the share sheet. The preview
 * reads the cycle, health and medication records, so a change of any of them reads it again.
 */
import { keepPreviousData, useMutation, useQuery } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { useI18n } from '@/i18n';
import { createLogger, errorKind } from '@/platform/log';
import { type ExportDelivery, shareDelivered } from '@/screens/shared/exportDelivery';
import type { ReportDateRange } from '@/screens/shared/reportText';
import { useStateDeps } from '@/state';
import { useDialog } from '@/ui/feedback';

import { loadClinicalPreview, shareUrlOf } from './clinicalExportRules';
import { type ClinicalExportService, clinicalExportServiceOf } from './clinicalExportService';

const log = createLogger('[ClinicalExport]');

export function useClinicalExportService(): ClinicalExportService {
  return clinicalExportServiceOf(useStateDeps());
}

export function useClinicalPreview(range: ReportDateRange) {
  const service = useClinicalExportService();
  return useQuery({
    queryKey: ['healthEvents', 'clinicalPreview', range.start, range.end],
    queryFn: () => loadClinicalPreview(service, range),
    meta: { kinds: ['cycle', 'medications', 'profile'] },
    // While another range loads, the last one's preview stays.
    placeholderData: keepPreviousData,
  });
}

/**
 * Makes the report of a range and shares it: the server's page when signed in, the phone's own otherwise
 * or when the server fails (without a word). Only a failed local report is told, once.
 */
export function useClinicalExport() {
  const service = useClinicalExportService();
  const { t } = useI18n();
  const dialog = useDialog();

  const share = (delivery: ExportDelivery) =>
    shareDelivered(delivery, {
      name: delivery.fileName,
      mimeType: 'text/html',
      shareTitle: t('clinicalExport.title'),
      shareMessage: `${t('clinicalExport.shareMessage')}\n${shareUrlOf(delivery.path, Platform.OS)}`,
    });

  const exportLocal = async (range: ReportDateRange) => {
    try {
      await share(await service.exportClinicalReport(range));
    } catch (error) {
      log.error('Local report failed:', errorKind(error));
      await dialog.alert({ title: t('common.error'), message: t('clinicalExport.failed'), tone: 'error' });
    }
  };

  return useMutation({
    mutationFn: async (range: ReportDateRange) => {
      if (!service.isAuthenticated()) return exportLocal(range);
      try {
        await share(await service.exportServerReport(range));
      } catch (error) {
        log.warn('Server report failed, making the local one:', errorKind(error));
        await exportLocal(range);
      }
    },
  });
}
