/**
 * The server's insight cards as the Home strip reads them: one reader for a
 * card of GET "/insights", what must not show, the one local card that fills
 * an empty strip, and where opening a card leads.
 */
import type { Translate } from '@/cycle/hero/cycleHeroDisplay';
import { field, isRecord, nonEmptyText, optionalText, readFlag } from '@/data/values';
import { type FeatherGlyph } from '@/ui/icons';
import { resolveScreenName, SHOP_ENABLED } from '@/ui/navigation';
import { COLORS } from '@/ui/theme';

export interface InsightAction {
  /** "navigate" (with a screen) or "product_suggestion"; other types are possible. */
  type: string;
  screen?: string;
}

export interface ServerInsight {
  /** The server's id; the local cards use -1 and -2. */
  id: number | string;
  type: string;
  priority: string;
  title_fa: string;
  body_fa: string;
  action: InsightAction | null;
  is_read: boolean;
  generated_at: string;
  /** Only on the phone: marks the local fallback cards. */
  isLocal?: boolean;
}

/** How long a fetch of the insights may take before the strip gives up on it. */
export const INSIGHTS_TIMEOUT_MS = 10_000;
export const INSIGHTS_TIMEOUT = 'INSIGHTS_TIMEOUT';

function readAction(value: unknown): InsightAction | null {
  if (!isRecord(value)) return null;
  const type = nonEmptyText(field(value, 'type'));
  if (type === null) return null;
  const screen = nonEmptyText(field(value, 'screen'));
  return screen === null ? { type } : { type, screen };
}

/**
 * One card of the answer, reading only the fields the strip draws: nothing
 * else the server sends (an image, a web address) can reach the card. A
 * card without an id cannot be marked or dismissed and is left out.
 */
export function readServerInsight(value: unknown): ServerInsight | null {
  if (!isRecord(value)) return null;
  const id = field(value, 'id');
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return null;
  return {
    id,
    type: optionalText(field(value, 'type')) ?? 'general',
    priority: optionalText(field(value, 'priority')) ?? 'medium',
    title_fa: optionalText(field(value, 'title_fa', 'titleFa')) ?? '',
    body_fa: optionalText(field(value, 'body_fa', 'bodyFa')) ?? '',
    action: readAction(field(value, 'action')),
    is_read: readFlag(field(value, 'is_read', 'isRead'), false),
    generated_at: optionalText(field(value, 'generated_at', 'generatedAt')) ?? '',
  };
}

/** The answer's cards; a `data` that is no list is an empty one. */
export function readInsightList(answer: unknown): { raw: unknown[]; cards: ServerInsight[] } {
  const data = isRecord(answer) ? answer.data : undefined;
  const raw = Array.isArray(data) ? data : [];
  return { raw, cards: raw.map(readServerInsight).filter((card) => card !== null) };
}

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

/** The request, or the time-out's failure after `ms`; the timer is cleared on either outcome. */
export function withInsightsTimeout<T>(request: Promise<T>, ms: number = INSIGHTS_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(INSIGHTS_TIMEOUT)), ms);
  });
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}
