/**
 * The breathing techniques and the clock that turns one-second ticks into the phase, the second within the
 * cycle, the completed cycles and the end of a session, with what follows from the phase: its label, its
 * guidance, its colour, the circle's animation and the vibration at each change.
 */
import { toPersianDigits } from '@/calendar';
import { t } from '@/i18n';
import { COLORS } from '@/ui/palette';

export type BreathingTechniqueId = '478' | '444' | 'sigh' | 'diaphragm';

export interface BreathingTechnique {
  id: BreathingTechniqueId;
  nameKey: string;
  descKey: string;
  /** Whole seconds of each phase; a hold of 0 means no hold. */
  inhale: number;
  hold: number;
  exhale: number;
  /** The inhale is split into two inhales. */
  doubleInhale?: boolean;
}

export const BREATHING_TECHNIQUES: readonly BreathingTechnique[] = [
  {
    id: '478',
    nameKey: 'breathing.technique478Name',
    descKey: 'breathing.technique478Desc',
    inhale: 4,
    hold: 7,
    exhale: 8,
  },
  {
    id: '444',
    nameKey: 'breathing.techniqueBoxName',
    descKey: 'breathing.techniqueBoxDesc',
    inhale: 4,
    hold: 4,
    exhale: 4,
  },
  {
    id: 'sigh',
    nameKey: 'breathing.techniqueSighName',
    descKey: 'breathing.techniqueSighDesc',
    inhale: 2,
    hold: 0,
    exhale: 6,
    doubleInhale: true,
  },
  {
    id: 'diaphragm',
    nameKey: 'breathing.techniqueDiaphragmName',
    descKey: 'breathing.techniqueDiaphragmDesc',
    inhale: 5,
    hold: 0,
    exhale: 7,
  },
];

export const CYCLE_TARGETS = [3, 5, 8, 10] as const;
export const DEFAULT_CYCLE_TARGET = 5;

export function techniqueById(id: BreathingTechniqueId): BreathingTechnique {
  return BREATHING_TECHNIQUES.find((technique) => technique.id === id) ?? BREATHING_TECHNIQUES[0]!;
}

/** The nominal cycle in seconds, for the progress bar and the stored duration; the clock's cycle is one longer. */
export function getCycleDuration(technique: BreathingTechnique): number {
  return technique.inhale + technique.hold + technique.exhale;
}

/** The card's pattern in ASCII digits: 4-7-8, or inhale and exhale only without a hold. */
export function techniquePattern(technique: BreathingTechnique): string {
  const parts =
    technique.hold > 0 ? [technique.inhale, technique.hold, technique.exhale] : [technique.inhale, technique.exhale];
  return parts.join('-');
}

const firstInhaleOf = (technique: BreathingTechnique) => Math.floor(technique.inhale / 2);

export type BreathingPhase = 'inhale' | 'inhale2' | 'hold' | 'exhale';

export interface BreathingClock {
  phase: BreathingPhase;
  /** Whole seconds into the current cycle, 0 to the nominal cycle length. */
  second: number;
  completed: number;
  target: number;
  running: boolean;
  /** Set once a session has reached its target, so its end is handled once. */
  latched: boolean;
  /** The phase seen at the last haptic check; null at a start. */
  lastVibrated: BreathingPhase | null;
  /** Epoch milliseconds at which the app left the foreground; 0 when none. */
  leftAt: number;
}

export const INITIAL_CLOCK: BreathingClock = {
  phase: 'inhale',
  second: 0,
  completed: 0,
  target: DEFAULT_CYCLE_TARGET,
  running: false,
  latched: false,
  lastVibrated: null,
  leftAt: 0,
};

export type ClockAction =
  | { type: 'start' }
  | { type: 'tick'; technique: BreathingTechnique }
  /** The control button during a run: a reset before the first complete cycle, a pause after it. */
  | { type: 'stop' }
  | { type: 'reset' }
  | { type: 'setTarget'; target: number }
  | { type: 'left'; at: number }
  | { type: 'returned'; at: number }
  | { type: 'hapticChecked' };

/** The phase at second n of a cycle (1 to the nominal length). */
function phaseAtSecond(technique: BreathingTechnique, n: number): BreathingPhase {
  if (technique.doubleInhale) {
    if (n <= firstInhaleOf(technique)) return 'inhale';
    return n <= technique.inhale ? 'inhale2' : 'exhale';
  }
  if (n <= technique.inhale) return 'inhale';
  return n <= technique.inhale + technique.hold ? 'hold' : 'exhale';
}

function tick(clock: BreathingClock, technique: BreathingTechnique): BreathingClock {
  if (!clock.running) return clock;
  const n = clock.second + 1;
  const cycle = getCycleDuration(technique);
  // A counter beyond the cycle (after a long absence) completes the one cycle in progress and no more.
  const next =
    n > cycle
      ? { ...clock, completed: clock.completed + 1, phase: 'inhale' as const, second: 0 }
      : { ...clock, phase: phaseAtSecond(technique, n), second: n };
  if (next.completed >= next.target && !next.latched) return { ...next, latched: true, running: false };
  return next;
}

function reset(clock: BreathingClock): BreathingClock {
  return { ...clock, running: false, second: 0, phase: 'inhale', lastVibrated: null, latched: false };
}

/** The clock's one reducer: tick and catch-up both change the counter from its previous value. */
export function breathingClockReducer(clock: BreathingClock, action: ClockAction): BreathingClock {
  switch (action.type) {
    case 'start':
      return { ...clock, second: 0, phase: 'inhale', completed: 0, lastVibrated: null, latched: false, running: true };
    case 'tick':
      return tick(clock, action.technique);
    case 'stop':
      return clock.completed === 0 ? reset(clock) : { ...clock, running: false };
    case 'reset':
      return reset(clock);
    case 'setTarget':
      return clock.running ? clock : { ...clock, target: action.target };
    case 'left':
      return { ...clock, leftAt: action.at };
    case 'returned': {
      if (clock.leftAt === 0) return clock;
      const away = clock.running ? Math.max(0, Math.floor((action.at - clock.leftAt) / 1000)) : 0;
      return { ...clock, second: clock.second + away, leftAt: 0 };
    }
    case 'hapticChecked':
      return { ...clock, lastVibrated: clock.phase };
  }
}

export interface ClockProgress {
  /** The cycle shown, out of the target. */
  shown: number;
  left: number;
  /** The progress bar's filled share, 0 to 1. */
  fraction: number;
}

export function clockProgress(clock: BreathingClock, technique: BreathingTechnique): ClockProgress {
  const cycle = getCycleDuration(technique);
  return {
    shown: Math.min(clock.completed + 1, clock.target),
    left: Math.max(0, clock.target - clock.completed),
    fraction: Math.min(1, (clock.completed + clock.second / cycle) / clock.target),
  };
}

/** The stored duration in whole minutes, counting the seconds of an unfinished cycle; at least one. */
export function sessionMinutes(
  clock: Pick<BreathingClock, 'completed' | 'second'>,
  technique: BreathingTechnique,
): number {
  return Math.max(1, Math.floor((clock.completed * getCycleDuration(technique) + clock.second) / 60));
}

const label = (key: string, a: number, b: number) => `${t(key)} (${toPersianDigits(a)}/${toPersianDigits(b)})`;

/** The phase label with the second within the phase; the cycle's first second shows 1 twice. */
export function getPhaseText(technique: BreathingTechnique, phase: BreathingPhase, second: number): string {
  const s = second === 0 ? 1 : second;
  const { inhale, hold, exhale } = technique;
  if (technique.doubleInhale) {
    const first = firstInhaleOf(technique);
    if (phase === 'inhale') return label('breathing.firstInhale', s, first);
    if (phase === 'inhale2') return label('breathing.secondInhale', s - first, inhale - first);
    return label('breathing.longExhale', s - inhale, exhale);
  }
  if (phase === 'inhale') return label('breathing.breatheInLabel', s, inhale);
  if (hold > 0 && phase === 'hold') return label('breathing.hold', s - inhale, hold);
  return label('breathing.breatheOutLabel', s - inhale - hold, exhale);
}

export function getGuidanceText(technique: BreathingTechnique, phase: BreathingPhase): string {
  if (technique.id === 'sigh') {
    if (phase === 'inhale') return t('breathing.guidanceSighFirst');
    return t(phase === 'inhale2' ? 'breathing.guidanceSighSecond' : 'breathing.guidanceSighExhale');
  }
  if (technique.id === 'diaphragm') {
    return t(phase === 'inhale' ? 'breathing.guidanceDiaphragmIn' : 'breathing.guidanceDiaphragmOut');
  }
  if (phase === 'inhale') return t('breathing.guidanceInhale');
  return t(phase === 'hold' ? 'breathing.guidanceHold' : 'breathing.guidanceExhale');
}

/** The circle's colour by phase: always the light palette's, in dark mode too. */
export function getPhaseColor(phase: BreathingPhase | null): string {
  switch (phase) {
    case 'inhale':
      return COLORS.secondary;
    case 'inhale2':
      return COLORS.primary;
    case 'hold':
      return COLORS.accent;
    case 'exhale':
      return COLORS.tertiary;
    default:
      return COLORS.primary;
  }
}

/** The count inside the circle: white on the strong phase colours, the light palette's text on the pale exhale. */
export function getPhaseInkColor(phase: BreathingPhase): string {
  return phase === 'exhale' ? COLORS.text : COLORS.white;
}

export const CIRCLE_SCALE = { rest: 1, full: 1.18, empty: 0.92 } as const;

export interface CircleAnimation {
  from: number;
  to: number;
  durationMs: number;
}

/** The circle's scale over a phase's nominal length, set going at the start and at each change of phase. */
export function phaseAnimation(technique: BreathingTechnique, phase: BreathingPhase): CircleAnimation {
  const seconds = (from: number, to: number, length: number) => ({ from, to, durationMs: length * 1000 });
  const { full, empty, rest } = CIRCLE_SCALE;
  switch (phase) {
    case 'inhale':
      return technique.doubleInhale
        ? seconds(rest, full, firstInhaleOf(technique))
        : seconds(empty, full, technique.inhale);
    case 'inhale2':
      return seconds(full, full, technique.inhale - firstInhaleOf(technique));
    case 'hold':
      return seconds(full, full, technique.hold);
    case 'exhale':
      return seconds(full, empty, technique.exhale);
  }
}

/**
 * The vibration on entering a phase: one per change, none for the first phase after a start (nothing is
 * remembered then) and none while the phase stays.
 */
export function hapticPattern(remembered: BreathingPhase | null, phase: BreathingPhase): number | number[] | null {
  if (remembered === null || remembered === phase) return null;
  switch (phase) {
    case 'inhale':
    case 'inhale2':
      return 40;
    case 'hold':
      return [0, 30, 50, 30];
    case 'exhale':
      return 80;
  }
}
