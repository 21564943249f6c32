/*
 * Drives the breathing clock's reducer with hand-made actions and times, so a whole session runs
 * instantly without timers or a screen. Clocks start from INITIAL_CLOCK through two small helpers,
 * and each test then reads the resulting state or passes it to the functions for labels, progress,
 * colours, animation and vibration. Expected values are literals worked out by hand, so a changed
 * boundary shows up as an exact second or letter. Two lengths matter throughout: a cycle takes one
 * tick more than its nominal seconds, while progress and stored minutes use the nominal length.
 */
import { COLORS } from '@/ui/palette';

import {
  BREATHING_TECHNIQUES,
  type BreathingClock,
  breathingClockReducer,
  type BreathingPhase,
  type BreathingTechniqueId,
  clockProgress,
  getCycleDuration,
  getGuidanceText,
  getPhaseColor,
  getPhaseInkColor,
  getPhaseText,
  hapticPattern,
  INITIAL_CLOCK,
  phaseAnimation,
  sessionMinutes,
  techniqueById,
  techniquePattern,
} from './breathingClock';

/**
 * The target goes in before the start because the reducer ignores setTarget on a running clock;
 * start itself leaves the target alone.
 */
const started = (target = 5): BreathingClock =>
  breathingClockReducer(breathingClockReducer(INITIAL_CLOCK, { type: 'setTarget', target }), { type: 'start' });

/**
 * Feeds each result into the next tick and leaves the clock passed in unchanged, so a test can
 * keep the earlier state and branch from it.
 */
function ticks(clock: BreathingClock, id: BreathingTechniqueId, count: number): BreathingClock {
  const technique = techniqueById(id);
  let next = clock;
  for (let i = 0; i < count; i++) next = breathingClockReducer(next, { type: 'tick', technique });
  return next;
}

/** The phase at each of the cycle's seconds, counter 0 first, as the clock shows them tick by tick. */
function phasesOfOneCycle(id: BreathingTechniqueId): string {
  let clock = started();
  const seen: string[] = [clock.phase];
  // The counter runs from 0 to the nominal length inclusive: 4-7-8 gives 19 + 1 = 20 letters, one
  // from the start and 19 from ticks.
  const cycle = getCycleDuration(techniqueById(id)) + 1;
  for (let i = 1; i < cycle; i++) {
    clock = ticks(clock, id, 1);
    seen.push(clock.phase);
  }
  return seen.map((phase) => ({ inhale: 'I', inhale2: 'J', hold: 'H', exhale: 'E' })[phase]).join('');
}

describe('the techniques', () => {
  it.each([
    ['478', 19, '4-7-8'],
    ['444', 12, '4-4-4'],
    ['sigh', 8, '2-6'],
    ['diaphragm', 12, '5-7'],
  ] as const)('%s: a nominal cycle of %i s, the pattern %s', (id, cycle, pattern) => {
    // The nominal sum counts a hold of 0 as nothing, while the pattern leaves it out: sigh is 2 +
    // 0 + 6 = 8, shown as 2-6.
    expect(getCycleDuration(techniqueById(id))).toBe(cycle);
    expect(techniquePattern(techniqueById(id))).toBe(pattern);
  });

  it('are listed with 4-7-8 first', () => {
    // Order matters beyond display: techniqueById falls back to the first entry when no id
    // matches.
    expect(BREATHING_TECHNIQUES.map((technique) => technique.id)).toEqual(['478', '444', 'sigh', 'diaphragm']);
  });
});

describe('the phase clock', () => {
  // Sigh splits its inhale of 2 at floor(2 / 2) = 1, so counters 0 and 1 are I, 2 is J and 3 to 8
  // are E.
  it.each([
    // counter 0 belongs to the inhale, so the inhale lasts one second longer than its nominal length
    ['478', 'IIIII' + 'HHHHHHH' + 'EEEEEEEE'],
    ['444', 'IIIII' + 'HHHH' + 'EEEE'],
    ['sigh', 'II' + 'J' + 'EEEEEE'],
    ['diaphragm', 'IIIIII' + 'EEEEEEE'],
  ] as const)('%s runs its phases tick by tick', (id, phases) => {
    expect(phasesOfOneCycle(id)).toBe(phases);
  });

  it('completes a cycle on the tick after the last second, back to the inhale at 0', () => {
    // Twelve ticks bring the counter to 12, which still belongs to the exhale; only the thirteenth
    // exceeds the nominal length and wraps.
    const atEnd = ticks(started(), '444', 12);
    expect(atEnd).toMatchObject({ second: 12, completed: 0, phase: 'exhale' });
    expect(ticks(atEnd, '444', 1)).toMatchObject({ second: 0, completed: 1, phase: 'inhale', running: true });
  });

  // The seconds are target times nominal length plus one: 3 × 13 = 39, 10 × 20 = 200, 5 × 9 = 45.
  it.each([
    ['444', 3, 39],
    ['478', 10, 200],
    ['sigh', 5, 45],
  ] as const)('%s with a target of %i ends %i s after the start, once', (id, target, seconds) => {
    const before = ticks(started(target), id, seconds - 1);
    expect(before).toMatchObject({ running: true, latched: false, completed: target - 1 });
    const ended = ticks(before, id, 1);
    expect(ended).toMatchObject({ running: false, latched: true, completed: target, second: 0 });
    // a late tick after the end changes nothing
    expect(ticks(ended, id, 1)).toBe(ended);
  });

  it('stops before the first complete cycle as a reset, after it as a pause that keeps the counts', () => {
    const early = breathingClockReducer(ticks(started(), '478', 7), { type: 'stop' });
    expect(early).toMatchObject({ running: false, second: 0, phase: 'inhale', completed: 0 });
    // Two full box cycles of 13 ticks and 5 more leave completed at 2 and the counter at 5, which
    // a pause must not clear.
    const later = breathingClockReducer(ticks(started(), '444', 13 + 13 + 5), { type: 'stop' });
    expect(later).toMatchObject({ running: false, completed: 2, second: 5 });
  });

  it('resets to the inhale at 0 with the latch and the remembered phase cleared, the counts kept until a start', () => {
    // The haptic check stores a phase first; without it lastVibrated would already be null and the
    // reset would prove nothing about it.
    const ended = breathingClockReducer(ticks(started(3), '444', 39), { type: 'hapticChecked' });
    const reset = breathingClockReducer(ended, { type: 'reset' });
    expect(reset).toMatchObject({ running: false, latched: false, lastVibrated: null, second: 0, completed: 3 });
    expect(breathingClockReducer(reset, { type: 'start' })).toMatchObject({ completed: 0, running: true });
  });

  it('catches up a long absence as at most one completed cycle at the next tick', () => {
    const away = breathingClockReducer(ticks(started(), '444', 4), { type: 'left', at: 1_000 });
    // The gap of 600,999 ms is floored to 600 s, so the counter becomes 4 + 600 = 604. The phase
    // is not recomputed here.
    const back = breathingClockReducer(away, { type: 'returned', at: 1_000 + 10 * 60_000 + 999 });
    expect(back).toMatchObject({ second: 604, completed: 0, leftAt: 0, phase: 'inhale' });
    expect(ticks(back, '444', 1)).toMatchObject({ second: 0, completed: 1, phase: 'inhale' });
  });

  it('adds a short absence to the counter and lets the next tick find the phase', () => {
    const away = breathingClockReducer(ticks(started(), '478', 2), { type: 'left', at: 5_000 });
    // 7,500 ms counts as 7 s, giving 2 + 7 = 9. The phase still reads inhale until the tick to 10,
    // which lies in the hold (5 to 11).
    const back = breathingClockReducer(away, { type: 'returned', at: 12_500 });
    expect(back).toMatchObject({ second: 9, phase: 'inhale' });
    expect(ticks(back, '478', 1)).toMatchObject({ second: 10, phase: 'hold' });
  });

  // A leave time of 0 means none was noted, so the idle case uses 1 to get past that guard and
  // show that leftAt is cleared while no seconds are added.
  it('counts no absence while idle, and none without a noted leave', () => {
    const idle = breathingClockReducer(breathingClockReducer(INITIAL_CLOCK, { type: 'left', at: 0 + 1 }), {
      type: 'returned',
      at: 60_000,
    });
    expect(idle).toMatchObject({ second: 0, leftAt: 0 });
    const running = ticks(started(), '444', 3);
    expect(breathingClockReducer(running, { type: 'returned', at: 60_000 })).toBe(running);
  });

  it('keeps the target while a session runs', () => {
    expect(breathingClockReducer(started(3), { type: 'setTarget', target: 10 }).target).toBe(3);
  });
});

describe('the progress figures and the stored minutes', () => {
  // The middle row works out as (1 + 0.5) / 5 = 0.3. At the target, completed + 1 would be 6, so
  // the shown cycle is capped at 5.
  it.each([
    ['at the start', 0, 0, { shown: 1, left: 5, fraction: 0 }],
    ['6 s into the second cycle', 1, 6, { shown: 2, left: 4, fraction: (1 + 6 / 12) / 5 }],
    ['at the target', 5, 0, { shown: 5, left: 0, fraction: 1 }],
  ] as const)('box breathing %s', (_, completed, second, progress) => {
    expect(clockProgress({ ...started(), completed, second }, techniqueById('444'))).toEqual(progress);
  });

  // Seconds are completed cycles times nominal length plus the counter, rounded down: 2 × 12 + 5 =
  // 29 s rises to the minimum of 1, and 10 × 19 = 190 s gives 3. The 40 in the diaphragm row
  // exceeds its cycle of 12, as a counter can after an absence.
  it.each([
    ['box, 5 s into the third cycle', '444', 2, 5, 1],
    ['4-7-8, ten cycles to the end', '478', 10, 0, 3],
    ['diaphragm, 40 s into the sixth', 'diaphragm', 5, 40, 1],
    ['sigh, one cycle', 'sigh', 1, 0, 1],
    ['box, 20 cycles', '444', 20, 0, 4],
  ] as const)('%s is stored as %i cycles and minutes', (_, id, completed, second, minutes) => {
    expect(sessionMinutes({ completed, second }, techniqueById(id))).toBe(minutes);
  });
});

describe('what follows from the phase', () => {
  // The label subtracts the phases already past: 4-7-8 at 11 is 11 - 4 = 7 of the hold, and at 12
  // is 12 - 4 - 7 = 1 of the exhale.
  it.each([
    ['sigh', 'inhale', 0, 'دم اول (۱/۱)'],
    ['sigh', 'inhale', 1, 'دم اول (۱/۱)'],
    ['sigh', 'inhale2', 2, 'دم دوم (۱/۱)'],
    ['sigh', 'exhale', 8, 'بازدم بلند (۶/۶)'],
    ['diaphragm', 'inhale', 5, 'دم (۵/۵)'],
    ['diaphragm', 'exhale', 6, 'بازدم (۱/۷)'],
    ['478', 'inhale', 0, 'دم (۱/۴)'],
    ['478', 'hold', 11, 'نگه دارید (۷/۷)'],
    ['478', 'exhale', 12, 'بازدم (۱/۸)'],
    ['444', 'hold', 5, 'نگه دارید (۱/۴)'],
  ] as const)('%s %s at counter %i is labelled %s', (id, phase, second, text) => {
    expect(getPhaseText(techniqueById(id), phase, second)).toBe(text);
  });

  // Phases a technique never enters are listed too: they fall through to its exhale text, as the
  // second inhale does for 4-7-8 and the hold for sigh.
  it.each([
    [
      'sigh',
      ['یک دم عمیق از بینی', 'یک دم کوتاه دیگر روی آن', 'بازدم بلند و آرام از دهان', 'بازدم بلند و آرام از دهان'],
    ],
    [
      'diaphragm',
      ['نفس را تا شکم پایین ببرید', 'شکم را آرام رها کنید', 'شکم را آرام رها کنید', 'شکم را آرام رها کنید'],
    ],
    ['478', ['آرام از بینی نفس بکشید', 'آرام از دهان بیرون بدهید', 'نفس را نگه دارید', 'آرام از دهان بیرون بدهید']],
    ['444', ['آرام از بینی نفس بکشید', 'آرام از دهان بیرون بدهید', 'نفس را نگه دارید', 'آرام از دهان بیرون بدهید']],
  ] as const)('%s guides inhale, second inhale, hold and exhale', (id, texts) => {
    const phases: BreathingPhase[] = ['inhale', 'inhale2', 'hold', 'exhale'];
    expect(phases.map((phase) => getGuidanceText(techniqueById(id), phase))).toEqual(texts);
  });

  it('colours the circle by phase with the light palette', () => {
    // Null, meaning no phase, takes the default branch and shares its colour with the second
    // inhale.
    expect((['inhale', 'inhale2', 'hold', 'exhale', null] as const).map(getPhaseColor)).toEqual([
      COLORS.secondary,
      COLORS.primary,
      COLORS.accent,
      COLORS.tertiary,
      COLORS.primary,
    ]);
    expect((['inhale', 'inhale2', 'hold', 'exhale'] as const).map(getPhaseInkColor)).toEqual([
      COLORS.white,
      COLORS.white,
      COLORS.white,
      COLORS.text,
    ]);
  });

  // Durations are nominal seconds times 1000, so the first inhale of 4-7-8 animates for 4000 ms
  // though the clock stays in it for five counts. The second inhale and the hold keep one scale.
  it.each([
    ['478', 'inhale', { from: 0.92, to: 1.18, durationMs: 4000 }],
    ['478', 'hold', { from: 1.18, to: 1.18, durationMs: 7000 }],
    ['478', 'exhale', { from: 1.18, to: 0.92, durationMs: 8000 }],
    ['sigh', 'inhale', { from: 1, to: 1.18, durationMs: 1000 }],
    ['sigh', 'inhale2', { from: 1.18, to: 1.18, durationMs: 1000 }],
    ['sigh', 'exhale', { from: 1.18, to: 0.92, durationMs: 6000 }],
    ['diaphragm', 'inhale', { from: 0.92, to: 1.18, durationMs: 5000 }],
  ] as const)('%s animates its %s as %o', (id, phase, animation) => {
    expect(phaseAnimation(techniqueById(id), phase)).toEqual(animation);
  });

  it.each([
    ['the first phase after a start', null, 'inhale', null],
    ['the phase that stays', 'hold', 'hold', null],
    ['entering the inhale', 'exhale', 'inhale', 40],
    ['entering the second inhale', 'inhale', 'inhale2', 40],
    ['entering the hold', 'inhale', 'hold', [0, 30, 50, 30]],
    ['entering the exhale', 'hold', 'exhale', 80],
  ] as const)('vibrates on %s: %p', (_, remembered, phase, pattern) => {
    expect(hapticPattern(remembered, phase)).toEqual(pattern);
  });

  it('never shows the hold of a technique without one, through its label, colour or vibration', () => {
    for (const id of ['sigh', 'diaphragm'] as const) {
      const technique = techniqueById(id);
      // Remembers the opening inhale, so from the first tick on each check compares with the phase
      // before it.
      let clock = breathingClockReducer(started(2), { type: 'hapticChecked' });
      const vibrations: unknown[] = [];
      while (clock.running) {
        clock = ticks(clock, id, 1);
        // the screen checks only while the session runs: the tick that ends it vibrates nothing
        if (clock.running) vibrations.push(hapticPattern(clock.lastVibrated, clock.phase));
        expect(clock.phase).not.toBe('hold');
        expect(getPhaseText(technique, clock.phase, clock.second)).not.toContain('نگه دارید');
        // Must follow every tick: if the remembered phase stayed at inhale, each second of the
        // exhale would vibrate again.
        clock = breathingClockReducer(clock, { type: 'hapticChecked' });
      }
      expect(vibrations).not.toContainEqual([0, 30, 50, 30]);
      // Sigh enters the second inhale, exhale, inhale, second inhale and exhale over two cycles;
      // the final return to inhale coincides with the end and adds nothing. Diaphragm has only
      // three such changes.
      expect(vibrations.filter((v) => v !== null)).toEqual(id === 'sigh' ? [40, 80, 40, 40, 80] : [80, 40, 80]);
    }
  });
});
