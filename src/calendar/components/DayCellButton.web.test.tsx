/*
 * Drives the browser variant of the day cell with raw pointer, click and key events, since there
 * it tells a press from a long press itself. Fake timers make the hold measurable to the
 * millisecond, and each test gets fresh mocks from `cell`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DayCellButton } from './DayCellButton.web';

const at = (pageX: number, pageY: number, pointerType = 'mouse') => ({ pageX, pageY, pointerType });
/**
 * `fireEvent` hands this plain object to the handler, so the event methods a handler may call have
 * to be supplied as mocks.
 */
const click = () => ({ stopPropagation: jest.fn(), preventDefault: jest.fn(), altKey: false });

async function cell(disabled = false) {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  await render(
    <DayCellButton
      label="۵"
      selected={false}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={{}}
    >
      <Text>۵</Text>
    </DayCellButton>,
  );
  return { button: screen.getByLabelText('۵'), onPress, onLongPress };
}

describe('DayCellButton in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a click presses; Enter and Space press; other keys do not', async () => {
    const { button, onPress } = await cell();
    await fireEvent(button, 'click', click());
    for (const key of ['Enter', ' ', 'a']) {
      await fireEvent(button, 'keyDown', { key, preventDefault: jest.fn(), stopPropagation: jest.fn() });
    }
    // One press from the click, one from Enter and one from Space; "a" adds none.
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  // The long press fires at 450 ms: nothing after 449, then once after 1 more.
  it('held still, it is a long press and the click that ends it presses nothing', async () => {
    const { button, onPress, onLongPress } = await cell();
    await fireEvent(button, 'pointerDown', at(10, 10));
    await act(() => jest.advanceTimersByTime(449));
    expect(onLongPress).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    await fireEvent(button, 'pointerUp', at(10, 10));
    // A browser still sends a click when a held pointer is released. It must be swallowed once and
    // not for good, which the second, short press below proves.
    await fireEvent(button, 'click', click());
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The next short press is a press again.
    await fireEvent(button, 'pointerDown', at(10, 10));
    await fireEvent(button, 'pointerUp', at(10, 10));
    await fireEvent(button, 'click', click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each event comes before the 450 ms are up and must cancel the pending hold. The move goes from
  // y 10 to y 21, so 11 units count as too far.
  it.each([
    ['moved past the slop', 'pointerMove', at(10, 21)],
    ['let go early', 'pointerUp', at(10, 10)],
    ['taken over by a scroll', 'pointerCancel', at(10, 10)],
  ])('%s, no long press follows', async (_name, event, data) => {
    const { button, onLongPress } = await cell();
    await fireEvent(button, 'pointerDown', at(10, 10));
    await fireEvent(button, event, data);
    await act(() => jest.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  // Waiting 1000 ms, well beyond the 450 of a hold, shows that no timer was left running.
  it('disabled, it reports so and ignores clicks, keys and holds', async () => {
    const { button, onPress, onLongPress } = await cell(true);
    expect(button).toBeDisabled();
    await fireEvent(button, 'click', click());
    await fireEvent(button, 'keyDown', { key: 'Enter', preventDefault: jest.fn(), stopPropagation: jest.fn() });
    await fireEvent(button, 'pointerDown', at(10, 10));
    await act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
