/*
 * Checks the spacing hooks against simulated devices: the status-bar inset first, then the curved
 * and plain header metrics built on it, and last the bottom padding. Each case describes a
 * platform, its insets and its reported status-bar height, and reads the hook's first result under
 * those conditions.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  useCurvedHeaderMetrics,
  usePlainHeaderMetrics,
  useStackBottomPadding,
  useStatusBarInset,
} from './headerMetrics';

type Device = { os: 'android' | 'ios' | 'web'; top?: number; bottom?: number; statusBarHeight?: number };

/** Renders a hook as on a device with these insets, platform and reported status-bar height. */
async function onDevice<T>(hook: () => T, { os, top = 0, bottom = 0, statusBarHeight }: Device): Promise<T> {
  // Both properties are set on every call, even to undefined, so no case inherits the platform or
  // height of the one before.
  jest.replaceProperty(Platform, 'OS', os);
  jest.replaceProperty(StatusBar, 'currentHeight', statusBarHeight);
  // `initialMetrics` gives the provider its insets up front, so the children render without
  // waiting for a native measurement.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top, bottom, left: 0, right: 0 } }}
    >
      {children}
    </SafeAreaProvider>
  );
  const { result } = await renderHook(hook, { wrapper });
  return result.current;
}

describe('useStatusBarInset', () => {
  // The first row has both sources, and the inset of 32 wins over the bar height of 24. The
  // reported 0 must count as missing, so the fallback has to treat zero like undefined.
  it.each<[string, Device, number]>([
    ['the top inset when there is one', { os: 'android', top: 32, statusBarHeight: 24 }, 32],
    ["else Android's status-bar height", { os: 'android', statusBarHeight: 28 }, 28],
    ['else 24 on Android', { os: 'android' }, 24],
    ['else 24 on Android when the system reports 0', { os: 'android', statusBarHeight: 0 }, 24],
    ['else 44 elsewhere', { os: 'ios' }, 44],
    ['else 44 in the browser', { os: 'web' }, 44],
  ])('is %s', async (_, device, inset) => {
    expect(await onDevice(useStatusBarInset, device)).toBe(inset);
  });
});

describe('header metrics', () => {
  // The inset feeds both numbers: 30 + 12 = 42 for the padding, and 42 + 58 = 100 for the minimum
  // height. With no reported height, 24 gives 36 and 94.
  it.each<[Device, { paddingTop: number; minHeight: number }]>([
    [
      { os: 'android', statusBarHeight: 30 },
      { paddingTop: 42, minHeight: 100 },
    ],
    [{ os: 'android' }, { paddingTop: 36, minHeight: 94 }],
    [
      { os: 'ios', top: 47 },
      { paddingTop: 59, minHeight: 117 },
    ],
  ])('a curved header on %o pads by %o', async (device, metrics) => {
    expect(await onDevice(useCurvedHeaderMetrics, device)).toEqual(metrics);
  });

  it('a plain header pads 8 below the status bar and 12 at the bottom', async () => {
    expect(await onDevice(usePlainHeaderMetrics, { os: 'android' })).toEqual({ paddingTop: 32, paddingBottom: 12 });
  });
});

describe('useStackBottomPadding', () => {
  // The larger of the inset and the platform's floor (16 on Android, 0 elsewhere) is taken before
  // the extra is added: an inset of 10 with extra 0 gives 16, and 34 with the default gives 34 +
  // 24 = 58. Undefined selects the default of 24, while 0 is kept as given.
  it.each<[Device, number | undefined, number]>([
    [{ os: 'android' }, undefined, 40],
    [{ os: 'android', bottom: 34 }, undefined, 58],
    [{ os: 'android', bottom: 10 }, 0, 16],
    [{ os: 'ios' }, undefined, 24],
    [{ os: 'ios', bottom: 34 }, 8, 42],
  ])('on %o with extra %p gives %p', async (device, extra, padding) => {
    expect(await onDevice(() => useStackBottomPadding(extra), device)).toBe(padding);
  });
});
