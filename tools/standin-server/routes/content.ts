/**
 * Health content: the signed-in user's week of pregnancy from her synced due date, and the symptom
 * encyclopedia searched by a text in titles and bodies.
 */
import type { FastifyInstance } from 'fastify';

import { sessionOptional, sessionRequired, signedIn } from '../auth';
import { pregnancyWeekOf } from '../../../src/cycle/engine/pregnancyWeeks';
import { getDaysSinceLastPeriod, isISODay, toISODate } from '../../../src/data/values/isoDay';
import type { StandinContext } from '../context';
import { ARTICLES, GLOSSARY, PREGNANCY_WEEK_TEXTS, type EncyclopediaEntry } from './contentSeed';

/** Longer than the app's search box takes. */
const MAX_QUERY_LENGTH = 200;

/**
 * The week of a pregnancy due on `dueDate` by the app's own reckoning, on the local calendar day of
 * `nowMs` (the stand-in runs in the phone's zone): the hub and the Home tab show one week for one due
 * date, also in the hours when the UTC day is another. Only a plain ISO day is a due date; an empty
 * object when there is no pregnancy.
 */
export function pregnancyStatus(dueDate: unknown, nowMs: number) {
  if (!isISODay(dueDate)) return {};
  const week = pregnancyWeekOf(getDaysSinceLastPeriod(dueDate, toISODate(new Date(nowMs))));
  if (!week) return {};
  const { weeksPregnant: weekNumber, daysUntilDue } = week;
  const text = [...PREGNANCY_WEEK_TEXTS].reverse().find((entry) => weekNumber >= entry.fromWeek)!;
  return {
    active: true,
    dueDate,
    weekNumber,
    daysUntilDue,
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
