// Test helpers of the journal's screens: the journal's routes in a stack over the app's providers and the
// screen-data layer of a test state.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createJournalStorage, type JournalStorage } from '@/data/journal';
import { createSleepBreathingStorage, type SleepBreathingStorage } from '@/data/sleepBreathing';
import type { TestState } from '@/state/testing/testState';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { CreateStoryScreen } from '../CreateStoryScreen';
import { NotebookDetailScreen } from '../NotebookDetailScreen';
import { StoriesScreen } from '../StoriesScreen';
import { StoryDetailScreen } from '../StoryDetailScreen';

export const journalNavigation = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator();

/** Stands in for a route the journal opens: shows its name. */
function RouteProbe({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

const PROBED_ROUTES = ['StoryDetail', 'CreateStory', 'JournalInsights', 'Settings'];

/**
 * The journal's storage over the test state's database, to arrange what an earlier run left and to read
 * what the screens stored; its writes run no duty, so the state's duties are the screens' own.
 */
export function journalStorageOf(state: TestState): JournalStorage {
  return createJournalStorage({ database: state.db.service, queues: state.db.queues });
}

/** The sleep and breathing storage over the same database, for the sessions the insights read beside the notes. */
export function sleepBreathingStorageOf(state: TestState): SleepBreathingStorage {
  return createSleepBreathingStorage({
    database: state.db.service,
    kv: state.db.store,
    queues: state.db.queues,
    scheduleWellnessPush: () => undefined,
  });
}

/** The journal tab (or a notebook's screen with its parameter) with the routes it opens beside it. */
export async function renderJournal(
  state: TestState,
  first: 'Journal' | 'NotebookDetail' = 'Journal',
  params?: object,
) {
  return renderWithUiProviders(
    <state.Wrapper>
      <NavigationContainer ref={journalNavigation} direction="rtl">
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Journal" component={StoriesScreen} />
          <Stack.Screen name="NotebookDetail" component={NotebookDetailScreen} initialParams={params} />
          {PROBED_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </state.Wrapper>,
  );
}

/** The journal's real screens in one stack, the tab first, as the app stacks them. */
export async function renderJournalStack(state: TestState) {
  return renderWithUiProviders(
    <state.Wrapper>
      <NavigationContainer ref={journalNavigation} direction="rtl">
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Journal" component={StoriesScreen} />
          <Stack.Screen name="StoryDetail" component={StoryDetailScreen as never} />
          <Stack.Screen name="CreateStory" component={CreateStoryScreen} />
          <Stack.Screen name="NotebookDetail" component={NotebookDetailScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </state.Wrapper>,
  );
}

export function currentRoute(): { name?: string; params?: object } {
  const route = journalNavigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/**
 * The story detail or the editor opened over a stand-in of the journal tab (so going back has somewhere to go),
 * with the real detail and editor both in the stack.
 */
export async function renderStoryScreen(state: TestState, first: 'StoryDetail' | 'CreateStory', params?: object) {
  return renderWithUiProviders(
    <state.Wrapper>
      <NavigationContainer
        ref={journalNavigation}
        direction="rtl"
        initialState={{ index: 1, routes: [{ name: 'Journal' }, { name: first, params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Journal" component={RouteProbe} />
          <Stack.Screen name="StoryDetail" component={StoryDetailScreen as never} />
          <Stack.Screen name="CreateStory" component={CreateStoryScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </state.Wrapper>,
  );
}

// Taken before a test fakes the timers: files are real I/O, which no fake timer drives.
const realSetTimeout = globalThis.setTimeout;

/** Lets real time pass, inside `act`, so that file work begun by a screen can end; for tests with fake timers. */
export const settleFiles = () =>
  act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, 40));
    // A render asked for while no act was open waits on React's scheduler, whose timers these tests fake.
    await jest.advanceTimersByTimeAsync(0);
  });

/** Waits, in real time, until the check holds: copies and reads of files end when the machine is done, not on a timer. */
export async function whenFiles(check: () => void): Promise<void> {
  for (let tries = 0; ; tries += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (tries >= 250) throw error;
    }
    await settleFiles();
  }
}
