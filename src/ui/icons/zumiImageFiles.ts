/**
 * The file names of the brand pictures, apart from the bundle: the images
 * module requires each file and the drawing tool (tools/brand-images) writes
 * them, so both read their names from here.
 */
export const ZUMI_ICON_FOLDER = 'assets/new/icons-zumi';
/**
 * Used as a path on disk, so this spelling and the folder's have to change together.
 */
export const ZUMI_MASCOT_FOLDER = 'assets/new/illustraions-zumi';
/**
 * Lies outside both brand folders, so the test that matches folder contents to names does not
 * count it.
 */
export const APP_LOGO_FILE = 'assets/images/icon.png';

/**
 * The one list of icon names: the ZumiIconName type derives from it, and the tests hold the image
 * table's keys and the icon folder's contents to it. A new icon needs an entry here, its image
 * file and a line in the image table, plus an exception below if its file breaks the naming rule.
 * The tests also pin the number of names. Names must be unique; their order is free, as the tests
 * sort before comparing.
 */
export const ZUMI_ICON_NAMES = [
  'abortion',
  'afterbirthcare',
  'backpain',
  'birthControl',
  'bloated',
  'blood',
  'bodyTemperature',
  'brainHealth',
  'breastTenderness',
  'breathing',
  'charts',
  'chatMessage',
  'circleAroundStatus',
  'cold',
  'discount',
  'doctors',
  'emergencyContraception',
  'faceRash',
  'fertilityTreatment',
  'fetus',
  'flowHeavy',
  'flowLight',
  'flowMedium',
  'food',
  'gift',
  'headache',
  'healthFolder',
  'heartHealth',
  'highLibido',
  'hydration',
  'insight',
  'jointPain',
  'lock',
  'lotus',
  'lowLibido',
  'moodIrritated',
  'moodDizziness',
  'moodFatigue',
  'moodHappy',
  'moodNausea',
  'moodSad',
  'moodTired',
  'masturbation',
  'meds',
  'miscarriage',
  'mucusDry',
  'mucusPeak',
  'mood',
  'notificationBell',
  'patterns',
  'periodCalendar',
  'pregnancyTest',
  'pregnancy',
  'protectedSex',
  'reminders',
  'reports',
  'settings',
  'shield',
  'sleeping',
  'spermAndEgg',
  'sportWorkout',
  'spotting',
  'stomache',
  'testNegative',
  'testPositive',
  'labTests',
  'unprotectedSex',
  'wallet',
  'weight',
] as const;

/**
 * The "as const" above keeps each entry a literal, so this is a union of the names and not plain
 * string; a mistyped name in the icon maps then fails to compile.
 */
export type ZumiIconName = (typeof ZUMI_ICON_NAMES)[number];

/** Icons whose file does not follow the naming rule (the files keep their historical spellings). */
const ICON_FILE_EXCEPTIONS: Partial<Record<ZumiIconName, string>> = {
  bodyTemperature: 'body-tempeture.png',
  emergencyContraception: 'emergancy-counterception.png',
  hydration: 'hydration-water.png',
  moodIrritated: 'mascot-irrated.png',
  moodDizziness: 'mascot-dizziness.png',
  moodFatigue: 'mascot-fatigue.png',
  moodHappy: 'mascot-happy-mood.png',
  moodNausea: 'mascot-nausea.png',
  moodSad: 'mascot-sad-mood.png',
  moodTired: 'mascot-tired-mood.png',
  miscarriage: 'miscarrage.png',
  mucusDry: 'mocus-dry.png',
  mucusPeak: 'mocus-peak.png',
  notificationBell: 'notificationBell.png',
  periodCalendar: 'periodCalender.png',
  pregnancyTest: 'pregenancy-test.png',
  spermAndEgg: 'spermANDEgg.png',
  labTests: 'tests.png',
};

/** "birthControl" is "birth-control.png": lower case with a hyphen before each capital. */
export function zumiIconFileName(name: ZumiIconName): string {
  // An exception wins over the rule. Otherwise sportWorkout becomes sport-workout.png, and food,
  // having no capitals, only gains the ending. A capital at the start would give a leading hyphen,
  // so names begin in lower case.
  return ICON_FILE_EXCEPTIONS[name] ?? `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}.png`;
}

/**
 * No naming rule covers the mascots, so each key carries its full file name.
 */
export const ZUMI_MASCOT_FILES = {
  calendar: 'mascot-calender.png',
  diary: 'mascot-diary-journal.png',
  doctorConsult: 'mascot-doctor-consult.png',
  warmWaterBag: 'mascot-holdingwarmwaterbag.png',
  locked: 'mascot-locked-features.png',
  lookingFront: 'mascot-looking-front.png',
  meditating: 'mascot-meditating.png',
  noInternet: 'mascot-no-internet.png',
  ok: 'mascot-ok.png',
  readingResults: 'mascot-reading-results.png',
  sleeping: 'mascot-sleeping.png',
  thinkingPeriod: 'mascot-thinking-period.png',
  thinkingCalendar: 'mascot-thinking-time-calender.png',
  yoga: 'mascot-yoga.png',
  hug: 'mascot.png',
} as const;

export type ZumiMascotName = keyof typeof ZUMI_MASCOT_FILES;
