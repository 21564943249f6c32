/*
 * Runs the whole analysis over one fixed fixture and checks which cards come out and in what
 * order, rather than how a single rule decides. The same events and logs are analysed with and
 * without a cycle summary, then cut down to fewer than three events, mixed with malformed entries,
 * or read under a moving clock. Expected results are mostly exact ordered id lists, so a new rule
 * that fires on the fixture, or a new order of those that fire, changes them.
 */
import type { CycleResolvedSummary } from '@/cycle';
import { makeSummary } from '@/cycle/testing/testFactories';
import type { CycleLog, HealthEvent } from '@/data/values';
import { t } from '@/i18n/translate';

import { PatternIntelligence } from './PatternIntelligence';
import { engineAt, ev, idsOf, keyed } from './testing/patternFactories';
import { SELF_TEST_CYCLE_LOGS, SELF_TEST_EVENTS, SELF_TEST_NOW } from './testing/selfTestFixture';

const engine = engineAt(SELF_TEST_NOW);
/**
 * Mutable copies: a sort or push by the code under test would hit these arrays, not the shared
 * fixture arrays.
 */
const events = [...SELF_TEST_EVENTS];
const logs = [...SELF_TEST_CYCLE_LOGS];

/** A summary whose cards are a late period (at the given confidence), a trend and a correlation. */
const summary = (over: Partial<CycleResolvedSummary> = {}) =>
  makeSummary({
    isLate: true,
    daysLate: 22,
    predictionConfidence: 80,
    cycleReplay: [],
    phaseProfiles: [],
    cycleDayBaselines: [],
    ...over,
  });

/**
 * Ids as the rules themselves give them, without the engine- prefix of the cycle engine's cards,
 * so a filter by this list finds only cards made by the four rules.
 */
const CYCLE_ONLY_WITHOUT_SUMMARY = [
  'cycle-drift',
  'late-cycle-detection',
  'pregnancy-awareness',
  'life-event-cycle-impact',
];

// What the fixture gives before and after the four rules that run only without a summary.
const FIRST_FIRING = [
  'sleep-migraine-correlation',
  'frequent-migraines',
  'poor-sleep-streak',
  'sleep-debt-cycle',
  'intensity-trend',
  'sunday-scaries',
  'urban-migraine-trigger',
  'urban-exhaustion',
  'pms-pattern',
];
const LAST_FIRING = ['ovulation-energy'];

describe('a month of the health log and four months of cycle logs', () => {
  it('without a summary: every rule that fires, in the order of the rules', () => {
    expect(idsOf(engine.analyzePatterns(events, logs))).toEqual([
      ...FIRST_FIRING,
      'late-cycle-detection',
      'pregnancy-awareness',
      ...LAST_FIRING,
    ]);
  });

  it('with a summary: the cycle engine’s cards first, and none of the rules it speaks for', () => {
    const insights = engine.analyzePatterns(events, logs, summary());
    expect(idsOf(insights)).toEqual([
      'engine-late-cycle',
      'engine-trend-cycles-lengthening',
      'engine-corr-corr-headache-luteal',
      ...FIRST_FIRING,
      ...LAST_FIRING,
    ]);
    // The flag has to survive the conversion of the summary, the merge and the final filter;
    // losing it at any of these steps fails here.
    expect(insights.find((i) => i.id === 'engine-late-cycle')).toMatchObject({ requiresUserInput: true });
  });

  it('with a summary none of the four cycle rules runs, the pregnancy one included, whose id the merge would not drop', () => {
    const own = engine.analyzePatterns(events, logs, summary({ isLate: false, suggestPregnancyTest: true }));
    // The ids are compared whole, so engine-pregnancy-awareness does not pass for
    // pregnancy-awareness: the first check sees only the rule's card, the second only the
    // engine's.
    expect(idsOf(own).filter((id) => CYCLE_ONLY_WITHOUT_SUMMARY.includes(id))).toEqual([]);
    expect(idsOf(own)).toContain('engine-pregnancy-awareness');
  });

  it('runs the final filter over the merged list: the engine’s late card at 60 per cent is dropped', () => {
    // 60 replaces the default 80. The trend card, second in the run at 80, then moves up to first
    // place.
    const insights = engine.analyzePatterns(events, logs, summary({ predictionConfidence: 60 }));
    expect(idsOf(insights)).not.toContain('engine-late-cycle');
    expect(idsOf(insights)[0]).toBe('engine-trend-cycles-lengthening');
  });

  it('fills the Persian texts with plain decimal values', () => {
    // Built with the real translator, so a placeholder left unfilled in either text shows up.
    const insights = new PatternIntelligence(t, () => new Date(SELF_TEST_NOW)).analyzePatterns(events, logs);
    expect(insights.find((i) => i.id === 'late-cycle-detection')).toMatchObject({
      title: 'تأخیر قاعدگی',
      description: 'پریود مورد انتظار حدود 22 روز گذشته است — در صورت نگرانی با پزشک مشورت کنید.',
    });
    expect(insights.find((i) => i.id === 'urban-migraine-trigger')!.description).toBe(
      '40٪ میگرن‌های شما با مکان/یادداشت شهری مرتبط بوده‌اند.',
    );
  });

  it('leaves the lists it is handed as they were', () => {
    const before = JSON.stringify([events, logs]);
    // The events go in as shallow copies with upper-case types, the logs as they are. The
    // comparison thus catches writes to the log objects and to anything nested that the copies
    // share with the originals.
    engine.analyzePatterns(
      events.map((e) => ({ ...e, type: e.type.toUpperCase() as HealthEvent['type'] })),
      logs,
    );
    expect(JSON.stringify([events, logs])).toBe(before);
  });
});

describe('fewer than three events', () => {
  const two = events.slice(0, 2);

  it('without a summary give nothing, however many cycle logs there are', () => {
    expect(engine.analyzePatterns(two, logs)).toEqual([]);
    expect(engine.analyzePatterns([], logs)).toEqual([]);
  });

  it('with a summary give the cycle engine’s cards alone, after the final filter', () => {
    expect(idsOf(engine.analyzePatterns(two, logs, summary({ predictionConfidence: 60 })))).toEqual([
      'engine-trend-cycles-lengthening',
      'engine-corr-corr-headache-luteal',
    ]);
  });

  it('count events of any type, and three of them are enough for the cycle-only rules', () => {
    // An empty date and an unknown type still count towards the three. The event rules find
    // nothing in them, which leaves the rules that can work from the logs.
    const three = [ev('2024-01-01', 'doctor'), ev('', 'ghost'), ev('2024-01-02', 'sleep')];
    expect(idsOf(engine.analyzePatterns(three, logs))).toEqual([
      'late-cycle-detection',
      'pregnancy-awareness',
      'ovulation-energy',
    ]);
  });
});

describe('bad input', () => {
  // Each entry is spoilt in its own way: unreadable dates, an object as severity, numbers where
  // text belongs, missing fields, a null entry. The cast is needed because the types forbid all of
  // these.
  const broken = [
    { id: 'a', date: 'yesterday', type: 'sick', severity: 'awful' },
    { id: 'b', date: '2024-06-14', type: undefined, severity: { level: 9 } },
    { id: 'c', date: 42, type: 'Unknown', notes: 7, triggers: null },
    { id: 'd' },
    null,
  ] as unknown as HealthEvent[];
  // 2024-13-45 has the shape of a date but names no real month, so a check of the pattern alone
  // would let it through.
  const brokenLogs = [
    { date: '2024-06-01', logType: 'mood', label: null, metadata: '{not json' },
    { date: '2024-06-01', logType: 'intimacy', metadata: '["protected"]' },
    { date: '2024-13-45', logType: 'flow', intensity: 3 },
    { date: undefined, logType: 'life_event', label: 'بارداری', metadata: 5 },
    undefined,
  ] as unknown as CycleLog[];

  it('never throws and reads what it cannot as empty', () => {
    expect(() => engine.analyzePatterns(broken, brokenLogs)).not.toThrow();
    // Only the event with a readable date counts in time, its unreadable severity scored the default 5.
    expect(idsOf(engine.analyzePatterns(broken, brokenLogs))).toEqual(['intensity-trend']);
    // Whole cards are compared, not ids: broken entries mixed in with good ones may neither add a
    // card nor shift a count, an average or a confidence.
    expect(engine.analyzePatterns([...broken, ...events], [...brokenLogs, ...logs])).toEqual(
      engine.analyzePatterns(events, logs),
    );
  });

  it('takes absent lists as empty', () => {
    const absent = undefined as unknown as HealthEvent[];
    expect(engine.analyzePatterns(absent)).toEqual([]);
    // A default parameter replaces undefined but not null, so null gets as far as the preparation
    // of the logs and has to be handled there.
    expect(engine.analyzePatterns(events, null as unknown as CycleLog[])).toEqual(engine.analyzePatterns(events, []));
    expect(idsOf(engine.analyzePatterns(absent, undefined, summary()))[0]).toBe('engine-late-cycle');
  });
});

describe('the clock', () => {
  it('is read when the rules run, the real one by default', () => {
    jest.useFakeTimers({ now: new Date(SELF_TEST_NOW) });
    try {
      const real = new PatternIntelligence(keyed);
      expect(idsOf(real.analyzePatterns(events, logs))).toContain('frequent-migraines');
      jest.setSystemTime(new Date('2024-09-01T12:00:00+03:30'));
      // The same instance gets the same data again and only the time has moved. A moment stored in
      // the constructor would still give the card.
      expect(idsOf(real.analyzePatterns(events, logs))).not.toContain('frequent-migraines');
    } finally {
      // In finally, so that a failed expectation does not leave the fake time on for later tests.
      jest.useRealTimers();
    }
  });
});
