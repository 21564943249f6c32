/*
 * Renders the linking hook as the browser and then on the test run's own platform, and checks what
 * the navigation container would be handed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { BROWSER_LINKING } from './browserLinking';
import { useRootStackLinking } from './useRootStackLinking';

describe('the root stack’s linking', () => {
  it('in the browser, the first root stack of a page opens the address; one shown again later starts on the tabs', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { result } = await renderHook(() => useRootStackLinking());
    expect(result.current).toEqual({
      linking: BROWSER_LINKING,
      initialState: undefined,
      onReady: expect.any(Function),
    });
    // The call to onReady uses up the address; act lets the re-render land before the next line
    // reads the result.
    await act(() => result.current.onReady?.());
    expect(result.current.initialState).toEqual({ routes: [{ name: 'MainTabs' }] });
  });

  it('the phone has none', async () => {
    const { result } = await renderHook(() => useRootStackLinking());
    expect(result.current).toEqual({});
  });
});
