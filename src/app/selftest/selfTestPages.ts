import type { ComponentType } from 'react';

import { AppLockPage } from './AppLockPage';
import { PatternsPage } from './PatternsPage';
import { PLATFORM_SELF_TEST_MODES, PlatformSelfTest } from './PlatformSelfTest';
import { RemindersPage } from './RemindersPage';
import { UiDialogsPage } from './UiDialogsPage';
import { UiGallery } from './UiGallery';

/** The browser's developer pages by their ?selftest= name; only a build made for tests bundles this module. */
export const SELF_TEST_PAGES: Readonly<Record<string, ComponentType>> = {
  ...Object.fromEntries(PLATFORM_SELF_TEST_MODES.map((mode) => [mode, PlatformSelfTest])),
  ui: UiGallery,
  'ui-dialogs': UiDialogsPage,
  'app-lock': AppLockPage,
  reminders: RemindersPage,
  patterns: PatternsPage,
};
