/**
 * The Home strip's rules over the server's insight cards: what must not
 * show, the one local card that fills an empty strip, and where opening a
 * card leads.
 */
import type { Translate } from '@/cycle';
import type { ServerInsight } from '@/state';
import { type FeatherGlyph } from '@/ui/icons';
import { resolveScreenName, SHOP_ENABLED } from '@/ui/navigation';
import { COLORS } from '@/ui/theme';

/** Product suggestions go while the shop is off; of cards with one type and title only the first stays. */
export function filterInsights(list: readonly ServerInsight[], shopEnabled: boolean = SHOP_ENABLED): ServerInsight[] {
  const seen = new Set<string>();
  return list.filter((insight) => {
    if (!shopEnabled && insight.type === 'product_suggestion') return false;
    const key = `${insight.type}::${(insight.title_fa ?? '').trim()}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export const SIGNED_IN_FALLBACK_ID = -2;
export const SIGNED_OUT_FALLBACK_ID = -1;

/** The one local card for an empty strip: logging more when signed in, signing in otherwise. */
export function buildLocalFallbacks(signedIn: boolean, t: Translate, now: Date): ServerInsight[] {
  const common = {
    type: 'wellness_reminder',
    priority: 'low',
    is_read: true,
    generated_at: now.toISOString(),
    isLocal: true,
  };
  return [
    signedIn
      ? {
          ...common,
          id: SIGNED_IN_FALLBACK_ID,
          title_fa: t('home.insightsFallbackTitle'),
          body_fa: t('home.insightsFallbackBody'),
          action: { type: 'navigate', screen: 'Health' },
        }
      : {
          ...common,
          id: SIGNED_OUT_FALLBACK_ID,
          title_fa: t('home.insightsLoginTitle'),
          body_fa: t('home.insightsLoginBody'),
          action: { type: 'navigate', screen: 'Profile' },
        },
  ];
}

const TYPE_ICONS: Readonly<Record<string, FeatherGlyph>> = {
  health_pattern: 'activity',
  cycle_insight: 'calendar',
  sleep_insight: 'moon',
  mood_insight: 'smile',
  product_suggestion: 'shopping-bag',
  wellness_summary: 'award',
  wellness_reminder: 'bell',
  general: 'info',
};

export function insightIcon(type: string): FeatherGlyph {
  return Object.hasOwn(TYPE_ICONS, type) ? TYPE_ICONS[type]! : 'info';
}

export function insightAccent(priority: string): string {
  if (priority === 'high') return COLORS.error;
  if (priority === 'low') return COLORS.accent;
  return COLORS.primary;
}

/** The key of the hint under a card with an action; none without one. */
export function insightActionTextKey(insight: ServerInsight): string | null {
  if (!insight.action) return null;
  if (insight.isLocal)
    return insight.action.screen === 'Profile' ? 'home.insightsLoginAction' : 'home.insightsFallbackAction';
  return insight.action.type === 'navigate' ? 'home.viewInsight' : 'home.productSuggestion';
}

/** A screen a card names that the app can open: a route of its route table, the shop only while it is on. */
function openableScreen(screen: string, shopEnabled: boolean): string | null {
  const route = resolveScreenName(screen);
  return route === null || (route === 'Shop' && !shopEnabled) ? null : route;
}

/**
 * Where opening a card goes. A screen the server names opens only when it
 * is one of the app's routes; anything else opens the insights screen.
 */
export function insightDestination(
  insight: ServerInsight,
  shopEnabled: boolean = SHOP_ENABLED,
): { screen: string; params?: object } {
  const action = insight.action;
  const screen = action?.type === 'navigate' && action.screen ? openableScreen(action.screen, shopEnabled) : null;
  if (screen) return { screen };
  if (action?.type === 'product_suggestion' && shopEnabled) return { screen: 'MainTabs', params: { screen: 'Shop' } };
  return { screen: 'HealthInsights' };
}
