import { useEffect, useRef } from 'react';

import { widgetCycleDataOfState } from '@/cycle';
import type { ISODay } from '@/data/values';
import type { WidgetCycleData } from '@/data/widget';
import { t } from '@/i18n';

import { type StateDeps, useStateDeps } from '../stateDeps';
import { cycleServices } from './cycleServices';

/**
 * Sends the home-screen widget today's cycle values, built from the resolution every reader of this change
 * shares; nothing while there is no cycle day to show.
 */
export async function refreshCycleWidget(
  deps: StateDeps,
  syncWidgets: (data: WidgetCycleData) => Promise<void>,
): Promise<void> {
  const today = deps.clock.today();
  const state = await cycleServices(deps).loader.loadResolvedCycleState(today);
  const data = widgetCycleDataOfState(state, today, t);
  if (data) await syncWidgets(data);
}

/**
 * While a screen that shows the cycle is mounted, the widget follows the day: it is refreshed at the
 * screen's first draw of each day. Every cycle write refreshes it from the table besides.
 */
export function useCycleWidgetFollowsDay(day: ISODay, ready: boolean): void {
  const deps = useStateDeps();
  const sentFor = useRef<ISODay | null>(null);
  useEffect(() => {
    if (!ready || sentFor.current === day) return;
    sentFor.current = day;
    // A widget that cannot be reached never troubles the screen.
    void Promise.resolve()
      .then(() => deps.duties.refreshWidget())
      .catch(() => undefined);
  }, [deps, day, ready]);
}
