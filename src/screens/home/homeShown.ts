/** What the Home tab draws: the content once there is one, and until then its fixed fallbacks. */
import type { CycleHeroDisplay, Translate } from '@/cycle';
import { COLORS, TINTS } from '@/ui/theme';

import { FALLBACK_NAME, type HomeAction, type HomeActionKey, type HomeContent, type HomeHero } from './homeContent';

/**
 * A reminder line, with its text already translated. `onPressKey` is optional, and a row that
 * lacks it leads nowhere.
 */
export interface ShownRow {
  icon: string;
  text: string;
  color: string;
  onPressKey?: HomeActionKey;
}

/** An action as drawn: the fallbacks before the first content have no brand icon. */
export type ShownAction = Omit<HomeAction, 'zumiIcon'> & { zumiIcon?: string };

/**
 * Both sources, the loaded content and the fallback, fill this same shape, so the screen can draw
 * either without asking which one it has.
 */
export interface ShownHome {
  greeting: string;
  subtitle: string;
  ring: CycleHeroDisplay;
  hero: HomeHero;
  primary: ShownAction;
  quick: ShownAction[];
  reminders: ShownRow[];
}

/**
 * Depends on nothing but the translations and theme colours, so it can be drawn before any data is
 * read. The ring's phase and progress are fixed values, not taken from a cycle. Each call builds a
 * new object.
 */
function fallbackHome(t: Translate): ShownHome {
  return {
    greeting: t('home.greeting', { name: FALLBACK_NAME }),
    subtitle: t('home.subtitle'),
    ring: {
      primary: '—',
      label: t('home.heroSetupTitle'),
      subtitle: t('home.heroSetupDesc'),
      color: COLORS.primary,
      progress: 0.06,
      ringMode: 'static',
      phase: 'follicular',
    },
    hero: {
      icon: 'calendar',
      iconColor: COLORS.primary,
      title: t('home.todayCycle'),
      description: t('home.todayCycleDesc'),
      onPressKey: 'period',
    },
    primary: {
      id: 'logWellness',
      icon: 'plus-circle',
      label: t('home.openWellness'),
      description: t('home.actionLogWellness'),
      color: TINTS.period,
      onPressKey: 'wellness',
    },
    quick: [
      { id: 'period', icon: 'calendar', label: t('home.openPeriod'), color: COLORS.primary, onPressKey: 'period' },
      {
        id: 'breathing',
        icon: 'wind',
        label: t('home.openBreathing'),
        color: TINTS.breathing,
        onPressKey: 'breathing',
      },
      {
        id: 'journal',
        icon: 'book-open',
        label: t('home.openJournal'),
        color: COLORS.secondary,
        onPressKey: 'journal',
      },
    ],
    // Without keys: shown, but nothing to press.
    reminders: [
      { icon: 'sun', text: t('home.reminderSunscreen'), color: COLORS.primary },
      { icon: 'activity', text: t('home.reminderIron'), color: COLORS.secondary },
    ],
  };
}

/**
 * Null means that no content exists yet. The greeting and the subtitle arrive as keys with
 * parameters and are translated here, so they follow the `t` that is passed in. The other parts
 * are handed on as the same objects, not copies, so changing them in the result would change the
 * content as well.
 */
export function shownHome(content: HomeContent | null, t: Translate): ShownHome {
  if (!content) return fallbackHome(t);
  return {
    greeting: t(content.greetingKey, content.greetingParams),
    subtitle: t(content.subtitleKey, content.subtitleParams),
    ring: content.cycleCountdown,
    hero: content.hero,
    primary: content.primaryAction,
    quick: content.quickActions,
    reminders: content.reminders,
  };
}
