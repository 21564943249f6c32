/*
 * Tests mounting tabs ahead of their first visit in two steps. The choice of tabs is checked as a
 * plain function on hand-made navigator states, then the layout is run in a real tab navigator
 * under fake timers, to show when the hidden tab mounts and that the visible one stays in place.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useFirstTabDrawn } from '@/ui/tabBar';

import { tabsMountedAheadLayout, tabsToMountAhead } from './tabsAhead';

/**
 * Keys differ from names on purpose: history and preloaded tabs are recorded by key, while the
 * tabs to mount are asked for by name.
 */
const routes = [
  { key: 'home-1', name: 'Home' },
  { key: 'period-1', name: 'Period' },
  { key: 'journal-1', name: 'Journal' },
];

describe('tabsToMountAhead', () => {
  it.each([
    ['a fresh start on Home', { index: 0 }, ['Period']],
    ['the tab itself shown', { index: 1 }, []],
    ['the tab shown before', { index: 0, history: [{ type: 'route', key: 'period-1' }] }, []],
    ['the tab mounted ahead already', { index: 0, preloadedRouteKeys: ['period-1'] }, []],
  ])('%s', (_case, state, expected) => {
    // The case is spread last, so its own history replaces the empty one.
    expect(tabsToMountAhead({ routes, history: [], ...state } as never)).toEqual(expected);
  });

  it('leaves out a tab this build does not have, and keeps the order asked for', () => {
    // "Shop" has no route here and drops out; Journal stays before Period although the routes list
    // them the other way round.
    expect(tabsToMountAhead({ routes, index: 0, history: [] } as never, ['Shop', 'Journal', 'Period'])).toEqual([
      'Journal',
      'Period',
    ]);
  });
});

describe('mountTabsAhead', () => {
  const Tab = createBottomTabNavigator();
  // Filled from an effect, so an entry means the tab was really mounted.
  const mounted: string[] = [];

  function Home() {
    useFirstTabDrawn(true);
    return <Text>خانه</Text>;
  }
  function Period() {
    useEffect(() => {
      mounted.push('Period');
    }, []);
    return <Text>چرخه</Text>;
  }

  /** The turns the first tab's frame, the turn after it and the idle time take. */
  async function nextTurns(count: number) {
    for (let turn = 0; turn < count; turn++) {
      await act(async () => {
        // Runs only the timers already queued; one set meanwhile waits for the next turn, so a
        // chain of timers advances step by step.
        jest.runOnlyPendingTimers();
      });
    }
  }

  it('mounts the tab behind the one shown once the first tab is drawn, with Home still the tab shown', async () => {
    // Switched on before the render, so that timers set while mounting are held too.
    jest.useFakeTimers();
    try {
      await render(
        <NavigationContainer>
          <Tab.Navigator screenOptions={{ headerShown: false }} layout={tabsMountedAheadLayout}>
            <Tab.Screen name="Home" component={Home} />
            <Tab.Screen name="Period" component={Period} />
          </Tab.Navigator>
        </NavigationContainer>,
      );
      expect(mounted).toEqual([]);
      await nextTurns(3);
      expect(mounted).toEqual(['Period']);
      // Behind Home: the reader does not reach it, and Home is still the tab shown.
      expect(screen.getByText('خانه')).toBeTruthy();
      // Queries skip hidden elements by default, so finding the text only with them included shows
      // that Period is mounted but out of sight.
      expect(screen.queryByText('چرخه')).toBeNull();
      expect(screen.getByText('چرخه', { includeHiddenElements: true })).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
