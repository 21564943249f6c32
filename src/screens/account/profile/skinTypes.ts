import { nonEmptyText } from '@/data/values';

/** The five skin types, in the order the screen lists them; each label is `skinType.<id>`. */
export const SKIN_TYPES = ['oily', 'dry', 'combination', 'sensitive', 'normal'] as const;

export type SkinTypeId = (typeof SKIN_TYPES)[number];

/** The stored value as the screen starts with it: any non-empty text, even one outside the five. */
export const storedSkinType = nonEmptyText;
