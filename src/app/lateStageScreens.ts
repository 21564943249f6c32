import type { ComponentProps } from 'react';

import { LATE_STAGE_SCREENS, type LateStageScreens } from './lateStages';
import { type LazyScreen } from './navigation/lazyScreen';

export type LateStages = { [K in keyof LateStageScreens]: LazyScreen<ComponentProps<LateStageScreens[K]> & object> };

/**
 * The stages after the intro and the welcome. The phone keeps them in its one bundle, so they are in from
 * the start; the browser build fetches them on demand (`lateStageScreens.web.ts`).
 */
export const LATE_STAGES = Object.fromEntries(
  Object.entries(LATE_STAGE_SCREENS).map(([name, Screen]) => [
    name,
    { Screen, preload: () => Promise.resolve(), isLoaded: () => true },
  ]),
) as LateStages;
