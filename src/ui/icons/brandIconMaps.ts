import type { ZumiIconName } from './zumiImageFiles';

/** Period flow, symptom, intimacy and fertility-sign option ids to their brand icon. */
export const PERIOD_SYMPTOM_ICONS = {
  spotting: 'spotting',
  light: 'flowLight',
  medium: 'flowMedium',
  heavy: 'flowHeavy',
  cramps: 'stomache',
  bloating: 'bloated',
  backache: 'backpain',
  headache: 'headache',
  irritable: 'moodIrritated',
  emotional: 'moodSad',
  tired: 'moodTired',
  energetic: 'moodHappy',
  tender: 'breastTenderness',
  acne: 'faceRash',
  cravings: 'food',
  sleep: 'sleeping',
  protected: 'protectedSex',
  unprotected: 'unprotectedSex',
  masturbation: 'masturbation',
  highLibido: 'highLibido',
  lowLibido: 'lowLibido',
  pregnancy: 'pregnancy',
  miscarriage: 'miscarriage',
  abortion: 'abortion',
  birthControl: 'birthControl',
  emergency_contraception: 'emergencyContraception',
  fertility_treatment: 'fertilityTreatment',
  bbt: 'bodyTemperature',
  ovulation_test_pos: 'testPositive',
  ovulation_test_neg: 'testNegative',
  mucus_peak: 'mucusPeak',
  mucus_dry: 'mucusDry',
} as const satisfies Record<string, ZumiIconName>;

/** Health-event types to their brand icon. */
export const HEALTH_EVENT_ICONS = {
  migraine: 'headache',
  sick: 'cold',
  medication: 'meds',
  doctor: 'doctors',
  symptoms: 'heartHealth',
  sleep: 'sleeping',
  exercise: 'sportWorkout',
} as const satisfies Record<string, ZumiIconName>;
