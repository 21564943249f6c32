/*
 * Shows the onboarding pages and collects the picks in component state until the last button hands
 * them to the save. Two indexes drive the view: one moves with the press and steers the dots, the
 * back control and the button, the other follows when the old page has faded out and selects the
 * content. A numbered animation joins them, so quick presses end on the right page. The chips are
 * plain controlled views that report presses back to the screen.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Interest, WellnessGoal } from '@/data/stores';
import { useI18n } from '@/i18n';
import { useSavePersonalization } from '@/state';
import { useSubmitGuard } from '@/ui/feedback';
import { useStatusBarInset } from '@/ui/headers';
import { Feather, ZumiIcon, ZumiMascot } from '@/ui/icons';
import { USE_NATIVE_DRIVER } from '@/ui/motion';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, RTL_ROW_CENTER, useTheme } from '@/ui/theme';

import { useAuthTextColors } from './auth/AuthScreenLayout';
import { GOAL_OPTIONS, INTEREST_OPTIONS, getOnboardingData, toggleInterest } from './onboarding/onboardingData';

export interface OnboardingScreenProps {
  /** The user skipped, or the chosen personalization has been stored. */
  onComplete: () => void;
}

/**
 * Read once when the module loads, so a later change of the window size does not alter the slide
 * distance.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * The mascot is 168 high in a box of 180, centred with 6 to spare above, so at the top of its rise
 * it passes the box by 6.
 */
const BOB_HEIGHT = 12;
/**
 * Time for one way; a full rise and fall takes 4000 ms.
 */
const BOB_HALF_MS = 2000;

/**
 * Six pages after the first sign-in; the second asks for the interests and,
 * with cycle tracking among them, the main goal. Only the last page's button
 * stores the picks; skip stores nothing.
 */
export function OnboardingScreen({ onComplete }: OnboardingScreenProps) {
  const { t, isRTL } = useI18n();
  const { theme } = useTheme();
  const statusBarInset = useStatusBarInset();
  const { bottom } = useSafeAreaInsets();
  const pages = useMemo(() => getOnboardingData(t), [t]);
  const last = pages.length - 1;
  // The page asked for, changed at once on a press. Further presses count from here, which is why
  // two quick ones move two pages.
  const [pageIndex, setPageIndex] = useState(0);
  // The page whose content is drawn. It trails pageIndex until the fade-out ends, so the old text
  // does not change while it can still be seen.
  const [pageShown, setPageShown] = useState(0);
  const [interests, setInterests] = useState<Interest[]>([]);
  // Kept apart from the interests: unpicking cycle tracking hides the goals but does not clear
  // this, and the goal is still sent with the save.
  const [goal, setGoal] = useState<WellnessGoal | null>(null);
  // The guard drops a second press of the last button while a save runs; saving only marks the
  // button as busy.
  const [saving, runGuarded] = useSubmitGuard();
  const savePersonalization = useSavePersonalization();

  // The animated values sit in state with an initializer, so each is created once and survives
  // every render. A new value per render would cut the running animation off from the view.
  const [bob] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  // Each page change gets a number; the steps of one that was taken over do nothing.
  const change = useRef(0);

  useEffect(() => {
    const bobbing = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, {
          toValue: -BOB_HEIGHT,
          duration: BOB_HALF_MS,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(bob, {
          toValue: 0,
          duration: BOB_HALF_MS,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    bobbing.start();
    // The loop has no end of its own, so it has to be stopped when the screen goes away.
    return () => bobbing.stop();
  }, [bob]);

  /**
   * Slides and fades the old page out, swaps the content, and brings the new
   * page in from the other side. A change that starts while another runs
   * takes over from wherever the first one got to.
   */
  const animateToPage = (page: number, direction: 1 | -1) => {
    // The number must go up before the animations are stopped: stopping a fade calls its end
    // callback, and that callback must already see that it has been replaced. Otherwise an
    // interrupted change would show its own page and start its own fade-in.
    const current = ++change.current;
    slide.stopAnimation();
    opacity.stopAnimation();
    // With a window 400 wide and direction 1, the old page moves towards -120 and the new one
    // starts at +120; direction -1 swaps the signs.
    Animated.timing(slide, {
      toValue: direction * -0.3 * WINDOW_WIDTH,
      duration: 200,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    // The fade is 40 ms shorter than the slide, so the page is already invisible when the content
    // is swapped. The callback runs for a stopped fade as well as a finished one, so the number
    // decides, not the call itself.
    Animated.timing(opacity, { toValue: 0, duration: 160, useNativeDriver: USE_NATIVE_DRIVER }).start(() => {
      if (current !== change.current) return;
      setPageShown(page);
      // Setting the value also ends what is left of the slide-out. The jump to the other side is
      // not seen because the opacity is 0 here.
      slide.setValue(direction * 0.3 * WINDOW_WIDTH);
      Animated.parallel([
        Animated.timing(slide, { toValue: 0, duration: 260, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 1, duration: 260, useNativeDriver: USE_NATIVE_DRIVER }),
      ]).start();
    });
  };

  // Before the last page this only moves on. In a right-to-left language the direction is turned
  // round, so the next page comes in from the left.
  const handleNext = () => {
    if (pageIndex < last) {
      const next = pageIndex + 1;
      setPageIndex(next);
      animateToPage(next, isRTL ? -1 : 1);
      return;
    }
    void runGuarded(async () => {
      // onComplete waits for the save to resolve; if mutateAsync rejects, the line after it is not
      // reached.
      await savePersonalization.mutateAsync({ interests, goal });
      onComplete();
    });
  };

  const handleBack = () => {
    // Keeps the index from falling below 0, where there is no page to show.
    if (pageIndex === 0) return;
    const previous = pageIndex - 1;
    setPageIndex(previous);
    animateToPage(previous, isRTL ? 1 : -1);
  };

  // The assertion holds because pageShown starts at 0 and takes only indexes that the two handlers
  // have kept between 0 and last.
  const page = pages[pageShown]!;
  // Skip calls onComplete directly, so the picks are simply dropped with the state. On the first
  // page an empty view takes the place of the back control, which keeps skip at the far end of the
  // row. The scroll padding makes room for the two bands lying over the content. The dots' keys
  // add the position to the mascot name, so pages may share a mascot.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <Row
        align="center"
        justify="between"
        style={[styles.topRow, { paddingTop: statusBarInset + 8, backgroundColor: theme.background }]}
      >
        {pageIndex > 0 ? (
          <Pressable role="button" aria-label={t('common.back')} onPress={handleBack} hitSlop={12}>
            <Feather name={isRTL ? 'arrow-right' : 'arrow-left'} size={24} color={theme.text} />
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable role="button" aria-label={t('onboarding.skip')} onPress={onComplete} hitSlop={12}>
          <Text weight="medium" tone="secondary" size={15}>
            {t('onboarding.skip')}
          </Text>
        </Pressable>
      </Row>

      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: statusBarInset + 72, paddingBottom: bottom + 170 }]}
      >
        <Animated.View testID="onboarding-page" style={[styles.page, { opacity, transform: [{ translateX: slide }] }]}>
          <Animated.View style={[styles.mascotBox, { transform: [{ translateY: bob }] }]}>
            <ZumiMascot name={page.mascot} height={168} />
          </Animated.View>
          <Text role="heading" weight="bold" align="center" size={28} lineHeight={42} style={styles.title}>
            {page.title}
          </Text>
          {page.isPersonalization ? (
            <View style={styles.choices}>
              {INTEREST_OPTIONS.map((option) => (
                <OnboardingChip
                  key={option.id}
                  label={t(option.labelKey)}
                  picked={interests.includes(option.id)}
                  onPress={() => setInterests((picked) => toggleInterest(picked, option.id))}
                  icon={<ZumiIcon name={option.zumiIcon} size="sm" />}
                />
              ))}
              {interests.includes('period') ? (
                <>
                  <Text tone="secondary" align="center" size={13} style={styles.goalDesc}>
                    {t('onboarding.wellnessGoalDesc')}
                  </Text>
                  {GOAL_OPTIONS.map((option) => (
                    <OnboardingChip
                      key={option.id}
                      label={t(option.labelKey)}
                      picked={goal === option.id}
                      onPress={() => setGoal(option.id)}
                      radio
                    />
                  ))}
                </>
              ) : null}
            </View>
          ) : (
            <Text tone="secondary" align="center" size={16} lineHeight={24} style={styles.description}>
              {page.description}
            </Text>
          )}
        </Animated.View>
      </ScrollView>

      <View style={[styles.bottom, { paddingBottom: bottom + 20, backgroundColor: theme.background }]}>
        <Row align="center" justify="center" gap={8} style={styles.dots}>
          {pages.map((shown, at) => (
            <View
              key={shown.mascot + at}
              testID="onboarding-dot"
              style={[styles.dot, at === pageIndex ? styles.dotCurrent : { backgroundColor: theme.border }]}
            />
          ))}
        </Row>
        <Pressable
          role="button"
          aria-label={t(pageIndex === last ? 'onboarding.getStarted' : 'onboarding.next')}
          aria-busy={saving}
          onPress={handleNext}
          style={styles.button}
        >
          <Text weight="bold" tone="onPrimary" size={17}>
            {t(pageIndex === last ? 'onboarding.getStarted' : 'onboarding.next')}
          </Text>
          <Feather name={pageIndex === last ? 'check' : 'arrow-right'} size={20} color={COLORS.white} />
        </Pressable>
      </View>
    </View>
  );
}

interface OnboardingChipProps {
  label: string;
  /**
   * The chip holds no state of its own; the screen decides this from its interests or its goal.
   */
  picked: boolean;
  onPress: () => void;
  /**
   * Given for the interests; the goals come without one.
   */
  icon?: ReactNode;
  /** One of a set of which only one can be picked. */
  radio?: boolean;
}

/** A choice of the second page: tinted with the primary colour and checked while picked. */
function OnboardingChip({ label, picked, onPress, icon, radio = false }: OnboardingChipProps) {
  const { theme } = useTheme();
  const linkColor = useAuthTextColors().link;
  // The suffix 20 on the primary colour is a hex alpha of 32 out of 255, about 13 percent, and
  // needs the colour to be in six-digit hex form. Pressing a picked checkbox unpicks it, while
  // pressing a picked radio sets the same goal again, so a goal can be changed but not taken back.
  return (
    <Pressable
      role={radio ? 'radio' : 'checkbox'}
      aria-checked={picked}
      aria-label={label}
      onPress={onPress}
      style={[
        styles.chip,
        picked
          ? { backgroundColor: `${COLORS.primary}20`, borderColor: COLORS.primary }
          : { backgroundColor: theme.surface, borderColor: theme.border },
      ]}
    >
      {icon}
      <Text weight="medium" color={picked ? linkColor : theme.text} size={15} style={styles.chipLabel}>
        {label}
      </Text>
      {picked ? <Feather name="check" size={18} color={linkColor} /> : null}
    </Pressable>
  );
}

/**
 * The bottom band is 14 + 8 + 20 + 56 + 20 = 118 high plus the safe-area inset. The content's
 * bottom padding of 170 plus the same inset leaves 52 free above it, so a taller button or dot row
 * means raising that padding too. dotCurrent comes after dot in the style list and overrides its
 * width, 20 instead of 8.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The two bands stay over the scrolling content, which passes beneath them.
  topRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24 },
  page: { width: '100%', alignItems: 'center' },
  mascotBox: { height: 180, width: '100%', justifyContent: 'center' },
  title: { marginTop: 12 },
  // As wide as its lines, up to the measure: not the full width a centred text takes.
  description: { width: 'auto', maxWidth: 280, marginTop: 12 },
  choices: { width: '100%', maxWidth: 320, gap: 10, marginTop: 18 },
  chip: {
    ...RTL_ROW,
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 14,
  },
  chipLabel: { flex: 1 },
  goalDesc: { marginTop: 10 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2, paddingHorizontal: 24, paddingTop: 14 },
  dots: { marginBottom: 20 },
  dot: { height: 8, width: 8, borderRadius: 4 },
  dotCurrent: { width: 20, backgroundColor: COLORS.primary },
  button: {
    ...RTL_ROW_CENTER,
    gap: 10,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLORS.primary,
  },
});
