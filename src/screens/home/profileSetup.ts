/** The parts of the profile that personal suggestions rely on, and which of them are missing. */
import { field, isRecord, nonEmptyText } from '@/data/values';
import type { HomeProfileFacts } from '@/state';
import type { FeatherGlyph } from '@/ui/icons';
import type { RootStackRouteName } from '@/ui/navigation';

import type { ProfileGap } from './homeContext';

export interface ProfileSetupChip {
  gap: ProfileGap;
  textKey: string;
  icon: FeatherGlyph;
  route: RootStackRouteName;
}

/** The chips, in this fixed order. */
export const PROFILE_SETUP_CHIPS: readonly ProfileSetupChip[] = [
  { gap: 'skin', textKey: 'profile.skinType', icon: 'droplet', route: 'SkinType' },
  { gap: 'allergies', textKey: 'profile.allergies', icon: 'alert-triangle', route: 'Allergies' },
  { gap: 'supplements', textKey: 'profile.currentSupplements', icon: 'plus-circle', route: 'Supplements' },
];

const EVERY_GAP: readonly ProfileGap[] = PROFILE_SETUP_CHIPS.map((chip) => chip.gap);

const isNonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0;

/**
 * The missing parts in chip order, from the server's profile. The stored
 * supplement list counts only when the profile has none; without a profile
 * (signed out, a failed request) or with a stored list that cannot be read
 * where it counts, all three are missing.
 */
export function findProfileGaps({ server, storedSupplements }: HomeProfileFacts): ProfileGap[] {
  if (server === null || server === 'failed') return [...EVERY_GAP];
  const user = isRecord(server?.user) ? server.user : {};
  const gaps: ProfileGap[] = [];
  if (nonEmptyText(field(user, 'skin_type', 'skinType')) === null) gaps.push('skin');
  if (!isNonEmptyList(field(user, 'avoided_ingredients', 'avoidedIngredients'))) gaps.push('allergies');
  if (!isNonEmptyList(field(user, 'current_supplements', 'currentSupplements'))) {
    if (storedSupplements === 'failed') return [...EVERY_GAP];
    if (!isNonEmptyList(storedSupplements)) gaps.push('supplements');
  }
  return gaps;
}
