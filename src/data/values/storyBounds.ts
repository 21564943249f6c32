/**
 * What the server takes of one story. A story over any of these is refused
 * with 422, and with it the whole push it rides in, so the editor keeps a
 * story inside them and the push sends none that is over.
 */
import type { Story } from './records';

export const STORY_MAX_CONTENT_CHARACTERS = 500_000;
export const STORY_MAX_LABELS = 100;

// The server counts characters, not UTF-16 units: an emoji is one.
const TEXT_BOUNDS = {
  id: 200,
  title: 2000,
  content: STORY_MAX_CONTENT_CHARACTERS,
  mood: 64,
  notebookId: 200,
  createdAt: 64,
  updatedAt: 64,
  voiceTranscript: 100_000,
} as const;
const LABEL_MAX_CHARACTERS = 200;

export type StoryBoundField = keyof typeof TEXT_BOUNDS | 'labels';

/** Characters as the server counts them; a lone surrogate counts as one. */
export function characterCount(text: string): number {
  let count = text.length;
  for (let i = 0; i < text.length - 1; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        count--;
        i++;
      }
    }
  }
  return count;
}

// A string no longer than the bound in units is within it in characters too, so long texts alone are counted.
const over = (text: string, max: number) => text.length > max && characterCount(text) > max;

/** The first field of the story the server would refuse, or null when it takes the story. */
export function storyOverBounds(story: Story): StoryBoundField | null {
  for (const [name, max] of Object.entries(TEXT_BOUNDS) as [keyof typeof TEXT_BOUNDS, number][]) {
    const value = story[name];
    if (typeof value === 'string' && over(value, max)) return name;
  }
  const labels = story.labels ?? [];
  if (labels.length > STORY_MAX_LABELS || labels.some((label) => over(label, LABEL_MAX_CHARACTERS))) return 'labels';
  return null;
}
