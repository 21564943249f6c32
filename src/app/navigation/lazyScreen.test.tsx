/*
 * Drives `lazyScreen` with a fetch whose promises the test settles by hand, so the time before, at
 * and after the module's arrival can each be observed. An attempt exists only once a render or a
 * `preload` has asked for the module, so each test triggers the fetch before it settles it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`سلام ${name}`}</Text>;
}

/** A module fetch the test answers by hand. */
function heldFetch() {
  // One entry per call of `load`, so its length is the number of fetches made.
  const attempts: { resolve(c: ComponentType<{ name: string }>): void; reject(e: Error): void }[] = [];
  const load = () =>
    new Promise<ComponentType<{ name: string }>>((resolve, reject) => attempts.push({ resolve, reject }));
  return { load, attempts };
}

describe('lazyScreen', () => {
  it('draws nothing until the module is in, then the screen with its props; one fetch for every mount', async () => {
    const fetch = heldFetch();
    const lazy = lazyScreen(fetch.load);
    await render(<lazy.Screen name="مریم" />);
    expect(screen.queryByText('سلام مریم')).toBeNull();
    expect(lazy.isLoaded()).toBe(false);

    fetch.attempts[0]!.resolve(Greeting);
    expect(await screen.findByText('سلام مریم')).toBeTruthy();
    expect(lazy.isLoaded()).toBe(true);

    await render(<lazy.Screen name="سارا" />);
    // Drawn in the same commit: no frame of nothing once the module is in.
    expect(screen.getByText('سلام سارا')).toBeTruthy();
    // The settled promise is kept after a success, so the second mount asks for nothing.
    expect(fetch.attempts).toHaveLength(1);
  });

  it('fetches again after a failed fetch', async () => {
    const fetch = heldFetch();
    const lazy = lazyScreen(fetch.load);
    const first = lazy.preload();
    // A rejection clears the kept promise; otherwise the next `preload` would return the same
    // failure.
    fetch.attempts[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(lazy.isLoaded()).toBe(false);

    const second = lazy.preload();
    expect(fetch.attempts).toHaveLength(2);
    fetch.attempts[1]!.resolve(Greeting);
    await second;
    await render(<lazy.Screen name="مریم" />);
    expect(screen.getByText('سلام مریم')).toBeTruthy();
  });
});
