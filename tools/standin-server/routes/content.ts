/**
 * Health content: the signed-in user's week of pregnancy from her synced due date, and the symptom
 * encyclopedia searched by a text in titles and bodies.
 */
import type { FastifyInstance } from 'fastify';

import { sessionOptional, sessionRequired, signedIn } from '../auth';
import type { StandinContext } from '../context';
import { ARTICLES, GLOSSARY, PREGNANCY_WEEK_TEXTS, type EncyclopediaEntry } from './contentSeed';

const MS_PER_DAY = 86_400_000;
/** A pregnancy lasts 280 days from the last period before it; the app's own reckoning counts the same. */
const PREGNANCY_DAYS = 280;
/** A due date passed by more than two weeks is no longer a pregnancy. */
const DAYS_PAST_DUE = 14;
/** Longer than the app's search box takes. */
const MAX_QUERY_LENGTH = 200;

/** Days since 1970 of a "YYYY-MM-DD" text, or null for any other text or an impossible date. */
function dayNumber(day: unknown): number | null {
  if (typeof day !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, date);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== date) return null;
  return ms / MS_PER_DAY;
}

/**
 * The week of a pregnancy due on `dueDate`, on the UTC day of `nowMs`: the whole weeks since the start,
 * the days left (never below 0) and the text of the stage; an empty object when there is no pregnancy.
 */
export function pregnancyStatus(dueDate: unknown, nowMs: number) {
  const due = dayNumber(dueDate);
  if (due === null) return {};
  const daysLeft = due - Math.floor(nowMs / MS_PER_DAY);
  if (daysLeft > PREGNANCY_DAYS || daysLeft < -DAYS_PAST_DUE) return {};
  const weekNumber = Math.max(0, Math.floor((PREGNANCY_DAYS - daysLeft) / 7));
  const text = [...PREGNANCY_WEEK_TEXTS].reverse().find((entry) => weekNumber >= entry.fromWeek)!;
  return {
    active: true,
    dueDate,
    weekNumber,
    daysUntilDue: Math.max(0, daysLeft),
    content: { titleFa: text.titleFa, bodyFa: text.bodyFa },
  };
}

/** Persian typed on an Arabic keyboard carries its own yeh and kaf; both spellings find the same words. */
function searchForm(text: string): string {
  return text.replace(/[يى]/g, 'ی').replace(/ك/g, 'ک').toLowerCase();
}

export function matchingEntries(entries: readonly EncyclopediaEntry[], q: string | undefined): EncyclopediaEntry[] {
  const wanted = searchForm((q ?? '').trim());
  if (wanted === '') return [...entries];
  return entries.filter((entry) => searchForm(`${entry.titleFa}\n${entry.bodyFa}`).includes(wanted));
}

export function registerContentRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  const dueDateOf = db.prepare<[number], { pregnancy_due_date: string | null }>(
    'SELECT pregnancy_due_date FROM sync_cycle_settings WHERE user_id = ?',
  );

  app.get('/content/pregnancy/current', sessionRequired(db), async (request) => {
    const user = signedIn(request);
    return pregnancyStatus(dueDateOf.get(user.id)?.pregnancy_due_date ?? null, ctx.now());
  });

  app.get<{ Querystring: { q?: string } }>(
    '/content/symptoms',
    {
      ...sessionOptional(db),
      schema: {
        querystring: {
          type: 'object',
          properties: { q: { type: 'string', maxLength: MAX_QUERY_LENGTH } },
          additionalProperties: false,
        },
      },
    },
    async (request) => ({
      glossary: matchingEntries(GLOSSARY, request.query.q),
      articles: matchingEntries(ARTICLES, request.query.q),
    }),
  );
}
