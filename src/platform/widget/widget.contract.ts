/*
 * Sets out what a widget service must do on a platform with a widget and on one without. Each case
 * takes a subject, calls its service and compares the answer or the tail of `sentUpdates` with
 * literal values. `hasWidget` decides which answer counts as right, so the same cases fit both
 * kinds of platform.
 */
import { check, checkEqual, type Contract } from '../testing/contract';
import type { WidgetData, WidgetService } from './types';

export interface WidgetSubject {
  service: WidgetService;
  /** Whether this platform has a widget that receives the calls. */
  hasWidget: boolean;
}

const DATA: WidgetData = {
  cycleDay: 12,
  cycleLength: 29,
  daysUntilPeriod: 'پریود بعدی: ۱۶ تا ۱۸ روز دیگر',
  phase: 'فولیکولی',
  heroPrimary: '۱۲',
  heroLabel: 'روز چرخه',
  breathingStreak: 3,
  latestMood: 'happy',
  isOnPeriod: false,
};

/**
 * The list runs oldest first, so the last element is the call just made; it is undefined while
 * nothing has been sent.
 */
const lastSent = (service: WidgetService) => service.sentUpdates().at(-1);

/**
 * The type narrows on `delivered`, so the reason can be read only in the undelivered branch, where
 * a blank one fails the check.
 */
async function checkDelivery(subject: WidgetSubject, delivery: Awaited<ReturnType<WidgetService['updateWidgetData']>>) {
  checkEqual(delivery.delivered, subject.hasWidget, 'delivered');
  if (!delivery.delivered) check(delivery.reason.trim() !== '', 'a platform without a widget says why');
}

export const widgetContract: Contract<WidgetSubject> = {
  name: 'widget',
  cases: [
    {
      name: 'names its platform',
      async run({ service }) {
        check(/^[a-z]+$/.test(service.platformName), `platform name ${String(service.platformName)}`);
      },
    },
    {
      name: 'hands the nine values over in the order of the native module',
      async run(subject) {
        await checkDelivery(subject, await subject.service.updateWidgetData(DATA));
        checkEqual(
          lastSent(subject.service),
          {
            method: 'updateWidgetData',
            args: [12, 29, DATA.daysUntilPeriod, 'فولیکولی', '۱۲', 'روز چرخه', 3, 'happy', false],
          },
          'sent',
        );
      },
    },
    {
      name: 'hands the breathing streak over alone',
      async run(subject) {
        await checkDelivery(subject, await subject.service.updateBreathingStreak(7));
        checkEqual(lastSent(subject.service), { method: 'updateBreathingStreak', args: [7] }, 'sent');
      },
    },
    {
      name: 'sends whole numbers and texts the widget can take, whatever it is handed',
      async run({ service }) {
        // The cast lets values through that the type forbids. NaN becomes 0, 28.6 rounds to 29, -2
        // is raised to 0, undefined and null become the empty text, and the flag 1 becomes false
        // because only `true` itself counts.
        const broken = {
          ...DATA,
          cycleDay: Number.NaN,
          cycleLength: 28.6,
          breathingStreak: -2,
          latestMood: undefined,
          heroLabel: null,
          isOnPeriod: 1,
        } as unknown as WidgetData;
        await service.updateWidgetData(broken);
        checkEqual(lastSent(service)?.args, [0, 29, DATA.daysUntilPeriod, 'فولیکولی', '۱۲', '', 0, '', false], 'args');
      },
    },
    {
      name: 'keeps only the latest calls, oldest first',
      async run({ service }) {
        // Thirty calls overrun the limit of 20, so streaks 1 to 10 drop off the front and 11 to 30
        // stay.
        for (let streak = 1; streak <= 30; streak++) await service.updateBreathingStreak(streak);
        const streaks = service.sentUpdates().map((update) => update.args[0]);
        checkEqual(streaks.slice(-3), [28, 29, 30], 'latest');
        check(streaks.length <= 20, `kept ${streaks.length}`);
      },
    },
  ],
};
