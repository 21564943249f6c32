/*
 * Checks that a sheet wrapped in `OpenedOnce` is not mounted before its first opening and is not
 * mounted anew when reopened. `Screen` holds the open flag and passes it to both the wrapper and
 * the sheet, while the sheet's tap count and the module's `mounts` counter show whether the same
 * instance survived closing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { OpenedOnce } from './OpenedOnce';

let mounts = 0;

function Sheet({ visible, onClose }: { visible: boolean; onClose(): void }) {
  // The initializer runs at mounting and not on later renders, so it counts mounts.
  const [taps, setTaps] = useState(() => {
    mounts += 1;
    return 0;
  });
  return (
    <Modal visible={visible} onRequestClose={onClose}>
      <View testID="sheet">
        <Pressable role="button" aria-label="tap" onPress={() => setTaps((n) => n + 1)}>
          <Text>{`taps ${taps}`}</Text>
        </Pressable>
        <Pressable role="button" aria-label="close" onPress={onClose} />
      </View>
    </Modal>
  );
}

function Screen() {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable role="button" aria-label="open" onPress={() => setOpen(true)} />
      <OpenedOnce open={open}>
        <Sheet visible={open} onClose={() => setOpen(false)} />
      </OpenedOnce>
    </View>
  );
}

it('mounts the sheet at its first opening, keeps its state while closed and opened again, and closes it', async () => {
  mounts = 0;
  await render(<Screen />);
  expect(mounts).toBe(0);
  expect(screen.queryByTestId('sheet')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'open' }));
  expect(screen.getByTestId('sheet')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'tap' }));
  expect(screen.getByText('taps 1')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'close' }));
  // Gone from the screen because the modal is not visible; the `Sheet` itself stays mounted.
  expect(screen.queryByTestId('sheet')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'open' }));
  expect(screen.getByText('taps 1')).toBeOnTheScreen();
  expect(mounts).toBe(1);
});
