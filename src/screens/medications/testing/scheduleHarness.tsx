// Test helpers of the medicine and supplement screens: the screen over real SQLite, a reminder service of its own
// and a notification tray, with the reminders and the sync watched.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createCycleStateLoader, createReminderService, MEDICATION_REMINDER_PREFIX } from '@/cycle';
import { openCycleTestStorage, type CycleTestStorage } from '@/cycle/testing/cycleTestStorage';
import type { ApiService } from '@/data/api';
import type { DatabaseService } from '@/data/database';
import type { TestDatabase } from '@/data/testing/testDatabase';
import { getTodayISO, type MedicationSchedule } from '@/data/values';
import { createNotificationCenter } from '@/platform/notifications';
import { captureLog } from '@/platform/testing/captureLog';
import type { AfterWriteDuty } from '@/state';
import { openTestState, type TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';
import { afterSettling } from '@/ui/testing/settling';

import { MedicationRemindersScreen } from '../MedicationRemindersScreen';
import { SupplementsScreen } from '../SupplementsScreen';

export type ScheduleRoute = 'MedicationReminders' | 'Supplements';

export interface ScheduleTestKit {
  state: TestState;
  db: TestDatabase;
  /** The duties the layer ran after the screens' writes, in order. */
  duties: AfterWriteDuty[];
  /** The profile writes of the supplements' labels. */
  profileWrites: string[][];
  signedIn: boolean;
  /** False stands for a database that did not open: the screen sees it as not ready. */
  databaseReady: boolean;
  /** Holds every taken-mark check at its read until the returned function is called. */
  holdTakenChecks(): () => void;
  /** The next plans of the dose reminders fail. */
  failReschedule(): void;
  /** The ids of the dose reminders waiting in the tray. */
  doseReminders(): Promise<string[]>;
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  /** The schedule screen over a stand-in of the screen it was opened from, or over another mounted screen. */
  render(route: ScheduleRoute, options?: { under?: ScreenBeneath }): Promise<void>;
  close(): Promise<void>;
}

/** A real screen of another area, mounted beneath the schedule screen. */
export interface ScreenBeneath {
  name: string;
  component: ComponentType<object>;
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
  let rescheduleFails = false;
  let checksHeld: Promise<void> | null = null;
  const center = createNotificationCenter();
  // Only what the schedule screens ask of the server: the session and the profile's supplements.
  const api = {
    isAuthenticated: () => kit.signedIn,
    updateProfile: async (fields: { current_supplements: string[] }) => {
      kit.profileWrites.push(fields.current_supplements);
      return {};
    },
  };
  const state = await openTestState({
    today: getTodayISO(),
    api: api as unknown as ApiService,
    onDuty: async (duty) => {
      if (duty !== 'replanMedicationReminders') return;
      if (rescheduleFails) throw new Error('The notification service refused');
      await reminders.scheduleMedicationReminders();
    },
  });
  state.deps.clock.now = () => new Date();
  const { db } = state;
  const cycle: CycleTestStorage = await openCycleTestStorage({ today: getTodayISO(), db });
  const loader = createCycleStateLoader(cycle.storage);
  const reminders = createReminderService({
    notifications: center,
    store: db.store,
    database: db.service,
    loadResolvedCycleState: (day) => loader.loadResolvedCycleState(day),
    sessionsAndNotes: {
      getSleepSessions: async () => [],
      getBreathingSessions: async () => [],
      getNotes: async () => [],
    },
    now: () => new Date(),
  });
  const opened = db.service.isReady.bind(db.service);
  jest.spyOn(db.service, 'isReady').mockImplementation(() => kit.databaseReady && opened());
  const readDay = db.service.getHealthEventsOfDay;
  jest.spyOn(db.service, 'getHealthEventsOfDay').mockImplementation(async function (
    this: DatabaseService,
    day: string,
    type: string,
  ) {
    await checksHeld;
    return readDay.call(this, day, type);
  });
  const navigation = createNavigationContainerRef<ParamListBase>();
  const kit: ScheduleTestKit = {
    state,
    db,
    duties: state.duties,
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
    render: async (route, options = {}) => {
      const below = options.under?.name ?? 'Start';
      await renderWithUiProviders(
        <state.Wrapper>
          <NavigationContainer
            ref={navigation}
            direction="rtl"
            initialState={{ index: 1, routes: [{ name: below }, { name: route }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Start" component={StartProbe} />
              {options.under && <Stack.Screen name={options.under.name} component={options.under.component} />}
              <Stack.Screen name={route} component={SCREENS[route]} />
            </Stack.Navigator>
          </NavigationContainer>
        </state.Wrapper>,
      );
    },
    close: async () => {
      center.dispose();
      await state.close();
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
