/*
 * Mounts a small screen whose lower text waits for the hook, and checks it is absent at first and
 * appears later.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAfterFirstFrame } from './useAfterFirstFrame';

function Screen() {
  const later = useAfterFirstFrame();
  return (
    <>
      <Text>بالا</Text>
      {later ? <Text>پایین</Text> : null}
    </>
  );
}

describe('useAfterFirstFrame', () => {
  it('draws the top first and what lies below from the next frame on', async () => {
    await render(<Screen />);
    expect(screen.getByText('بالا')).toBeTruthy();
    expect(screen.queryByText('پایین')).toBeNull();
    // The flip needs a frame callback and then a timer, so this polls instead of checking once.
    await waitFor(() => expect(screen.getByText('پایین')).toBeTruthy());
  });
});
