/*
 * Lays out the Home tab from what `useHomeScreen` returns and holds no state of its own. Texts,
 * icons and rows come ready in `shown`; `context` is asked only whether a cycle is set up and what
 * is known about it. Presses on content go back through `open` with an action key and answers to
 * the daily check through `answer`, while the profile button and the cards that get `navigation`
 * find their own way.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { CycleHeroRing } from '@/ui/cycleHero';
import { HeaderIconButton, MainTabHeader } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { navigateToScreen, type NavigationLike } from '@/ui/navigation';
import { useTabBarScrollProps } from '@/ui/tabBar';
import { COLORS, TINTS, useTheme } from '@/ui/theme';

import { CareContinuityCard } from './CareContinuityCard';
import { HomeDailyCheckCard } from './HomeDailyCheckCard';
import {
  GlyphIcon,
  HomeGreeting,
  homeCardStyle,
  InsightsSection,
  PregnancyTestHint,
  PrimaryActionCard,
  QuickActionTiles,
  RemindersCard,
  RowCard,
  useCardColor,
} from './HomeSections';
import { ProfileSetupCard } from './ProfileSetupCard';
import { useHomeScreen } from './useHomeScreen';

/**
 * The Home tab: the day summarised from the Home content, the four Home
 * cards and the cycle ring. It stores nothing itself: presses navigate by
 * their action key, and the soft check answers through the layer's writes.
 */
export function HomeScreen() {
  const navigation: NavigationLike = useNavigation();
  const { t } = useI18n();
  const { theme } = useTheme();
  // White or the dark card colour, for the ring's card; the other cards ask for it themselves.
  const card = useCardColor();
  // Takes the content style as an argument and is spread last on the scroll view, so its props win
  // over those set before it.
  const scrollProps = useTabBarScrollProps(styles.content);
  // `loading` only dims the ring to 0.65: the fallbacks in `shown` are drawn and can be pressed
  // meanwhile. `kind` is empty when there is no question today, and then no check card is mounted.
  const { context, shown, loading, softCheckKind: kind, answer, open } = useHomeScreen(navigation);
  const { hero } = shown;
  // May be missing, hence the `?.` where the pregnancy hint is decided. The hint needs the
  // suggestion and a cycle that is not marked unknown.
  const info = context.cycleInfo;

  // The order of the children is the order on screen. The ring opens `period` once a cycle is set
  // up and `periodSetup` before that. `onTertiary` is handed over for the late check alone, so the
  // other kinds have no yesterday answer even if their look named one.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <MainTabHeader
        title={t('tabs.home')}
        right={
          <HeaderIconButton
            accessibilityLabel={t('tabs.profile')}
            onPress={() => navigateToScreen(navigation, 'Profile')}
          >
            <Feather name="user" size={20} color={COLORS.white} />
          </HeaderIconButton>
        }
      />
      <ScrollView testID="home-scroll" showsVerticalScrollIndicator={false} {...scrollProps}>
        <ProfileSetupCard navigation={navigation} />
        <HomeGreeting greeting={shown.greeting} subtitle={shown.subtitle} />
        <CareContinuityCard navigation={navigation} />

        <View
          testID="home-ring-card"
          style={[homeCardStyle, styles.ringCard, { backgroundColor: card, opacity: loading ? 0.65 : 1 }]}
        >
          <CycleHeroRing
            display={shown.ring}
            size={168}
            textColor={theme.text}
            mutedColor={theme.textSecondary}
            onPress={() => open(context.hasCycleSetup ? 'period' : 'periodSetup')}
          />
        </View>

        <RowCard
          testID="home-today-card"
          title={hero.title}
          description={hero.description}
          color={hero.iconColor}
          onPress={() => open(hero.onPressKey)}
        >
          <GlyphIcon name={hero.icon} size={22} color={hero.iconColor} />
        </RowCard>

        {kind ? (
          <HomeDailyCheckCard
            kind={kind}
            onPrimary={() => answer('yes')}
            onSecondary={() => answer('no')}
            {...(kind === 'late' ? { onTertiary: () => answer('yesterday') } : {})}
          />
        ) : null}

        <RowCard
          title={t('home.openSleep')}
          description={t('home.sleepFocusPromo')}
          color={TINTS.sleep}
          onPress={() => open('sleep')}
        >
          <Feather name="moon" size={22} color={TINTS.sleep} />
        </RowCard>

        {info?.suggestPregnancyTest && !info.isUnknownCycle ? <PregnancyTestHint /> : null}

        <PrimaryActionCard action={shown.primary} onOpen={open} />
        <QuickActionTiles actions={shown.quick} onOpen={open} />
        <InsightsSection navigation={navigation} />
        <RemindersCard rows={shown.reminders} onOpen={open} />
      </ScrollView>
    </View>
  );
}

/**
 * `content` is not set on the scroll view here but goes in through `useTabBarScrollProps`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  ringCard: { alignItems: 'center' },
});
