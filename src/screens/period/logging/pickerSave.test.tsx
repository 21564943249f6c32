/*
 * Runs the picker's save against a test database and reads back what is stored. Keys become
 * selections, selectionToCycleLog and startLabelOf turn those into logs and a start label, and the
 * useSaveDayLogs mutation writes both. The cases fix which rows of the day are replaced, which
 * stay, and when a flow also moves lastPeriodDate. A fresh state is opened before each test and
 * closed after it, so no rows carry over.
 */
import { act, renderHook } from '@testing-library/react-native';

import { confirmedStartFlowLog } from '@/cycle/actions/periodActions';
import { BBT_READING_LABEL, bbtReadingLog } from '@/cycle/engine/bbtReading';
import { storedRows } from '@/cycle/testing/cycleTestStorage';
import type { CycleLog } from '@/data/values';
import { t } from '@/i18n';
import { useSaveDayLogs } from '@/state';
import { type TestState, openTestState } from '@/state/testing/testState';

import { getSymptoms } from '../symptoms/symptomCatalogue';
import { buildSymptomSelections } from '../symptoms/symptomSelection';
import { selectionToCycleLog, startLabelOf } from './pickerLogs';

const DAY = '2025-03-12';
let state: TestState;

beforeEach(async () => {
  state = await openTestState({ today: DAY });
});
afterEach(() => state.close());

const pickerLog = (date: string, logType: string, optionId: string): CycleLog => ({
  date,
  logType,
  label: optionId,
  icon: 'circle',
  metadata: { optionId },
});

/**
 * Date.UTC counts months from 0, so 2 is March and the injected clock falls on DAY. The cast is
 * needed because plain strings do not match the type_option key pattern.
 */
const selections = (keys: string[]) =>
  buildSymptomSelections(keys as `${string}_${string}`[], getSymptoms(t), DAY, () => new Date(Date.UTC(2025, 2, 12)));

/** The picker's save of the day as the tab makes it. */
async function save(keys: string[]) {
  const chosen = selections(keys);
  const { result } = await renderHook(() => useSaveDayLogs(), { wrapper: state.Wrapper });
  // The mutation updates the hook's state, so both the write and the later notification have to
  // happen inside act.
  await act(async () => {
    await result.current.mutateAsync({
      day: DAY,
      logs: chosen.map((selection) => selectionToCycleLog(selection, DAY)),
      startLabel: startLabelOf(chosen, t('period.mediumFlow')),
    });
    // The mutation tells its observers on the next turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Sorting takes the storage order out of the comparison, while a duplicate row would still show as
 * an extra entry.
 */
const rowsOfDay = async (day = DAY) =>
  (await storedRows(state.db.service)).logs
    .filter((cycleLog) => cycleLog.date === day)
    .map((cycleLog) => `${cycleLog.logType}:${cycleLog.label}`)
    .sort();

describe("the picker's save of a day", () => {
  beforeEach(async () => {
    const db = state.db.service;
    await db.saveCycleLog(bbtReadingLog(DAY, 36.6, '2025-03-12T05:00:00.000Z'));
    // This seeds the log row alone and sets no lastPeriodDate, which the spotting test below
    // relies on.
    await db.saveCycleLog(confirmedStartFlowLog(DAY, t('period.mediumFlow')));
    await db.saveCycleLog(pickerLog(DAY, 'pain', 'cramps'));
    await db.saveCycleLog(pickerLog(DAY, 'mood', 'tired'));
    // A life event is identified by eventId in place of optionId, and the save has to replace it
    // like the other picker rows.
    await db.saveCycleLog({ ...pickerLog(DAY, 'life_event', ''), metadata: { eventId: 'miscarriage' } });
    await db.saveCycleLog(pickerLog('2025-03-11', 'pain', 'cramps'));
  });

  it('replaces the logs the picker shows and keeps the reading, the start flow and the other days', async () => {
    // No flow is among the keys, so startLabel is null and the seeded start flow stays; cramps,
    // tired and the life event go because they were not chosen again.
    await save(['pain_bloating', 'fertility_bbt']);
    expect(await rowsOfDay()).toEqual(
      [
        `fertility:${BBT_READING_LABEL}`,
        `fertility:${t('period.bbt')}`,
        `flow:${t('period.mediumFlow')}`,
        `pain:${t('period.bloating')}`,
      ].sort(),
    );
    expect(await rowsOfDay('2025-03-11')).toEqual(['pain:cramps']);
  });

  it('with a flow chosen, the day keeps that one flow entry, and the reading still stays', async () => {
    // Day 2 of the current period: the flow starts no new one.
    await state.db.service.saveCycleSettings({ cycleLength: 28, periodLength: 5, lastPeriodDate: '2025-03-11' });
    await save(['flow_heavy']);
    expect(await rowsOfDay()).toEqual([`fertility:${BBT_READING_LABEL}`, `flow:${t('period.heavyFlow')}`].sort());
    // Destructuring looks at the first flow row only; that there is just one is proved by the row
    // list above.
    const [flow] = (await state.db.service.getCycleLogs()).filter(
      (cycleLog) => cycleLog.date === DAY && cycleLog.logType === 'flow',
    );
    expect(flow).toMatchObject({ intensity: 4, isSpotting: false, confirmedByUser: true });
    expect((await state.db.service.getCycleSettings()).lastPeriodDate).toBe('2025-03-11');
  });

  // No cycle settings are stored here, so the flow has no current period to belong to. Intensity
  // tells the two entries apart: the picker's heavy flow is 4, as in the test above, and the start
  // entry carries 3.
  it('a real flow after the current period starts a new one there, with the start entry in place of the picker’s', async () => {
    await save(['flow_heavy']);
    const [flow] = (await state.db.service.getCycleLogs()).filter(
      (cycleLog) => cycleLog.date === DAY && cycleLog.logType === 'flow',
    );
    expect(flow).toMatchObject({ intensity: 3, label: t('period.heavyFlow'), icon: 'disc' });
    expect((await state.db.service.getCycleSettings()).lastPeriodDate).toBe(DAY);
  });

  // Intensity 1 meets the <= 1 rule for spotting and misses the >= 2 that startLabelOf asks for,
  // so no start label is sent.
  it('stores spotting as unconfirmed spotting, which starts no period', async () => {
    await save(['flow_spotting']);
    const [flow] = (await state.db.service.getCycleLogs()).filter(
      (cycleLog) => cycleLog.date === DAY && cycleLog.logType === 'flow',
    );
    expect(flow).toMatchObject({ intensity: 1, isSpotting: true, confirmedByUser: false, icon: 'droplet' });
    expect((await state.db.service.getCycleSettings()).lastPeriodDate).toBeUndefined();
  });

  it('never lets the picker temperature mark and a chart reading of one day replace each other', async () => {
    // Both rows are fertility logs of one day and differ by label, so a translation equal to the
    // reading's label would remove that distinction.
    expect(t('period.bbt')).not.toBe(BBT_READING_LABEL);
    await save(['fertility_bbt']);
    await state.db.service.saveCycleLog(bbtReadingLog(DAY, 36.9, '2025-03-12T06:00:00.000Z'));
    const fertility = (await state.db.service.getCycleLogs()).filter(
      (l) => l.date === DAY && l.logType === 'fertility',
    );
    // Two rows, not three: the 36.9 reading takes the place of the seeded 36.6 and leaves the
    // picker's mark, which has no temperature, alone.
    expect(fertility.map((l) => [l.label, l.metadata?.temperature])).toEqual([
      [t('period.bbt'), undefined],
      [BBT_READING_LABEL, 36.9],
    ]);
  });
});

describe('startLabelOf', () => {
  // Light is already enough to start a period, and the mood in the last case shows that a
  // selection of another type is passed over. Seeing 'fallback' would mean that the chosen flow
  // had lost its label.
  it.each<[string[], string | null]>([
    [['flow_spotting', 'pain_cramps'], null],
    [['flow_light'], t('period.lightFlow')],
    [['mood_tired', 'flow_heavy'], t('period.heavyFlow')],
  ])('%p starts a period with %p', (keys, label) => {
    expect(startLabelOf(selections(keys), 'fallback')).toBe(label);
  });
});
