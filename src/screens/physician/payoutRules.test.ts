/*
 * Pins how a loosely shaped payout answer becomes what the page shows: money text, date text, and
 * a view picked from alternative field names. The tables feed partial or wrongly typed values,
 * which must fall back and not throw. Most expectations name just the fields under test, so a row
 * isolates one choice.
 */
import { formatJalaliDate } from '@/calendar';

import { DEFAULT_PAYOUT_MINIMUM, formatMoney, payoutDateText, readPayoutReport } from './payoutRules';

/**
 * Keys other than the toman one come back unchanged, so asking for a wrong key shows up in the
 * compared text.
 */
const t = (key: string) => (key === 'common.toman' ? 'تومان' : key);

describe('formatMoney', () => {
  it.each([
    [null, '—'],
    [undefined, '—'],
    [0, '۰ تومان'],
    [500000, '۵۰۰۰۰۰ تومان'],
    [1250000, '۱۲۵۰۰۰۰ تومان'],
    ['75000', '۷۵۰۰۰ تومان'],
  ])('writes %p as %p', (amount, text) => {
    expect(formatMoney(amount, t)).toBe(text);
  });
});

describe('the payout date', () => {
  // The date-time row expects the plain day because just the first ten characters are read; 23:30
  // at +03:30 cannot shift it through a time zone.
  it.each([
    ['an ISO day', '2025-04-01', formatJalaliDate('2025-04-01')],
    ['a date-time with a zone, by its day', '2025-04-01T23:30:00+03:30', formatJalaliDate('2025-04-01')],
    ['a text that is no date', 'soon', '—'],
    ['a number', 20250401, '—'],
  ])('shows %s', (_label, value, text) => {
    expect(payoutDateText(value)).toBe(text);
  });
  // A literal date, because the table above builds its expected text with the formatter itself and
  // would not notice a change in it.
  it('writes the day in Persian digits', () => {
    expect(payoutDateText('2025-04-01')).toBe('۱۲ فروردین ۱۴۰۴');
  });
});

describe('readPayoutReport', () => {
  // Amounts pass over null and undefined alone, so a pending 0 wins against a total of 9; dates
  // also pass over empty text, so '' gives way to the ISO day.
  it.each([
    [
      'nothing loaded',
      undefined,
      { minimumAmount: DEFAULT_PAYOUT_MINIMUM, pendingAmount: undefined, totalEarned: undefined },
    ],
    ['a minimum of 0', { schedule: { minimumAmount: 0 } }, { minimumAmount: 0 }],
    ['a pending 0 before a non-zero total', { pendingAmount: 0, pendingTotal: 9 }, { pendingAmount: 0 }],
    ['pending from the schedule last', { schedule: { pendingTotal: 7 } }, { pendingAmount: 7 }],
    ['pending before the schedule', { pending: 3, schedule: { pendingTotal: 7 } }, { pendingAmount: 3 }],
    [
      'an empty date before the ISO one',
      { schedule: { nextPayoutDate: '', nextPayoutDateIso: '2025-04-01' } },
      { nextPayoutDate: '2025-04-01' },
    ],
    ['total from the monthly payout', { monthlyPayout: 12 }, { totalEarned: 12 }],
    ['total 0 before another', { totalEarned: 0, total: 5 }, { totalEarned: 0 }],
    ['a note', { schedule: { messageFa: 'ماهانه' } }, { scheduleNote: 'ماهانه' }],
    ['an empty note', { schedule: { messageFa: '' } }, { scheduleNote: null }],
  ])('reads %s', (_label, answer, expected) => {
    expect(readPayoutReport(answer)).toMatchObject(expected);
  });

  // A row without an id takes its index as key, and an empty record still yields a row.
  it.each([
    [
      'transactions',
      { transactions: [{ id: 4, description: 'حق مراقبت', amount: 10, date: '2025-03-10' }] },
      [{ key: '4', text: 'حق مراقبت', dateLine: '2025-03-10', amount: 10 }],
    ],
    [
      'payouts when transactions is no list',
      { transactions: 'x', payouts: [{ patientName: 'آمنه', createdAt: 'دیروز' }] },
      [{ key: '0', text: 'آمنه', dateLine: 'دیروز', amount: undefined }],
    ],
    [
      'a row with no text, its title last',
      { payouts: [{ title: 'عنوان' }, {}] },
      [
        { key: '0', text: 'عنوان', dateLine: null },
        { key: '1', text: '—', dateLine: null },
      ],
    ],
    ['neither list', { transactions: null }, []],
  ])('lists %s', (_label, answer, rows) => {
    expect(readPayoutReport(answer).transactions).toEqual(rows.map((row) => expect.objectContaining(row)));
  });
});
