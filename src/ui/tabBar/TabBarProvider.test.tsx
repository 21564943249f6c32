/*
 * Feeds made-up scroll events to the context's `onScroll` through hooks rendered inside the
 * provider, and reads the visibility back from the latest hook result. Rows of offsets walk
 * through the hide-and-show rule, and further cases hold the context record and its actions to a
 * stable identity. The last group checks what a scrolling list gets inside and outside the
 * provider, down to the padding sums.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';

import { getTabBarContentPadding, getTabBarHiddenOffset, getUndoToastBottom } from './tabBarLayout';
import { TabBarProvider, useTabBar, useTabBarScrollProps, type TabBarScrollEvent } from './TabBarProvider';

const wrapper = ({ children }: { children: ReactNode }) => <TabBarProvider>{children}</TabBarProvider>;

/**
 * The cast is enough because the handler reads nothing but `contentOffset.y`.
 */
const scrollTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as TabBarScrollEvent;

async function tabBar() {
  const hook = await renderHook(() => useTabBar(), { wrapper });
  return {
    visible: () => hook.result.current.visible,
    scroll: async (...offsets: number[]) => {
      // One `act` per offset, so each event is rendered before the next and the handler comes from
      // the newest result.
      for (const y of offsets) await act(() => hook.result.current.onScroll(scrollTo(y)));
    },
    current: () => hook.result.current,
  };
}

describe('the tab bar while a tab scrolls', () => {
  // Each row starts with a visible bar and a last offset of 0. In [30, 60, 49] the last change is
  // 49 - 60 = -11, past the threshold, so the bar shows. In [30, 40, 30] the later changes are +10
  // and -10, which count as none, so the first jump's hiding stands.
  it.each([
    ['is visible when the tabs appear', [], true],
    ['never hides on slow steps of 10 or less', [10, 20, 30, 40, 50, 60, 70, 80], true],
    ['hides on one jump from 0 to 30', [30], false],
    ['shows again on a bounce back to 12', [30, 12], true],
    ['shows again near the top even after a small step', [100, 16], true],
    ['stays hidden on small moves up', [30, 60, 55, 50], false],
    ['shows on a move up of more than 10', [30, 60, 49], true],
    ['hides again on the next big move down', [30, 12, 40], false],
    ['takes a move of exactly 10 either way as no move', [30, 40, 30], false],
  ])('%s', async (_case, offsets, visible) => {
    const bar = await tabBar();
    await bar.scroll(...offsets);
    expect(bar.visible()).toBe(visible);
  });

  it('hideTabBar and showTabBar set it directly, and keep their identity', async () => {
    const bar = await tabBar();
    const { hideTabBar, showTabBar, onScroll } = bar.current();
    await act(() => hideTabBar());
    expect(bar.visible()).toBe(false);
    await act(() => showTabBar());
    expect(bar.visible()).toBe(true);
    expect([bar.current().hideTabBar, bar.current().showTabBar, bar.current().onScroll]).toEqual([
      hideTabBar,
      showTabBar,
      onScroll,
    ]);
  });

  it('hands down the same record while nothing it holds changes', async () => {
    const bar = await tabBar();
    const first = bar.current();
    // These offsets all lie in the top zone (16 or less), so visibility is set to the true it
    // already has and the memo keeps its record; the jump from 12 to 40 then hides the bar and
    // makes a new one.
    await bar.scroll(5, 8, 12);
    expect(bar.current()).toBe(first);
    await bar.scroll(40);
    expect(bar.current()).not.toBe(first);
  });

  it('useTabBar outside the tabs throws', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(() => useTabBar())).rejects.toThrow('useTabBar must be used within TabBarProvider');
  });
});

describe('useTabBarScrollProps', () => {
  const style = StyleSheet.create({ list: { padding: 8 } }).list;

  it('inside the tabs adds the scroll handler and room for the bar', async () => {
    const hook = await renderHook(() => ({ props: useTabBarScrollProps(style), bar: useTabBar() }), { wrapper });
    const { props, bar } = hook.result.current;
    // 86 is 58 (bar) + 12 (margin) + 0 (inset) + 16 (extra).
    expect(props).toEqual({
      onScroll: bar.onScroll,
      scrollEventThrottle: 16,
      paddingBottom: 86,
      contentContainerStyle: [style, { paddingBottom: 86 }],
    });
    const bare = await renderHook(() => useTabBarScrollProps(), { wrapper });
    expect(bare.result.current.contentContainerStyle).toEqual({ paddingBottom: 86 });
  });

  it.each([
    ['a style', style, { contentContainerStyle: style }],
    ['no style', undefined, {}],
  ])('as a stack route with %s it adds nothing', async (_case, given, expected) => {
    const hook = await renderHook(() => useTabBarScrollProps(given));
    expect(hook.result.current).toEqual(expected);
  });

  it('with a bottom inset of 24 pads 110, hides the bar by 118 and raises the undo toast to 104', async () => {
    jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue({ top: 0, right: 0, bottom: 24, left: 0 });
    // The inset of 24 enters each sum: 58 + 12 + 24 + 16 = 110, 58 + 12 + 24 + 24 = 118, and 24 +
    // 12 + 58 + 10 = 104.
    const hook = await renderHook(() => useTabBarScrollProps(), { wrapper });
    expect(hook.result.current.paddingBottom).toBe(110);
    expect([getTabBarContentPadding(24), getTabBarHiddenOffset(24), getUndoToastBottom(24, true)]).toEqual([
      110, 118, 104,
    ]);
  });
});
