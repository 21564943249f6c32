/** The seven kinds of health event the health tab logs, in the order of its tiles and the form's chips. */
import type { HealthEventType, SeverityOption } from '@/data/values';
import { HEALTH_EVENT_ICONS } from '@/ui/icons';
import { HEALTH_EVENT } from '@/ui/theme';

export type HealthTranslate = (key: string) => string;

export interface HealthTypeInfo {
  id: HealthEventType;
  name: string;
  /** The glyph name of the line-icon set, as the type table names it. */
  icon: string;
  color: string;
  /** The brand icon of the type. */
  brandIcon: string;
  /** The detail chips of the form; the doctor visit has none. */
  severities?: SeverityOption[];
}

const chips = (t: HealthTranslate, ...pairs: [key: string, labelKey: string][]): SeverityOption[] =>
  pairs.map(([key, labelKey]) => ({ key, label: t(labelKey) }));

export function getHealthTypes(t: HealthTranslate): HealthTypeInfo[] {
  return [
    {
      id: 'migraine',
      name: t('health.migraine'),
      icon: 'brain',
      color: HEALTH_EVENT.migraine,
      brandIcon: HEALTH_EVENT_ICONS.migraine,
      severities: chips(t, ['mild', 'health.mild'], ['moderate', 'health.moderate'], ['severe', 'health.severe']),
    },
    {
      id: 'sick',
      name: t('health.sickDay'),
      icon: 'thermometer',
      color: HEALTH_EVENT.sick,
      brandIcon: HEALTH_EVENT_ICONS.sick,
      severities: chips(t, ['cold', 'health.cold'], ['flu', 'health.flu'], ['other', 'health.other']),
    },
    {
      id: 'medication',
      name: t('health.medication'),
      icon: 'pill',
      color: HEALTH_EVENT.medication,
      brandIcon: HEALTH_EVENT_ICONS.medication,
      severities: chips(t, ['taken', 'health.taken'], ['missed', 'health.missed']),
    },
    {
      id: 'doctor',
      name: t('health.doctorVisit'),
      icon: 'building',
      color: HEALTH_EVENT.doctor,
      brandIcon: HEALTH_EVENT_ICONS.doctor,
    },
    {
      id: 'symptoms',
      name: t('health.symptoms'),
      icon: 'stethoscope',
      color: HEALTH_EVENT.symptoms,
      brandIcon: HEALTH_EVENT_ICONS.symptoms,
      severities: chips(
        t,
        ['headache', 'health.headache'],
        ['nausea', 'health.nausea'],
        ['fatigue', 'health.fatigue'],
        ['dizziness', 'health.dizziness'],
        ['jointPain', 'health.jointPain'],
        ['other', 'health.other'],
      ),
    },
    {
      id: 'sleep',
      name: t('health.sleepQuality'),
      icon: 'moon',
      color: HEALTH_EVENT.sleep,
      brandIcon: HEALTH_EVENT_ICONS.sleep,
      severities: chips(
        t,
        ['poor', 'health.poor'],
        ['fair', 'health.fair'],
        ['good', 'health.good'],
        ['excellent', 'health.excellent'],
      ),
    },
    {
      id: 'exercise',
      name: t('health.exercise'),
      icon: 'run',
      color: HEALTH_EVENT.exercise,
      brandIcon: HEALTH_EVENT_ICONS.exercise,
      severities: chips(
        t,
        ['light', 'health.exerciseLight'],
        ['moderate', 'health.exerciseModerate'],
        ['intense', 'health.exerciseIntense'],
      ),
    },
  ];
}

export function findHealthType(types: readonly HealthTypeInfo[], id: unknown): HealthTypeInfo | undefined {
  return types.find((type) => type.id === id);
}

// The app's line-icon font lacks a few of the glyphs the type table and the insight card name;
// these stand in for them, so the name keeps its meaning and the cell never draws a blank.
const GLYPH_STAND_INS: Readonly<Record<string, string>> = {
  brain: 'cloud-lightning',
  pill: 'plus-square',
  building: 'briefcase',
  stethoscope: 'activity',
  run: 'trending-up',
  lightbulb: 'sun',
  help: 'help-circle',
};

/** The glyph of the line-icon font drawn for a glyph name of the type table or the insight card. */
export function lineGlyph(name: string): string {
  return Object.hasOwn(GLYPH_STAND_INS, name) ? GLYPH_STAND_INS[name]! : name;
}
