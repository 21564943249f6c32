import type { ComponentType } from 'react';

import { AppLockPage } from './AppLockPage';
import { PatternsPage } from './PatternsPage';
import { PLATFORM_SELF_TEST_MODES, PlatformSelfTest } from './PlatformSelfTest';
import { RemindersPage } from './RemindersPage';
import { selfTestParam } from './selfTestParam';
import { UiDialogsPage } from './UiDialogsPage';
import { UiGallery } from './UiGallery';

const PAGES: Readonly<Record<string, ComponentType>> = {
  ...Object.fromEntries(PLATFORM_SELF_TEST_MODES.map((mode) => [mode, PlatformSelfTest])),
  ui: UiGallery,
  'ui-dialogs': UiDialogsPage,
  'app-lock': AppLockPage,
  reminders: RemindersPage,
  patterns: PatternsPage,
};

/** The browser build's test page that ?selftest=… names; null for the app itself. */
export function requestedSelfTestPage(): ComponentType | null {
  const name = selfTestParam();
  return name !== null && Object.hasOwn(PAGES, name) ? (PAGES[name] ?? null) : null;
}
