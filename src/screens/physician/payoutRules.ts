import { formatJalaliDate } from '@/calendar';
import { toPersianDigits } from '@/i18n';

type Translate = (key: string) => string;
type Record_ = Record<string, unknown>;

/** The minimum paid out when the server names none, in toman. */
export const DEFAULT_PAYOUT_MINIMUM = 500000;
const NONE = '—';

const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const given = (value: unknown) => value !== null && value !== undefined;
const notEmpty = (value: unknown) => given(value) && value !== '';
const firstOf = (candidates: unknown[], counts: (value: unknown) => boolean) => candidates.find(counts);

/** An amount as the page writes it: its plain digits in Persian and the toman word; none is "—". */
export function formatMoney(amount: unknown, t: Translate): string {
  if (typeof amount === 'number' && Number.isFinite(amount))
    return `${toPersianDigits(String(amount))} ${t('common.toman')}`;
  if (typeof amount === 'string' && amount.trim() !== '')
    return `${toPersianDigits(amount.trim())} ${t('common.toman')}`;
  return NONE;
}

/** Only a text is a date here, read by its day; anything else, or a text that is no date, is "—". */
export function payoutDateText(value: unknown): string {
  return typeof value === 'string' ? formatJalaliDate(value.slice(0, 10)) : NONE;
}

export interface PayoutRow {
  key: string;
  text: string;
  /** As the server wrote it; null when it sent none. */
  dateLine: string | null;
  amount: unknown;
}

export interface PayoutView {
  nextPayoutDate: unknown;
  minimumAmount: unknown;
  pendingAmount: unknown;
  scheduleNote: string | null;
  totalEarned: unknown;
  transactions: PayoutRow[];
}

/** The report's values, each from the first of its alternative names that counts. */
export function readPayoutReport(answer: unknown): PayoutView {
  const report = isRecord(answer) ? answer : {};
  const schedule = isRecord(report.schedule) && Object.keys(report.schedule).length > 0 ? report.schedule : {};
  const list = Array.isArray(report.transactions)
    ? report.transactions
    : Array.isArray(report.payouts)
      ? report.payouts
      : [];
  const note = schedule.messageFa;
  return {
    nextPayoutDate: firstOf([schedule.nextPayoutDate, schedule.nextPayoutDateIso], notEmpty),
    minimumAmount: firstOf([schedule.minimumAmount], given) ?? DEFAULT_PAYOUT_MINIMUM,
    pendingAmount: firstOf([report.pendingAmount, report.pendingTotal, report.pending, schedule.pendingTotal], given),
    scheduleNote: typeof note === 'string' && note.trim() !== '' ? note : null,
    totalEarned: firstOf([report.totalEarned, report.total, report.monthlyPayout], given),
    transactions: list.map((entry: unknown, index) => {
      const row = isRecord(entry) ? entry : {};
      const text = firstOf([row.description, row.patientName, row.title], notEmpty);
      const date = firstOf([row.date, row.createdAt], notEmpty);
      return {
        key: given(row.id) ? String(row.id) : String(index),
        text: given(text) ? String(text) : NONE,
        dateLine: given(date) ? String(date) : null,
        amount: row.amount,
      };
    }),
  };
}
