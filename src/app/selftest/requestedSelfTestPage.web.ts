import type { ComponentType } from 'react';

import { isPasswordSet } from '@/security/appLockFlags';

import { chosenSelfTestPage } from './selfTestChoice';
import type * as SelfTestPages from './selfTestPages';
import { selfTestParam } from './selfTestParam';

// Written out in full, twice: Metro inlines only the literal `process.env.EXPO_PUBLIC_…`, and once it has
// folded the test to false it drops the require, so a build not made for tests carries none of the pages.
const TEST_BUILD = process.env.EXPO_PUBLIC_SELF_TEST_PAGES === '1';
const PAGES: Readonly<Record<string, ComponentType>> =
  process.env.EXPO_PUBLIC_SELF_TEST_PAGES === '1'
    ? // An import would bundle the pages whatever the setting.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./selfTestPages') as typeof SelfTestPages).SELF_TEST_PAGES
    : {};

/** The test build's developer page that ?selftest=… names; null for the app itself. */
export function requestedSelfTestPage(): ComponentType | null {
  // A fresh page load has unlocked nothing yet, so a set password means locked.
  return chosenSelfTestPage(PAGES, { testBuild: TEST_BUILD, locked: isPasswordSet(), name: selfTestParam() });
}
