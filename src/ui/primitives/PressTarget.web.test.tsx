import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PressTarget } from './PressTarget.web';

const at = (pageX: number, pageY: number, type = 'mousedown') => ({ nativeEvent: { pageX, pageY, type } });
const click = () => ({ stopPropagation: jest.fn(), preventDefault: jest.fn(), altKey: false });
const key = (name: string) => ({ key: name, preventDefault: jest.fn(), stopPropagation: jest.fn() });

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
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a focusable button with its label, selected state and test id', async () => {
    const { button } = await target();
    expect(button).toBeSelected();
    expect(button.props.role).toBe('button');
    expect(button.props.tabIndex).toBe(0);
    expect(screen.getByTestId('tab')).toBe(button);
  });

  it('a click presses; Enter and Space press; other keys do not', async () => {
    const { button, onPress } = await target();
    await fireEvent(button, 'click', click());
    for (const name of ['Enter', ' ', 'a']) await fireEvent(button, 'keyDown', key(name));
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('held still, it is a long press and the click that ends it presses nothing', async () => {
    const { button, onPress, onLongPress } = await target();
    await fireEvent(button, 'responderGrant', at(10, 10));
    await act(() => jest.advanceTimersByTime(450));
    await fireEvent(button, 'responderRelease', at(10, 10));
    await fireEvent(button, 'click', click());
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The next short press is a press again.
    await fireEvent(button, 'responderGrant', at(10, 10));
    await fireEvent(button, 'responderRelease', at(10, 10));
    await fireEvent(button, 'click', click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['moved past the slop', 'responderMove', at(10, 21)],
    ['let go early', 'responderRelease', at(10, 10)],
    ['taken over by a scroll', 'responderTerminate', at(10, 10)],
  ])('%s, no long press follows', async (_name, event, data) => {
    const { button, onLongPress } = await target();
    await fireEvent(button, 'responderGrant', at(10, 10));
    await fireEvent(button, event, data);
    await act(() => jest.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('without a long press it takes no touch of its own', async () => {
    const { button } = await target({ longPress: false });
    expect(button.props.onStartShouldSetResponder).toBeUndefined();
  });

  it('disabled, it reports so and ignores clicks, keys and holds', async () => {
    const { button, onPress, onLongPress } = await target({ disabled: true });
    expect(button).toBeDisabled();
    await fireEvent(button, 'click', click());
    await fireEvent(button, 'keyDown', key('Enter'));
    expect(button.props.onStartShouldSetResponder()).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
