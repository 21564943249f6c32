/** Where each Home action key leads: a tab of "MainTabs" opened by name, or a route of the app. */
import {
  navigateToNamedScreen,
  type NavigationLike,
  type RootStackRouteName,
  SHOP_ENABLED,
  type TabRouteName,
} from '@/ui/navigation';

import type { HomeActionKey } from './homeContent';

export type HomeTarget = { tab: TabRouteName } | { route: RootStackRouteName };

const TARGETS: Readonly<Record<HomeActionKey, HomeTarget>> = {
  period: { tab: 'Period' },
  periodSetup: { tab: 'Period' },
  wellness: { tab: 'Wellness' },
  journal: { tab: 'Journal' },
  doctors: { tab: 'Doctors' },
  carePlan: { tab: 'Doctors' },
  shop: { tab: 'Shop' },
  breathing: { route: 'Breathing' },
  sleep: { route: 'Sleep' },
  skinProfile: { route: 'SkinType' },
  insights: { route: 'HealthInsights' },
  supplements: { route: 'Supplements' },
  findDoctor: { route: 'FindDoctor' },
  labs: { route: 'LabResults' },
  pregnancy: { route: 'PregnancyHub' },
};

/** The target of a key; none for the shop while it is switched off, or for a name that is no key. */
export function homeActionTarget(key: string, shopEnabled: boolean = SHOP_ENABLED): HomeTarget | null {
  if (!Object.hasOwn(TARGETS, key)) return null;
  if (key === 'shop' && !shopEnabled) return null;
  return TARGETS[key as HomeActionKey];
}

/**
 * Opens what a key names from the Home tab: a tab by its name on the tab
 * navigator (so "Wellness" is the tab, not the health screen of that alias),
 * a route through `navigateToScreen`, which finds the navigator that has it.
 */
export function openHomeAction(navigation: NavigationLike, key: string, shopEnabled: boolean = SHOP_ENABLED): void {
  const target = homeActionTarget(key, shopEnabled);
  if (!target) return;
  if ('tab' in target) navigation.navigate(target.tab);
  else navigateToNamedScreen(navigation, target.route);
}
