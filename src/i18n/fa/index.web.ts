import { auth } from './auth';
import { common } from './common';
import { errorBoundary } from './errorBoundary';
import type { fa as wholeTable } from './index';
import { intro } from './intro';
import { onboarding } from './onboarding';
import type { StringTable } from './types';

export type { StringGroup, StringSection, StringTable } from './types';

/**
 * The browser's Persian table: the sections the first stages show are in from the start (the start-up's
 * own rooms take no texts: the cycle engine's are looked up by the screens that show them);
 * the later stages' code brings the rest (`LATER_SECTIONS`) and fills them in before it draws.
 */
export const fa = {
  common,
  errorBoundary,
  intro,
  onboarding,
  auth,
} as StringTable as typeof wholeTable;

export function fillLaterSections(later: StringTable): void {
  Object.assign(fa, later);
}
