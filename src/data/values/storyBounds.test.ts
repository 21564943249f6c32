/*
 * Checks storyOverBounds at and just past several limits, and the character count it relies on.
 */
import type { Story } from './records';
import { characterCount, type StoryBoundField, storyOverBounds } from './storyBounds';

/**
 * A story within the bounds; each case overrides one field, so a reported field can come from that
 * override alone.
 */
const story = (fields: Partial<Story> = {}): Story => ({
  id: 's1',
  title: 'امروز',
  content: '[]',
  labels: [],
  createdAt: '2024-03-01T08:00:00.000Z',
  updatedAt: '2024-03-01T08:00:00.000Z',
  ...fields,
});
/**
 * The labels are short, so a list of 101 fails by its count and not by a label's length.
 */
const labels = (count: number) => Array.from({ length: count }, (_, i) => `برچسب ${i}`);

describe('the bounds the server keeps on a story', () => {
  it.each<[string, Partial<Story>, StoryBoundField | null]>([
    ['a story of ordinary size', {}, null],
    ['500,000 characters of content', { content: 'ا'.repeat(500_000) }, null],
    // Each emoji is two UTF-16 units and one character to the server.
    ['500,000 emoji of content', { content: '🌸'.repeat(500_000) }, null],
    ['500,001 characters of content', { content: 'ا'.repeat(500_001) }, 'content'],
    ['100 labels', { labels: labels(100) }, null],
    ['101 labels', { labels: labels(101) }, 'labels'],
    ['a label of 201 characters', { labels: ['ب'.repeat(201)] }, 'labels'],
    ['a title of 2,001 characters', { title: 'ع'.repeat(2001) }, 'title'],
    ['a transcript of 100,001 characters', { voiceTranscript: 'ص'.repeat(100_001) }, 'voiceTranscript'],
    ['a mood of 65 characters', { mood: 'm'.repeat(65) }, 'mood'],
  ])('%s', (_label, fields, expected) => {
    expect(storyOverBounds(story(fields))).toBe(expected);
  });

  it('counts a pair of surrogates as one character and a lone one as one', () => {
    // The flower and the letter are three units with one pair, so 2. In the last text the low
    // surrogate comes before the high one, which makes no pair, so all three units count.
    expect([characterCount('🌸ا'), characterCount('\ud83c'), characterCount('a\udf38\ud83c')]).toEqual([2, 1, 3]);
  });
});
