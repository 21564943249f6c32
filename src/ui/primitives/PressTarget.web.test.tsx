/*
 * Drives the browser's press target with hand-made events and a fake clock, and counts the presses
 * and long presses that come out. The component keeps the current hold in a variable of its
 * module, so that state outlives a render and is shared by the cases here. A hold is played as
 * pointer down, time passing, pointer up and then the click a browser sends last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PressTarget } from './PressTarget.web';

/**
 * The fields a hold reads: the position for the distance moved, and the pointer type.
 */
const at = (pageX: number, pageY: number, pointerType = 'mouse') => ({ pageX, pageY, pointerType });
/**
 * The handler calls `stopPropagation` on each click and `preventDefault` on one that ends a long
 * press, so both must exist.
 */
const click = () => ({ stopPropagation: jest.fn(), preventDefault: jest.fn(), altKey: false });
const key = (name: string) => ({ key: name, preventDefault: jest.fn(), stopPropagation: jest.fn() });

/**
 * Renders one target and hands back its mocks; with `longPress` false the prop is undefined, not a
 * mock that is never called.
 */
async function target({ disabled = false, longPress = true } = {}) {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  await render(
    <PressTarget
      label="چرخه"
      selected
      disabled={disabled}
      onPress={onPress}
      onLongPress={longPress ? onLongPress : undefined}
      testID="tab"
    >
      <Text>چرخه</Text>
    </PressTarget>,
  );
  return { button: screen.getByLabelText('چرخه'), onPress, onLongPress };
}

describe('PressTarget in the browser', () => {
  // The hold runs on `setTimeout`, so the fake clock must be in place before a pointer goes down.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a focusable button with its label, selected state and test id', async () => {
    const { button } = await target();
    expect(button).toBeSelected();
    expect(button.props.role).toBe('button');
    expect(button.props.tabIndex).toBe(0);
    // The page's own name for a test id, as react-native-web's `View` writes it.
    expect(button.props['data-testid']).toBe('tab');
  });

  it('a click presses; Enter and Space press; other keys do not', async () => {
    const { button, onPress } = await target();
    await fireEvent(button, 'click', click());
    // With the click before it, Enter and Space make three presses; `a` returns before `onPress`.
    for (const name of ['Enter', ' ', 'a']) await fireEvent(button, 'keyDown', key(name));
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('held still, it is a long press and the click that ends it presses nothing', async () => {
    const { button, onPress, onLongPress } = await target();
    await fireEvent(button, 'pointerDown', at(10, 10));
    // One millisecond short of the 450 a hold needs; the next single step reaches it.
    await act(() => jest.advanceTimersByTime(449));
    expect(onLongPress).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    await fireEvent(button, 'pointerUp', at(10, 10));
    await fireEvent(button, 'click', click());
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The next short press is a press again.
    await fireEvent(button, 'pointerDown', at(10, 10));
    // No time passes between down and up, so the timer is cleared before it can fire and the click
    // counts as a press.
    await fireEvent(button, 'pointerUp', at(10, 10));
    await fireEvent(button, 'click', click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The move goes from (10, 10) to (10, 21), a distance of 11, just over the slop of 10. The other
  // two events end the hold wherever the pointer is.
  it.each([
    ['moved past the slop', 'pointerMove', at(10, 21)],
    ['let go early', 'pointerUp', at(10, 10)],
    ['taken over by a scroll', 'pointerCancel', at(10, 10)],
  ])('%s, no long press follows', async (_name, event, data) => {
    const { button, onLongPress } = await target();
    await fireEvent(button, 'pointerDown', at(10, 10));
    await fireEvent(button, event, data);
    // Well past 450 ms, so a timer left running would have fired.
    await act(() => jest.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('without a long press it takes no touch of its own', async () => {
    const { button } = await target({ longPress: false });
    // The pointer handlers are spread in only when `onLongPress` is given.
    expect(button.props.onPointerDown).toBeUndefined();
  });

  it('disabled, it reports so and ignores clicks, keys and holds', async () => {
    const { button, onPress, onLongPress } = await target({ disabled: true });
    expect(button).toBeDisabled();
    await fireEvent(button, 'click', click());
    await fireEvent(button, 'keyDown', key('Enter'));
    // A disabled target returns from pointer down before it starts a timer, so the wait that
    // follows has nothing to fire.
    await fireEvent(button, 'pointerDown', at(10, 10));
    await act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
