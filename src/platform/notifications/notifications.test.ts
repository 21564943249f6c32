/*
 * Runs the shared notification contract against two hosts, a fresh center and the app-wide
 * service, and then tests what real time cannot reach. Fake timers carry the scheduler over hours,
 * days and weeks, and must be installed before a center is made so that the center works on the
 * fake clock. Page loads are imitated by disposing one center and building another over the same
 * in-memory store, which passes its state through JSON text and the real parser. The last group
 * covers the permission setting and tray of the app-wide service, whose shared state is reset
 * after each test.
 */
import {
  createNotificationCenter,
  notificationTestControls,
  notifications,
  notificationTray,
  type NotificationContent,
} from '@/platform/notifications';

import { captureLog } from '../testing/captureLog';
import { describeContract } from '../testing/describeContract';
import { createNotificationCenter as createCenterWithHost, MAX_TIMER_DELAY_MS } from './notificationCenter';
import { notificationsContract } from './notifications.contract';
import {
  parseStoredNotificationState,
  type NotificationStateStore,
  type StoredNotificationState,
} from './storedNotificationState';

/**
 * Captured entries are read below as argument lists, with the log tag in first place.
 */
const logs = captureLog();

/**
 * Lives outside the factory so that the center's isForeground callback and setForeground share it.
 * The callback reads it at call time, so a switch also affects a center that already exists.
 */
let foreground = true;
describeContract(
  notificationsContract,
  'node, fresh center',
  () => {
    // An earlier case may have left the app in the background, so each new subject starts in the
    // foreground.
    foreground = true;
    return {
      center: createNotificationCenter({ isForeground: () => foreground }),
      setForeground: (f: boolean) => (foreground = f),
    };
  },
  ({ center }) => center.dispose(),
);

// The service is shared by the whole app, so dispose does nothing here and reset() clears its
// state between cases instead. The tray comes from a separate export and is added to give the
// contract the shape it expects.
describeContract(
  notificationsContract,
  'node, the app-wide service',
  () => ({
    center: { ...notifications, tray: notificationTray, dispose: () => undefined },
    setForeground: notificationTestControls.setAppInForeground,
  }),
  () => notificationTestControls.reset(),
);

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// Tehran keeps +03:30 all year, so whole days are 24 hours here.
const START = new Date('2026-05-10T08:00:00+03:30').getTime();

/**
 * Includes pressActionId and no data, so whole notifications can be compared with what a center or
 * the parser hands back.
 */
function reminder(id: string, title = 'یادآوری'): NotificationContent {
  return { id, title, body: 'متن', channelId: 'orvel-reminders', pressActionId: 'default' };
}

/**
 * Stands in for page storage. State is held as text, so a load goes through the real parser and
 * returns new objects, and two centers over one store cannot share references by accident.
 */
function memoryStore(initial: StoredNotificationState | null = null) {
  // Null means nothing was ever kept, which the parser answers with null.
  let text: string | null = initial ? JSON.stringify(initial) : null;
  const store: NotificationStateStore & { text(): string | null } = {
    load: () => parseStoredNotificationState(text),
    save: (state) => {
      text = JSON.stringify(state);
    },
    text: () => text,
  };
  return store;
}

/**
 * A center with a fixed host: in the foreground, so events reach onForegroundEvent, and with
 * permission granted. Leave the store out for tests that need no reload; pass the same one to two
 * centers to imitate a reload or two open pages.
 */
function makeCenter(store?: NotificationStateStore) {
  return createCenterWithHost({
    store,
    isForeground: () => true,
    requestPermission: async () => 'granted',
    getSettings: async () => ({ permission: 'granted', exactAlarm: 'unsupported' }),
  });
}

/**
 * Asks only for createChannel, so it takes both a center and the app-wide service, and hands back
 * the same object with its full type.
 */
async function withReminderChannel<T extends { createChannel: typeof notifications.createChannel }>(c: T) {
  await c.createChannel({ id: 'orvel-reminders', name: 'یادآوری‌ها', importance: 'default' });
  return c;
}

/**
 * In the order shown, and from the log, so an id stays in this list after its notification is
 * cancelled.
 */
const shownIds = (c: ReturnType<typeof makeCenter>) => c.tray.log().map((e) => e.id);

describe('the scheduler on a test clock', () => {
  let center: ReturnType<typeof makeCenter>;
  beforeEach(async () => {
    // The clock must be faked before the center is built, or its timers could be set on the real
    // one.
    jest.useFakeTimers({ now: START });
    center = await withReminderChannel(makeCenter());
  });
  afterEach(() => {
    // Disposed while the fake clock is still in place, so that the center can clear the timers it
    // set there.
    center.dispose();
    jest.useRealTimers();
  });

  it('fires at its time and not a millisecond before', async () => {
    await center.scheduleTrigger(reminder('period-reminder'), { timestamp: START + HOUR });
    // Stops one millisecond short, then takes the last step. This advance is synchronous and lets
    // no promise settle, so the trigger also has to be shown directly from the timer callback.
    jest.advanceTimersByTime(HOUR - 1);
    expect(shownIds(center)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shownIds(center)).toEqual(['period-reminder']);
    expect(center.tray.log()[0]).toMatchObject({ shownAt: START + HOUR, scheduledFor: START + HOUR, late: false });
  });

  it('fires triggers weeks ahead on time, past the longest single timer wait', async () => {
    const far = START + 40 * DAY;
    // Guards the test's own premise: 40 days are 3,456,000,000 ms, while setTimeout takes at most
    // 2,147,483,647 ms, about 24.8 days. A longer delay would fire almost at once, so the wait has
    // to be split into shorter ones.
    expect(40 * DAY).toBeGreaterThan(2 ** 31 - 1);
    await center.scheduleTrigger(reminder('period-end-reminder'), { timestamp: far });
    jest.advanceTimersByTime(40 * DAY - 1);
    expect(shownIds(center)).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(center.tray.log().map((e) => [e.id, e.shownAt])).toEqual([['period-end-reminder', far]]);
    // With nothing pending, no timer may be left running.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps at most one timer, never longer than the longest wait', async () => {
    // Twenty triggers a day apart must share one timer. For a timer to be needed after the advance
    // below, the last trigger, due on day 20, has to lie beyond the longest wait.
    for (let i = 0; i < 20; i++) await center.scheduleTrigger(reminder(`r${i}`), { timestamp: START + (i + 1) * DAY });
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('a second trigger with the same id replaces the first, time and text', async () => {
    await center.scheduleTrigger(reminder('period-late-check', 'اول'), { timestamp: START + 10 * MINUTE });
    await center.scheduleTrigger(reminder('period-late-check', 'دوم'), { timestamp: START + 20 * MINUTE });
    // Between the two times: the first trigger would have shown at 10 minutes, the second is not
    // due until 20.
    jest.advanceTimersByTime(15 * MINUTE);
    expect(shownIds(center)).toEqual([]);
    jest.advanceTimersByTime(5 * MINUTE);
    expect(center.tray.log().map((e) => e.title)).toEqual(['دوم']);
  });

  it('cancelled ids, by id or by prefix, never fire; the others still do', async () => {
    // medicine-note shares the letters "med" but not the full prefix "med-schedule-", so it must
    // survive the prefix cancel.
    const ids = ['med-schedule-a-0830', 'med-schedule-b-2100', 'medicine-note', 'breathing-reminder'];
    for (const id of ids) await center.scheduleTrigger(reminder(id), { timestamp: START + HOUR });
    await center.cancelByPrefix('med-schedule-');
    await center.cancel('breathing-reminder');
    jest.advanceTimersByTime(2 * HOUR);
    expect(shownIds(center)).toEqual(['medicine-note']);
  });

  it('a daily trigger fires every day at the same time until cancelled', async () => {
    await center.scheduleTrigger(reminder('symptom-log-reminder'), { timestamp: START + 12 * HOUR, repeat: 'daily' });
    // The advance ends exactly on the fourth firing: 12 hours plus three days is 84 hours, so that
    // one is included.
    jest.advanceTimersByTime(3 * DAY + 12 * HOUR);
    expect(center.tray.log().map((e) => e.shownAt - START)).toEqual([12 * HOUR, 36 * HOUR, 60 * HOUR, 84 * HOUR]);
    await center.cancel('symptom-log-reminder');
    jest.advanceTimersByTime(3 * DAY);
    expect(center.tray.log()).toHaveLength(4);
  });

  it('a weekly trigger fires on its weekday only, and is listed with its next moment', async () => {
    await center.scheduleTrigger(reminder('med-schedule-a-0830-6'), { timestamp: START + 6 * DAY, repeat: 'weekly' });
    jest.advanceTimersByTime(20 * DAY);
    // Due on day 6 and then every 7 days, which gives 13 and 20. Day 20 is the last moment of the
    // advance, and the pending entry has already moved on to day 27.
    expect(center.tray.log().map((e) => (e.shownAt - START) / DAY)).toEqual([6, 13, 20]);
    expect((await center.getPendingTriggers()).map((t) => [(t.timestamp - START) / DAY, t.repeat])).toEqual([
      [27, 'weekly'],
    ]);
  });

  it('cancelAll clears the pending triggers and the shown notifications', async () => {
    await center.scheduleTrigger(reminder('a'), { timestamp: START + MINUTE });
    await center.scheduleTrigger(reminder('b'), { timestamp: START + HOUR, repeat: 'daily' });
    jest.advanceTimersByTime(MINUTE);
    await center.display(reminder('c'));
    // One came from a fired trigger and one was displayed directly. b is still pending at this
    // point, so cancelAll has both kinds to clear.
    expect((await center.getDisplayed()).map((n) => n.id)).toEqual(['a', 'c']);
    await center.cancelAll();
    expect([await center.getDisplayed(), await center.getPendingTriggers()]).toEqual([[], []]);
    // Long enough for b to have fired twice had it survived. The log still lists a and c because
    // cancelling does not erase history.
    jest.advanceTimersByTime(2 * DAY);
    expect(shownIds(center)).toEqual(['a', 'c']);
  });

  it('a handler that throws or rejects does not stop the others or the next trigger', async () => {
    const seen: string[] = [];
    // The failing handlers are registered first, so the recording one is reached only if the
    // center contains both a thrown error and a rejected promise.
    center.onForegroundEvent(() => {
      throw new Error('boom');
    });
    center.onForegroundEvent(async () => {
      throw new Error('async boom');
    });
    center.onForegroundEvent((e) => {
      seen.push(e.notification.id);
    });
    await center.scheduleTrigger(reminder('a'), { timestamp: START + MINUTE });
    await center.scheduleTrigger(reminder('b'), { timestamp: START + 2 * MINUTE });
    // The async form lets promises settle between timers, so the rejections are logged before they
    // are counted.
    await jest.advanceTimersByTimeAsync(2 * MINUTE);
    expect(seen).toEqual(['a', 'b']);
    // Two failing handlers times two triggers.
    expect(logs.error).toHaveLength(4);
    expect(logs.error.every(([tag]) => tag === '[Notifications] Event handler failed:')).toBe(true);
  });

  it('a trigger that fires on a channel never created is dropped with a warning', async () => {
    // Scheduling accepts an unknown channel, because the channel is checked when the trigger
    // fires. By then the trigger is used up, so it is neither shown nor left pending.
    await center.scheduleTrigger({ ...reminder('x'), channelId: 'orvel_smart' }, { timestamp: START + MINUTE });
    jest.advanceTimersByTime(MINUTE);
    expect([shownIds(center), await center.getPendingTriggers()]).toEqual([[], []]);
    expect(logs.warn).toContainEqual(['[Notifications] Not shown: no channel "orvel_smart" for "x"']);
  });

  it('a trigger that could not be kept is reported to the caller', async () => {
    // Loading works and saving throws, as when browser storage is full. The error has to reach the
    // caller of scheduleTrigger, who would otherwise count on a reminder that a reload loses.
    const failing = makeCenter({
      load: () => null,
      save: () => {
        throw new Error('QuotaExceededError');
      },
    });
    await expect(failing.scheduleTrigger(reminder('a'), { timestamp: START + MINUTE })).rejects.toThrow('Quota');
    failing.dispose();
  });
});

describe('triggers kept across a page load', () => {
  afterEach(() => jest.useRealTimers());

  it('wait on after a reload and fire at their time', async () => {
    jest.useFakeTimers({ now: START });
    const store = memoryStore();
    const before = await withReminderChannel(makeCenter(store));
    await before.scheduleTrigger(reminder('breathing-reminder'), { timestamp: START + HOUR, repeat: 'daily' });
    // Disposing stands for closing the page; from here on just the store remembers the trigger.
    before.dispose();
    jest.advanceTimersByTime(30 * MINUTE);
    // No channel is created on this center, so the reminder can show later only if channels are
    // restored along with the triggers.
    const after = makeCenter(store);
    expect(await after.getPendingTriggers()).toEqual([
      { notification: reminder('breathing-reminder'), timestamp: START + HOUR, repeat: 'daily' },
    ]);
    // The second half hour brings the clock to the original time. The trigger keeps its moment and
    // is not counted afresh from the reload, so it is not late.
    jest.advanceTimersByTime(30 * MINUTE);
    expect(after.tray.log().map((e) => [e.id, e.late])).toEqual([['breathing-reminder', false]]);
    after.dispose();
  });

  it('fire once, marked late, when their time passed while the page was closed', async () => {
    jest.useFakeTimers({ now: START });
    const store = memoryStore();
    const before = await withReminderChannel(makeCenter(store));
    await before.scheduleTrigger(reminder('period-reminder'), { timestamp: START + HOUR });
    await before.scheduleTrigger(reminder('breathing-reminder'), { timestamp: START + 2 * HOUR, repeat: 'daily' });
    await before.scheduleTrigger(reminder('far'), { timestamp: START + 10 * DAY });
    before.dispose();

    // Moves the clock without running timers, as time passes for a closed page.
    jest.setSystemTime(START + 3 * DAY + 3 * HOUR);
    const after = makeCenter(store);
    const handled: string[] = [];
    // Subscribed after the center is built, yet it must hear the late deliveries. They therefore
    // have to wait for a timer and not be shown during construction.
    after.onForegroundEvent((e) => {
      handled.push(`${e.type}:${e.notification.id}`);
    });
    jest.advanceTimersByTime(0);
    // The daily trigger missed four moments, at 2, 26, 50 and 74 hours, but shows once, with the
    // first of them as its scheduled time.
    expect(after.tray.log().map((e) => [e.id, e.scheduledFor, e.late])).toEqual([
      ['period-reminder', START + HOUR, true],
      ['breathing-reminder', START + 2 * HOUR, true],
    ]);
    expect(handled).toEqual(['delivered:period-reminder', 'delivered:breathing-reminder']);
    // Now is day 3 plus 3 hours, so that day's 2-hour mark has passed and the next daily moment is
    // day 4 plus 2 hours. The trigger for day 10 is untouched.
    expect((await after.getPendingTriggers()).map((t) => [t.notification.id, t.timestamp])).toEqual([
      ['breathing-reminder', START + 4 * DAY + 2 * HOUR],
      ['far', START + 10 * DAY],
    ]);
    after.dispose();
    // The late ones are not shown again at the next load.
    const third = makeCenter(store);
    jest.advanceTimersByTime(0);
    expect(third.tray.log()).toEqual([]);
    third.dispose();
  });

  it("two pages open side by side keep each other's triggers and fire each one once", async () => {
    jest.useFakeTimers({ now: START });
    const store = memoryStore();
    const first = await withReminderChannel(makeCenter(store));
    // Built before anything is scheduled, so its own picture of the store is out of date once the
    // first page writes.
    const second = makeCenter(store);
    await first.scheduleTrigger(reminder('breathing-reminder'), { timestamp: START + HOUR, repeat: 'daily' });
    await second.scheduleTrigger(reminder('symptom-log-reminder'), { timestamp: START + 2 * HOUR });
    // Cancelling an unknown id must not write an old list over the store and so drop the other
    // page's trigger.
    await second.cancel('never-there');
    expect((await first.getPendingTriggers()).map((t) => t.notification.id)).toEqual([
      'breathing-reminder',
      'symptom-log-reminder',
    ]);
    jest.advanceTimersByTime(2 * HOUR);
    // Either page may be the one to show a trigger, so the logs are merged. Duplicates are kept,
    // and a reminder shown on both pages would fail the check.
    const shown = [...first.tray.log(), ...second.tray.log()].map((e) => e.id).sort();
    expect(shown).toEqual(['breathing-reminder', 'symptom-log-reminder']);
    first.dispose();
    second.dispose();
  });

  // The rows go from no text, through text that does not parse, to valid JSON of the wrong shape.
  // In the last one channels is present but triggers is missing.
  it.each([
    ['nothing kept', null],
    ['not JSON', '{"channels": ['],
    ['another shape', '[1, 2]'],
    ['lists missing', '{"channels": []}'],
  ])('start empty when the kept text is %s', (_case, text) => {
    // Null and not an exception, so unreadable text cannot stop a center from starting.
    expect(parseStoredNotificationState(text)).toBeNull();
  });

  it('leave out only the kept entries that cannot be read', () => {
    // Its time may already lie in the past when it is read: the parser keeps such entries, and a
    // center then shows them late.
    const good = { notification: reminder('ok'), timestamp: START, anchor: START, repeat: null };
    const text = JSON.stringify({
      channels: [
        { id: 'orvel-reminders', name: 'ی', importance: 'default' },
        { id: 'x', name: 'x', importance: 'loud' },
      ],
      triggers: [
        good,
        { ...good, timestamp: 'soon' },
        { ...good, repeat: 'hourly' },
        { ...good, notification: { ...good.notification, id: '' } },
        { ...good, notification: { ...good.notification, data: { n: 1 } } },
        null,
      ],
    });
    const state = parseStoredNotificationState(text);
    // The channel with the unknown importance "loud" is left out without affecting its neighbour.
    expect(state?.channels.map((c) => c.id)).toEqual(['orvel-reminders']);
    // Two of the six entries survive. The bad time, the unknown repeat, the empty id and the null
    // are left out, but the entry with a number in data is kept without its data. scheduleTrigger
    // is stricter and refuses such data outright.
    expect(state?.triggers).toEqual([good, { ...good, notification: reminder('ok') }]);
  });
});

describe('the simulated phone of the app-wide service', () => {
  // These tests change the shared service, so its permission, channels and log must not leak into
  // the next one.
  afterEach(() => notificationTestControls.reset());

  it.each(['granted', 'denied', 'unsupported'] as const)('answers the permission request with %s', async (answer) => {
    // Sets the simulated phone's answer; the request and the settings must then both report it.
    notificationTestControls.setPermission(answer);
    expect(await notifications.requestPermission()).toBe(answer);
    expect((await notifications.getSettings()).permission).toBe(answer);
  });

  it('shows what was displayed in the tray log for tests to read', async () => {
    // The service starts without this channel after a reset, and display would drop the
    // notification if it were not created first.
    await withReminderChannel(notifications);
    await notifications.display(reminder('symptom-log-reminder', 'ثبت علائم امروز'));
    expect(notificationTray.log().map((e) => [e.id, e.title, e.source])).toEqual([
      ['symptom-log-reminder', 'ثبت علائم امروز', 'display'],
    ]);
  });
});
