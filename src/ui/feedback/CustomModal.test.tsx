/*
 * Checks that the modal shows its content while visible and reports every way of closing it
 * through `onClose`. The `modal` helper builds the element without rendering it, so a test can
 * pass it to `render` or to `rerender` with other props. Hiding is tested by changing `visible`,
 * because the modal keeps no open state of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import CustomModalDefault, { CustomModal } from './CustomModal';

function modal(props: { visible?: boolean; showCloseButton?: boolean; onClose?: () => void } = {}) {
  return (
    <CustomModal visible title="دفترچه جدید" onClose={jest.fn()} {...props}>
      <Text>محتوای فرم</Text>
    </CustomModal>
  );
}

describe('CustomModal', () => {
  it('shows its title and children in a card, and nothing while hidden', async () => {
    const { rerender } = await render(modal());
    expect(screen.getByRole('heading', { name: 'دفترچه جدید' })).toBeOnTheScreen();
    expect(screen.getByText('محتوای فرم')).toBeOnTheScreen();
    await rerender(modal({ visible: false }));
    expect(screen.queryByText('محتوای فرم')).not.toBeOnTheScreen();
  });

  // `requestClose` is the event React Native's Modal raises for the hardware back button. Each
  // route must call `onClose` exactly once.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'بستن' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('custom-modal-backdrop'))],
    ["the phone's back button", () => fireEvent(screen.getByTestId('custom-modal'), 'requestClose')],
  ])('%s calls onClose', async (_, close) => {
    const onClose = jest.fn();
    await render(modal({ onClose }));
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The backdrop lies behind the card as a sibling, not around it, so a press on the content does
  // not bubble up to it.
  it('a tap on the card does nothing', async () => {
    const onClose = jest.fn();
    await render(modal({ onClose }));
    await fireEvent.press(screen.getByText('محتوای فرم'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('can leave out the close button', async () => {
    await render(modal({ showCloseButton: false }));
    expect(screen.queryByRole('button', { name: 'بستن' })).not.toBeOnTheScreen();
  });

  it('is also the default export of its module', () => {
    expect(CustomModalDefault).toBe(CustomModal);
  });
});
