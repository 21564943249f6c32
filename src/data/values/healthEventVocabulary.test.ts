/*
 * Pins how free text, numbers and keys in English or Persian become canonical event types,
 * severity keys, scores and labels. The tables mix casing, blanks, missing values and unknown
 * words, because each function has its own fallback: a default type or score, null, an empty text,
 * a dash or the value itself. Names such as "toString" appear since every plain object inherits
 * them, and a bare lookup would find them.
 */
import {
  formatSeverityDisplay,
  HEALTH_EVENT_TYPES,
  healthEventTypeLabelFa,
  intensityToSeverityKey,
  isExerciseHealthEvent,
  isHighPain,
  isPoorSleep,
  normalizeHealthEventType,
  normalizeSeverityScore,
  resolveSeverityKey,
  SEVERITY_KEYS,
  severityLabelFa,
  severityToSyncIntensity,
  type SeverityOption,
} from './healthEventVocabulary';

describe('normalizeHealthEventType', () => {
  // Case and outer blanks are ignored, and whatever matches no type, including a number, falls
  // back to "symptoms" instead of failing.
  it.each([
    ['  Workout  ', 'exercise'],
    ['Doctor', 'doctor'],
    [undefined, 'symptoms'],
    [null, 'symptoms'],
    ['', 'symptoms'],
    ['بیماری', 'symptoms'],
    ['ویزیت پزشک', 'symptoms'],
    ['میگرن', 'migraine'],
    ['فعالیت بدنی', 'exercise'],
    ['ورزش', 'exercise'],
    ['physical_activity', 'exercise'],
    ['STRESS', 'symptoms'],
    ['SLEEP', 'sleep'],
    ['fatigue', 'symptoms'],
    ['toString', 'symptoms'],
    ['constructor', 'symptoms'],
    ['no such type', 'symptoms'],
    [42, 'symptoms'],
  ])('%p is %p', (value, type) => {
    expect(normalizeHealthEventType(value)).toBe(type);
  });

  // Canonical types are fixed points, so normalising a type a second time changes nothing.
  it('keeps every canonical type as it is', () => {
    expect(HEALTH_EVENT_TYPES.map(normalizeHealthEventType)).toEqual([...HEALTH_EVENT_TYPES]);
  });
});

describe('healthEventTypeLabelFa and isExerciseHealthEvent', () => {
  it.each([
    ['migraine', 'میگرن'],
    ['Sick', 'بیماری'],
    ['medication', 'دارو'],
    ['doctor', 'ویزیت پزشک'],
    [undefined, 'علائم'],
    ['sleep', 'کیفیت خواب'],
    ['workout', 'فعالیت بدنی'],
  ])('%p reads %p', (value, label) => {
    expect(healthEventTypeLabelFa(value)).toBe(label);
  });

  it.each([
    ['Exercise', true],
    [' activity ', true],
    ['sleep', false],
    [null, false],
  ])('%p is exercise: %p', (value, expected) => {
    expect(isExerciseHealthEvent(value)).toBe(expected);
  });
});

describe('normalizeSeverityScore', () => {
  // Numbers are clamped to 0 to 10 and keep their fraction, so 12 gives 10 and 7.5 stays. Text
  // counts as a number only when whole: " 8 " gives 8, but "7.5" falls to the default 5, as do NaN
  // and unknown words.
  it.each<[unknown, number]>([
    [undefined, 5],
    [null, 5],
    ['', 5],
    [12, 10],
    [-3, 0],
    [7.5, 7.5],
    ['7.5', 5],
    [' 8 ', 8],
    ['15', 10],
    [Number.NaN, 5],
    ['شدید', 9],
    ['Severe', 9],
    ['SEVERE', 9],
    ['jointPain', 6],
    ['JOINTPAIN', 6],
    ['درد مفصل', 6],
    ['excellent', 1],
    ['Taken', 2],
    ['مصرف شده', 2],
    ['مصرف‌شده', 2],
    ['فراموش شده', 7],
    ['intense', 7],
    ['متوسط', 5],
    ['whatever', 5],
    ['toString', 5],
  ])('%p scores %p', (value, score) => {
    expect(normalizeSeverityScore(value)).toBe(score);
  });

  // The whole map is compared, so a key added to SEVERITY_KEYS fails here until its score is
  // listed too.
  it('scores every key', () => {
    expect(Object.fromEntries(SEVERITY_KEYS.map((key) => [key, normalizeSeverityScore(key)]))).toEqual({
      mild: 4,
      moderate: 5,
      severe: 9,
      poor: 7,
      fair: 4,
      good: 2,
      excellent: 1,
      taken: 2,
      missed: 7,
      cold: 4,
      flu: 5,
      other: 5,
      headache: 5,
      nausea: 6,
      fatigue: 6,
      dizziness: 5,
      jointPain: 6,
      light: 2,
      intense: 7,
    });
  });
});

describe('intensityToSeverityKey', () => {
  // Each band includes its upper end: 2 is still "good" and 2.5 is "fair"; 8 is "poor" and 8.1 is
  // "severe". Numeric text is not converted, so "5" gives null.
  it.each<[unknown, string | null]>([
    [0, 'good'],
    [2, 'good'],
    [2.5, 'fair'],
    [4, 'fair'],
    [6, 'moderate'],
    [8, 'poor'],
    [8.1, 'severe'],
    [10, 'severe'],
    ['5', null],
    [undefined, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%p gives %p', (value, key) => {
    expect(intensityToSeverityKey(value)).toBe(key);
  });
});

describe('severityToSyncIntensity', () => {
  // The result is a whole number from 1 to 10: 0 rises to 1, 12 drops to 10, and halves round up
  // (6.5 to 7). A missing value stays null here, although normalizeSeverityScore gives it 5; an
  // unknown word does become 5.
  it.each<[unknown, number | null]>([
    ['excellent', 1],
    [0, 1],
    [7.5, 8],
    [6.5, 7],
    [12, 10],
    ['severe', 9],
    ['unknown word', 5],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (value, intensity) => {
    expect(severityToSyncIntensity(value)).toBe(intensity);
  });
});

describe('isPoorSleep and isHighPain', () => {
  // The 7 row separates the two limits: it is poor sleep but not yet high pain, while 8 is both. A
  // missing value is neither.
  it.each<[unknown, boolean, boolean]>([
    ['poor', true, false],
    [7, true, false],
    ['8', true, true],
    ['severe', true, true],
    ['fair', false, false],
    [undefined, false, false],
  ])('%p: poor sleep %p, high pain %p', (value, poorSleep, highPain) => {
    expect(isPoorSleep(value)).toBe(poorSleep);
    expect(isHighPain(value)).toBe(highPain);
  });
});

/**
 * These options give "شدید" the key "intense", where the shared vocabulary reads the same word as
 * "severe".
 */
const EXERCISE_OPTIONS: SeverityOption[] = [
  { key: 'light', label: 'سبک' },
  { key: 'moderate', label: 'متوسط' },
  { key: 'intense', label: 'شدید' },
];

describe('resolveSeverityKey', () => {
  // Unmatched values come back as text, unchanged: " mild " keeps its blanks and does not become
  // "mild", and 7 becomes "7".
  it.each<[unknown, SeverityOption[] | undefined, string]>([
    [undefined, undefined, ''],
    ['', EXERCISE_OPTIONS, ''],
    ['خفیف', undefined, 'mild'],
    ['Missed', undefined, 'missed'],
    ['something else', undefined, 'something else'],
    [' mild ', undefined, ' mild '],
    ['intense', EXERCISE_OPTIONS, 'intense'],
    // The option's own label wins over the shared Persian form "شدید" = severe.
    ['شدید', EXERCISE_OPTIONS, 'intense'],
    ['شدید', undefined, 'severe'],
    [7, undefined, '7'],
  ])('%p with %p gives %p', (value, options, key) => {
    expect(resolveSeverityKey(value, options)).toBe(key);
  });
});

describe('formatSeverityDisplay', () => {
  // Stands in for the string table: knows two keys, shows the key for the rest.
  const t = (key: string) => ({ 'health.moderate': 'متوسط', 'health.severe': 'شدید' })[key] ?? key;

  // An option's label comes first, then the string table. A lookup that only echoes its key counts
  // as no translation, so "light" without options shows as "light".
  it.each<[unknown, SeverityOption[] | undefined, string]>([
    [undefined, undefined, ''],
    ['light', undefined, 'light'],
    ['light', EXERCISE_OPTIONS, 'سبک'],
    ['Moderate', undefined, 'متوسط'],
    ['شدید', undefined, 'شدید'],
    ['severe', undefined, 'شدید'],
    ['unknown', undefined, 'unknown'],
    [5, undefined, '5'],
  ])('%p with %p shows %p', (value, options, text) => {
    expect(formatSeverityDisplay(value, t, options)).toBe(text);
  });

  // The fallback is the value as given, capital included, not the resolved key "severe".
  it('shows the value when the lookup throws', () => {
    const failing = () => {
      throw new Error('no table');
    };
    expect(formatSeverityDisplay('Severe', failing)).toBe('Severe');
  });
});

describe('severityLabelFa', () => {
  // The intensity is read when the label is null or absent: 7 falls in the "poor" band and reads
  // "ضعیف". A label of whole digits is scored the same way, but "7.5" is shown as it stands, and a
  // record with neither reads as a dash.
  it.each([
    [{ severity_label: 'mild' }, 'خفیف'],
    [{ severity_label: 'Mild' }, 'خفیف'],
    [{ severity_label: 'شدید' }, 'شدید'],
    [{ severity_label: 'taken' }, 'مصرف شده'],
    [{ severity_label: 'jointPain' }, 'درد مفصل'],
    [{ severity_label: null, intensity: 7 }, 'ضعیف'],
    [{ severity_label: '7' }, 'ضعیف'],
    [{ intensity: 2 }, 'خوب'],
    [{ intensity: 10 }, 'شدید'],
    [{ severity_label: 'intense' }, 'intense'],
    [{ severity_label: 'light' }, 'light'],
    [{ severity_label: '7.5' }, '7.5'],
    [{ severity_label: '' }, '—'],
    [{}, '—'],
    // A key of every object is no severity.
    [{ severity_label: 'constructor' }, 'constructor'],
  ])('%j reads %s', (record, label) => {
    expect(severityLabelFa(record)).toBe(label);
  });
});
