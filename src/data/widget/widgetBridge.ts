/**
 * The one door to the home-screen widget: the Period tab hands over the cycle
 * values it shows, this adds the breathing streak and the latest journal
 * mood, and the widget service passes them on (on Android, to the native
 * module; elsewhere it keeps them and says there is no widget). Nothing here
 * fails to its callers: a failed read gives a default, a failed send a log line.
 */
import type { Note } from '@/data/journal';
import type { StreakData } from '@/data/sleepBreathing';
import { createLogger, errorKind } from '@/platform/log';
import type { WidgetService } from '@/platform/widget';

// A failed read logs only the kind of its failure: its text could quote what was stored.
const log = createLogger('[Widget]');

/** What the Period tab hands over each time the cycle state it shows changes. */
export interface WidgetCycleData {
  /** Today's cycle day. */
  cycleDay: number;
  /** The effective cycle length in days. */
  cycleLength: number;
  /** The countdown line, already in Persian (the paused, late, on-period, expected-now or next-window text). */
  daysUntilPeriod: string;
  /** The phase label shown on the Period tab. */
  phase: string;
  /** The big figure of the cycle ring. */
  heroPrimary: string;
  /** The line under that figure. */
  heroLabel: string;
  isOnPeriod: boolean;
}

export interface WidgetBridgeDeps {
  widget: WidgetService;
  getStreakData(): Promise<StreakData>;
  /** Notes without the archived ones, pinned first, then the newest. */
  getNotes(): Promise<Pick<Note, 'mood'>[]>;
}

export function createWidgetBridge(deps: WidgetBridgeDeps) {
  async function currentStreak(): Promise<number> {
    try {
      return (await deps.getStreakData()).currentStreak;
    } catch (error) {
      log.warn('Breathing streak unavailable, sending 0:', errorKind(error));
      return 0;
    }
  }

  /** The mood of the first note that has one: a pinned note's before a newer unpinned one's. */
  async function latestMood(): Promise<string> {
    try {
      const notes = await deps.getNotes();
      const withMood = notes.find((note) => typeof note.mood === 'string' && note.mood !== '');
      return withMood?.mood ?? '';
    } catch (error) {
      log.warn('Journal mood unavailable, sending none:', errorKind(error));
      return '';
    }
  }

  async function syncWidgets(data: WidgetCycleData): Promise<void> {
    const [breathingStreak, mood] = await Promise.all([currentStreak(), latestMood()]);
    try {
      await deps.widget.updateWidgetData({
        cycleDay: data.cycleDay,
        cycleLength: data.cycleLength,
        daysUntilPeriod: data.daysUntilPeriod,
        phase: data.phase,
        heroPrimary: data.heroPrimary,
        heroLabel: data.heroLabel,
        breathingStreak,
        latestMood: mood,
        isOnPeriod: data.isOnPeriod,
      });
    } catch (error) {
      log.warn('Sync failed (widget may not be placed):', error);
    }
  }

  async function syncWidgetsBreathingStreak(): Promise<void> {
    try {
      const { currentStreak: streak } = await deps.getStreakData();
      await deps.widget.updateBreathingStreak(streak);
    } catch (error) {
      log.warn('Breathing streak sync failed:', error);
    }
  }

  return { syncWidgets, syncWidgetsBreathingStreak };
}
