// A user whose health log and cycle were pushed to the stand-in server from another phone.
import { standinAccount, standinCall } from './standin';

/** Four migraines of the last two weeks, the first of them last month; notes in English, Persian or none. */
export const HEALTH_EVENTS = [
  { clientId: 'h-aura', date: '2025-02-27', type: 'migraine', severityLabel: 'severe', notes: 'Migraine with aura' },
  { clientId: 'h-head', date: '2025-03-02', type: 'migraine', severityLabel: 'moderate', notes: 'Headache' },
  { clientId: 'h-fa', date: '2025-03-05', type: 'migraine', severityLabel: 'severe', notes: 'سردرد بعد از کار' },
  {
    clientId: 'h-nausea',
    date: '2025-03-09',
    type: 'migraine',
    severityLabel: 'moderate',
    notes: 'nausea',
    time: '21:30',
  },
];

const flowDays = (start: string, days: number) =>
  Array.from({ length: days }, (_, i) => {
    const day = new Date(`${start}T12:00:00Z`);
    day.setUTCDate(day.getUTCDate() + i);
    return { date: day.toISOString().slice(0, 10), logType: 'flow', intensity: 3, label: 'متوسط', icon: 'disc' };
  });

const PERIOD_STARTS = ['2024-11-28', '2024-12-26', '2025-01-23', '2025-02-20'];

/** Four periods 28 days apart, the last beginning on 20 February. */
export const CYCLE = {
  settings: { lastPeriodDate: '2025-02-20', cycleLength: 28, periodLength: 5, cycleMode: 'regular' },
  logs: PERIOD_STARTS.flatMap((start) => flowDays(start, 5)),
  history: PERIOD_STARTS.slice(0, -1).map((start, i) => ({
    periodStartDate: start,
    periodEndDate: flowDays(start, 5)[4]!.date,
    cycleLengthDays: 28,
    periodLengthDays: 5,
    confirmedAt: PERIOD_STARTS[i + 1],
  })),
};

/** Signs a new user up on the stand-in and pushes her health events and cycle; gives her phone number. */
export async function userWithHealthLog(): Promise<string> {
  const { phone, token } = await standinAccount('نرگس');
  await standinCall('POST', '/sync/health-events', token, { events: HEALTH_EVENTS, deletedClientIds: [] });
  await standinCall('POST', '/sync/cycle', token, CYCLE);
  return phone;
}
