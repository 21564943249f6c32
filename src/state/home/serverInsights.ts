/**
 * The server's insight cards as Home reads them: one reader for a card of GET "/insights", and the
 * time-out the strip gives a fetch. Nothing else the server sends about a card reaches the screen.
 */
import { field, isRecord, nonEmptyText, optionalText, readFlag } from '@/data/values';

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

/** The request, or the time-out's failure after `ms`; the timer is cleared on either outcome. */
export function withInsightsTimeout<T>(request: Promise<T>, ms: number = INSIGHTS_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(INSIGHTS_TIMEOUT)), ms);
  });
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}
