import { SUPPORT_EMAIL } from '@/data/api';
import { t } from '@/i18n';

/**
 * The mail link of the error page's report button: the support address, the
 * subject, and the body with the caught error's message. Subject and body are
 * percent-encoded as URI components, so nothing in the message can add
 * recipients or fields to the link.
 */
export function buildErrorReportMailUrl(error: unknown, address: string = SUPPORT_EMAIL): string {
  const message = error instanceof Error ? error.message : '';
  const subject = t('errorBoundary.reportSubject');
  const body = t('errorBoundary.reportBody', { error: message || t('errorBoundary.unknownError') });
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
