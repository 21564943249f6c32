// Test helpers of the medicine and supplement screens: the screen over real SQLite, a reminder service of its own
// and a notification tray, with the reminders and the sync watched.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { randomUUID } from 'node:crypto';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createReminderService, MEDICATION_REMINDER_PREFIX } from '@/cycle/reminders';
import { createCycleStateLoader } from '@/cycle/state';
import { openCycleTestStorage, type CycleTestStorage } from '@/cycle/testing/cycleTestStorage';
import type { TestDatabase } from '@/data/testing/testDatabase';
import { getTodayISO, type MedicationSchedule } from '@/data/values';
import { createNotificationCenter } from '@/platform/notifications';
import { captureLog } from '@/platform/testing/captureLog';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';
import { afterSettling } from '@/ui/testing/settling';

import { MedicationRemindersScreen } from '../MedicationRemindersScreen';
import { createScheduleService, type ScheduleService } from '../scheduleService';
import { ScheduleServiceProvider } from '../ScheduleServiceContext';
import { SupplementsScreen } from '../SupplementsScreen';

export type ScheduleRoute = 'MedicationReminders' | 'Supplements';

export interface ScheduleTestKit {
  db: TestDatabase;
  service: ScheduleService;
  /** The reminder rebuilds and sync starts of the screen, in order. */
  calls: ('reschedule' | 'sync')[];
  /** The profile writes of the supplements' labels. */
  profileWrites: string[][];
  signedIn: boolean;
  /** False stands for a database that did not open: the screen sees it as not ready. */
  databaseReady: boolean;
  /** Holds every taken-mark check at its read until the returned function is called. */
  holdTakenChecks(): () => void;
  /** The next rebuilds of the dose reminders fail. */
  failReschedule(): void;
  /** The ids of the dose reminders waiting in the tray. */
  doseReminders(): Promise<string[]>;
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  render(route: ScheduleRoute): Promise<void>;
  close(): Promise<void>;
}

const SCREENS: Record<ScheduleRoute, ComponentType<object>> = {
  MedicationReminders: MedicationRemindersScreen as ComponentType<object>,
  Supplements: SupplementsScreen as ComponentType<object>,
};

/** Stands in for the screen the schedules were opened from: shows its name. */
function StartProbe() {
  return <Text>route:Start</Text>;
}

const Stack = createNativeStackNavigator();

export async function openScheduleTestKit(): Promise<ScheduleTestKit> {
  const cycle: CycleTestStorage = await openCycleTestStorage({ today: getTodayISO() });
  const { db } = cycle;
  const center = createNotificationCenter();
  const loader = createCycleStateLoader(cycle.storage);
  const reminders = createReminderService({
    notifications: center,
    store: db.store,
    database: db.service,
    loadResolvedCycleState: (day) => loader.loadResolvedCycleState(day),
    wellness: { getSleepSessions: async () => [], getBreathingSessions: async () => [], getNotes: async () => [] },
    now: () => new Date(),
  });
  let rescheduleFails = false;
  let checksHeld: Promise<void> | null = null;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const kit: ScheduleTestKit = {
    db,
    calls: [],
    profileWrites: [],
    signedIn: true,
    databaseReady: true,
    holdTakenChecks: () => {
      let release = () => undefined as void;
      checksHeld = new Promise<void>((resolve) => {
        release = () => {
          checksHeld = null;
          resolve();
        };
      });
      return release;
    },
    failReschedule: () => {
      rescheduleFails = true;
    },
    doseReminders: async () =>
      (await center.getPendingTriggers())
        .map((trigger) => trigger.notification.id)
        .filter((id) => id.startsWith(MEDICATION_REMINDER_PREFIX))
        .sort(),
    navigation,
    service: createScheduleService({
      database: {
        isReady: () => kit.databaseReady && db.service.isReady(),
        getMedicationSchedules: () => db.service.getMedicationSchedules(),
        getHealthEventsOfDay: async (day, type) => {
          await checksHeld;
          return db.service.getHealthEventsOfDay(day, type);
        },
        strict: db.service.strict,
      },
      queueMedicationDelete: (id) => db.queues.queueMedicationDelete(id),
      reminders: {
        getNotificationPreferences: reminders.getNotificationPreferences,
        saveNotificationPreferences: reminders.saveNotificationPreferences,
        scheduleMedicationReminders: async () => {
          kit.calls.push('reschedule');
          if (rescheduleFails) throw new Error('The notification service refused');
          await reminders.scheduleMedicationReminders();
        },
      },
      syncAll: async () => {
        kit.calls.push('sync');
      },
      randomUUID,
      now: () => new Date(),
      store: db.store,
      profile: {
        isSignedIn: () => kit.signedIn,
        updateProfile: async (fields) => {
          kit.profileWrites.push(fields.current_supplements);
          return {};
        },
      },
    }),
    render: async (route) => {
      await renderWithUiProviders(
        <ScheduleServiceProvider service={kit.service}>
          <NavigationContainer
            ref={navigation}
            direction="rtl"
            initialState={{ index: 1, routes: [{ name: 'Start' }, { name: route }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Start" component={StartProbe} />
              <Stack.Screen name={route} component={SCREENS[route]} />
            </Stack.Navigator>
          </NavigationContainer>
        </ScheduleServiceProvider>,
      );
    },
    close: async () => {
      center.dispose();
      await cycle.close();
    },
  };
  return kit;
}

// What a person does on the screens.
export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const dialog = () => within(screen.getByTestId('dialog-modal'));
export const cardOf = (id: string) => within(screen.getByTestId(`schedule-card-${id}`));
export const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** Answers the dialog on screen once it has settled and takes presses. */
export async function answer(name: string): Promise<void> {
  await afterSettling();
  await fireEvent.press(dialog().getByRole('button', { name }));
}

/** A schedule as stored, of the kind and with the fields a test names. */
export function scheduleOf(
  kind: 'medication' | 'supplement',
  over: Partial<MedicationSchedule> = {},
): MedicationSchedule {
  return { id: 'iron', name: 'Iron', type: kind, scheduleTimes: ['08:00'], isActive: true, ...over };
}

/**
 * A fresh kit for every test of the file, its log lines captured; the kit
 * handed back always stands for the running test's own.
 */
export function scheduleKitForEachTest(): ScheduleTestKit {
  captureLog();
  let current: ScheduleTestKit | null = null;
  beforeEach(async () => {
    current = await openScheduleTestKit();
  });
  afterEach(async () => {
    await current?.close();
    current = null;
  });
  const running = (): ScheduleTestKit => {
    if (!current) throw new Error('The schedule kit exists only while a test runs');
    return current;
  };
  return new Proxy({} as ScheduleTestKit, {
    get: (_target, key) => Reflect.get(running(), key),
    set: (_target, key, value) => Reflect.set(running(), key, value),
  });
}
