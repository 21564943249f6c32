import { auth } from './auth';
import { common } from './common';
import { errorBoundary } from './errorBoundary';
import { health } from './health';
import type { fa as wholeTable } from './index';
import { intro } from './intro';
import { onboarding } from './onboarding';
import { period } from './period';
import type { StringTable } from './types';

export type { StringGroup, StringSection, StringTable } from './types';

/**
 * The browser's Persian table: the sections the start-up and the first stages read are in from the start;
 * the later stages' code brings the rest (`LATER_SECTIONS`) and fills them in before it draws.
 */
export const fa = {
  common,
  errorBoundary,
  intro,
  onboarding,
  auth,
  health,
  period,
} as StringTable as typeof wholeTable;

export function fillLaterSections(later: StringTable): void {
  Object.assign(fa, later);
}
