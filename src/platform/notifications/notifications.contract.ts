/*
 * Describes how a notification center has to behave, as a list of named cases that a test file
 * runs against a center it builds itself. A case drives the center through its async calls and
 * then looks at four things: the pending triggers, the displayed list, the tray's log and the
 * events sent to handlers. The log is a history and the displayed list is the present state, so
 * the two can differ for one id. A case that shows something creates its channel first, because a
 * notification without its channel is dropped. Time is real here, so triggers are set tens of
 * milliseconds ahead and awaited by polling.
 */
import { check, checkEqual, checkRejects, type Contract } from '../testing/contract';
import type { NotificationCenter, NotificationContent, NotificationEvent } from './types';

/**
 * What a host hands to a case. The foreground switch sits beside the center because it belongs to
 * the simulated app and is not something a center lets its callers change.
 */
export interface NotificationsSubject {
  /** A fresh center, so cases never see each other's triggers. */
  center: NotificationCenter;
  /** Sends the simulated app to the foreground (true) or the background. */
  setForeground(inForeground: boolean): void;
}

/**
 * Shared by reminder() and withChannel(). The two must agree, or the reminders built here would
 * have no channel and would not show.
 */
const CHANNEL = 'orvel-reminders';
/**
 * Used for triggers that must stay pending, since an hour is far longer than a case runs.
 */
const HOUR = 60 * 60 * 1000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Polls about every 5 ms. The condition is tested before the deadline, so one that already holds
 * returns without waiting, and one that stays false throws with the label. It must be synchronous,
 * which is why callers watch tray.log() and not the async getters.
 */
async function waitUntil(condition: () => boolean, label: string, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error(`${label}: not seen within ${timeoutMs} ms`);
    await sleep(5);
  }
}

/**
 * Builds content from defaults, with extra spread last so that it wins. Just the five destructured
 * fields and the id get through; a smallIcon in extra, for example, would be lost. Missing data or
 * an empty press action leaves the key out altogether, while an empty id or channelId is kept so
 * that the refusal case can pass one.
 */
function reminder(id: string, extra: Partial<NotificationContent> = {}): NotificationContent {
  const { title, body, channelId, data, pressActionId } = {
    title: 'زمان تنفس',
    body: 'چند دقیقه تنفس آگاهانه',
    channelId: CHANNEL,
    pressActionId: 'default',
    ...extra,
  };
  // Keys in the order the services hand them back, for checkEqual.
  return { id, title, body, channelId, ...(data ? { data } : {}), ...(pressActionId ? { pressActionId } : {}) };
}

/**
 * Has to be awaited before anything is displayed or fires.
 */
async function withChannel(center: NotificationCenter): Promise<NotificationCenter> {
  await center.createChannel({ id: CHANNEL, name: 'یادآوری‌ها', importance: 'default' });
  return center;
}

/**
 * Returns a live array that goes on filling as events arrive, so call it before the action under
 * test. It hears events only while the app is in the foreground.
 */
function recordEvents(center: NotificationCenter): NotificationEvent[] {
  const events: NotificationEvent[] = [];
  center.onForegroundEvent((event) => {
    events.push(event);
  });
  return events;
}

/**
 * Sorted, so checks built on this do not depend on the order in which the center lists things. map
 * makes a new array first, so the sort leaves the center's list alone.
 */
const ids = (list: { id: string }[]) => list.map((n) => n.id).sort();
const pendingIds = async (center: NotificationCenter) =>
  ids((await center.getPendingTriggers()).map((t) => t.notification));

export const notificationsContract: Contract<NotificationsSubject> = {
  name: 'notifications',
  cases: [
    {
      name: 'a one-off trigger fires at its time, not before, and is then no longer pending',
      async run({ center }) {
        await withChannel(center);
        const events = recordEvents(center);
        const n = reminder('period-reminder', { data: { kind: 'cycle' } });
        // The 80 ms leave room for the two checks below to run while the trigger is still waiting.
        const at = Date.now() + 80;
        await center.scheduleTrigger(n, { timestamp: at });
        // A trigger scheduled without a repeat is listed with repeat null, not with the key
        // missing.
        checkEqual(await center.getPendingTriggers(), [{ notification: n, timestamp: at, repeat: null }], 'pending');
        checkEqual([center.tray.log().length, events.length], [0, 0], 'nothing shown yet');
        await waitUntil(() => center.tray.log().length > 0, 'fired');
        const [entry] = center.tray.log();
        // A timer may run a little after its time, so just the lower bound is checked: shown at or
        // after the requested moment.
        check(entry !== undefined && entry.shownAt >= at, `shown at ${entry?.shownAt}, before ${at}`);
        checkEqual(
          [
            entry.id,
            entry.title,
            entry.body,
            entry.channelId,
            entry.data,
            entry.source,
            entry.scheduledFor,
            entry.late,
          ],
          [n.id, n.title, n.body, CHANNEL, { kind: 'cycle' }, 'trigger', at, false],
          'log entry',
        );
        // Firing takes a one-off trigger off the pending list, but its notification stays
        // displayed until something removes it.
        checkEqual(await center.getPendingTriggers(), [], 'pending after firing');
        checkEqual(ids(await center.getDisplayed()), ['period-reminder'], 'displayed');
        checkEqual(events, [{ type: 'delivered', notification: n }], 'events');
        // Gives a wrongly repeated firing 60 ms to show up before the entries are counted.
        await sleep(60);
        checkEqual(center.tray.log().length, 1, 'fired once');
      },
    },
    {
      name: 'a trigger with the same id replaces the earlier one',
      async run({ center }) {
        await withChannel(center);
        // Due at 40 ms, well before the replacement at 90 ms, so if it survived it would be the
        // first to reach the log.
        await center.scheduleTrigger(reminder('period-late-check', { body: 'قدیمی' }), { timestamp: Date.now() + 40 });
        const at = Date.now() + 90;
        // Text, time and repeat all differ from the first trigger, so the pending check shows that
        // nothing of the earlier one was carried over.
        await center.scheduleTrigger(reminder('period-late-check', { body: 'جدید' }), {
          timestamp: at,
          repeat: 'daily',
        });
        const pending = await center.getPendingTriggers();
        checkEqual(
          pending.map((t) => [t.notification.body, t.timestamp, t.repeat]),
          [['جدید', at, 'daily']],
          'pending',
        );
        await waitUntil(() => center.tray.log().length > 0, 'fired');
        // Leaves time for a stray second showing after the first log entry, which would make the
        // list below longer than one.
        await sleep(40);
        checkEqual(
          center.tray.log().map((e) => e.body),
          ['جدید'],
          'shown',
        );
      },
    },
    {
      name: 'a daily trigger fires and waits for the same local time the next day',
      async run({ center }) {
        await withChannel(center);
        const at = Date.now() + 60;
        await center.scheduleTrigger(reminder('breathing-reminder'), { timestamp: at, repeat: 'daily' });
        await waitUntil(() => center.tray.log().length > 0, 'fired');
        const first = new Date(at);
        // Built from local date parts because adding 24 hours would miss the same clock time when
        // daylight saving changes. A day past the end of the month rolls over: January 31 plus one
        // becomes February 1. Milliseconds are included since the timestamps are compared exactly.
        const tomorrow = new Date(
          first.getFullYear(),
          first.getMonth(),
          first.getDate() + 1,
          first.getHours(),
          first.getMinutes(),
          first.getSeconds(),
          first.getMilliseconds(),
        ).getTime();
        const pending = await center.getPendingTriggers();
        checkEqual(
          pending.map((t) => [t.notification.id, t.timestamp, t.repeat]),
          [['breathing-reminder', tomorrow, 'daily']],
          'pending',
        );
      },
    },
    {
      name: 'refuses a time that is not in the future and a notification it cannot carry',
      async run({ center }) {
        await withChannel(center);
        const now = Date.now();
        await checkRejects(() => center.scheduleTrigger(reminder('a'), { timestamp: now - 1000 }), 'past time');
        // Comparisons with NaN are false, so a check such as "timestamp <= now" would let it
        // through; the center has to refuse it explicitly.
        await checkRejects(() => center.scheduleTrigger(reminder('a'), { timestamp: Number.NaN }), 'no time');
        // A valid time, so that the empty id, empty channel or wrong data is the sole reason for
        // the refusals below.
        const soon = { timestamp: now + HOUR };
        await checkRejects(() => center.scheduleTrigger(reminder(''), soon), 'empty id');
        await checkRejects(() => center.scheduleTrigger(reminder('a', { channelId: '' }), soon), 'no channel');
        // The cast gets a number past the compiler, as data read at run time could. Values in data
        // must be strings.
        const numeric = { data: { n: 1 } } as unknown as Partial<NotificationContent>;
        await checkRejects(() => center.scheduleTrigger(reminder('a', numeric), soon), 'data not text');
        await checkRejects(
          () => center.createChannel({ id: 'x', name: 'x', importance: 'urgent' as 'high' }),
          'unknown importance',
        );
        // A refused call must leave nothing behind, not even a trigger that was stored before the
        // check failed.
        checkEqual(await center.getPendingTriggers(), [], 'nothing pending');
      },
    },
    {
      name: 'cancels one id, the ids with a prefix, and everything pending and shown',
      async run({ center }) {
        await withChannel(center);
        const later = { timestamp: Date.now() + HOUR };
        for (const id of ['med-schedule-1-0830', 'med-schedule-2-2100', 'breathing-reminder', 'symptom-log-reminder']) {
          await center.scheduleTrigger(reminder(id), later);
        }
        // Shown but not pending, and it carries the prefix cancelled below, so it proves that
        // cancelByPrefix also clears the displayed list.
        await center.display(reminder('med-schedule-1-0800'));
        await center.display(reminder('care-7'));
        await center.showOngoing({ ...reminder('audio_player'), actions: [{ id: 'stop', title: 'Stop' }] });
        await center.cancel('breathing-reminder');
        // Cancelling an unknown id has to resolve quietly; a rejection here would fail the case.
        await center.cancel('never-scheduled');
        checkEqual(
          await pendingIds(center),
          ['med-schedule-1-0830', 'med-schedule-2-2100', 'symptom-log-reminder'],
          'after cancel',
        );
        await center.cancelByPrefix('med-schedule-');
        checkEqual(await pendingIds(center), ['symptom-log-reminder'], 'pending after prefix');
        checkEqual(ids(await center.getDisplayed()), ['audio_player', 'care-7'], 'shown after prefix');
        // Every string starts with the empty string, so an empty prefix would match all ids. It is
        // refused, and clearing everything is left to cancelAll.
        await checkRejects(() => center.cancelByPrefix(''), 'empty prefix');
        await center.cancelAll();
        checkEqual(await pendingIds(center), [], 'pending after cancelAll');
        // cancelAll removes care-7 but spares the ongoing notification, which has its own removal
        // call.
        checkEqual(ids(await center.getDisplayed()), ['audio_player'], 'only the ongoing one stays');
      },
    },
    {
      name: 'shows a notification at once; the same id replaces it; without its channel nothing shows',
      async run({ center }) {
        await withChannel(center);
        const events = recordEvents(center);
        const first = reminder('care-1', { channelId: CHANNEL, data: { notificationId: '1', type: 'care' } });
        await center.display(first);
        // Same id with new text: the displayed list keeps one entry, while the log gains a second
        // and another delivered event is sent.
        await center.display({ ...first, body: 'دوم' });
        const shown = await center.getDisplayed();
        // A plain display is listed with ongoing false and an empty actions list, so readers need
        // not test for missing fields.
        checkEqual(
          shown.map((n) => [n.id, n.body, n.ongoing, n.actions]),
          [['care-1', 'دوم', false, []]],
          'displayed',
        );
        // scheduledFor is null because no trigger stood behind these entries.
        checkEqual(
          center.tray.log().map((e) => [e.source, e.body, e.scheduledFor]),
          [
            ['display', first.body, null],
            ['display', 'دوم', null],
          ],
          'log',
        );
        checkEqual(
          events.map((e) => e.type),
          ['delivered', 'delivered'],
          'events',
        );
        // This case has created no channel called care. The call still resolves; the notification
        // is left out of both the displayed list and the log.
        await center.display(reminder('care-2', { channelId: 'care' }));
        checkEqual(ids(await center.getDisplayed()), ['care-1'], 'no channel, not shown');
        checkEqual(center.tray.log().length, 2, 'no channel, not logged');
      },
    },
    {
      name: 'reports a press with its press action and a dismissal; an unsubscribed handler hears nothing',
      async run({ center }) {
        await withChannel(center);
        const events = recordEvents(center);
        const late: NotificationEvent[] = [];
        // Subscribed and removed before anything is shown, so a single entry in late would mean
        // that unsubscribing had no effect.
        const unsubscribe = center.onForegroundEvent((e) => {
          late.push(e);
        });
        unsubscribe();
        const opens = reminder('symptom-log-reminder');
        // Left without pressActionId on purpose: the tray must refuse a press on it and keep it
        // displayed.
        const nudge: NotificationContent = {
          id: 'skincare_spf',
          title: 'ضد آفتاب',
          body: 'یادت نره',
          channelId: CHANNEL,
        };
        await center.display(opens);
        await center.display(nudge);
        check(center.tray.press(opens.id), 'press on a reminder');
        check(!center.tray.press(nudge.id), 'a nudge without a press action takes no press');
        check(!center.tray.press('missing'), 'press on nothing');
        checkEqual(ids(await center.getDisplayed()), ['skincare_spf'], 'a pressed reminder goes away');
        check(center.tray.dismiss(nudge.id), 'dismiss');
        // The first dismissal already removed it, so this returns false and must add no second
        // dismissed event to the list checked below.
        check(!center.tray.dismiss(nudge.id), 'dismiss twice');
        checkEqual(await center.getDisplayed(), [], 'nothing left');
        checkEqual(
          events.filter((e) => e.type !== 'delivered'),
          [
            { type: 'press', notification: opens, pressActionId: 'default' },
            { type: 'dismissed', notification: nudge },
          ],
          'events',
        );
        checkEqual(late, [], 'unsubscribed handler');
      },
    },
    {
      name: 'an ongoing notification updates in place, reports its buttons and stays until removed',
      async run({ center }) {
        await center.createChannel({ id: 'audio_playback', name: 'Audio Playback', importance: 'low' });
        const events = recordEvents(center);
        // Both calls below share these fields, above all the id, which makes the second an update
        // and not a new notification.
        const player = {
          id: 'audio_player',
          title: 'باران',
          channelId: 'audio_playback',
          smallIcon: 'ic_notification',
        };
        await center.showOngoing({
          ...player,
          body: 'Playing',
          actions: [
            { id: 'pause', title: 'Pause' },
            { id: 'stop', title: 'Stop' },
          ],
        });
        await center.showOngoing({
          ...player,
          body: 'Paused',
          actions: [
            { id: 'resume', title: 'Resume' },
            { id: 'stop', title: 'Stop' },
          ],
        });
        const shown = await center.getDisplayed();
        checkEqual(
          shown.map((n) => [n.id, n.body, n.ongoing, n.actions.map((a) => a.id)]),
          [['audio_player', 'Paused', true, ['resume', 'stop']]],
          'displayed',
        );
        // An update replaces the whole action list, so pause can no longer be pressed once resume
        // has taken its place.
        check(!center.tray.pressAction('audio_player', 'pause'), 'the old form has gone');
        check(center.tray.pressAction('audio_player', 'resume'), 'resume');
        check(!center.tray.dismiss('audio_player'), 'cannot be swiped away');
        // An ongoing notification refuses a swipe and outlasts cancel as well; removeOngoing is
        // what takes it down.
        await center.cancel('audio_player');
        checkEqual(ids(await center.getDisplayed()), ['audio_player'], 'cancel leaves it');
        await center.removeOngoing('audio_player');
        checkEqual(await center.getDisplayed(), [], 'removed');
        const presses = events.filter((e) => e.type === 'action-press');
        // Repeating the type test narrows the event union so that actionId can be read. The
        // refused press on pause must not appear here.
        checkEqual(
          presses.map((e) => e.type === 'action-press' && [e.notification.id, e.actionId]),
          [['audio_player', 'resume']],
          'action presses',
        );
        checkEqual(
          center.tray.log().map((e) => [e.source, e.body]),
          [
            ['ongoing', 'Playing'],
            ['ongoing', 'Paused'],
          ],
          'log',
        );
      },
    },
    {
      name: 'in the background, events go to the one background handler only',
      async run({ center, setForeground }) {
        await center.createChannel({ id: 'voice_playback', name: 'پخش صدا', importance: 'low' });
        const foreground = recordEvents(center);
        const replaced: NotificationEvent[] = [];
        const background: NotificationEvent[] = [];
        center.setBackgroundEventHandler(async (e) => {
          replaced.push(e);
        });
        // Setting a handler replaces the earlier one and does not add to it, so replaced must stay
        // empty.
        center.setBackgroundEventHandler(async (e) => {
          background.push(e);
        });
        // Must come before showOngoing, since the delivered event is expected in the background
        // too.
        setForeground(false);
        const voice = {
          id: 'voice_player',
          title: 'یادداشت صوتی',
          body: 'در حال پخش...',
          channelId: 'voice_playback',
          actions: [{ id: 'stop_voice', title: 'توقف' }],
        };
        await center.showOngoing(voice);
        check(center.tray.pressAction('voice_player', 'stop_voice'), 'stop_voice');
        // Events carry the content without its buttons, so actions is stripped before the
        // comparison.
        const { actions: _actions, ...content } = voice;
        checkEqual(
          background,
          [
            { type: 'delivered', notification: content },
            { type: 'action-press', notification: content, actionId: 'stop_voice' },
          ],
          'background events',
        );
        checkEqual([foreground.length, replaced.length], [0, 0], 'no other handler');
        // Puts the app back in the foreground and takes the player down, leaving the host as the
        // case found it.
        setForeground(true);
        await center.removeOngoing('voice_player');
      },
    },
    {
      name: 'the permission request answers granted, denied or unsupported, and never claims more than the settings',
      async run({ center }) {
        // The request comes first, so the settings read afterwards already reflect its answer.
        const answer = await center.requestPermission();
        const { permission } = await center.getSettings();
        // A prompt the user closed leaves the permission undetermined; the request counts that as denied.
        const agrees = answer === 'denied' ? ['denied', 'undetermined'].includes(permission) : permission === answer;
        // An answer of granted or unsupported needs exactly that permission in the settings, while
        // denied also accepts undetermined. Granted against undetermined therefore fails.
        check(agrees, `request answered ${answer}, settings say ${permission}`);
      },
    },
  ],
};
