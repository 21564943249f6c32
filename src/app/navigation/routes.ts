import { SHOP_ENABLED, TAB_ROUTES, type TabRouteName } from '@/ui/navigation';

export { SHOP_ENABLED };

/** The tabs of this build. */
export function activeTabRoutes(shopEnabled: boolean = SHOP_ENABLED): readonly TabRouteName[] {
  return shopEnabled ? TAB_ROUTES : TAB_ROUTES.filter((name) => name !== 'Shop');
}

export const DEFAULT_TAB: TabRouteName = 'Home';

/**
 * The tab the tabs open on: the stored "defaultTab" when it names a tab of
 * this build, else "Home". A stored name may be no tab: "Shop" while the
 * shop is off, or a route name ("Breathing", "Sleep", "Health").
 */
export function initialTabFor(defaultTab: string | undefined, shopEnabled: boolean = SHOP_ENABLED): TabRouteName {
  return activeTabRoutes(shopEnabled).find((name) => name === defaultTab) ?? DEFAULT_TAB;
}
