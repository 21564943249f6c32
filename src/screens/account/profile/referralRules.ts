import { PUBLIC_WEB_HOST, pathSegment } from '@/data/api';
import { nonEmptyText } from '@/data/values';
import { APP_NAME_FA } from '@/i18n';

type Translate = (key: string, values?: Record<string, string | number>) => string;

/** The invite link: the public web host's "/invite/" path with the code as one path segment. */
export function inviteLink(code: string, host: string = PUBLIC_WEB_HOST): string {
  return `https://${host}/invite/${pathSegment(code)}`;
}

/** The text the share sheet is given: the pitch, the code and the link, as three paragraphs. */
export function inviteText(code: string, t: Translate, host: string = PUBLIC_WEB_HOST): string {
  return [
    `${APP_NAME_FA} ${t('profile.invitePitch')}`,
    `${t('profile.inviteCodeLabel')} ${code}`,
    inviteLink(code, host),
  ].join('\n\n');
}

/** The own code and count from GET "/referral"; missing or broken fields give "" and 0. */
export function readReferralStats(answer: unknown): { code: string; count: number } {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const code = typeof record.referral_code === 'string' ? record.referral_code : '';
  const raw = record.referrals_count;
  const count = typeof raw === 'number' && Number.isFinite(raw) && raw > 0 ? Math.floor(raw) : 0;
  return { code, count };
}

/** The server's own message of an answer, when it carries one. */
export function answerMessage(answer: unknown): string | null {
  return nonEmptyText(typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : null);
}
