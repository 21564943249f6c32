/*
 * Draws the real root stack in a navigation container and drives it as a user or a screen would:
 * by presses, scroll events and navigation calls. The home and settings screens are wrapped so
 * that each hands its navigation object to the test and can be told to fail while drawing. Results
 * are read from the container's ref and from what is on the screen. Preferences and failure flags
 * must be set before the stack is drawn or the screen is opened.
 */
import { NavigationContainer, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PREFERENCE_KEYS, Preferences } from '@/data/stores';
import { appStateDeps, StateProvider } from '@/state';
import { navigateToNamedScreen, navigateToScreen, ROOT_STACK_ROUTES } from '@/ui/navigation';

import { renderWithAppProviders, resetPhone } from '../testing/appHarness';
import { navigationRef } from './navigationRef';
import { RootStack } from './RootStack';

type Navigation = NavigationProp<ParamListBase>;

// Two screens that hand the test their navigation object; Home can be made to fail while it draws.
const mockScreens: { home?: Navigation; settings?: Navigation; homeBroken: boolean; settingsBroken: boolean } = {
  homeBroken: false,
  settingsBroken: false,
};
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock", so mockScreens must keep that prefix. It is read when the screen draws,
// by which time it has been assigned.
jest.mock('@/screens/home/HomeScreen', () => {
  const actual = jest.requireActual('@/screens/home/HomeScreen');
  return {
    HomeScreen: function SeenHome({ navigation }: { navigation: Navigation }) {
      // Stored before the possible throw, at every render, so the test holds the object of the
      // latest drawing.
      mockScreens.home = navigation;
      // Thrown while rendering, because an error boundary does not catch errors from event
      // handlers or promises.
      if (mockScreens.homeBroken) throw new Error('home failed');
      return <actual.HomeScreen />;
    },
  };
});
// Settings sits on the root stack, so its navigation object is the stack's, while the one from
// Home belongs to the tabs.
jest.mock('@/screens/account/SettingsScreen', () => {
  const actual = jest.requireActual('@/screens/account/SettingsScreen');
  return {
    SettingsScreen: function SeenSettings({ navigation }: { navigation: Navigation }) {
      mockScreens.settings = navigation;
      if (mockScreens.settingsBroken) throw new Error('settings failed');
      return <actual.SettingsScreen />;
    },
  };
});

const TAB_LABELS = ['امروز', 'چرخه', 'مراقبت', 'سلامت', 'دفترچه'];

async function showRootStack() {
  await renderWithAppProviders(
    <StateProvider deps={appStateDeps}>
      <NavigationContainer ref={navigationRef} direction="rtl">
        <RootStack />
      </NavigationContainer>
    </StateProvider>,
  );
}

/**
 * The container reports the deepest focused route, so on the tabs this gives "Home" or "Period"
 * and not "MainTabs".
 */
const current = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};
/**
 * The query skips elements hidden from accessibility, so it throws while the bar is hidden; the
 * tests that expect a hidden bar ask for hidden elements explicitly.
 */
const tabBar = () => screen.getByTestId('floating-tab-bar');
/**
 * Searched inside the bar only, since a screen's heading can carry the same word as its tab.
 */
const tabButton = (label: string) => within(tabBar()).getByRole('button', { name: label });

beforeEach(async () => {
  await resetPhone();
  // The flags live at module level and would otherwise carry a failure into the next test.
  mockScreens.homeBroken = false;
  mockScreens.settingsBroken = false;
});

describe('the root stack', () => {
  it('registers every route, the tabs first', async () => {
    await showRootStack();
    expect(navigationRef.getRootState()?.routeNames).toEqual(ROOT_STACK_ROUTES);
    // The tabs plus the 51 screens above them. A new route changes this number and the one in the
    // duplicate check below.
    expect(ROOT_STACK_ROUTES).toHaveLength(52);
    expect(ROOT_STACK_ROUTES[0]).toBe('MainTabs');
    expect(ROOT_STACK_ROUTES).toEqual(expect.arrayContaining(['CreateStory', 'StoryCreator', 'Cart', 'Checkout']));
    expect(new Set(ROOT_STACK_ROUTES).size).toBe(52);
  });

  it('starts on the tabs, showing five of them from the right with the shop off', async () => {
    await showRootStack();
    expect(current().name).toBe('Home');
    const cells = within(tabBar()).getAllByRole('button');
    expect(cells).toHaveLength(5);
    TAB_LABELS.forEach((label, index) => expect(cells[index]).toHaveAccessibleName(label));
    expect(tabButton('امروز')).toBeSelected();
    expect(tabButton('چرخه')).not.toBeSelected();
  });

  it.each([
    [undefined, 'Home'],
    ['Sleep', 'Home'],
    ['Shop', 'Home'],
    ['Journal', 'Journal'],
    ['Period', 'Period'],
  ])('with "defaultTab" %j opens on %s', async (stored, tab) => {
    // Written before the stack is drawn, because the navigator takes its initial tab only on
    // creation. "Sleep" is no tab and "Shop" is switched off, so both fall back to Home.
    if (stored) Preferences.setString(PREFERENCE_KEYS.DEFAULT_TAB, stored);
    await showRootStack();
    expect(current().name).toBe(tab);
  });

  it('a tab that fails while drawing shows the error page; the bar and the other tabs keep working', async () => {
    // React reports errors caught by a boundary to the console too; this keeps the expected one
    // out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockScreens.homeBroken = true;
    await showRootStack();
    expect(screen.getByRole('heading', { name: 'مشکلی پیش آمد' })).toBeOnTheScreen();
    await fireEvent.press(tabButton('چرخه'));
    expect(current().name).toBe('Period');
    expect(screen.getByRole('heading', { name: 'ردیاب چرخه' })).toBeOnTheScreen();
  });

  it('a stack screen that fails shows the error page in its place; going back finds the tabs intact', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockScreens.settingsBroken = true;
    await showRootStack();
    await act(() => navigationRef.navigate('Settings'));
    expect(screen.getByRole('heading', { name: 'مشکلی پیش آمد' })).toBeOnTheScreen();
    await act(() => navigationRef.goBack());
    expect(current().name).toBe('Home');
    expect(screen.queryByRole('heading', { name: 'مشکلی پیش آمد' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'امروز' })).toBeOnTheScreen();
  });
});

describe('navigateToScreen with the real navigators', () => {
  it('"wellness" from a tab opens the health screen above the tabs, not the Wellness tab', async () => {
    await showRootStack();
    await act(() => navigateToScreen(mockScreens.home, 'wellness'));
    expect(current().name).toBe('Health');
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['MainTabs', 'Health']);
    // As a stack route the screen scrolls without the tab bar's handler; the tab below it keeps its own.
    const homeList = screen.getByTestId('home-scroll', { includeHiddenElements: true });
    // Health is the focused screen, so it is found without asking for hidden elements, unlike the
    // home list it covers.
    const healthList = screen.getByTestId('health-scroll', { includeHiddenElements: true });
    expect(homeList).toHaveProp('scrollEventThrottle', 16);
    expect(healthList).not.toHaveProp('scrollEventThrottle');
  });

  it('"period" with parameters from a stack screen opens the Period tab with them', async () => {
    await showRootStack();
    // Settings has to be opened first: its navigation object exists for the test only once the
    // screen has drawn.
    await act(() => navigateToScreen(mockScreens.home, 'Settings'));
    expect(current().name).toBe('Settings');
    // A parameter the Period tab does not act on (and clear) shows where the parameters land.
    await act(() => navigateToNamedScreen(mockScreens.settings, 'period', { day: '2025-03-21' }));
    expect(current()).toEqual({ name: 'Period', params: { day: '2025-03-21' } });
    // Back down to the tabs under the stack screen, not a second copy of them above it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['MainTabs']);
  });

  it('"Journal" from a tab switches tabs', async () => {
    await showRootStack();
    await act(() => navigateToScreen(mockScreens.home, 'Journal'));
    expect(current().name).toBe('Journal');
    expect(tabButton('دفترچه')).toBeSelected();
  });
});

describe('the floating tab bar', () => {
  // The value is the absolute offset from the top, not the distance moved.
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('home-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

  it('slides away on a scroll down, comes back on a scroll up', async () => {
    await showRootStack();
    expect(tabBar()).toHaveProp('aria-hidden', false);
    // From 0 to 30 is a move down and hides the bar; from 30 to 12 is a move up by 18 and shows
    // it, although the list is still not at its top.
    await scroll(30);
    expect(screen.getByTestId('floating-tab-bar', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
    await scroll(12);
    expect(tabBar()).toHaveProp('aria-hidden', false);
  });

  it('comes back at once when the tab changes while it is hidden', async () => {
    await showRootStack();
    await scroll(200);
    await act(() => navigateToScreen(mockScreens.home, 'Period'));
    expect(current().name).toBe('Period');
    // No scroll up happens after the 200, so only the change of tab can have brought the bar back.
    expect(tabBar()).toHaveProp('aria-hidden', false);
  });

  it('a press on the focused tab stays; a press on another opens it', async () => {
    await showRootStack();
    await fireEvent.press(tabButton('امروز'));
    expect(current().name).toBe('Home');
    await fireEvent.press(tabButton('مراقبت'));
    expect(current().name).toBe('Doctors');
    expect(screen.getByRole('heading', { name: 'مراقبت' })).toBeOnTheScreen();
  });
});
