// A user whose mood-tagged stories and breathing and sleep sessions were pushed to the stand-in from another phone.
import { syncedStory } from './journalData';
import { standinAccount, standinCall } from './standin';

const DAY_MS = 86_400_000;

/** An instant `days` UTC days before today's UTC date, at the given UTC hour. */
function utcDaysAgo(days: number, hour: number): string {
  const today = new Date(new Date().toISOString().slice(0, 10) + 'T00:00:00.000Z').getTime();
  return new Date(today - days * DAY_MS + hour * 3_600_000).toISOString();
}

const text = (content: string) => JSON.stringify([{ id: '1735000000100', type: 'text', content, order: 0 }]);

/** A title that holds markup: the report must show it as text. */
export const MARKUP_TITLE = '<b>شب</b> & <script>alert(1)</script>';

const story = (id: string, mood: string, createdAt: string, fields: Record<string, unknown> = {}) =>
  syncedStory(id, createdAt, { title: `نوشته ${id}`, content: text(`متن ${id}`), mood, ...fields });

export const INSIGHT_STORIES = [
  // Three notes on the breathing day, two days back (UTC), in the working hours of Tehran.
  story('m-1', 'great', utcDaysAgo(2, 6)),
  story('m-2', 'happy', utcDaysAgo(2, 7)),
  story('m-3', 'great', utcDaysAgo(2, 8)),
  story('m-4', 'sad', utcDaysAgo(10, 8), { title: MARKUP_TITLE, labels: ['<i>برچسب</i>'] }),
  // A link is one long word: the report's table must still keep to a phone's width.
  story('m-5', 'calm', utcDaysAgo(20, 8), {
    content: text('متن m-5 https://example.com/a/very/long/path/that/does/not/break'),
  }),
  story('m-6', 'tired', utcDaysAgo(5, 8)),
  story('m-archived', 'angry', utcDaysAgo(3, 8), { isArchived: true, title: 'بایگانی‌شده' }),
];

export async function userWithMoodJournal(): Promise<string> {
  const { phone, token } = await standinAccount();
  await standinCall('POST', '/sync/stories', token, { stories: INSIGHT_STORIES, deletedIds: [] });
  await standinCall('POST', '/sync/breathing', token, {
    sessions: [{ id: 'b-1', date: utcDaysAgo(2, 5), duration: 5, cycles: 6, technique: 'box' }],
  });
  await standinCall('POST', '/sync/sleep', token, {
    // The server keeps a sleep's length in seconds: eight hours.
    sessions: [{ id: 's-1', date: utcDaysAgo(1, 2), duration: 28_800, isFocusSession: false }],
    deletedIds: [],
  });
  return phone;
}
