/*
 * Pages through the intro slides and calls onComplete when the user skips or presses the button on
 * the last one. The scroll position is the single source of the current index: a swipe and the
 * next button both move the list, onScroll turns its offset into an index, and the dots and the
 * button's label are drawn from that.
 */
import { useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_NAME_FA, useI18n } from '@/i18n';
import { ZumiMascot } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { useAuthTextColors } from './auth/AuthScreenLayout';
import { getIntroSlides, slideIndexAt, type IntroSlide } from './onboarding/introSlides';

export interface IntroOnboardingScreenProps {
  /** The user skipped the slides or pressed the last slide's button. */
  onComplete: () => void;
}

/**
 * Read once when the module loads. The slide style, the item layout, the button's target and the
 * index calculation all share this value, so they must keep using the same width to stay aligned.
 */
const SLIDE_WIDTH = Dimensions.get('window').width;

/**
 * Three slides that present the app on its first start. The list is laid
 * out left to right and mirrored, so the first slide sits at the right, the
 * next one comes in from the left, and scroll offsets count the same on
 * every platform.
 */
export function IntroOnboardingScreen({ onComplete }: IntroOnboardingScreenProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const { quiet } = useAuthTextColors();
  const { top, bottom } = useSafeAreaInsets();
  // Built again only when the translation function changes, not on each index change while
  // scrolling.
  const slides = useMemo(() => getIntroSlides(t), [t]);
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<IntroSlide>>(null);
  const last = slides.length - 1;
  // Keeps a minimum distance on screens without a top inset. An inset of 0 gives 12, so slides
  // start at 60 and the skip button at 20; an inset of 47 gives 95 and 55.
  const slideTop = Math.max(top, 12);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Fires repeatedly during a scroll, but setting the same index again does not redraw the dots.
    // An offset of one slide width yields index 1.
    setIndex(slideIndexAt(event.nativeEvent.contentOffset.x, SLIDE_WIDTH, slides.length));
  };

  const goNext = () => {
    // The index is left alone here; setting it as well would give it two sources that could
    // disagree during the animation. On a 390-wide screen, pressing next at index 0 scrolls to
    // 390, and at index 2 of three slides it completes instead.
    if (index < last) list.current?.scrollToOffset({ offset: (index + 1) * SLIDE_WIDTH, animated: true });
    else onComplete();
  };

  // getItemLayout tells the list each position without measuring, so slide 2 starts at twice the
  // slide width. Slides and dots are both keyed by mascot, so each slide needs a different one.
  // The footer's padding has a floor too: a bottom inset of 0 gives 32, one of 34 gives 50.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <FlatList
        ref={list}
        testID="intro-slides"
        data={slides}
        keyExtractor={(slide) => slide.mascot}
        horizontal
        inverted
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_data, at) => ({ length: SLIDE_WIDTH, offset: SLIDE_WIDTH * at, index: at })}
        style={styles.list}
        renderItem={({ item }) => (
          <View style={[styles.slide, { paddingTop: slideTop + 48 }]}>
            <ZumiMascot name={item.mascot} height={180} />
            <Text weight="display" color={COLORS.primary} align="center" size={32} style={styles.product}>
              {APP_NAME_FA}
            </Text>
            <Text role="heading" weight="bold" align="center" size={22} style={styles.title}>
              {item.title}
            </Text>
            <Text tone="secondary" align="center" size={15} lineHeight={26} style={styles.desc}>
              {item.desc}
            </Text>
          </View>
        )}
      />
      <Pressable
        role="button"
        aria-label={t('onboarding.skip')}
        onPress={onComplete}
        hitSlop={12}
        style={[styles.skip, { top: slideTop + 8 }]}
      >
        <Text weight="medium" color={quiet} size={15}>
          {t('onboarding.skip')}
        </Text>
      </Pressable>
      <View style={[styles.footer, { paddingBottom: Math.max(bottom, 16) + 16 }]}>
        <Row align="center" justify="center" gap={6} style={styles.dots}>
          {slides.map((slide, at) => (
            <View
              key={slide.mascot}
              testID="intro-dot"
              style={[styles.dot, at === index ? styles.dotCurrent : { backgroundColor: theme.border }]}
            />
          ))}
        </Row>
        <Pressable role="button" onPress={goNext} style={styles.button}>
          <Text weight="bold" tone="onPrimary" size={16}>
            {t(index === last ? 'intro.getStarted' : 'onboarding.next')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * dotCurrent follows dot in the style array, so its width of 24 replaces the 8 and stretches the
 * current dot into a bar. The skip button is positioned absolutely with a zIndex, so it stays in
 * place above the slides while they move.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Left to right inside: the inversion mirrors it back into the page's right-to-left order.
  list: { flex: 1, direction: 'ltr' },
  slide: { width: SLIDE_WIDTH, alignItems: 'center', paddingHorizontal: 28, direction: 'rtl' },
  product: { marginTop: 16 },
  title: { marginTop: 8 },
  desc: { marginTop: 12 },
  skip: { position: 'absolute', left: 20, zIndex: 2 },
  footer: { paddingHorizontal: 24, paddingTop: 16 },
  dots: { marginBottom: 20 },
  dot: { height: 8, width: 8, borderRadius: 4 },
  dotCurrent: { width: 24, backgroundColor: COLORS.primary },
  button: {
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
});
