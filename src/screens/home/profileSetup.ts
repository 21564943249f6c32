/** The parts of the profile that personal suggestions rely on, and which of them are missing. */
import { type ProfileAnswer, STORAGE_KEYS } from '@/data/stores';
import { field, isRecord, nonEmptyText } from '@/data/values';
import type { AsyncKeyValueStore } from '@/platform/kv';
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

export interface ProfileSetupDeps {
  getProfile(): Promise<ProfileAnswer>;
  store: AsyncKeyValueStore;
}

/**
 * The missing parts in chip order. The stored supplement list is read only
 * when the profile has none; a failed request, read or parse gives all three.
 */
export async function findProfileGaps({ getProfile, store }: ProfileSetupDeps): Promise<ProfileGap[]> {
  try {
    const answer = await getProfile();
    const user = isRecord(answer?.user) ? answer.user : {};
    const gaps: ProfileGap[] = [];
    if (nonEmptyText(field(user, 'skin_type', 'skinType')) === null) gaps.push('skin');
    if (!isNonEmptyList(field(user, 'avoided_ingredients', 'avoidedIngredients'))) gaps.push('allergies');
    if (!isNonEmptyList(field(user, 'current_supplements', 'currentSupplements'))) {
      const stored = await store.getItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS);
      if (stored === null || !isNonEmptyList(JSON.parse(stored))) gaps.push('supplements');
    }
    return gaps;
  } catch {
    return [...EVERY_GAP];
  }
}
