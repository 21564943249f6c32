/*
 * Checks which navigator receives the call when a Home action key is opened, and with which route.
 * A fake tab navigator sits inside a fake root stack, and both write to one list as `level:route`.
 * Each test opens a key from the tab level and compares the whole list, so a second or a nested
 * navigation fails too.
 */
import type { NavigationLike } from '@/ui/navigation';

import { openHomeAction } from './homeNavigation';

/** The Home tab's navigator inside the root stack; records which level was asked to go where. */
function homeTab() {
  const calls: string[] = [];
  const level = (name: string, routeNames: string[], parent?: NavigationLike): NavigationLike => ({
    navigate: ((route: string, params?: { screen?: string }) =>
      calls.push(`${name}:${route}${params?.screen ? `/${params.screen}` : ''}`)) as NavigationLike['navigate'],
    getState: () => ({ routeNames }),
    getParent: () => parent,
  });
  // "Health" is listed so that a "Wellness" wrongly resolved as an alias would have a screen to
  // land on and show up as `stack:Health`.
  const root = level('stack', [
    'MainTabs',
    'Breathing',
    'Sleep',
    'SkinType',
    'HealthInsights',
    'Supplements',
    'FindDoctor',
    'LabResults',
    'PregnancyHub',
    'Health',
  ]);
  return { tabs: level('tabs', ['Home', 'Period', 'Doctors', 'Wellness', 'Journal'], root), calls };
}

describe('opening a Home action key', () => {
  it.each([
    ['period', 'tabs:Period'],
    ['periodSetup', 'tabs:Period'],
    // The tab, not the health screen that "Wellness" names as an alias.
    ['wellness', 'tabs:Wellness'],
    ['journal', 'tabs:Journal'],
    ['doctors', 'tabs:Doctors'],
    ['carePlan', 'tabs:Doctors'],
    ['breathing', 'stack:Breathing'],
    ['sleep', 'stack:Sleep'],
    ['skinProfile', 'stack:SkinType'],
    ['insights', 'stack:HealthInsights'],
    ['supplements', 'stack:Supplements'],
    ['findDoctor', 'stack:FindDoctor'],
    ['labs', 'stack:LabResults'],
    ['pregnancy', 'stack:PregnancyHub'],
  ])('%s goes to %s', (key, target) => {
    const { tabs, calls } = homeTab();
    openHomeAction(tabs, key);
    expect(calls).toEqual([target]);
  });

  it('does nothing for the shop while it is off, or for a name that is no key', () => {
    const { tabs, calls } = homeTab();
    openHomeAction(tabs, 'shop');
    // `toString` is inherited by every plain object, so a lookup without an own-key check would
    // find something.
    openHomeAction(tabs, 'toString');
    expect(calls).toEqual([]);
    // "Shop" is missing from the fake tab names, yet the call arrives: tab targets are navigated
    // to directly, without asking `getState`.
    openHomeAction(tabs, 'shop', true);
    expect(calls).toEqual(['tabs:Shop']);
  });
});
