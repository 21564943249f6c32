import type { FeatherGlyph } from '@/ui/icons';

type Record_ = Record<string, unknown>;

const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export type GuideKey = 'patientGuide' | 'doctorGuide' | 'poster' | 'brochure';

export interface Guide {
  key: GuideKey;
  labelKey: string;
  field: string;
  icon: FeatherGlyph;
}

/** The four printable guides, in the order the page lists them; the key names the file. */
export const GUIDES: readonly Guide[] = [
  { key: 'patientGuide', labelKey: 'physician.patientGuide', field: 'patientGuideHtml', icon: 'book-open' },
  { key: 'doctorGuide', labelKey: 'physician.doctorGuide', field: 'doctorGuideHtml', icon: 'briefcase' },
  { key: 'poster', labelKey: 'physician.posterGuide', field: 'posterHtml', icon: 'image' },
  { key: 'brochure', labelKey: 'physician.brochureGuide', field: 'brochureHtml', icon: 'file-text' },
];

/** One fixed file per guide, so sharing it again replaces the earlier copy. */
export const guideFileName = (key: GuideKey) => `${key}.html`;

export interface StarterKitView {
  qrSvg: string | null;
  referralCode: string | null;
  landingUrl: string | null;
  guides: Record<GuideKey, string | null>;
  socialTemplates: unknown;
}

export function readStarterKit(answer: unknown): StarterKitView {
  const kit = isRecord(answer) ? answer : {};
  const guides = Object.fromEntries(GUIDES.map((guide) => [guide.key, text(kit[guide.field])])) as Record<
    GuideKey,
    string | null
  >;
  return {
    qrSvg: text(kit.qrSvg),
    referralCode: text(kit.referralCode),
    landingUrl: text(kit.landingUrl),
    guides,
    socialTemplates: kit.socialTemplates,
  };
}

export interface SocialTemplate {
  label: string | null;
  text: string;
}

const textForm = (value: unknown) =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : JSON.stringify(value);

/**
 * The social texts in one shape: a list of texts or of records (label `platform`, else `label`; text
 * `text`, else `content`), or a record of label to text. An element that is neither text nor record, and
 * a value that is neither list nor record, give no entry.
 */
export function normalizeSocialTemplates(value: unknown): SocialTemplate[] {
  if (Array.isArray(value)) {
    return value.flatMap((entry: unknown): SocialTemplate[] => {
      if (typeof entry === 'string') return [{ label: null, text: entry }];
      if (!isRecord(entry)) return [];
      return [
        { label: text(entry.platform) ?? text(entry.label), text: text(entry.text) ?? text(entry.content) ?? '' },
      ];
    });
  }
  if (isRecord(value)) return Object.entries(value).map(([label, entry]) => ({ label, text: textForm(entry) }));
  return [];
}

/** The alert's message of a failed guide: the error's own text, else the export's failure text. */
export function guideFailureText(error: unknown, t: (key: string) => string): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message === '' ? t('clinicalExport.failed') : message;
}
