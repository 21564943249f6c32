/*
 * Tests the undo toast alone, then `useUndoAction` alone, then both joined in a small list. The
 * toast owns the time: it counts down, slides out for 200 ms and then calls back. The hook owns
 * the pending item: clearing drops it, while committing hands it to the commit function. In the
 * list the toast's undo goes to `clearUndo` and its expiry to `commitUndo`, so an item is deleted
 * only after the full countdown and slide, or when another delete replaces it.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { captureLog } from '@/platform/testing/captureLog';

import { UndoToast, type UndoToastProps } from './UndoToast';
import { useUndoAction } from './useUndoAction';

const logs = captureLog();

const UNDO = t('common.undo');

/**
 * Timers that are set during the advance also run if they fall within it, so one call can cover
 * both the expiry and the slide-out that it starts.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * `initialMetrics` gives the insets at the first render, with no wait for a native measurement.
 */
function withInsets(element: ReactElement, bottom = 0) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 320, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom } }}
    >
      {element}
    </SafeAreaProvider>
  );
}

/**
 * Each call makes new callbacks unless the test passes its own, so a test that counts calls across
 * a rerender must pass the same mock again.
 */
function toast(props: Partial<UndoToastProps> = {}) {
  return withInsets(<UndoToast visible message="رویداد حذف شد" onUndo={jest.fn()} onExpire={jest.fn()} {...props} />);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('UndoToast', () => {
  it('counts 5 to 1 in Persian seconds, slides out at 5000 ms and then expires once', async () => {
    const onExpire = jest.fn();
    await render(toast({ onExpire }));
    // Each second is read before its tick. The fifth advance ends at 5000 ms, where the slide-out
    // starts, so `onExpire` is due at 5200.
    for (const seconds of ['۵', '۴', '۳', '۲', '۱']) {
      expect(screen.getByText(`${seconds} ث`)).toBeOnTheScreen();
      await advance(1000);
    }
    expect(onExpire).not.toHaveBeenCalled();
    await advance(199);
    expect(onExpire).not.toHaveBeenCalled();
    await advance(1);
    expect(onExpire).toHaveBeenCalledTimes(1);
    await advance(10000);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  // Part seconds round up: 2500 ms gives 2.5 and so starts at 3.
  it.each([
    [2500, '۳'],
    [1000, '۱'],
    [10000, '۱۰'],
  ])('a duration of %p ms starts at %s seconds', async (duration, seconds) => {
    await render(toast({ duration }));
    expect(screen.getByText(`${seconds} ث`)).toBeOnTheScreen();
  });

  it('undo at 4.9 s calls onUndo after the 200 ms slide, and never onExpire', async () => {
    const onUndo = jest.fn();
    const onExpire = jest.fn();
    await render(toast({ onUndo, onExpire }));
    await advance(4900);
    await fireEvent.press(screen.getByRole('button', { name: UNDO }));
    await fireEvent.press(screen.getByRole('button', { name: UNDO }));
    // Now at 5050 ms, past the original expiry at 5000: the tap must have cleared that timer.
    await advance(150);
    expect(onUndo).not.toHaveBeenCalled();
    await advance(50);
    expect(onUndo).toHaveBeenCalledTimes(1);
    await advance(10000);
    expect(onExpire).not.toHaveBeenCalled();
    expect(onUndo).toHaveBeenCalledTimes(1);
  });

  // Hiding keeps the component mounted and the other case unmounts it; both end the countdown
  // through the same effect cleanup.
  it.each([
    ['hidden', async (rerender: (element: ReactElement) => Promise<void>) => rerender(toast({ visible: false }))],
    ['taken off the screen', async (rerender: (element: ReactElement) => Promise<void>) => rerender(<View />)],
  ])('%s before expiry, it calls nothing', async (_, leave) => {
    const onUndo = jest.fn();
    const onExpire = jest.fn();
    const { rerender } = await render(toast({ onUndo, onExpire }));
    await advance(3000);
    await leave(rerender);
    await advance(10000);
    expect(onExpire).not.toHaveBeenCalled();
    expect(onUndo).not.toHaveBeenCalled();
  });

  it('hidden while sliding out after undo, it calls nothing', async () => {
    const onUndo = jest.fn();
    const { rerender } = await render(toast({ onUndo }));
    await fireEvent.press(screen.getByRole('button', { name: UNDO }));
    // The slide-out's timer has taken the place of the expiry timer, so the cleanup must clear
    // this one too.
    await rerender(toast({ onUndo, visible: false }));
    await advance(1000);
    expect(onUndo).not.toHaveBeenCalled();
  });

  it('a hidden toast draws nothing', async () => {
    await render(toast({ visible: false }));
    expect(screen.queryByText('رویداد حذف شد')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('a new message does not restart the countdown', async () => {
    const onExpire = jest.fn();
    const { rerender } = await render(toast({ onExpire }));
    await advance(3000);
    await rerender(toast({ onExpire, message: 'داستان حذف شد' }));
    expect(screen.getByText('داستان حذف شد')).toBeOnTheScreen();
    expect(screen.getByText('۲ ث')).toBeOnTheScreen();
    // 3000 + 2200 ms is 5200: the full 5000 and the slide, counted from the first showing. A
    // restart at the new message would expire at 8200.
    await advance(2200);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('shown again, it counts from the start', async () => {
    const { rerender } = await render(toast());
    await advance(3000);
    await rerender(toast({ visible: false }));
    await rerender(toast());
    expect(screen.getByText('۵ ث')).toBeOnTheScreen();
  });

  // The bottom inset is 24, so the first two give 40 and 104; an explicit `bottom` replaces the
  // sum, inset included, even with `aboveTabBar` set.
  it.each([
    ['above the system bar', {}, 24 + 16],
    ['above the tab bar', { aboveTabBar: true }, 24 + 80],
    ['where it is told', { aboveTabBar: true, bottom: 7 }, 7],
  ])('sits %s', async (_, placement, bottom) => {
    await render(
      withInsets(<UndoToast visible message="پیام" onUndo={jest.fn()} onExpire={jest.fn()} {...placement} />, 24),
    );
    expect(screen.getByTestId('undo-toast')).toHaveStyle({ position: 'absolute', left: 16, right: 16, bottom });
  });

  it('its progress bar runs from full width to none over the duration', async () => {
    await render(toast({ duration: 2000 }));
    expect(screen.getByTestId('undo-toast-progress')).toHaveStyle({ width: '100%', height: 3 });
    // Half of 2000 ms on a linear curve leaves the value at 0.5, drawn as 50%.
    await advance(1000);
    expect(screen.getByTestId('undo-toast-progress')).toHaveStyle({ width: '50%' });
    await advance(1000);
    expect(screen.getByTestId('undo-toast-progress')).toHaveStyle({ width: '0%' });
  });
});

describe('useUndoAction', () => {
  it('holds one pending action with its data and message', async () => {
    const commit = jest.fn();
    const { result } = await renderHook(() => useUndoAction<string>(commit));
    expect(result.current).toMatchObject({ payload: null, data: null, message: '', isVisible: false });
    await act(async () => result.current.startUndo('event-1', 'رویداد حذف شد'));
    expect(result.current).toMatchObject({
      payload: { data: 'event-1', message: 'رویداد حذف شد' },
      data: 'event-1',
      message: 'رویداد حذف شد',
      isVisible: true,
    });
    await act(async () => result.current.clearUndo());
    expect(result.current).toMatchObject({ payload: null, data: null, message: '', isVisible: false });
    expect(commit).not.toHaveBeenCalled();
  });

  it('a second start commits the pending action first, and only the second stays pending', async () => {
    const commit = jest.fn();
    const { result } = await renderHook(() => useUndoAction<string>(commit));
    await act(async () => result.current.startUndo('first', 'اول'));
    await act(async () => result.current.startUndo('second', 'دوم'));
    expect(commit.mock.calls).toEqual([['first']]);
    expect(result.current.data).toBe('second');
    await act(async () => result.current.commitUndo());
    expect(commit.mock.calls).toEqual([['first'], ['second']]);
    expect(result.current.isVisible).toBe(false);
  });

  it('two starts in one event still commit the first', async () => {
    const commit = jest.fn();
    const { result } = await renderHook(() => useUndoAction<string>(commit));
    // Both starts run before React renders again, so the second must find the first without
    // relying on rendered state.
    await act(async () => {
      result.current.startUndo('first', 'اول');
      result.current.startUndo('second', 'دوم');
    });
    expect(commit.mock.calls).toEqual([['first']]);
    expect(result.current.data).toBe('second');
  });

  it('commits a pending action once, and nothing when none is pending', async () => {
    const commit = jest.fn();
    const { result } = await renderHook(() => useUndoAction<string>(commit));
    await act(async () => result.current.commitUndo());
    await act(async () => result.current.startUndo('only', 'پیام'));
    // Within one event again: the second call must already see the slot empty, or the item would
    // be committed twice.
    await act(async () => {
      result.current.commitUndo();
      result.current.commitUndo();
    });
    expect(commit.mock.calls).toEqual([['only']]);
  });

  // A commit can fail by a rejected promise or by a throw at the call; neither may reach the
  // caller of `startUndo` or keep the second item from taking the slot.
  it.each([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    [
      'throws',
      () => {
        throw new Error('disk full');
      },
    ],
  ])('a commit that %s is logged and the slot still moves on', async (_, failing) => {
    const { result } = await renderHook(() => useUndoAction<string>(failing));
    await act(async () => result.current.startUndo('first', 'اول'));
    await act(async () => result.current.startUndo('second', 'دوم'));
    expect(result.current.data).toBe('second');
    expect(logs.error).toContainEqual(['[Undo] Committing the pending action failed:', 'Error: disk full']);
  });

  it('keeps its functions for the life of the screen, and the latest commit', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender } = await renderHook(
      ({ commit }: { commit: jest.Mock }) => useUndoAction<string>(commit),
      {
        initialProps: { commit: first },
      },
    );
    const { startUndo, clearUndo, commitUndo } = result.current;
    await act(async () => startUndo('item', 'پیام'));
    // The item was started under the first commit, but goes to the one in force when it is
    // committed. A list can so pass a new closure at each render, as the one below does.
    await rerender({ commit: latest });
    expect(result.current.startUndo).toBe(startUndo);
    expect(result.current.clearUndo).toBe(clearUndo);
    expect(result.current.commitUndo).toBe(commitUndo);
    await act(async () => result.current.commitUndo());
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('item');
  });
});

/** A list whose deletes wait for the toast, as the health log and the journal use it. */
function DeferredDeleteList({ remove }: { remove: (item: string) => void }) {
  const [items, setItems] = useState(['الف', 'ب', 'ج']);
  // The item leaves `items` only here, at the commit; until then it is merely filtered out of the
  // drawing.
  const undo = useUndoAction<string>((item) => {
    setItems((current) => current.filter((other) => other !== item));
    remove(item);
  });
  // Undo brings the item back in its old place, as `undo.data` turns null and the filter lets it
  // through. The key gives a second delete a new toast: `visible` stays true between the two, so
  // the old one would go on with its countdown.
  return (
    <View>
      {items
        .filter((item) => item !== undo.data)
        .map((item) => (
          <Pressable
            key={item}
            role="button"
            aria-label={`حذف ${item}`}
            onPress={() => undo.startUndo(item, `${item} حذف شد`)}
          >
            <Text>{item}</Text>
          </Pressable>
        ))}
      <UndoToast
        key={undo.toastKey}
        visible={undo.isVisible}
        message={undo.message}
        onUndo={undo.clearUndo}
        onExpire={undo.commitUndo}
      />
    </View>
  );
}

describe('a deferred delete with the toast', () => {
  it('hides the item, and deletes it only when the toast runs out', async () => {
    const remove = jest.fn();
    await render(withInsets(<DeferredDeleteList remove={remove} />));
    await fireEvent.press(screen.getByRole('button', { name: 'حذف الف' }));
    expect(screen.queryByText('الف')).not.toBeOnTheScreen();
    expect(screen.getByText('الف حذف شد')).toBeOnTheScreen();
    await advance(5000);
    expect(remove).not.toHaveBeenCalled();
    await advance(200);
    expect(remove).toHaveBeenCalledWith('الف');
    expect(screen.queryByText('الف حذف شد')).not.toBeOnTheScreen();
    expect(screen.queryByText('الف')).not.toBeOnTheScreen();
  });

  it('undo shows the item again and deletes nothing', async () => {
    const remove = jest.fn();
    await render(withInsets(<DeferredDeleteList remove={remove} />));
    await fireEvent.press(screen.getByRole('button', { name: 'حذف ب' }));
    await advance(2000);
    await fireEvent.press(screen.getByRole('button', { name: UNDO }));
    // `clearUndo` is called after the slide, so the item returns 200 ms after the tap.
    await advance(200);
    expect(screen.getByText('ب')).toBeOnTheScreen();
    expect(screen.queryByText('ب حذف شد')).not.toBeOnTheScreen();
    await advance(10000);
    expect(remove).not.toHaveBeenCalled();
  });

  it('a second delete commits the first at once and gets its own full countdown', async () => {
    const remove = jest.fn();
    await render(withInsets(<DeferredDeleteList remove={remove} />));
    await fireEvent.press(screen.getByRole('button', { name: 'حذف الف' }));
    await advance(4000);
    await fireEvent.press(screen.getByRole('button', { name: 'حذف ب' }));
    // The first is committed within the press, at 4000 ms, without waiting for its own expiry.
    expect(remove.mock.calls).toEqual([['الف']]);
    expect(screen.queryByText('الف')).not.toBeOnTheScreen();
    expect(screen.queryByText('ب')).not.toBeOnTheScreen();
    expect(screen.getByText('ب حذف شد')).toBeOnTheScreen();
    expect(screen.getByText('۵ ث')).toBeOnTheScreen();
    // This ends 8000 ms from the start, past the 5200 at which the first toast would have called
    // back; its timer went with it when it was replaced.
    await advance(4000);
    expect(remove.mock.calls).toEqual([['الف']]);
    await fireEvent.press(screen.getByRole('button', { name: UNDO }));
    await advance(200);
    expect(screen.getByText('ب')).toBeOnTheScreen();
    expect(remove.mock.calls).toEqual([['الف']]);
  });

  it('a second delete during the slide-out commits the first exactly once', async () => {
    const remove = jest.fn();
    await render(withInsets(<DeferredDeleteList remove={remove} />));
    await fireEvent.press(screen.getByRole('button', { name: 'حذف الف' }));
    // Inside the first slide-out, which runs from 5000 to 5200 ms. If its timer outlived the
    // replaced toast, it would call `commitUndo` with the new item pending and delete that one
    // early.
    await advance(5100);
    await fireEvent.press(screen.getByRole('button', { name: 'حذف ج' }));
    await advance(1000);
    expect(remove.mock.calls).toEqual([['الف']]);
    expect(screen.getByText('ج حذف شد')).toBeOnTheScreen();
  });

  it('leaving the screen before the toast runs out keeps the item', async () => {
    const remove = jest.fn();
    const { unmount } = await render(withInsets(<DeferredDeleteList remove={remove} />));
    await fireEvent.press(screen.getByRole('button', { name: 'حذف الف' }));
    await advance(2000);
    // Unmounting clears the toast's timer and commits nothing, so a pending delete is dropped and
    // the item is kept.
    await unmount();
    await advance(10000);
    expect(remove).not.toHaveBeenCalled();
  });
});
