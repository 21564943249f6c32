/*
 * Composes the Period tab from one state object: usePeriodTab supplies data, view state and
 * actions, and everything below receives them as props. Until that state is ready only the header
 * is drawn; afterwards the same frame wraps the scrolling content and the dialogs. On each render
 * the rules modules first turn the state into the day card and the banner list, then the elements
 * are built from these. User input returns through dispatch for view changes and through the tab's
 * or the day card's actions for the rest.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getSaturdayWeekDates } from '@/calendar';
import { getPhaseDescription } from '@/cycle';
import { FIRST_TIME_CARD_IDS } from '@/data/stores';
import { useI18n } from '@/i18n';
import { FirstTimeCard, useAfterFirstFrame, useSubmitGuard } from '@/ui/feedback';
import { HeaderIconButton, MainTabHeader } from '@/ui/headers';
import { type MainTabScreenProps } from '@/ui/navigation';
import { Feather } from '@/ui/icons';
import { useTabBarScrollProps } from '@/ui/tabBar';
import { COLORS, TINTS, useTheme } from '@/ui/theme';

import { PeriodCalendar } from './calendar/PeriodCalendar';
import { DayCard } from './dayCard/DayCard';
import { buildDayCard } from './dayCard/dayCardRules';
import { useDayCardActions } from './dayCard/useDayCardActions';
import { openToolRoute } from './openToolRoute';
import { PeriodTabDialogs } from './PeriodTabDialogs';
import { CycleStatusCard } from './status/CycleStatusCard';
import { PeriodBanners } from './status/PeriodBanners';
import { adaptiveLengthLine, confidenceLine, dataQualityHint, selectBanners } from './status/statusRules';
import { MoreTools } from './tools/MoreTools';
import { isReady, type ReadyPeriodTab, usePeriodTab } from './usePeriodTab';

/** The Period tab: today's cycle in the hero ring, the tinted calendar, and logging a day. */
export function PeriodTrackerScreen() {
  // isReady also narrows the type, so the view and everything under it can use the data without
  // checking for null.
  const tab = usePeriodTab();
  return isReady(tab) ? <PeriodTabView tab={tab} /> : <PeriodTabFrame tab={null} />;
}

/** The header, with the setup behind its title and gear once the cycle has been read. */
function PeriodTabFrame({ tab, children }: { tab: ReadyPeriodTab | null; children?: ReactNode }) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // While the tab is null the optional call does nothing, so the title and the gear are drawn but
  // have no effect before the cycle has been read.
  const openSetup = () => tab?.dispatch({ type: 'open', dialog: 'setup' });
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <MainTabHeader
        title={t('period.title')}
        onTitleLongPress={openSetup}
        right={
          <HeaderIconButton onPress={openSetup} accessibilityLabel={t('period.cycleSetup')}>
            <Feather name="settings" size={20} color={COLORS.white} />
          </HeaderIconButton>
        }
      />
      {children}
    </View>
  );
}

/** What the tab draws of its state. */
export function PeriodTabView({ tab }: { tab: ReadyPeriodTab }) {
  const { t } = useI18n();
  // The tools at the foot lie below the first screen: they join once it is drawn.
  const footShown = useAfterFirstFrame();
  const navigation = useNavigation<MainTabScreenProps<'Period'>['navigation']>();
  // The content style goes in through this hook and comes back among the scroll props, so the
  // ScrollView gets no content style of its own. A second one there would override whatever the
  // hook returns.
  const scrollProps = useTabBarScrollProps(styles.content);
  // One guard for both places where a question can be answered. The busy flag goes to the banners
  // and to the day card alike, so an answer under way in one is also seen by the other.
  const [answerBusy, runAnswer] = useSubmitGuard();
  const { view, data, dispatch } = tab;
  const { resolved, cycleSettings } = data;

  // Worked out before the actions and handed to both useDayCardActions and DayCard, so that what a
  // press does and what the card shows rest on the same view. Settings and lengths come from the
  // resolved state, not from the stored cycle settings.
  const dayView = buildDayCard(t, {
    selectedDate: view.selectedDate,
    todayStr: view.todayStr,
    logsOf: data.getLogsForDate,
    settings: resolved.settings,
    ctx: resolved.ctx,
    effectiveCycleLength: resolved.effectiveCycleLength,
    effectivePeriodLength: resolved.effectivePeriodLength,
    periodEndConfirmedForStart: data.periodEndConfirmedForStart,
    periodEndPromptDue: data.periodEndPromptDue,
    spottingPromptDate: data.spottingPromptDate,
    predictionDismissedDays: data.predictionDismissedDays,
  });
  // Its handlers serve two places: three of them answer the banners, and the whole set is spread
  // onto the day card.
  const day = useDayCardActions(tab, dayView, runAnswer);
  // Yields only the ids to show; PeriodBanners draws them from the same resolved state. The
  // selected day is part of the choice, so selecting another day can change the banners.
  const banners = selectBanners({
    resolved,
    cycleMode: cycleSettings.cycleMode,
    selectedDate: view.selectedDate,
    todayStr: view.todayStr,
    lateDismissedDays: data.lateDismissedDays,
  });

  // The status card needs both a hero display and cycle info, so a first use shows none. Within
  // it, paused predictions take away the phase description, and without a last period date there
  // is no manage action. In the calendar a short press only selects the day, while a long press
  // opens the symptom picker for it. The dialogs stand outside the ScrollView, so they do not
  // scroll with the content.
  return (
    <PeriodTabFrame tab={tab}>
      <ScrollView testID="period-scroll" {...scrollProps}>
        <FirstTimeCard
          id={FIRST_TIME_CARD_IDS.PERIOD}
          icon="calendar"
          mascot="calendar"
          title={t('period.firstTimeTitle')}
          description={t('period.firstTimeDesc')}
          actionText={data.needsSetup ? t('period.cycleSetup') : t('common.done')}
          color={TINTS.period}
          onAction={() => {
            // The button reads as setup or as done by the same flag. With the setup already made
            // there is nothing more to do here.
            if (data.needsSetup) dispatch({ type: 'open', dialog: 'setup' });
          }}
        />
        {data.heroDisplay && resolved.cycleInfo ? (
          <CycleStatusCard
            hero={data.heroDisplay}
            phaseDescription={resolved.predictionsPaused ? null : getPhaseDescription(t, resolved.cycleInfo.phase)}
            adaptiveLine={adaptiveLengthLine(t, resolved)}
            confidence={confidenceLine(t, data.predictionResult, data.cyclePrediction)}
            onManage={cycleSettings.lastPeriodDate ? () => dispatch({ type: 'open', dialog: 'manage' }) : null}
            qualityHint={dataQualityHint(t, resolved.dataQuality)}
            showFertileLegend={!resolved.hideFertility}
          />
        ) : null}
        <PeriodBanners
          ids={banners}
          resolved={resolved}
          cycleMode={cycleSettings.cycleMode}
          pregnancyInfo={data.pregnancyInfo}
          postpartumInfo={data.postpartumInfo}
          onLateYes={day.onLateYes}
          onLateNo={day.onLateNo}
          onStartedYesterday={day.onStartedYesterday}
          onOpenPregnancyHub={() => navigation.navigate('PregnancyHub')}
          busy={answerBusy}
        />
        <PeriodCalendar
          view={view.calendarView}
          referenceDate={view.referenceDate}
          weekDates={getSaturdayWeekDates(view.referenceDate)}
          weekdayLabels={data.weekdayLabels}
          selectedDate={view.selectedDate}
          todayStr={view.todayStr}
          logIndex={data.dayLogIndex}
          settings={resolved.settings}
          ctx={resolved.ctx}
          onNavigate={(direction) => dispatch({ type: 'navigate', direction })}
          onToggleView={() => dispatch({ type: 'toggleCalendarView' })}
          onDayPress={(selected) => dispatch({ type: 'selectDay', day: selected })}
          onDayLongPress={(selected) => tab.openSymptomPicker(selected)}
        />
        <DayCard day={view.selectedDate} view={dayView} busy={answerBusy} {...day} />
        {footShown ? (
          <MoreTools
            hideFertility={resolved.hideFertility}
            history={data.cycleHistory}
            historyExpanded={view.historyExpanded}
            onToggleHistory={() => dispatch({ type: 'toggleHistory' })}
            onOpen={(route) => openToolRoute(navigation, route)}
          />
        ) : null}
      </ScrollView>
      <PeriodTabDialogs tab={tab} />
    </PeriodTabFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
});
