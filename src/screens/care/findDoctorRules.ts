/**
 * The rules of finding a physician and of his public page: the lines a card
 * shows, the link that stands for his page, and what the screens send.
 */
import { NETWORK_ERROR, PUBLIC_WEB_HOST, UNAUTHORIZED, pathSegment } from '@/data/api';
import type { DoctorCard } from '@/data/values';
import { toEnglishDigits, toPersianDigits } from '@/i18n';

type Translate = (key: string, values?: Record<string, string | number>) => string;

/** What the search box and the code field hold at most. */
export const SEARCH_MAX_LENGTH = 100;
export const REFERRAL_CODE_MAX_LENGTH = 40;
export const REVIEW_BODY_MAX_LENGTH = 1000;
export const REPORT_REASON_MAX_LENGTH = 300;
/** The pause in typing after which the list loads. */
export const SEARCH_DEBOUNCE_MS = 400;

export const ACCESS_LEVEL_OPTIONS = [
  { level: 'one_time', label: 'physician.accessOneTime', description: 'doctors.accessOneTimeDesc' },
  { level: 'follow_up_3m', label: 'physician.accessFollowUp3m', description: 'doctors.accessFollowUp3mDesc' },
  { level: 'follow_up_6m', label: 'physician.accessFollowUp6m', description: 'doctors.accessFollowUp6mDesc' },
  { level: 'continuous', label: 'physician.accessContinuous', description: 'doctors.accessContinuousDesc' },
] as const;
export type AccessLevel = (typeof ACCESS_LEVEL_OPTIONS)[number]['level'];

export const SCOPE_OPTIONS = [
  { key: 'overview', label: 'doctors.scopeOverview' },
  { key: 'labs', label: 'doctors.scopeLabs' },
  { key: 'symptoms', label: 'doctors.scopeSymptoms' },
  { key: 'medications', label: 'doctors.scopeMedications' },
  { key: 'priorInstructions', label: 'doctors.scopePriorInstructions' },
  { key: 'fertility', label: 'doctors.scopeFertility' },
] as const;
export type ShareScope = Record<(typeof SCOPE_OPTIONS)[number]['key'], boolean>;
export const DEFAULT_SCOPE: ShareScope = {
  overview: true,
  labs: true,
  symptoms: true,
  medications: true,
  priorInstructions: false,
  fertility: true,
};

const present = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** Degree, specialty, clinic and city, the empty ones left out; empty when none is known. */
export function doctorMetaLine(card: Pick<DoctorCard, 'degree' | 'specialty' | 'clinicName' | 'city'>): string {
  return [card.degree, card.specialty, card.clinicName, card.city].filter(present).join(' • ');
}

/** The mean as the card writes it: one decimal for a number, a text as it comes, "0" when absent. */
function averageText(avg: DoctorCard['ratingAvg']): string {
  if (typeof avg === 'number' && Number.isFinite(avg)) return avg.toFixed(1);
  if (typeof avg === 'string' && avg !== '') return avg;
  return '0';
}

/** "{avg} از ۵ ({count} نظر)" in Persian digits while there are ratings; else that there are none yet. */
export function ratingSummary(card: Pick<DoctorCard, 'ratingAvg' | 'ratingCount'>, t: Translate): string {
  const count = typeof card.ratingCount === 'number' ? card.ratingCount : 0;
  if (!(count > 0)) return t('doctors.noRatingsYet');
  return t('doctors.ratingSummary', {
    avg: toPersianDigits(averageText(card.ratingAvg)),
    count: toPersianDigits(count),
  });
}

/**
 * His page's link: the server's landing address when it is a web address, else the secure "/dr/" link
 * of the public host with the slug as one path segment, else nothing. No other scheme reaches the system.
 */
export function publicProfileLink(card: Pick<DoctorCard, 'landingUrl' | 'slug'>, host = PUBLIC_WEB_HOST): string {
  const landing = typeof card.landingUrl === 'string' ? card.landingUrl.trim() : '';
  if (/^https?:\/\/[^\s/?#]+/i.test(landing) && !/\s/.test(landing)) return landing;
  if (present(card.slug)) return `https://${host}/dr/${pathSegment(card.slug.trim())}`;
  return '';
}

/** The share sheet's text: his name (or the screen's title) and the link, on two lines. */
export function profileShareMessage(card: DoctorCard, t: Translate, host = PUBLIC_WEB_HOST): string {
  const name = present(card.name) ? card.name : t('doctors.findDoctorTitle');
  return `${name}\n${publicProfileLink(card, host)}`.trim();
}

/** The code as sent: trimmed, its Persian and Arabic-Indic digits made ASCII, its letters as typed. */
export const referralCodeToSend = (typed: string) => toEnglishDigits(typed.trim());

/** The label of a card's primary button: his own, the first choice, or a change. */
export function primaryButtonLabel(cardId: DoctorCard['id'], primaryId: string | number | null): string {
  if (primaryId !== null && String(primaryId) === String(cardId)) return 'doctors.currentDoctorBadge';
  return primaryId === null ? 'doctors.chooseThisDoctor' : 'doctors.changeToThisDoctor';
}

/** The waiting request's banner text, naming the physician when the status does. */
export function pendingBannerText(
  pending: { physicianName: string | null; physician: { name: string | null } | null },
  t: Translate,
): string {
  const name = pending.physicianName ?? pending.physician?.name ?? null;
  return present(name)
    ? t('doctors.careRequestPendingBannerDescNamed', { name })
    : t('doctors.careRequestPendingBannerDesc');
}

/** A failed request's line: the client's own message first, the screen's text when it has none. */
export function failureText(error: unknown, fallbackKey: string, t: Translate): string {
  const message = error instanceof Error ? error.message : '';
  if (message === NETWORK_ERROR) return t('auth.noConnection');
  if (message.trim() === '' || message === UNAUTHORIZED) return t(fallbackKey);
  return message;
}
