/*
 * Checks that the intro can be skipped at once, and that its button, dots and label follow the
 * scroll position. Swipes are imitated with hand-made scroll events, because the test renderer
 * does no real scrolling.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { IntroOnboardingScreen } from './IntroOnboardingScreen';
import { renderAuthScreen } from './testing/authTestKit';

/**
 * Read from the same source as the screen's slide width, so index * WIDTH lands exactly on a
 * slide.
 */
const WIDTH = Dimensions.get('window').width;

async function showIntro() {
  const onComplete = jest.fn();
  await renderAuthScreen(<IntroOnboardingScreen onComplete={onComplete} />);
  return onComplete;
}

/** Scrolls the slides as a swipe would, to the slide at `index`. */
async function swipeTo(index: number) {
  // Only the horizontal offset varies: index 2 gives 2 * WIDTH within a content width of three
  // slides.
  await fireEvent.scroll(screen.getByTestId('intro-slides'), {
    nativeEvent: {
      contentOffset: { x: index * WIDTH, y: 0 },
      contentSize: { width: 3 * WIDTH, height: 600 },
      layoutMeasurement: { width: WIDTH, height: 600 },
    },
  });
}

/**
 * The style is an array in the component, so it is flattened to get the final width: 24 for the
 * current dot, 8 for the others.
 */
const dotWidths = () => screen.getAllByTestId('intro-dot').map((dot) => StyleSheet.flatten(dot.props.style).width);

describe('the intro slides', () => {
  it('skip on the first slide completes at once', async () => {
    const onComplete = await showIntro();
    expect(screen.getByRole('heading', { name: 'همراهی که شما را می‌شناسد' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'رد کردن' }));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('the button reads next until the last slide, where it completes; dots and label follow the scroll', async () => {
    const onComplete = await showIntro();
    expect(dotWidths()).toEqual([24, 8, 8]);
    // Pressing next only asks the list to scroll. The index moves with a scroll event, which is
    // why swipeTo(1) follows before the dots are checked.
    await fireEvent.press(screen.getByRole('button', { name: 'بعدی' }));
    expect(onComplete).not.toHaveBeenCalled();
    await swipeTo(1);
    expect(dotWidths()).toEqual([8, 24, 8]);
    await swipeTo(2);
    expect(screen.queryByRole('button', { name: 'بعدی' })).toBeNull();
    expect(dotWidths()).toEqual([8, 8, 24]);
    // Back from the last slide to the second.
    await swipeTo(1);
    expect(dotWidths()).toEqual([8, 24, 8]);
    await swipeTo(2);
    await fireEvent.press(screen.getByRole('button', { name: 'شروع کنیم' }));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
