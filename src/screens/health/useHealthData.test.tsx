/*
 * Drives useHealthData with a fake clock and a test database, checking when the engine's inputs
 * are read, when the analysis runs and which rows a range hands it. A test stores its rows first,
 * mounts the hook through `mount`, then moves time with `pass`, which also lets pending reads
 * settle. The spy on analyzePatterns shows how often the engine ran and with what arguments. Exact
 * waits such as 99 ms and then 1 ms hold only because nothing but `pass` moves the clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { seedCycles } from '@/cycle/testing/cycleTestStorage';
import type { HealthEvent } from '@/data/values';
import { captureLog } from '@/platform/testing/captureLog';

import type { HealthDataRange } from './healthDataRules';
import { PatternIntelligence } from './patterns';
import { openHealthTestKit, type HealthTestKit } from './testing/healthTestKit';
import { useHealthData } from './useHealthData';

const TODAY = '2025-03-12';
captureLog();
let kit: HealthTestKit;
/**
 * The spy calls through to the real engine, so its recorded results are the insights the hook
 * should show.
 */
let analyses: jest.SpyInstance<
  ReturnType<PatternIntelligence['analyzePatterns']>,
  Parameters<PatternIntelligence['analyzePatterns']>
>;

beforeEach(async () => {
  // A date and time without an offset is read as local time, so the local day is TODAY in any time
  // zone.
  jest.useFakeTimers({ now: new Date(`${TODAY}T10:00:00`) });
  kit = await openHealthTestKit({ today: TODAY });
  analyses = jest.spyOn(PatternIntelligence.prototype, 'analyzePatterns');
});
afterEach(async () => {
  // Real timers return first: a close that waited on a timer would hang on a clock nobody moves.
  jest.useRealTimers();
  await kit.close();
});

/** A frame of the fake clock. */
const FRAME_MS = 20;

/** Lets the timers run for `ms` and the database answer what they started. */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Mounts the hook and, unless told, lets its first frame pass, after which the engine's inputs are read. */
async function mount(range: HealthDataRange = 'all', firstFrame = true) {
  // The range travels as a prop, so `rerender` can change it on the same mounted hook.
  const hook = await renderHook((props: { range: HealthDataRange }) => useHealthData(props.range), {
    wrapper: kit.wrapper,
    initialProps: { range },
  });
  if (firstFrame) await pass(FRAME_MS);
  // Advancing by zero fires nothing later but lets the reads' promises settle. Without the first
  // frame this is the only wait, so the events are in and the engine's inputs are not yet asked
  // for.
  await pass(0);
  return hook;
}

/**
 * The id comes from the date, so two events on the same date would share an id unless `over` sets
 * another.
 */
const day = (date: string, over: Partial<HealthEvent> = {}) => ({ id: `ev-${date}`, date, type: 'migraine', ...over });

describe('reading and the analysis', () => {
  it('runs the engine once per change, 100 ms after it, analysing meanwhile', async () => {
    await kit.saveEvents(day('2025-03-01'), day('2025-03-03'), day('2025-03-05'));
    const { result } = await mount();
    expect(result.current.healthEvents.map((e) => e.date)).toEqual(['2025-03-05', '2025-03-03', '2025-03-01']);
    expect(result.current.isAnalyzing).toBe(true);
    // The wait counts from the moment both reads have landed, so after 99 ms the timer is still
    // pending and one more fires it.
    await pass(99);
    expect(analyses).not.toHaveBeenCalled();
    await pass(1);
    expect(analyses).toHaveBeenCalledTimes(1);
    expect(result.current.isAnalyzing).toBe(false);
    expect(result.current.patternInsights).toEqual(analyses.mock.results[0]!.value);

    // A write elsewhere (another screen, a sync) is read again without any reload, and analysed once.
    await act(() => kit.saveEvents(day('2025-03-07')));
    // The new read lands without time moving; it makes a new input, and with it a fresh 100 ms
    // wait.
    await pass(0);
    expect(result.current.healthEvents).toHaveLength(4);
    await pass(100);
    expect(analyses).toHaveBeenCalledTimes(2);
  });

  // Columns: the title, whether the engine runs, how many events are stored, and whether a cycle
  // is seeded. Three events are enough alone, and so is a cycle summary without events.
  it.each([
    ['two events and no cycle', false, 2, false],
    ['three events', true, 3, false],
    ['no event but a cycle', true, 0, true],
  ])('with %s the engine runs: %p', async (_, runs, events, cycle) => {
    // The zero is part of the text, so a count above nine would build an invalid date.
    for (let i = 0; i < events; i++) await kit.saveEvents(day(`2025-03-0${i + 1}`));
    if (cycle) await seedCycles(kit.db.service, { anchor: '2025-03-01', lengths: [28] });
    const { result } = await mount();
    await pass(100);
    expect(analyses).toHaveBeenCalledTimes(runs ? 1 : 0);
    // False for two reasons: the run has finished, or none was due and the hook never counted as
    // analysing.
    expect(result.current.isAnalyzing).toBe(false);
    expect(result.current.cycleEngineSummary !== null).toBe(cycle);
    if (!runs) expect(result.current.patternInsights).toEqual([]);
  });

  it('under "month" still hands the engine the summary, and a change of range runs it again', async () => {
    await seedCycles(kit.db.service, { anchor: '2025-02-10', lengths: [28] });
    await kit.saveEvents(day('2025-02-28'), day('2025-01-15'), day('2025-02-01'));
    const { rerender } = await mount('month');
    await pass(100);
    // Whether to analyse is decided on the unfiltered events and the summary, so the engine runs
    // although no stored event falls in March and both lists arrive empty.
    const [events, logs, summary] = analyses.mock.calls.at(-1)!;
    expect([events, logs]).toEqual([[], []]);
    expect(summary).toMatchObject({ effectiveCycleLength: expect.any(Number) });

    await rerender({ range: 'all' });
    await pass(100);
    expect(analyses).toHaveBeenCalledTimes(2);
    expect(analyses.mock.calls.at(-1)![0]).toHaveLength(3);
  });

  it('keeps an event stored at 00:10 on the first and drops the last day of the month before', async () => {
    // The first two events lie only twenty minutes apart, on either side of the month's start, so
    // a cut that shifted the day by a time zone would show.
    await kit.saveEvents(
      day('2025-03-01', { time: '00:10' }),
      day('2025-02-28', { time: '23:50' }),
      day('2025-03-11'),
      day('2025-02-10'),
    );
    await kit.db.service.saveCycleLog({ date: '2025-02-28', logType: 'pain', label: 'cramps' });
    await kit.db.service.saveCycleLog({ date: '2025-03-01', logType: 'pain', label: 'cramps' });
    await mount('month');
    await pass(100);
    const [events, logs] = analyses.mock.calls.at(-1)!;
    // A stored time comes back joined to the date, so the month filter has to accept both forms.
    expect(events.map((e) => e.date)).toEqual(['2025-03-11', '2025-03-01T00:10:00']);
    expect(logs!.map((l) => l.date)).toEqual(['2025-03-01']);
  });

  it('starts one background pass 2 seconds after mount, none after an early unmount', async () => {
    const passes = jest.spyOn(kit.enrichment, 'processPendingEnrichments');
    // Mounted without the frame's 20 ms, so the steps below add up to exactly 2,000 ms.
    const { unmount } = await mount('all', false);
    await pass(1_999);
    expect(passes).not.toHaveBeenCalled();
    await pass(1);
    expect(passes).toHaveBeenCalledTimes(1);
    await pass(10_000);
    expect(passes).toHaveBeenCalledTimes(1);
    await unmount();

    // Unmounting clears the timer, so the count stays at the one pass of the first mount.
    const early = await mount('all', false);
    await early.unmount();
    await pass(5_000);
    expect(passes).toHaveBeenCalledTimes(1);
  });

  it("reads the engine's inputs after the first frame, not in it", async () => {
    await kit.saveEvents(day('2025-03-01'), day('2025-03-03'), day('2025-03-05'));
    const logs = jest.spyOn(kit.db.service, 'getCycleLogs');
    // The events are read at once, while the logs wait for both the fetched events and the first
    // frame.
    const { result } = await mount('all', false);
    expect(result.current.healthEvents).toHaveLength(3);
    expect(logs).not.toHaveBeenCalled();
    await pass(FRAME_MS);
    expect(logs).toHaveBeenCalledTimes(1);
    await pass(100);
    expect(analyses).toHaveBeenCalledTimes(1);
  });

  it('runs no analysis after unmount', async () => {
    await kit.saveEvents(day('2025-03-01'), day('2025-03-03'), day('2025-03-05'));
    const { unmount } = await mount();
    // The reads have landed and the 100 ms timer is pending here; the effect's cleanup must cancel
    // it.
    await unmount();
    await pass(1_000);
    expect(analyses).not.toHaveBeenCalled();
  });
});
