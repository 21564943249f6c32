import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useSubmitGuard } from '@/ui/feedback';
import { CycleHeroRing } from '@/ui/cycleHero';
import { HeaderIconButton, MainTabHeader } from '@/ui/headers';
import { Feather, type FeatherGlyph, ZumiIcon } from '@/ui/icons';
import { navigateToScreen, type NavigationLike } from '@/ui/navigation';
import { useTabBarScrollProps } from '@/ui/tabBar';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, RTL_TEXT_CENTER, useTheme } from '@/ui/theme';

import { CareContinuityCard } from './CareContinuityCard';
import { HomeDailyCheckCard } from './HomeDailyCheckCard';
import { FALLBACK_NAME, type HomeAction, type HomeActionKey, type HomeHero } from './homeContent';
import { openHomeAction } from './homeNavigation';
import { useHomeService } from './HomeServiceContext';
import { InsightCards } from './InsightCards';
import { ProfileSetupCard } from './ProfileSetupCard';
import { answerSoftCheck, type SoftCheckAnswer } from './softCheck';
import { useHomeContext } from './useHomeContext';

/** What the screen shows until a load has succeeded. */
const FALLBACK_RING = {
  primary: '—',
  labelKey: 'home.heroSetupTitle',
  subtitleKey: 'home.heroSetupDesc',
  color: COLORS.primary,
  progress: 0.06,
  ringMode: 'static',
} as const;

const FALLBACK_HERO = { icon: 'calendar', iconColor: COLORS.primary, title: 'home.todayCycle', key: 'period' } as const;

interface ShownRow {
  icon: string;
  text: string;
  color: string;
  onPressKey?: HomeActionKey;
}

/** An action as drawn: the fallbacks before the first content have no brand icon. */
type ShownAction = Omit<HomeAction, 'zumiIcon'> & { zumiIcon?: string };

function fallbackPrimary(t: (key: string) => string): ShownAction {
  return {
    id: 'logWellness',
    icon: 'plus-circle',
    label: t('home.openWellness'),
    description: t('home.actionLogWellness'),
    color: '#E91E63',
    onPressKey: 'wellness',
  };
}

function fallbackQuickActions(t: (key: string) => string): ShownAction[] {
  return [
    { id: 'period', icon: 'calendar', label: t('home.openPeriod'), color: COLORS.primary, onPressKey: 'period' },
    { id: 'breathing', icon: 'wind', label: t('home.openBreathing'), color: '#7B68EE', onPressKey: 'breathing' },
    { id: 'journal', icon: 'book-open', label: t('home.openJournal'), color: COLORS.secondary, onPressKey: 'journal' },
  ];
}

function fallbackReminders(t: (key: string) => string): ShownRow[] {
  return [
    { icon: 'sun', text: t('home.reminderSunscreen'), color: COLORS.primary },
    { icon: 'activity', text: t('home.reminderIron'), color: COLORS.secondary },
  ];
}

const glyph = (name: string) => name as FeatherGlyph;

const log = createLogger('[Home]');

/**
 * The Home tab: the day summarised from the Home content, the four Home
 * cards and the cycle ring. It stores nothing itself: presses navigate by
 * their action key, and the soft check answers through the period actions.
 */
export function HomeScreen() {
  const navigation: NavigationLike = useNavigation();
  const service = useHomeService();
  const { t } = useI18n();
  const { theme, isDark } = useTheme();
  const scrollProps = useTabBarScrollProps(styles.content);
  const { context, content, loading, refresh } = useHomeContext(service.loadHomeContextData);
  // One answer at a time: a second tap while the first runs would dismiss twice or log the start twice.
  const [, runAnswer] = useSubmitGuard();

  const card = isDark ? COLORS.dark.card : COLORS.white;
  const open = (key: HomeActionKey | undefined) => {
    if (key) openHomeAction(navigation, key);
  };

  const answer = (choice: SoftCheckAnswer) =>
    void runAnswer(() =>
      answerSoftCheck(content?.softCheckKind ?? null, choice, {
        today: service.today,
        flowLabel: t('period.mediumFlow'),
        periodStart: context.cycleSettings?.lastPeriodDate,
        confirmPeriodEnded: service.confirmPeriodEnded,
        confirmPeriodStarted: service.confirmPeriodStarted,
        shiftPeriodStartToDate: service.shiftPeriodStartToDate,
        dismissPeriodEndPromptForToday: service.dismissPeriodEndPromptForToday,
        dismissPeriodPredictionForToday: service.dismissPeriodPredictionForToday,
        dismissLatePeriodPromptForToday: service.dismissLatePeriodPromptForToday,
        refresh,
        openPeriodTab: () => openHomeAction(navigation, 'period'),
      }).catch((error: unknown) => {
        // Nothing is shown: the card stays as it was, for another try.
        log.warn('Soft-check answer failed:', error);
      }),
    );

  const ring = content?.cycleCountdown ?? {
    ...FALLBACK_RING,
    label: t(FALLBACK_RING.labelKey),
    subtitle: t(FALLBACK_RING.subtitleKey),
  };
  const hero: HomeHero = content?.hero ?? {
    icon: FALLBACK_HERO.icon,
    iconColor: FALLBACK_HERO.iconColor,
    title: t(FALLBACK_HERO.title),
    description: t('home.todayCycleDesc'),
    onPressKey: FALLBACK_HERO.key,
  };
  const primary: ShownAction = content?.primaryAction ?? fallbackPrimary(t);
  const quick: ShownAction[] = content?.quickActions ?? fallbackQuickActions(t);
  const reminders: ShownRow[] = content?.reminders ?? fallbackReminders(t);
  const kind = content?.softCheckKind ?? null;
  const info = context.cycleInfo;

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

        <View style={styles.greeting}>
          <Text role="heading" style={[styles.greetingText, { color: theme.text }]}>
            {content ? t(content.greetingKey, content.greetingParams) : t('home.greeting', { name: FALLBACK_NAME })}
          </Text>
          <Text style={[styles.subtitle, { color: theme.textSecondary }]}>
            {content ? t(content.subtitleKey, content.subtitleParams) : t('home.subtitle')}
          </Text>
        </View>

        <CareContinuityCard navigation={navigation} />

        <View
          testID="home-ring-card"
          style={[styles.card, styles.ringCard, { backgroundColor: card, opacity: loading ? 0.65 : 1 }]}
        >
          <CycleHeroRing
            display={ring}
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
          <Feather name={glyph(hero.icon)} size={22} color={hero.iconColor} />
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
          color="#607D8B"
          onPress={() => open('sleep')}
        >
          <Feather name="moon" size={22} color="#607D8B" />
        </RowCard>

        {info?.suggestPregnancyTest && !info.isUnknownCycle ? (
          <View style={[styles.card, styles.pregnancyHint, { backgroundColor: card }]}>
            <Text style={[styles.cardText, { color: theme.text }]}>{t('period.pregnancyTestHint')}</Text>
          </View>
        ) : null}

        <RowCard
          testID="home-primary-action"
          title={primary.label}
          description={primary.description}
          color={primary.color}
          large
          onPress={() => open(primary.onPressKey)}
        >
          {primary.zumiIcon ? (
            <ZumiIcon name={primary.zumiIcon} size={40} cream={false} />
          ) : (
            <Feather name={glyph(primary.icon)} size={24} color={primary.color} />
          )}
        </RowCard>

        <Text role="heading" style={[styles.section, { color: theme.text }]}>
          {t('home.moreActions')}
        </Text>
        <View style={styles.tiles}>
          {quick.map((action) => (
            <Pressable
              key={action.id}
              role="button"
              aria-label={action.label}
              testID={`home-quick-${action.id}`}
              onPress={() => open(action.onPressKey)}
              style={[styles.tile, { backgroundColor: card }]}
            >
              <View style={[styles.tileCircle, { backgroundColor: `${action.color}18` }]}>
                {action.zumiIcon ? (
                  <ZumiIcon name={action.zumiIcon} size={36} cream={false} />
                ) : (
                  <Feather name={glyph(action.icon)} size={20} color={action.color} />
                )}
              </View>
              <Text numberOfLines={2} style={[styles.tileText, { color: theme.text }]}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>

        <Pressable
          role="button"
          aria-label={t('home.insightsTitle')}
          onPress={() => navigateToScreen(navigation, 'HealthInsights')}
          style={[styles.row, styles.sectionRow]}
        >
          <Text role="heading" style={[styles.section, styles.lines, { color: theme.text }]}>
            {t('home.insightsTitle')}
          </Text>
          <Text style={styles.seeAll}>{t('home.seeAllInsights')}</Text>
        </Pressable>
        <Text style={[styles.hint, { color: theme.textSecondary }]}>{t('home.insightsHint')}</Text>
        <InsightCards navigation={navigation} maxCards={3} />

        {reminders.length > 0 ? (
          <>
            <Text role="heading" style={[styles.section, { color: theme.text }]}>
              {t('home.reminders')}
            </Text>
            <View testID="home-reminders" style={[styles.card, { backgroundColor: card }]}>
              {reminders.map((row, i) => (
                <ReminderRow key={`${i}-${row.text}`} row={row} onPress={open} textColor={theme.text} />
              ))}
              <Text style={[styles.hint, styles.editHint, { color: theme.textSecondary }]}>
                {t('home.reminderEditHint')}
              </Text>
            </View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

interface RowCardProps {
  title: string;
  description?: string;
  /** The icon circle's tint. */
  color: string;
  /** The primary action's larger circle. */
  large?: boolean;
  onPress: () => void;
  testID?: string;
  /** The icon in the circle. */
  children: ReactNode;
}

/** A pressable card row: the icon on a tinted circle, a title and a line, and a chevron toward the next screen. */
function RowCard({ title, description, color, large, onPress, testID, children }: RowCardProps) {
  const { theme, isDark } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={title}
      testID={testID}
      onPress={onPress}
      style={[styles.card, styles.row, { backgroundColor: isDark ? COLORS.dark.card : COLORS.white }]}
    >
      <View style={[large ? styles.primaryCircle : styles.iconCircle, { backgroundColor: `${color}18` }]}>
        {children}
      </View>
      <View style={styles.lines}>
        <Text style={[styles.cardTitle, { color: theme.text }]}>{title}</Text>
        {description ? <Text style={[styles.cardText, { color: theme.textSecondary }]}>{description}</Text> : null}
      </View>
      <Feather name="chevron-left" size={18} color={COLORS.gray} />
    </Pressable>
  );
}

/** A reminder with a key is pressable and shows a chevron; one without is only text. */
function ReminderRow({
  row,
  onPress,
  textColor,
}: {
  row: ShownRow;
  onPress: (key: HomeActionKey) => void;
  textColor: string;
}) {
  const body = (
    <>
      <Feather name={glyph(row.icon)} size={18} color={row.color} />
      <Text style={[styles.cardText, styles.lines, { color: textColor }]}>{row.text}</Text>
      {row.onPressKey ? <Feather name="chevron-left" size={16} color={COLORS.gray} /> : null}
    </>
  );
  const key = row.onPressKey;
  if (!key) return <View style={[styles.row, styles.reminder]}>{body}</View>;
  return (
    <Pressable role="button" aria-label={row.text} onPress={() => onPress(key)} style={[styles.row, styles.reminder]}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  greeting: { marginBottom: 16 },
  greetingText: { ...RTL_TEXT, ...getFontStyle('bold'), fontSize: 22 },
  subtitle: { ...RTL_TEXT, ...getFontStyle('regular'), fontSize: 14, marginTop: 4 },
  card: {
    borderRadius: 20,
    padding: 16,
    marginBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  ringCard: { alignItems: 'center' },
  row: { ...RTL_ROW, alignItems: 'center', gap: 12 },
  lines: { flex: 1 },
  iconCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  primaryCircle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { ...RTL_TEXT, ...getFontStyle('bold'), fontSize: 15 },
  cardText: { ...RTL_TEXT, ...getFontStyle('regular'), fontSize: 13, lineHeight: 22 },
  pregnancyHint: { borderWidth: 1, borderColor: '#FF980040' },
  section: { ...RTL_TEXT, ...getFontStyle('bold'), fontSize: 16, marginBottom: 10 },
  sectionRow: { marginBottom: 0 },
  seeAll: { ...getFontStyle('medium'), fontSize: 13, color: COLORS.primary, marginBottom: 10 },
  hint: { ...RTL_TEXT, ...getFontStyle('regular'), fontSize: 12, marginBottom: 10 },
  editHint: { marginTop: 8, marginBottom: 0 },
  tiles: { ...RTL_ROW, flexWrap: 'wrap', gap: 10, marginBottom: 16 },
  tile: {
    flexGrow: 1,
    flexBasis: '30%',
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 8,
  },
  tileCircle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  tileText: { ...RTL_TEXT_CENTER, ...getFontStyle('medium'), fontSize: 12 },
  reminder: { paddingVertical: 10 },
});
