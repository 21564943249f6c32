// A user whose notebooks and stories were pushed to the stand-in server from another phone.
import { standinAccount, standinCall } from './standin';

/** A small two-coloured square: a photo the phone keeps itself. */
const LOCAL_PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAHUlEQVR4nGOoO/GCJMQwqoEmGl4s2E8SGtVAEw0AFzA6n1U1J/EAAAAASUVORK5CYII=';
/** A photo on someone's server: a card must neither draw nor fetch it. */
export const REMOTE_PHOTO = 'https://photos.example.com/seen.jpg';

const blocks = (...list: [type: 'text' | 'image' | 'voice', content: string][]) =>
  JSON.stringify(list.map(([type, content], order) => ({ id: `${1_735_000_000_000 + order}`, type, content, order })));

export const NOTEBOOKS = [
  { id: '1735000000001', title: 'سفر شمال', emoji: '🌙', createdAt: '2024-12-01T08:00:00.000Z' },
  { id: '1735000000002', title: 'کار', emoji: '🌸', createdAt: '2024-12-05T08:00:00.000Z' },
];

const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

/** A story as the server keeps it, created (and last changed) at `createdAt`. */
export function syncedStory(id: string, createdAt: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: '',
    content: '',
    mood: null,
    labels: [],
    notebookId: null,
    createdAt,
    updatedAt: createdAt,
    isPinned: false,
    isArchived: false,
    ...fields,
  };
}

const story = (id: string, fields: Record<string, unknown>) =>
  syncedStory(id, hoursAgo(fields.hoursAgo as number), fields);

export const STORIES = [
  story('s-sea', {
    title: 'صبح کنار دریا',
    content: blocks(['text', 'قدم زدن کنار دریا'], ['image', REMOTE_PHOTO]),
    hoursAgo: 72,
    isPinned: true,
    mood: 'happy',
    labels: ['سفر'],
    notebookId: NOTEBOOKS[0]!.id,
  }),
  story('s-meeting', {
    title: 'جلسه کاری',
    content: blocks(['text', 'جلسه طولانی بود']),
    hoursAgo: 1,
    mood: 'anxious',
    labels: ['کار'],
    notebookId: NOTEBOOKS[1]!.id,
  }),
  story('s-rain', {
    title: 'باران',
    content: blocks(['image', LOCAL_PHOTO], ['text', 'صدای باران آرامم کرد'], ['voice', '/docs/voice_1.m4a']),
    hoursAgo: 5,
    mood: 'peaceful',
    labels: ['خواب'],
  }),
  story('s-night', {
    title: 'شب آرام',
    content: blocks(['text', 'ساعت ۱۱ خوابیدم و 8 ساعت خوابیدم']),
    hoursAgo: 30,
    mood: 'happy',
    labels: ['خواب', 'سلامت', 'کار'],
  }),
  story('s-old', {
    title: 'یادداشت قدیمی',
    content: blocks(['text', 'باران پاییزی']),
    hoursAgo: 400,
    mood: 'sad',
    isArchived: true,
  }),
];

/** Signs a new user up on the stand-in with a password and pushes her journal; gives her phone number. */
export async function userWithJournal(): Promise<string> {
  const { phone, token } = await standinAccount();
  await standinCall('POST', '/sync/notebooks', token, { notebooks: NOTEBOOKS, deletedIds: [] });
  await standinCall('POST', '/sync/stories', token, { stories: STORIES, deletedIds: [] });
  return phone;
}
