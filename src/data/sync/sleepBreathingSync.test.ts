/*
 * Checks how sleep and breathing sessions are converted between the phone and the wire, and how a
 * single finished session is pushed. The duration tables come first, since the sleep mapper builds
 * on the same 1,440 threshold and adds the phone's own minutes to settle unclear values. Mapper
 * and payload tests use plain objects and a fixed time, with no server. The push tests run against
 * a fake api that records the bodies it is sent, and read the captured log for failures.
 */
import { captureLog } from '@/platform/testing/captureLog';

import { createFakeSyncApi } from '../testing/syncTesting';
import {
  apiDurationToLocalMinutes,
  breathingSessionToApiPayload,
  localMinutesToApiSeconds,
  mapServerBreathingSession,
  mapServerSleepSession,
  pushBreathingSessionToServer,
  pushSleepSessionToServer,
  sleepSessionToApiPayload,
} from './sleepBreathingSync';

const logs = captureLog();

describe('sleep durations', () => {
  // The threshold itself still counts as minutes: 1440 × 60 = 86400, while 2000 is above it and
  // passes through as seconds. Negative and non-numeric input becomes 0.
  it.each<[unknown, number]>([
    [20, 1200],
    [2000, 2000],
    [1440, 86400],
    [0, 0],
    [-5, 0],
    ['abc', 0],
  ])('sends %p stored minutes as %p seconds', (minutes, seconds) => {
    expect(localMinutesToApiSeconds(minutes)).toBe(seconds);
  });

  // 1441 is the first value read as seconds, and 1441 / 60 rounds to 24. 1200 stays 1200 because
  // this function has no local session to compare with.
  it.each<[unknown, number]>([
    [5400, 90],
    [1441, 24],
    [1200, 1200],
    [0, 0],
    [null, 0],
  ])('reads a server duration of %p as %p minutes', (duration, minutes) => {
    expect(apiDurationToLocalMinutes(duration)).toBe(minutes);
  });
});

describe('mapServerSleepSession', () => {
  const row = (duration: unknown) => ({ id: 'z1', date: '2024-05-02T22:00:00.000Z', duration });

  // With 20 local minutes the echo is expected near 20 × 60 = 1200. 1230 is 30 away, within the
  // allowed 60, so 20 is kept; 3000 is 1800 away and is converted to 50. A week of seconds gives
  // exactly 10080 minutes, the highest value accepted.
  it.each<[string, unknown, { duration: number | null } | undefined, number]>([
    ['keeps 20 local minutes when the server echoes 1,200 seconds', 1200, { duration: 20 }, 20],
    ['keeps them within a minute of the echo', 1230, { duration: 20 }, 20],
    ['reads 1,200 as minutes without a local session', 1200, undefined, 1200],
    ['takes another server value over the local minutes', 3000, { duration: 20 }, 50],
    ['reads minutes the server kept as minutes', 20, { duration: 20 }, 20],
    ['reads a week of seconds as a week of minutes', 7 * 86400, undefined, 7 * 1440],
    ['reads no duration as 0', null, undefined, 0],
  ])('%s', (_label, duration, local, minutes) => {
    expect(mapServerSleepSession(row(duration), local).duration).toBe(minutes);
  });

  // The numeric id becomes text, and the string '0' must read as false although a non-empty string
  // is truthy in JavaScript.
  it('reads the snake-case names and the focus flag', () => {
    expect(
      mapServerSleepSession({
        id: 7,
        date: '2024-05-02',
        duration: 5400,
        started_at: '2024-05-02T22:00:00.000Z',
        is_focus_session: '0',
        focus_title: 'کار',
      }),
    ).toMatchObject({
      id: '7',
      duration: 90,
      startedAt: '2024-05-02T22:00:00.000Z',
      isFocusSession: false,
      focusTitle: 'کار',
    });
  });

  // 7 × 86400 + 60 seconds is 10081 minutes, one over the limit. Negative values need their own
  // check, because the conversion to minutes would turn them into 0. Text that the plain
  // converters read as 0 is refused here.
  it.each([
    ['without a date', { id: 'z' }],
    ['with a start that is no time', { id: 'z', date: '2024-05-02', startedAt: 'evening' }],
    ['with a duration of -1e308', { id: 'z', date: '2024-05-02', duration: -1e308 }],
    ['with a negative duration', { id: 'z', date: '2024-05-02', duration: -1 }],
    ['with a duration of 1e308', { id: 'z', date: '2024-05-02', duration: 1e308 }],
    ['with a duration over a week of seconds', { id: 'z', date: '2024-05-02', duration: 7 * 86400 + 60 }],
    ['with a duration that is no number', { id: 'z', date: '2024-05-02', duration: 'long' }],
  ])('refuses a row %s', (_label, value) => {
    expect(() => mapServerSleepSession(value)).toThrow();
  });
});

describe('the payloads', () => {
  const NOW = new Date('2024-05-03T06:00:00.000Z');

  // The expected day is 3 May for a start at 22:00 UTC on 2 May, so this holds only in a time zone
  // at least two hours ahead of UTC. The start and end times stay in UTC.
  it('sends a session without an end with the current time, without a start with its date', () => {
    const payload = sleepSessionToApiPayload(
      { id: 'z1', date: '2024-05-02T22:00:00.000Z', duration: 20, soundscape: '' },
      1200,
      NOW,
    );
    expect(payload).toEqual({
      id: 'z1',
      date: '2024-05-03',
      duration: 1200,
      soundscape: null,
      startedAt: '2024-05-02T22:00:00.000Z',
      endedAt: '2024-05-03T06:00:00.000Z',
      isFocusSession: false,
      focusTitle: null,
      focusDescription: null,
    });
  });

  // 21:00 UTC must already be the next day, which takes a zone three hours ahead. Empty text is
  // sent as null and createdAt is left out.
  it('sends a breathing session with its local day and its minutes unchanged', () => {
    expect(
      breathingSessionToApiPayload({
        id: 'b1',
        date: new Date('2024-05-02T21:00:00.000Z'),
        duration: 4,
        cycles: 6,
        technique: 'box',
        mood: '',
        moodLabel: null,
        createdAt: null,
      }),
    ).toEqual({ id: 'b1', date: '2024-05-03', duration: 4, cycles: 6, technique: 'box', mood: null, moodLabel: null });
    // A number sent as text is accepted and missing cycles become 0, but cycles that are no number
    // are refused, with the field named in the error.
    expect(
      mapServerBreathingSession({ id: 'b1', date: '2024-05-03', duration: '4', mood_label: 'آرام' }),
    ).toMatchObject({
      duration: 4,
      cycles: 0,
      moodLabel: 'آرام',
    });
    expect(() => mapServerBreathingSession({ id: 'b1', date: '2024-05-03', cycles: 'many' })).toThrow('cycles');
  });
});

describe('the single-session pushes', () => {
  it('send one session with its exact seconds when signed in, and nothing when signed out', async () => {
    const api = createFakeSyncApi();
    // The elapsed seconds are rounded and sent as given, so 1234.4 becomes 1234. Converting the
    // stored 20 minutes would have sent 1200.
    await pushSleepSessionToServer({ id: 'z1', date: '2024-05-02T22:00:00.000Z', duration: 20 }, 1234.4, api);
    expect(api.bodiesOf('syncSleep')).toMatchObject([{ sessions: [{ id: 'z1', duration: 1234 }] }]);
    api.token = null;
    await pushBreathingSessionToServer({ id: 'b1', date: '2024-05-02', duration: 4, cycles: 6 }, api);
    expect(api.bodiesOf('syncBreathing')).toEqual([]);
  });

  // The caller gets a resolved promise even when the request rejects, so the warning is the only
  // trace of the failure.
  it('log a failure and never reject', async () => {
    const api = createFakeSyncApi();
    api.answer('syncBreathing', () => Promise.reject(new Error('NETWORK_ERROR')));
    await expect(
      pushBreathingSessionToServer({ id: 'b1', date: '2024-05-02', duration: 4, cycles: 6 }, api),
    ).resolves.toBeUndefined();
    expect(logs.warn).toContainEqual(['[BreathingSync] API push failed:', 'Error: NETWORK_ERROR']);
  });
});
