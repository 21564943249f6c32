/*
 * Checks how a logged disruption becomes a recovery state, which profile follows from mode,
 * recovery, spread, cluster type and age, and how the decay reacts to scattered lengths. The three
 * groups are tables of inputs and expected results, run against fixed dates so that day counts do
 * not depend on the clock. The profile cases pass a bare active flag instead of a detected state,
 * so a failure there points at the order of the profile rules and not at the detection.
 */
import { day, lifeEventLog, makeLog, makeSettings } from '../testing/testFactories';
import { computeDynamicDecay, derivePredictionProfile } from './predictionProfile';
import { NEUTRAL_RECOVERY_STATE, RECOVERY_REASONS_FA, detectRecoveryState } from './recoveryState';

const TODAY = '2024-06-01';
/**
 * Negative arguments are never needed here; days after today are written with day() directly.
 */
const ago = (n: number) => day(TODAY, -n);
/** Period starts every 28 days, the first one `firstAgo` days before today. */
const startsFrom = (firstAgo: number, count: number) => Array.from({ length: count }, (_, i) => ago(firstAgo - 28 * i));

describe('recovery state', () => {
  // Completed cycles are the starts after the trigger minus one, because the first start only
  // opens a cycle. Two starts, 90 and 62 days ago, give 1 and recovery goes on; four starts give 3
  // and it ends, though the reason stays. For the abortion 60 days ago the start on that same day
  // is left out, so the starts 32 and 4 days ago make one cycle.
  it.each([
    ['a birth-control change 200 days ago', [lifeEventLog(ago(200), 'birthControl')], [], NEUTRAL_RECOVERY_STATE],
    [
      'a miscarriage 100 days ago with two starts after it',
      [lifeEventLog(ago(100), 'miscarriage')],
      startsFrom(90, 2),
      { active: true, cyclesCompletedSince: 1, reasonFa: RECOVERY_REASONS_FA.miscarriage, suppressAdaptation: true },
    ],
    [
      'a miscarriage 150 days ago with four starts after it',
      [lifeEventLog(ago(150), 'miscarriage')],
      startsFrom(140, 4),
      { active: false, cyclesCompletedSince: 3, reasonFa: RECOVERY_REASONS_FA.miscarriage, suppressAdaptation: false },
    ],
    [
      'a start on the trigger day itself',
      [lifeEventLog(ago(60), 'abortion')],
      [ago(60), ago(32), ago(4)],
      { active: true, cyclesCompletedSince: 1, reasonFa: RECOVERY_REASONS_FA.abortion },
    ],
    [
      'an option outside the set with IVF in its note',
      [lifeEventLog(ago(10), 'travel', { metadata: { optionId: 'travel', notes: 'started ivf' } })],
      [],
      { active: true, reasonFa: RECOVERY_REASONS_FA.other },
    ],
    [
      'a Persian IUD note with spaces',
      [makeLog(ago(10), 'life_event', { label: 'برداشتن آی ی دی' })],
      [],
      { active: true, reasonFa: RECOVERY_REASONS_FA.other },
    ],
    ['a pregnancy event without a matching word', [lifeEventLog(ago(10), 'pregnancy')], [], NEUTRAL_RECOVERY_STATE],
    [
      'a trigger word outside a life event',
      [makeLog(ago(10), 'pain', { label: 'IUD pain' })],
      [],
      NEUTRAL_RECOVERY_STATE,
    ],
    [
      'a trigger dated after today',
      [lifeEventLog(day(TODAY, 5), 'emergency_contraception')],
      [],
      { active: true, reasonFa: RECOVERY_REASONS_FA.emergencyContraception },
    ],
    [
      'the later of two triggers, also for the reason',
      [lifeEventLog(ago(50), 'miscarriage'), lifeEventLog(ago(20), 'fertility_treatment')],
      [],
      { reasonFa: RECOVERY_REASONS_FA.fertilityTreatment },
    ],
    [
      'the later time of two triggers on one day',
      [lifeEventLog(`${ago(20)}T08:00:00`, 'miscarriage'), lifeEventLog(`${ago(20)}T21:00:00`, 'abortion')],
      [],
      { reasonFa: RECOVERY_REASONS_FA.abortion },
    ],
    [
      'an iud removal',
      [lifeEventLog(ago(5), 'iud_removal')],
      [],
      { reasonFa: RECOVERY_REASONS_FA.contraceptionChange },
    ],
    ['a trigger whose date cannot be read', [lifeEventLog('unknown', 'miscarriage')], [], NEUTRAL_RECOVERY_STATE],
    [
      'a trigger date with a time part, read by its day',
      [lifeEventLog(`${ago(181)}T10:00:00`, 'miscarriage')],
      [],
      NEUTRAL_RECOVERY_STATE,
    ],
  ])('%s', (_name, logs, starts, expected) => {
    const state = detectRecoveryState(logs, starts, [], TODAY);
    // A partial match lets a row name only the fields it is about.
    expect(state).toMatchObject(expected);
    // The needed count is the same in neutral and recovering results, so it is checked for every
    // row.
    expect(state.cyclesNeeded).toBe(3);
    // A partial match would not notice a surplus reason, so its absence in the neutral results
    // needs its own check.
    if (!('reasonFa' in expected)) expect(state).not.toHaveProperty('reasonFa');
  });
});

describe('prediction profile', () => {
  const active = { active: true };
  const inactive = { active: false };
  const none = { type: 'none' as const };

  // The columns after the name are mode, recovery, spread in days, cluster, extra, then the
  // expected id and confidence cap. The cap is needed because ids repeat: 'regular' with 85 is the
  // plain row and with 70 the teenage one, and 'high_variability' is 60 or, from age 45, 58.
  it.each([
    ['symptoms only while recovering', 'symptomsOnly', active, 2, none, {}, 'symptoms_only', 40],
    ['recovery', 'regular', active, 2, none, {}, 'recovery', 45],
    ['postpartum', 'postpartum', inactive, 2, none, {}, 'breastfeeding', 40],
    ['breastfeeding flag', 'regular', inactive, 2, none, { breastfeeding: true }, 'breastfeeding', 40],
    ['alternating cycles', 'regular', inactive, 2, { type: 'alternating' as const }, {}, 'cluster_alternating', 62],
    ['irregular mode', 'irregular', inactive, 1, none, {}, 'high_variability', 60],
    ['a spread of 5 days', 'regular', inactive, 5, none, {}, 'high_variability', 60],
    ['ttc at age 50', 'ttc', inactive, 2, none, { userAge: 50 }, 'ttc', 75],
    ['birth control', 'birthControl', inactive, 2, none, {}, 'birth_control', 65],
    ['age 17', 'regular', inactive, 2, none, { userAge: 17 }, 'regular', 70],
    ['age 45', 'regular', inactive, 2, none, { userAge: 45 }, 'high_variability', 58],
    ['no age', null, inactive, 2, none, {}, 'regular', 85],
  ])('%s', (_name, cycleMode, recovery, sd, cluster, extra, id, cap) => {
    const profile = derivePredictionProfile(makeSettings({ cycleMode }), recovery, sd, cluster, extra);
    expect([profile.id, profile.confidenceCap]).toEqual([id, cap]);
  });

  // Comparing the whole object shows that the teenage row keeps its own label and numbers under
  // the shared id 'regular'.
  it('labels the teenage and perimenopause profiles by their own rows', () => {
    expect(derivePredictionProfile(makeSettings(), { active: false }, 2, { type: 'none' }, { userAge: 17 })).toEqual({
      id: 'regular',
      labelFa: 'نوجوان — الگوی در حال تثبیت',
      baseDecay: 0.72,
      windowMarginMult: 1.25,
      confidenceCap: 70,
      useMedian: false,
    });
    expect(
      derivePredictionProfile(makeSettings(), { active: false }, 2, { type: 'none' }, { userAge: 50 }).labelFa,
    ).toBe('perimenopause — تغییرپذیری');
  });
});

describe('dynamic decay', () => {
  // The deviations are 0, 0, 5, 3 and 2, and the last row has too few lengths for one. A deviation
  // of 3 already lowers 0.8 by 0.06 to 0.74, while 2 lies between the limits and leaves the base
  // alone.
  it.each([
    [[28, 28], 0.8, 0.9],
    [[28, 28], 0.85, 0.92],
    [[25, 35], 0.55, 0.48],
    [[25, 31], 0.8, 0.74],
    [[26, 30], 0.8, 0.8],
    [[28], 0.7, 0.7],
  ])('over %j from %f gives %f', (lengths, base, expected) => {
    // Sums such as 0.8 - 0.06 are not exact in floating point, hence the comparison to ten
    // decimals.
    expect(computeDynamicDecay(lengths, base)).toBeCloseTo(expected, 10);
  });
});
