/*
 * Builds read-only GET calls for content, report exports and wellness data on the shared `request`
 * function, holding no state of its own.
 */
import type { EndpointKit } from './apiClient';
import { withoutEmptyTexts, withQuery } from './query';

export type ContentEndpoints = ReturnType<typeof contentEndpoints>;

/** Content, reports and wellness. */
export function contentEndpoints(kit: Pick<EndpointKit, 'request'>) {
  return {
    getSymptoms(q?: string) {
      // The filtered query is joined to the path here, in the `'uri'` mode of `withQuery`, instead
      // of going to `request` as its fourth argument.
      return kit.request('GET', withQuery('/content/symptoms', withoutEmptyTexts({ q }), 'uri'));
    },

    getPregnancyCurrent() {
      return kit.request('GET', '/content/pregnancy/current');
    },

    getClinicalReportHtml(from?: string | null, to?: string | null) {
      // Either end of the date range may be missing.
      return kit.request('GET', '/export/clinical-report.html', undefined, withoutEmptyTexts({ from, to }));
    },

    getClinicalSummary(from?: string | null, to?: string | null) {
      return kit.request('GET', '/export/clinical-summary', undefined, withoutEmptyTexts({ from, to }));
    },

    getMedicationWarnings() {
      return kit.request('GET', '/wellness/medication-warnings');
    },

    getSoundscapes() {
      return kit.request('GET', '/soundscapes');
    },
  };
}
