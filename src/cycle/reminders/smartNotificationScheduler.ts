/**
 * Plans the day's smart nudges: gathers the facts, applies the user's
 * switches, keeps the two most important nudges of different kinds and
 * posts them. The choice is made at most once per UTC day; a rebuild of all
 * reminders clears the day first. Dismissals are kept in storage with the
 * moment they end, so they last their seven days however often the app is
 * closed and opened.
 */
import type { DatabaseService } from '@/data/database';
import type { Note } from '@/data/journal';
import { STORAGE_KEYS } from '@/data/stores';
import {
  getDaysSinceLastPeriod,
  getTodayISO,
  isExerciseHealthEvent,
  isISODay,
  safeJsonParse,
  type StoredBreathingSession,
  type StoredSleepSession,
  utcDay,
} from '@/data/values';
import { APP_NAME_FA } from '@/i18n/productNames';
import type { AsyncKeyValueStore } from '@/platform/kv';
import { createLogger, errorKind } from '@/platform/log';
import type { NotificationService } from '@/platform/notifications';

import type { ResolvedCycleState } from '../engine/resolveCycleState';
import type { ISODay } from '../engine/types';
import { toHealthEngineEvent } from '../state';
import type { NotificationPreferences } from './notificationPreferences';
import { SMART_CHANNEL_ID } from './reminderIds';
import {
  filterNotifications,
  generateSmartNotifications,
  type MoodTrend,
  type NotificationContext,
  type SmartNotification,
  type SmartNotificationType,
} from './smartNotifications';

const log = createLogger('[SmartNotif]');

const SMART_CHANNEL_NAME = `بینش‌های هوشمند ${APP_NAME_FA}`;
/**
 * Applied before the dismissals are taken out, so it is an upper bound and fewer may be posted.
 */
const SMART_NOTIFICATION_LIMIT = 2;
const DISMISSAL_MS = 7 * 24 * 60 * 60 * 1000;
const DAY_MS = 86_400_000;
/**
 * Month numbers as Date.getMonth gives them, counted from 0: 9 is October and 2 is March.
 */
const WINTER_MONTHS = new Set([9, 10, 11, 0, 1, 2]);
/**
 * Entries in both mood sets must be lower case, because moodTrendOf lower-cases a mood before
 * looking it up.
 */
const GOOD_MOODS = new Set(['happy', 'great', 'good', 'energetic', 'calm', 'grateful', 'excited']);
const LOW_MOODS = new Set(['sad', 'bad', 'stressed', 'anxious', 'tired', 'angry', 'overwhelmed']);

export interface SmartNudgeDeps {
  notifications: Pick<NotificationService, 'createChannel' | 'scheduleTrigger'>;
  store: AsyncKeyValueStore;
  database: Pick<DatabaseService, 'getCycleSettings' | 'getHealthEventFacts'>;
  loadResolvedCycleState(day: ISODay): Promise<ResolvedCycleState>;
  sessionsAndNotes: {
    /** Newest first. */
    getSleepSessions(): Promise<StoredSleepSession[]>;
    /** Newest first. */
    getBreathingSessions(): Promise<StoredBreathingSession[]>;
    /** Archived ones left out, pinned first, then newest first. */
    getNotes(): Promise<Note[]>;
  };
  getNotificationPreferences(): Promise<NotificationPreferences>;
  cancelSmartNotifications(): Promise<void>;
  now(): Date;
}

/**
 * Counts full 24-hour spans, not calendar days: 3 days and 22 hours give 3. A moment after now
 * gives a negative number.
 */
const wholeDaysSince = (from: number, now: Date) => Math.floor((now.getTime() - from) / DAY_MS);

/** +1 for each good mood, −1 for each low one, over the stories handed in. */
export function moodTrendOf(moods: readonly (string | null | undefined)[]): MoodTrend {
  let sum = 0;
  for (const mood of moods) {
    // A missing mood becomes an empty string, which is in neither set and so leaves the sum
    // unchanged.
    const m = typeof mood === 'string' ? mood.toLowerCase() : '';
    if (GOOD_MOODS.has(m)) sum += 1;
    else if (LOW_MOODS.has(m)) sum -= 1;
  }
  // One mood alone never makes a trend: two good ones give 2 and "improving", while one good and
  // one low cancel out to 0 and "stable".
  return sum >= 2 ? 'improving' : sum <= -2 ? 'declining' : 'stable';
}

/** Whether the user's switches let a nudge of this type through. */
function isTypeSwitchedOn(type: SmartNotificationType, preferences: NotificationPreferences): boolean {
  switch (type) {
    case 'skincare':
      return preferences.smartSkincare === true;
    case 'sleep':
      return preferences.smartSleep === true;
    case 'journal':
      return preferences.smartJournal === true;
    case 'exercise':
      return preferences.smartExercise === true;
    case 'breathing':
      return preferences.smartBreathingNudges === true;
    // Supplement nudges have no smart switch of their own; they follow the dose-reminder
    // preference.
    case 'supplement':
      return preferences.medicationReminder === true;
    // Cycle nudges arrive here and pass; what holds them back is the periodReminder test in
    // chooseSmartNotifications.
    default:
      return true;
  }
}

/** The candidates to post: switches, then the cut to the limit, then the dismissals (which leave their place empty). */
function chooseSmartNotifications(
  candidates: readonly SmartNotification[],
  preferences: NotificationPreferences,
  dismissed: ReadonlySet<string>,
): SmartNotification[] {
  // While the cycle reminders are on, cycle nudges are dropped, so the same event is not announced
  // twice. Filtering before the cut lets the next candidate move up into the free place.
  const allowed = candidates.filter(
    (c) => !(preferences.periodReminder === true && c.type === 'cycle') && isTypeSwitchedOn(c.type, preferences),
  );
  // With three allowed candidates and the first one dismissed, the cut keeps two and the dismissal
  // leaves one; the third does not move up.
  return filterNotifications(allowed, SMART_NOTIFICATION_LIMIT).filter((c) => !dismissed.has(c.id));
}

export function createSmartNudges(deps: SmartNudgeDeps) {
  const { store, notifications } = deps;

  // Returns null when no last period is stored, without resolving the cycle state; the context
  // then falls back to its neutral cycle values.
  async function cycleFacts(today: ISODay) {
    const settings = await deps.database.getCycleSettings();
    if (!settings.lastPeriodDate) return null;
    const state = await deps.loadResolvedCycleState(today);
    const info = state.cycleInfo;
    return {
      cyclePhase: info?.phase ?? null,
      cycleDayNumber: info?.cycleDay ?? null,
      daysUntilPeriod: info && !info.predictionsPaused ? info.daysUntilNextPeriod : null,
      hideFertility: state.hideFertility,
      predictionsPaused: state.predictionsPaused,
    };
  }

  // Gives undefined when there is no usable exercise day, which differs from 0, meaning today.
  async function daysSinceLastExercise(today: ISODay): Promise<number | undefined> {
    let newest: ISODay | null = null;
    for (const row of await deps.database.getHealthEventFacts()) {
      if (!isExerciseHealthEvent(row.type)) continue;
      const day = toHealthEngineEvent(row).date;
      // ISO days sort as plain strings in date order, so the comparisons need no parsing. Days
      // after today are skipped, and the rows may come in any order.
      if (isISODay(day) && day <= today && (newest === null || day > newest)) newest = day;
    }
    return newest === null ? undefined : getDaysSinceLastPeriod(today, newest);
  }

  // The caller's now is used for all the facts, so the hour, the month and the day counts belong
  // to one moment even though the reads take time.
  async function buildNotificationContext(now: Date = deps.now()): Promise<NotificationContext> {
    const today = getTodayISO(now);
    const cycle = await cycleFacts(today);
    // The seven newest sessions, not the last seven days: after a gap the average reaches further
    // back.
    const sleep = (await deps.sessionsAndNotes.getSleepSessions()).slice(0, 7);
    const breathing = (await deps.sessionsAndNotes.getBreathingSessions())[0];
    const notes = await deps.sessionsAndNotes.getNotes();
    const skinType = await store.getItem(STORAGE_KEYS.USER_SKIN_TYPE);
    const exercise = await daysSinceLastExercise(today);
    // Counted from UTC midnight of the session's day rather than from the session itself. Without
    // a session this is NaN, and the finite check below then leaves the fact off the context.
    const breathingDay = breathing ? Date.parse(`${utcDay(breathing.date)}T00:00:00Z`) : NaN;
    const firstNote = notes[0];

    const context: NotificationContext = {
      currentHour: now.getHours(),
      cyclePhase: cycle?.cyclePhase ?? null,
      cycleDayNumber: cycle?.cycleDayNumber ?? null,
      daysUntilPeriod: cycle?.daysUntilPeriod ?? null,
      hideFertility: cycle?.hideFertility ?? false,
      predictionsPaused: cycle?.predictionsPaused ?? false,
      recentMoodTrend: moodTrendOf(notes.slice(0, 7).map((n) => n.mood)),
      skinType,
      isWinter: WINTER_MONTHS.has(now.getMonth()),
    };
    // Durations are minutes; a session without one counts as no sleep.
    if (sleep.length > 0) context.sleepAvg7d = sleep.reduce((sum, s) => sum + (s.duration ?? 0), 0) / sleep.length / 60;
    if (Number.isFinite(breathingDay)) context.daysSinceLastBreathing = wholeDaysSince(breathingDay, now);
    if (firstNote && Number.isFinite(firstNote.createdAt.getTime())) {
      context.daysSinceLastJournal = wholeDaysSince(firstNote.createdAt.getTime(), now);
    }
    if (exercise !== undefined) context.daysSinceLastExercise = exercise;
    return context;
  }

  // ── dismissals ──────────────────────────────────────────────────────

  /** The dismissed ids still in force; ended ones are removed from storage. */
  async function readDismissals(now: Date): Promise<{ ids: string[]; until: Record<string, number> }> {
    const listed = safeJsonParse<unknown>(await store.getItem(STORAGE_KEYS.SMART_NOTIF_DISMISSED), []);
    const storedUntil = safeJsonParse<unknown>(await store.getItem(STORAGE_KEYS.SMART_NOTIF_DISMISSED_UNTIL), {});
    // Storage content is not assumed to have the right shape: a value that is not an array counts
    // as no dismissals, and entries that are not strings are dropped.
    const ids = Array.isArray(listed) ? listed.filter((id): id is string => typeof id === 'string') : [];
    const known =
      typeof storedUntil === 'object' && storedUntil !== null ? (storedUntil as Record<string, unknown>) : {};
    const until: Record<string, number> = {};
    let changed = false;
    const kept = ids.filter((id) => {
      const end = known[id];
      if (typeof end === 'number' && Number.isFinite(end)) {
        // An end equal to now has already passed, so a dismissal covers its start but not its last
        // millisecond.
        if (end <= now.getTime()) {
          changed = true;
          return false;
        }
        until[id] = end;
      } else {
        // Listed without an end (an earlier build kept only the list): the seven days start now.
        until[id] = now.getTime() + DISMISSAL_MS;
        changed = true;
      }
      return true;
    });
    // Written back only when an entry ended or was given an end, so an ordinary read costs no
    // write.
    if (changed) await writeDismissals(kept, until);
    return { ids: kept, until };
  }

  // Replaces both records whole, so the caller must pass the full set of ids and ends, not just
  // the changed one.
  async function writeDismissals(ids: string[], until: Record<string, number>): Promise<void> {
    await store.setItem(STORAGE_KEYS.SMART_NOTIF_DISMISSED, JSON.stringify(ids));
    await store.setItem(STORAGE_KEYS.SMART_NOTIF_DISMISSED_UNTIL, JSON.stringify(until));
  }

  /** Keeps the nudge off the next plans for seven days. Never rejects. */
  async function dismissNotificationType(id: string): Promise<void> {
    try {
      const now = deps.now();
      const { ids, until } = await readDismissals(now);
      if (!ids.includes(id)) ids.push(id);
      // Dismissing an id again restarts its seven days from now, while the list keeps a single
      // entry for it.
      until[id] = now.getTime() + DISMISSAL_MS;
      await writeDismissals(ids, until);
    } catch (error) {
      log.warn('Error dismissing:', errorKind(error));
    }
  }

  // Failing to read or tidy the dismissals counts as having none, so a storage error here does not
  // stop the day's planning.
  async function dismissedNow(now: Date): Promise<Set<string>> {
    try {
      return new Set((await readDismissals(now)).ids);
    } catch {
      return new Set();
    }
  }

  // ── planning ────────────────────────────────────────────────────────

  async function post(nudge: SmartNotification): Promise<boolean> {
    // Each nudge has its own try, so one that fails is logged and reported as false while the loop
    // in scheduleSmartNotifications goes on to the next.
    try {
      await notifications.createChannel({
        id: SMART_CHANNEL_ID,
        name: SMART_CHANNEL_NAME,
        importance: nudge.priority === 'high' ? 'high' : 'default',
      });
      await notifications.scheduleTrigger(
        { id: nudge.id, title: nudge.title, body: nudge.body, channelId: SMART_CHANNEL_ID },
        { timestamp: nudge.scheduledFor.getTime() },
      );
      return true;
    } catch (error) {
      log.warn(`Failed to schedule: ${nudge.id}`, error);
      return false;
    }
  }

  /** Plans the day's nudges once per UTC day. Never rejects. */
  async function scheduleSmartNotifications(): Promise<void> {
    try {
      const preferences = await deps.getNotificationPreferences();
      if (preferences.smartEnabled !== true) {
        await deps.cancelSmartNotifications();
        return;
      }
      const now = deps.now();
      const day = utcDay(now);
      // This check comes before the facts are gathered, so later calls on the same UTC day leave
      // the pending nudges as they are, even when the records have changed.
      if ((await store.getItem(STORAGE_KEYS.SMART_NOTIF_LAST_SCHEDULED)) === day) return;

      const candidates = generateSmartNotifications(await buildNotificationContext(now), now);
      const chosen = chooseSmartNotifications(candidates, preferences, await dismissedNow(now));

      // Cancelled only once the new choice is known: an error while gathering the facts leaves the
      // earlier nudges pending.
      await deps.cancelSmartNotifications();
      let posted = 0;
      for (const nudge of chosen) if (await post(nudge)) posted += 1;

      // Stored after the loop and whatever the count is, even 0. A day whose plan is empty is
      // therefore not planned again until a rebuild removes the key or the UTC day changes.
      await store.setItem(STORAGE_KEYS.SMART_NOTIF_LAST_SCHEDULED, day);
      log.info(`Scheduled ${posted} notifications for today`);
    } catch (error) {
      log.warn('Error scheduling:', error);
    }
  }

  return { buildNotificationContext, scheduleSmartNotifications, dismissNotificationType };
}
