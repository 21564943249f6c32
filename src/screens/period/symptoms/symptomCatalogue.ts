/**
 * Everything a day can be logged with, in seven sections. The section names and option ids are stored in
 * the cycle logs (logType and metadata.optionId) and read back by the engine, the fertility charts and the
 * clinical report: they are a stored vocabulary and never change.
 */
import type { SymptomPickerKey, Translate } from '@/cycle';
import type { FeatherGlyph } from '@/ui/icons';

export type { SymptomPickerKey };

export type SymptomSection = 'flow' | 'pain' | 'mood' | 'physical' | 'intimacy' | 'fertility' | 'life_event';

export interface SymptomOption {
  id: string;
  /** The line icon stored with the log. */
  icon: FeatherGlyph;
  labelKey: string;
  /** Flow only: 1 spotting, 2 light, 3 medium, 4 heavy. */
  intensity?: number;
  /** Fixed fields added to the log's metadata. */
  metadata?: Readonly<Record<string, string | boolean>>;
}

export interface SymptomSectionEntry {
  section: SymptomSection;
  titleKey: string;
  icon: FeatherGlyph;
  options: readonly SymptomOption[];
}

export interface SymptomCatalogueSection extends Omit<SymptomSectionEntry, 'options'> {
  title: string;
  options: readonly (SymptomOption & { label: string })[];
}

const option = (id: string, icon: FeatherGlyph, labelKey: string, extra: Partial<SymptomOption> = {}) => ({
  id,
  icon,
  labelKey,
  ...extra,
});

/** The sections in the order they are shown, each with its options in order. */
export const SYMPTOM_SECTIONS: readonly SymptomSectionEntry[] = [
  {
    section: 'flow',
    titleKey: 'period.flow',
    icon: 'droplet',
    options: [
      option('spotting', 'droplet', 'period.spotting', { intensity: 1 }),
      option('light', 'circle', 'period.lightFlow', { intensity: 2 }),
      option('medium', 'disc', 'period.mediumFlow', { intensity: 3 }),
      option('heavy', 'target', 'period.heavyFlow', { intensity: 4 }),
    ],
  },
  {
    section: 'pain',
    titleKey: 'period.pain',
    icon: 'zap',
    options: [
      option('cramps', 'zap', 'period.cramps'),
      option('bloating', 'maximize-2', 'period.bloating'),
      option('backache', 'rotate-ccw', 'period.backPain'),
      option('headache', 'alert-circle', 'health.headache'),
    ],
  },
  {
    section: 'mood',
    titleKey: 'period.mood',
    icon: 'smile',
    options: [
      option('irritable', 'frown', 'period.irritable'),
      option('emotional', 'cloud-rain', 'period.emotional'),
      option('tired', 'moon', 'period.tired'),
      option('energetic', 'sun', 'period.energetic'),
    ],
  },
  {
    section: 'physical',
    titleKey: 'period.physical',
    icon: 'user',
    options: [
      option('tender', 'heart', 'period.breastTender'),
      option('acne', 'alert-triangle', 'period.skinIssues'),
      option('cravings', 'coffee', 'period.cravings'),
      option('sleep', 'moon', 'period.sleepIssues'),
    ],
  },
  {
    section: 'intimacy',
    titleKey: 'period.intimacy',
    icon: 'heart',
    options: [
      option('protected', 'shield', 'period.protectedSex'),
      option('unprotected', 'heart', 'period.unprotectedSex'),
      option('masturbation', 'user', 'period.masturbation'),
      option('highLibido', 'trending-up', 'period.highLibido'),
      option('lowLibido', 'trending-down', 'period.lowLibido'),
    ],
  },
  {
    section: 'fertility',
    titleKey: 'period.fertilityTracking',
    icon: 'activity',
    options: [
      option('bbt', 'thermometer', 'period.bbt', { metadata: { subtype: 'bbt' } }),
      option('ovulation_test_pos', 'check-circle', 'period.ovulationTestPositive', {
        metadata: { subtype: 'ovulation_test', positive: true },
      }),
      option('ovulation_test_neg', 'x-circle', 'period.ovulationTestNegative', {
        metadata: { subtype: 'ovulation_test', positive: false },
      }),
      option('mucus_peak', 'droplet', 'period.cervicalMucusPeak', {
        metadata: { subtype: 'cervical_mucus', quality: 'peak' },
      }),
      option('mucus_dry', 'minus', 'period.cervicalMucusDry', {
        metadata: { subtype: 'cervical_mucus', quality: 'dry' },
      }),
    ],
  },
  {
    section: 'life_event',
    titleKey: 'period.lifeEvents',
    icon: 'flag',
    options: [
      option('pregnancy', 'heart', 'period.pregnancy'),
      option('miscarriage', 'alert-circle', 'period.miscarriage'),
      option('abortion', 'minus-circle', 'period.abortion'),
      option('birthControl', 'shield', 'period.birthControl'),
      option('emergency_contraception', 'alert-triangle', 'period.emergencyContraception'),
      option('fertility_treatment', 'activity', 'period.fertilityTreatment'),
    ],
  },
];

/** The catalogue with its texts looked up. */
export function getSymptoms(t: Translate): SymptomCatalogueSection[] {
  return SYMPTOM_SECTIONS.map(({ options, ...section }) => ({
    ...section,
    title: t(section.titleKey),
    options: options.map((o) => ({ ...o, label: t(o.labelKey) })),
  }));
}

export const pickerKey = (section: SymptomSection, id: string): SymptomPickerKey => `${section}_${id}`;

/** Sections tried in this order when a key is split: a longer name before one it could be mistaken for. */
const SPLIT_ORDER: readonly SymptomSection[] = [
  'life_event',
  'fertility',
  'flow',
  'pain',
  'mood',
  'physical',
  'intimacy',
];

/** The section and option id of a key; null for a key of no section or of an option the section lacks. */
export function splitPickerKey(key: string): { section: SymptomSection; id: string } | null {
  const section = SPLIT_ORDER.find((name) => key.startsWith(`${name}_`));
  if (!section) return null;
  const id = key.slice(section.length + 1);
  const options = SYMPTOM_SECTIONS.find((s) => s.section === section)!.options;
  return options.some((o) => o.id === id) ? { section, id } : null;
}
