import { COLORS, ICON_CREAM } from '../../src/ui/palette';

/** The colours the drawings use, all taken from the app's palette. */
export const INK: string = COLORS.primaryDark;
export const PINK: string = COLORS.primary;
export const LILAC: string = COLORS.secondary;
export const PALE: string = COLORS.tertiary;
export const MINT: string = COLORS.accent;
export const SUN: string = COLORS.warning;
export const RED: string = COLORS.error;
export const WHITE: string = COLORS.white;
export const FACE: string = COLORS.black;
export const CREAM: string = ICON_CREAM;
/** The accent mixed half with white, for a queasy face. */
export const MINT_PALE: string = '#BFE6CF';
