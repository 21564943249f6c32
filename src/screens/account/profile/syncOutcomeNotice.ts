import type { SyncOutcome } from '@/data/sync';
import { limitLength } from '@/data/values';

type Translate = (key: string, values?: Record<string, string | number>) => string;

export interface SyncNotice {
  tone: 'success' | 'error';
  titleKey: string;
  message: string;
}

// A title is at most a line of the dialog; the story is still found by it.
const TITLE_SHOWN = 60;

function storyName(title: string, t: Translate): string {
  const trimmed = title.trim();
  if (trimmed === '') return `«${t('stories.untitled')}»`;
  const shown = limitLength(trimmed, TITLE_SHOWN);
  return `«${shown === trimmed ? shown : `${shown}…`}»`;
}

/**
 * What the manual sync says: the sign-in it needs, success, or failure, and
 * by name every stored story that stayed on the phone because the server
 * would refuse it, whether or not the rest reached the server.
 */
export function syncOutcomeNotice(outcome: SyncOutcome | null, t: Translate): SyncNotice {
  if (outcome === null) return { tone: 'error', titleKey: 'common.error', message: t('profile.signInToSync') };
  const reached = outcome.pulled && outcome.pushed;
  const summary = t(reached ? 'profile.syncComplete' : 'profile.syncFailed');
  if (outcome.unsentStories.length === 0) {
    return reached
      ? { tone: 'success', titleKey: 'common.success', message: summary }
      : { tone: 'error', titleKey: 'common.error', message: summary };
  }
  const names = outcome.unsentStories.map((story) => storyName(story.title, t)).join('، ');
  return {
    tone: 'error',
    titleKey: 'common.error',
    message: `${summary}\n${t('profile.storiesNotSynced', { title: names })}`,
  };
}
