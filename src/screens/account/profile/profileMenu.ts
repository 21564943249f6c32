/*
 * Builds the profile menu as plain data: sections of rows, each with an icon, a string-table key
 * and an action. Nothing is translated or opened here; the caller looks up the keys and carries
 * out the action by its kind. A row's badge is a raw count, which badgeText turns into the text to
 * show, or null for none.
 */
import type { FeatherGlyph } from '@/ui/icons';

/** Where a menu row leads: a route of the root stack, a tab, or one of the screen's own actions. */
export type ProfileMenuAction =
  | { kind: 'route'; route: ProfileMenuRoute }
  | { kind: 'tab'; tab: 'Doctors' }
  | { kind: 'cart' }
  | { kind: 'darkMode' }
  | { kind: 'sync' };

/**
 * The routes a menu row may name. The union makes a misspelt route in buildProfileMenu a type
 * error; a row to a new screen needs its name added here first.
 */
export type ProfileMenuRoute =
  | 'Orders'
  | 'Favorites'
  | 'Addresses'
  | 'PaymentInfo'
  | 'Referral'
  | 'SkinType'
  | 'Allergies'
  | 'Supplements'
  | 'PhysicianDashboard'
  | 'NotificationSettings'
  | 'About'
  | 'Settings';

export interface ProfileMenuItem {
  icon: FeatherGlyph;
  /** A string-table key. */
  labelKey: string;
  /**
   * Data rather than a callback, so menus can be compared in tests and the handling of each kind
   * stays with the caller.
   */
  action: ProfileMenuAction;
  /**
   * The count as it came, possibly 0; badgeText decides whether it is worth showing.
   */
  badge?: number;
}

export interface ProfileMenuSection {
  titleKey: string;
  items: ProfileMenuItem[];
}

const route = (to: ProfileMenuRoute): ProfileMenuAction => ({ kind: 'route', route: to });

/** The four sections of the profile screen; the shop's rows exist only with the shop switched on. */
export function buildProfileMenu(state: {
  /**
   * Switched off, it removes five of the six rows of the first section; the invite row stays, so
   * that section does not end up empty.
   */
  shopEnabled: boolean;
  /**
   * Changes the label of the last care row from applying to the panel. The route is
   * 'PhysicianDashboard' in both cases.
   */
  isPhysician: boolean;
  unreadCount: number;
}): ProfileMenuSection[] {
  // Gives a list of one row or none, to be spread in place. That way the shop's rows keep their
  // positions around the invite row, with the cart after it, and no gaps are left when they are
  // missing.
  const shop = (item: ProfileMenuItem) => (state.shopEnabled ? [item] : []);
  return [
    {
      titleKey: 'profile.myAccount',
      items: [
        ...shop({ icon: 'package', labelKey: 'profile.myOrders', action: route('Orders') }),
        ...shop({ icon: 'heart', labelKey: 'profile.favorites', action: route('Favorites') }),
        ...shop({ icon: 'map-pin', labelKey: 'profile.addresses', action: route('Addresses') }),
        ...shop({ icon: 'credit-card', labelKey: 'profile.paymentInfo', action: route('PaymentInfo') }),
        { icon: 'gift', labelKey: 'profile.inviteFriends', action: route('Referral') },
        ...shop({ icon: 'shopping-cart', labelKey: 'cart.title', action: { kind: 'cart' } }),
      ],
    },
    {
      titleKey: 'profile.healthSettings',
      items: [
        { icon: 'droplet', labelKey: 'profile.skinType', action: route('SkinType') },
        { icon: 'alert-triangle', labelKey: 'profile.allergies', action: route('Allergies') },
        { icon: 'plus-circle', labelKey: 'profile.currentSupplements', action: route('Supplements') },
      ],
    },
    {
      titleKey: 'tabs.doctors',
      items: [
        {
          icon: 'user-check',
          labelKey: 'tabs.doctors',
          action: { kind: 'tab', tab: 'Doctors' },
          badge: state.unreadCount,
        },
        {
          icon: 'award',
          labelKey: state.isPhysician ? 'profile.physicianPanel' : 'profile.physicianApply',
          action: route('PhysicianDashboard'),
        },
      ],
    },
    {
      titleKey: 'profile.settings',
      items: [
        { icon: 'moon', labelKey: 'profile.darkMode', action: { kind: 'darkMode' } },
        { icon: 'bell', labelKey: 'profile.notifications', action: route('NotificationSettings') },
        { icon: 'refresh-cw', labelKey: 'profile.sync', action: { kind: 'sync' } },
        { icon: 'info', labelKey: 'profile.aboutOrvel', action: route('About') },
        { icon: 'settings', labelKey: 'settings.title', action: route('Settings') },
      ],
    },
  ];
}

/** The badge of a row: none for 0, a missing or a broken count; the number in ASCII digits; "9+" above nine. */
export function badgeText(count: unknown): string | null {
  // The type is tested first, so a string such as '7' is refused and not converted.
  // Number.isFinite then rules out NaN and the infinities, which the comparison with 0 would not
  // all catch.
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null;
  // 9 gives '9' and 10 gives '9+'. A fraction such as 2.7 is cut to '2'.
  return count > 9 ? '9+' : String(Math.floor(count));
}
