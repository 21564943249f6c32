import { act, renderHook } from '@testing-library/react-native';

import { seedCycles } from '@/cycle/testing/cycleTestStorage';
import { captureLog } from '@/platform/testing/captureLog';

import type { HealthDataRange } from './healthDataRules';
import type { HealthEvent } from './healthEvent';
import { PatternIntelligence } from './patterns';
import { openHealthTestKit, type HealthTestKit } from './testing/healthTestKit';
import { useHealthData } from './useHealthData';

const TODAY = '2025-03-12';
captureLog();
let kit: HealthTestKit;
let analyses: jest.SpyInstance<
  ReturnType<PatternIntelligence['analyzePatterns']>,
  Parameters<PatternIntelligence['analyzePatterns']>
>;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(`${TODAY}T10:00:00`) });
  kit = await openHealthTestKit({ today: TODAY });
  analyses = jest.spyOn(PatternIntelligence.prototype, 'analyzePatterns');
});
afterEach(async () => {
  jest.useRealTimers();
  await kit.close();
});

/** Lets the timers run for `ms` and the database answer what they started. */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function mount(range: HealthDataRange = 'all') {
  const hook = await renderHook((props: { range: HealthDataRange }) => useHealthData(props.range), {
    wrapper: kit.wrapper,
    initialProps: { range },
  });
  await pass(0);
  return hook;
}

const day = (date: string, over: Partial<HealthEvent> = {}) => ({ id: `ev-${date}`, date, type: 'migraine', ...over });

describe('loading and the analysis', () => {
  it('runs the engine once per load, 100 ms after it, analysing meanwhile', async () => {
    await kit.saveEvents(day('2025-03-01'), day('2025-03-03'), day('2025-03-05'));
    const { result } = await mount();
    expect(result.current.healthEvents.map((e) => e.date)).toEqual(['2025-03-05', '2025-03-03', '2025-03-01']);
    expect(result.current.isAnalyzing).toBe(true);
    await pass(99);
    expect(analyses).not.toHaveBeenCalled();
    await pass(1);
    expect(analyses).toHaveBeenCalledTimes(1);
    expect(result.current.isAnalyzing).toBe(false);
    expect(result.current.patternInsights).toEqual(analyses.mock.results[0]!.value);

    await act(() => result.current.loadEvents());
    await pass(100);
    expect(analyses).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['two events and no cycle', false, 2, false],
    ['three events', true, 3, false],
    ['no event but a cycle', true, 0, true],
  ])('with %s the engine runs: %p', async (_, runs, events, cycle) => {
    for (let i = 0; i < events; i++) await kit.saveEvents(day(`2025-03-0${i + 1}`));
    if (cycle) await seedCycles(kit.cycle.db.service, { anchor: '2025-03-01', lengths: [28] });
    const { result } = await mount();
    await pass(100);
    expect(analyses).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(result.current.isAnalyzing).toBe(false);
    expect(result.current.cycleEngineSummary !== null).toBe(cycle);
    if (!runs) expect(result.current.patternInsights).toEqual([]);
  });

  it('under "month" still hands the engine the summary, and a change of range runs it again', async () => {
    await seedCycles(kit.cycle.db.service, { anchor: '2025-02-10', lengths: [28] });
    await kit.saveEvents(day('2025-02-28'), day('2025-01-15'), day('2025-02-01'));
    const { rerender } = await mount('month');
    await pass(100);
    const [events, logs, summary] = analyses.mock.calls.at(-1)!;
    expect([events, logs]).toEqual([[], []]);
    expect(summary).toMatchObject({ effectiveCycleLength: expect.any(Number) });

    await rerender({ range: 'all' });
    await pass(100);
    expect(analyses).toHaveBeenCalledTimes(2);
    expect(analyses.mock.calls.at(-1)![0]).toHaveLength(3);
  });

  it('keeps an event stored at 00:10 on the first and drops the last day of the month before', async () => {
    await kit.saveEvents(
      day('2025-03-01', { time: '00:10' }),
      day('2025-02-28', { time: '23:50' }),
      day('2025-03-11'),
      day('2025-02-10'),
    );
    await kit.cycle.db.service.saveCycleLog({ date: '2025-02-28', logType: 'pain', label: 'cramps' });
    await kit.cycle.db.service.saveCycleLog({ date: '2025-03-01', logType: 'pain', label: 'cramps' });
    await mount('month');
    await pass(100);
    const [events, logs] = analyses.mock.calls.at(-1)!;
    expect(events.map((e) => e.date)).toEqual(['2025-03-11', '2025-03-01T00:10:00']);
    expect(logs!.map((l) => l.date)).toEqual(['2025-03-01']);
  });

  it('waits for the database 20 more times, 500 ms apart, and stops at unmount', async () => {
    await kit.saveEvents(day('2025-03-01'));
    kit.ready.value = false;
    const readiness = jest.spyOn(kit.service, 'isReady');
    const { result, unmount } = await mount();
    await pass(500 * 3);
    expect(readiness).toHaveBeenCalledTimes(4);
    kit.ready.value = true;
    await pass(500);
    expect(result.current.healthEvents).toHaveLength(1);

    kit.ready.value = false;
    readiness.mockClear();
    await act(() => result.current.loadEvents());
    await pass(500 * 30);
    expect(readiness).toHaveBeenCalledTimes(21);

    readiness.mockClear();
    await act(() => result.current.loadEvents());
    await unmount();
    await pass(500 * 5);
    expect(readiness).toHaveBeenCalledTimes(1);
  });

  it('starts one background pass 2 seconds after mount, none after an early unmount', async () => {
    const { unmount } = await mount();
    await pass(1_999);
    expect(kit.calls).toEqual([]);
    await pass(1);
    expect(kit.calls).toEqual(['pass']);
    await pass(10_000);
    expect(kit.calls).toEqual(['pass']);
    await unmount();

    const early = await mount();
    await early.unmount();
    await pass(5_000);
    expect(kit.calls).toEqual(['pass']);
  });

  it('runs no analysis after unmount', async () => {
    await kit.saveEvents(day('2025-03-01'), day('2025-03-03'), day('2025-03-05'));
    const { unmount } = await mount();
    await unmount();
    await pass(1_000);
    expect(analyses).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  const stored = () =>
    kit.cycle.db.raw.all<{ id: string; notes: string | null; medical_code: string | null; enriched: number }>(
      'SELECT id, notes, medical_code, enriched FROM health_events ORDER BY id',
    );

  it('adds at the front and edits in place, then looks the code up and asks for the push', async () => {
    await kit.saveEvents(day('2025-03-01'), day('2025-03-02'));
    const { result } = await mount();
    const added: HealthEvent = {
      id: 'new',
      date: '2025-03-12',
      type: 'symptoms',
      symptomType: 'cramps',
      bodyPart: 'lower belly',
      notes: 'after lunch',
    };
    await act(() => result.current.addEvent(added));
    expect(result.current.healthEvents[0]).toBe(added);
    const edited: HealthEvent = { ...result.current.healthEvents[2]!, notes: 'Headache' };
    await act(() => result.current.updateEvent(edited));
    expect(result.current.healthEvents.map((e) => e.id)).toEqual(['new', 'ev-2025-03-02', 'ev-2025-03-01']);
    expect(result.current.healthEvents[2]).toBe(edited);
    await pass(0);
    // The symptom type and body part speak for an event that has them; the notes only for one without.
    expect(kit.calls.filter((call) => call.startsWith('lookup'))).toEqual([
      'lookup cramps lower belly',
      'lookup Headache',
    ]);
    expect(kit.calls.filter((call) => call === 'push')).toHaveLength(2);

    await act(() => result.current.updateEvent({ id: 'ghost', date: '2025-03-12', type: 'sleep' }));
    expect(result.current.healthEvents).toHaveLength(3);
  });

  it('does nothing while the database is not ready', async () => {
    const { result } = await mount();
    kit.ready.value = false;
    await act(() => result.current.addEvent({ id: 'x', date: '2025-03-12', type: 'sleep', notes: 'insomnia' }));
    await act(() => result.current.updateEvent({ id: 'x', date: '2025-03-12', type: 'sleep', notes: 'insomnia' }));
    expect(result.current.healthEvents).toEqual([]);
    expect(await stored()).toEqual([]);
    expect(kit.calls).toEqual([]);
  });

  it('keeps the code of an edit that leaves its texts alone, even when no lookup can find it again', async () => {
    await kit.saveEvents({
      id: 'a',
      date: '2025-03-10',
      type: 'migraine',
      notes: 'migraine aura',
      medical_code: 'G43.109',
    });
    await kit.cycle.db.raw.run("UPDATE health_events SET enriched = 1, confidence = 0.85 WHERE id = 'a'");
    const { result } = await mount();
    const loaded = result.current.healthEvents[0]!;

    // The health tab's form carries no code.
    await act(() => result.current.updateEvent({ ...loaded, medical_code: null, severity: 'severe' }));
    await pass(0);
    expect(await stored()).toEqual([{ id: 'a', notes: 'migraine aura', medical_code: 'G43.109', enriched: 1 }]);

    // New words: the code goes, and the event waits for the background pass, since the lookup found nothing.
    await act(() => result.current.updateEvent({ ...loaded, medical_code: null, notes: 'tension headache' }));
    await pass(0);
    expect(await stored()).toEqual([{ id: 'a', notes: 'tension headache', medical_code: null, enriched: 0 }]);
  });
});
