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

/** The server's own message of an answer, when it carries one. */
export function answerMessage(answer: unknown): string | null {
  return nonEmptyText(typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : null);
}
