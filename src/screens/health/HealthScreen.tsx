/**
 * The health tab: the Jalali month of the user's health events with the
 * selected day's events, the month's counts per type, one type's list, two
 * insight cards and all insights in a modal, the medication-warning banner,
 * the late-period prompt and the event form. Shown as the tab "Wellness" and
 * as the stack route "Health". The events come from the screen-data layer;
 * the screen keeps only what it shows of them.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useMemo, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { InsightDeepLink } from '@/cycle';
import { useI18n } from '@/i18n';
import { atOnce } from '@/platform/idle';
import { createLogger } from '@/platform/log';
import { type MedicationWarning, useConfirmPeriodStarted, useMedicationWarnings, useStateDeps } from '@/state';
import { FirstTimeCard, OpenedOnce, UndoToast, useAfterFirstFrame } from '@/ui/feedback';
import { HeaderIconButton, MainTabHeader, StackSubpageHeader } from '@/ui/headers';
import { Feather, ZumiIcon } from '@/ui/icons';
import { navigateToNamedScreen, navigateToScreen, type NavigationLike } from '@/ui/navigation';
import { Row } from '@/ui/primitives';
import { useTabBarScrollProps } from '@/ui/tabBar';
import { COLORS, TINTS, useTheme } from '@/ui/theme';

import { HealthCalendarCard } from './HealthCalendarCard';
import { HealthDayCard } from './HealthDayCard';
import { HealthEventFormSheet } from './HealthEventFormSheet';
import { HealthInsightsModal } from './HealthInsightsModal';
import { HealthInsightsPreview, MedicationWarningBanner } from './HealthInsightsPreview';
import { HealthMonthCounts } from './HealthMonthCounts';
import { HealthQuickLinks, type QuickLinkTarget } from './HealthQuickLinks';
import { buildDayIndex, buildMonthCounts, eventsOfDay, jalaliMonthDays, typeListEvents } from './healthTabRules';
import { healthTabReducer, initialHealthTabView } from './healthTabView';
import { HealthTypeList } from './HealthTypeList';
import { findHealthType, getHealthTypes, type HealthTypeInfo } from './healthTypes';
import { LatePeriodPrompt, useLatePeriodPrompt } from './LatePeriodPrompt';
import { MedicalReportModal, useMedicalReportChoices } from './report/MedicalReportModal';
import { useEventDeletion } from './useEventDeletion';
import { useEventForm } from './useEventForm';
import { useHealthData } from './useHealthData';
import { useStableHandler } from './useStableHandler';
import { useSaveHealthEventRecord } from './useSaveHealthEventRecord';

const log = createLogger('[Health]');

/**
 * One shared array for the time before data arrives; MedicationWarnings then has a list to measure
 * and no undefined to check.
 */
const NO_WARNINGS: readonly MedicationWarning[] = [];

/**
 * Wires three sources together: the reducer's view state, the data for its range, and the hooks
 * for form, deletion and late prompt. User actions go up as dispatches or hook calls, and derived
 * values come back down to the cards. Index, counts and filtered list are computed here from the
 * same events and not stored, so they can't drift apart. The route name decides the shape: Health
 * gets a subpage header and a toast not raised for a tab bar; any other name is treated as the
 * tab.
 */
export function HealthScreen() {
  const navigation: NavigationLike = useNavigation();
  const route = useRoute();
  const { t } = useI18n();
  const { theme } = useTheme();
  const deps = useStateDeps();
  const scrollProps = useTabBarScrollProps(styles.content);
  const types = useMemo(() => getHealthTypes(t), [t]);

  // The third argument makes this a lazy start: the clock values are turned into a view once, at
  // mounting, and ignored on later renders. Passing midnight therefore doesn't move the selected
  // day by itself.
  const [view, dispatch] = useReducer(
    healthTabReducer,
    { today: deps.clock.today(), now: deps.clock.now() },
    initialHealthTabView,
  );
  const { selectedDay, shownMonth, typeFilter, range } = view;
  const reportChoices = useMedicalReportChoices();
  const { healthEvents, cycleLogs, cycleEngineSummary, patternInsights, isAnalyzing } = useHealthData(range);
  const confirmPeriodStarted = useConfirmPeriodStarted();
  const late = useLatePeriodPrompt(patternInsights);
  const deletion = useEventDeletion(healthEvents, t('health.eventDeleted'));
  // The id of the event whose deletion can still be undone. The row stays in healthEvents until
  // the toast expires, so each derived view has to decide whether to leave it out.
  const { pendingId } = deletion;
  const save = useSaveHealthEventRecord();

  const form = useEventForm({
    types,
    selectedDay,
    // Lets the form move the selection through the reducer, so the calendar and the day card
    // follow it.
    setSelectedDay: (day) => dispatch({ type: 'selectDay', day }),
    healthEvents,
    save,
    t,
  });

  const dayIndex = useMemo(() => buildDayIndex(healthEvents, pendingId), [healthEvents, pendingId]);
  const monthDays = useMemo(() => jalaliMonthDays(shownMonth), [shownMonth]);
  // Unlike the day index and the type list, the counts ignore pendingId: with a single migraine
  // awaiting deletion the row is gone from the card while the tile still reads 1, and the tile
  // drops to 0 once the event is deleted.
  const monthCounts = useMemo(() => buildMonthCounts(healthEvents, monthDays), [healthEvents, monthDays]);
  const filterType = findHealthType(types, typeFilter);
  const filtered = useMemo(
    () => (typeFilter ? typeListEvents(healthEvents, typeFilter, monthDays, pendingId) : []),
    [healthEvents, typeFilter, monthDays, pendingId],
  );

  // An insight without a link is allowed: the press then does nothing.
  const handleInsightAction = useCallback(
    (deepLink?: InsightDeepLink | null) => {
      if (!deepLink) return;
      navigateToNamedScreen(navigation, deepLink.screen, deepLink.params ?? {});
    },
    [navigation],
  );

  // The prompt closes before the write starts, so yes isn't left on offer while it runs. The day
  // is read from the clock at the tap and not from the view, where another day may be selected.
  // Period opens when the write succeeds; if it fails, the user stays here with the prompt closed
  // and the error is logged.
  const handleLateCycleYes = () => {
    late.close();
    confirmPeriodStarted.mutateAsync({ day: deps.clock.today(), label: t('period.mediumFlow') }).then(
      () => navigateToScreen(navigation, 'Period'),
      (error: unknown) => log.error('Error confirming the period start:', error),
    );
  };

  // The cards below are memoised: their handlers keep their identity, so a read landing elsewhere on the
  // screen does not draw the month again.
  const openQuickLink = useStableHandler((target: QuickLinkTarget) => {
    if (target.kind === 'form') form.openNewEventModal(target.type);
    else navigateToScreen(navigation, target.screen);
  });
  // The day is selected even when it has events; the form opens just for an empty one. Emptiness
  // is judged by dayIndex, so a day whose single event awaits deletion counts as empty. The sheet
  // gets its selectedDay from the same state, so it follows the pressed day.
  const onDayLongPress = useStableHandler((day: string) => {
    dispatch({ type: 'selectDay', day });
    if (eventsOfDay(dayIndex, day).length === 0) form.openNewEventModal();
  });
  // The wrapper drops whatever the caller passes: openNewEventModal takes an event type as its
  // first argument, and a press event must not land there.
  const openNewEvent = useStableHandler(() => form.openNewEventModal());
  const editEvent = useStableHandler(form.populateEventFormForEdit);
  const deleteEvent = useStableHandler(deletion.deleteRow);
  // The clock is read at the press, so a screen left open into a new month still goes to the
  // current one.
  const showMonthOfToday = useStableHandler(() => dispatch({ type: 'showMonthOf', moment: deps.clock.now() }));
  // The empty dependency list works because React keeps dispatch the same for the component's
  // life, and these functions read nothing else from the render.
  const calendarMoves = useMemo(
    () => ({
      prev: () => dispatch({ type: 'moveMonth', by: -1 }),
      next: () => dispatch({ type: 'moveMonth', by: 1 }),
      select: (day: string) => dispatch({ type: 'selectDay', day }),
      chooseType: (typeId: HealthTypeInfo['id']) => dispatch({ type: 'filterType', typeId }),
    }),
    [],
  );

  const showInsights = useCallback(() => dispatch({ type: 'showInsights', shown: true }), []);
  const headerButtons = (
    <Row gap={8}>
      <HeaderIconButton accessibilityLabel={t('health.healthInsights')} onPress={showInsights}>
        {/* The line-icon font has no brain: the brand one, in a circle as wide as the icon beside it. */}
        <ZumiIcon name="brainHealth" size={16} testID="health-insights-brain" />
      </HeaderIconButton>
      <HeaderIconButton
        accessibilityLabel={t('health.medicalReport')}
        onPress={() => dispatch({ type: 'showReport', shown: true })}
      >
        <Feather name="file-text" size={20} color={COLORS.white} />
      </HeaderIconButton>
    </Row>
  );
  const title = t('health.title');

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {route.name === 'Health' ? (
        <StackSubpageHeader variant="curved" title={title} right={headerButtons} />
      ) : (
        <MainTabHeader title={title} right={headerButtons} />
      )}
      <ScrollView testID="health-scroll" showsVerticalScrollIndicator={false} {...scrollProps}>
        <FirstTimeCard
          id="health-first-use"
          icon="heart"
          mascot="readingResults"
          color={TINTS.health}
          title={t('health.firstTimeTitle')}
          description={t('health.firstTimeDesc')}
          actionText={t('common.done')}
          onAction={openNewEvent}
        />

        <HealthQuickLinks onOpen={openQuickLink} />

        <MedicationWarningSlot />

        <HealthInsightsPreview
          insights={patternInsights}
          isAnalyzing={isAnalyzing}
          onSeeAll={showInsights}
          onAction={handleInsightAction}
        />

        <HealthMonthCounts types={types} counts={monthCounts} onChooseType={calendarMoves.chooseType} />

        <HealthCalendarCard
          shownMonth={shownMonth}
          selectedDay={selectedDay}
          dayIndex={dayIndex}
          types={types}
          onPrev={calendarMoves.prev}
          onNext={calendarMoves.next}
          onTitlePress={showMonthOfToday}
          onDayPress={calendarMoves.select}
          onDayLongPress={onDayLongPress}
        />

        <HealthDayCard
          day={selectedDay}
          events={eventsOfDay(dayIndex, selectedDay)}
          types={types}
          onAdd={openNewEvent}
          onEdit={editEvent}
          onDelete={deleteEvent}
        />

        {filterType ? (
          <HealthTypeList
            type={filterType}
            events={filtered}
            types={types}
            onClose={() => dispatch({ type: 'filterType', typeId: null })}
            onEdit={form.populateEventFormForEdit}
            onDelete={deletion.deleteRow}
          />
        ) : null}
      </ScrollView>

      {/* The closed sheets join the screen at their first opening, not on its first frame. */}
      <OpenedOnce open={form.visible}>
        <HealthEventFormSheet model={form} types={types} selectedDay={selectedDay} />
      </OpenedOnce>
      <OpenedOnce open={view.insightsShown}>
        <HealthInsightsModal
          visible={view.insightsShown}
          onClose={() => dispatch({ type: 'showInsights', shown: false })}
          range={range}
          onRange={(next) => dispatch({ type: 'setRange', range: next })}
          insights={patternInsights}
          isAnalyzing={isAnalyzing}
        />
      </OpenedOnce>
      <OpenedOnce open={view.reportShown}>
        <MedicalReportModal
          visible={view.reportShown}
          onClose={() => dispatch({ type: 'showReport', shown: false })}
          events={healthEvents}
          cycleLogs={cycleLogs}
          summary={cycleEngineSummary}
          choices={reportChoices}
        />
      </OpenedOnce>
      <OpenedOnce open={late.visible}>
        <LatePeriodPrompt visible={late.visible} insight={late.insight} onYes={handleLateCycleYes} onNo={late.close} />
      </OpenedOnce>
      <UndoToast
        key={deletion.toast.key}
        visible={deletion.toast.visible}
        message={deletion.toast.message}
        onUndo={deletion.toast.onUndo}
        onExpire={deletion.toast.onExpire}
        aboveTabBar={route.name !== 'Health'}
      />
    </View>
  );
}

export default HealthScreen;

/** The first medication warning: read at each opening, from the turn after the tab's first frame. */
const MedicationWarningSlot = memo(function MedicationWarningSlot() {
  // MedicationWarnings is a component of its own so that its hook, and with it the read, doesn't
  // run until this condition holds; a hook can't be called conditionally within one body. memo
  // without props also keeps the screen's own renders from passing through here.
  return useAfterFirstFrame(atOnce) ? <MedicationWarnings /> : null;
});

function MedicationWarnings() {
  // data is undefined until the first read lands, so the banner is absent during loading just as
  // with no warnings. The length check is what makes index 0 below valid.
  const warnings = useMedicationWarnings().data ?? NO_WARNINGS;
  return warnings.length > 0 ? <MedicationWarningBanner message={warnings[0]!.messageFa} /> : null;
}

/**
 * content goes through useTabBarScrollProps and not straight to the ScrollView. Its gap spaces the
 * cards, and a child that renders null, such as the warning slot without warnings, leaves no
 * double gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
});
