/**
 * The health tab: the Jalali month of the user's health events with the
 * selected day's events, the month's counts per type, one type's list, two
 * insight cards and all insights in a modal, the medication-warning banner,
 * the late-period prompt and the event form. Shown as the tab "Wellness" and
 * as the stack route "Health".
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { addJalaliMonths, toISODate } from '@/calendar';
import type { InsightDeepLink, PatternInsight } from '@/cycle/engine/patternInsight';
import type { HealthEventType } from '@/data/values';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import type { MedicationWarning } from '@/screens/medications/medicationWarnings';
import { FirstTimeCard, UndoToast, useUndoAction } from '@/ui/feedback';
import { HeaderIconButton, MainTabHeader, StackSubpageHeader } from '@/ui/headers';
import { Feather, SafeFeatherIcon } from '@/ui/icons';
import { navigateToNamedScreen, navigateToScreen, type NavigationLike } from '@/ui/navigation';
import { useTabBarScrollProps } from '@/ui/tabBar';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

import { HealthCalendarCard } from './HealthCalendarCard';
import { HealthDayCard, healthCardStyles } from './HealthDayCard';
import type { HealthDataRange } from './healthDataRules';
import type { HealthEvent } from './healthEvent';
import { HealthEventFormSheet } from './HealthEventFormSheet';
import { HealthInsightsModal } from './HealthInsightsModal';
import { HealthMonthCounts } from './HealthMonthCounts';
import { HealthQuickLinks, type QuickLinkTarget } from './HealthQuickLinks';
import {
  buildDayIndex,
  buildMonthCounts,
  eventsOfDay,
  jalaliMonthDays,
  latePromptInsight,
  typeListEvents,
} from './healthTabRules';
import { useHealthTabService } from './HealthTabServiceContext';
import { HealthTypeList } from './HealthTypeList';
import { findHealthType, getHealthTypes } from './healthTypes';
import { InsightCard } from './InsightCard';
import { LatePeriodPrompt } from './LatePeriodPrompt';
import { MedicalReportModal, useMedicalReportChoices } from './report/MedicalReportModal';
import { useEventForm } from './useEventForm';
import { useHealthData } from './useHealthData';

const log = createLogger('[Health]');

/** How many insight cards the tab shows before "see all". */
const PREVIEW_INSIGHTS = 2;

export function HealthScreen() {
  const navigation: NavigationLike = useNavigation();
  const route = useRoute();
  const { t } = useI18n();
  const { theme } = useTheme();
  const tab = useHealthTabService();
  const scrollProps = useTabBarScrollProps(styles.content);
  const types = useMemo(() => getHealthTypes(t), [t]);

  const [selectedDay, setSelectedDay] = useState(() => toISODate(new Date()));
  const [shownMonth, setShownMonth] = useState(() => new Date());
  const [typeFilter, setTypeFilter] = useState<HealthEventType | null>(null);
  const [range, setRange] = useState<HealthDataRange>('all');
  const [warnings, setWarnings] = useState<MedicationWarning[]>([]);
  const [insightsShown, setInsightsShown] = useState(false);
  const [reportShown, setReportShown] = useState(false);
  const reportChoices = useMedicalReportChoices();
  const [late, setLate] = useState<{ visible: boolean; insight: PatternInsight | null }>({
    visible: false,
    insight: null,
  });
  const { healthEvents, loadEvents, addEvent, updateEvent, patternInsights, isAnalyzing } = useHealthData(range);

  const deleteEvent = useCallback(
    async (event: HealthEvent) => {
      if (!event.id) return;
      try {
        await tab.deleteHealthEvent(event.id);
        await loadEvents();
        tab.scheduleWellnessPush();
      } catch (error) {
        log.error('Error deleting event:', error);
      }
    },
    [tab, loadEvents],
  );
  const undo = useUndoAction<HealthEvent>(deleteEvent);
  const pending = undo.data;
  // Set at the press, so a second press in the same moment is refused too.
  const deletionPending = useRef(false);

  const form = useEventForm({ types, selectedDay, setSelectedDay, healthEvents, addEvent, updateEvent, t });

  const dayIndex = useMemo(() => buildDayIndex(healthEvents, pending), [healthEvents, pending]);
  const monthDays = useMemo(() => jalaliMonthDays(shownMonth), [shownMonth]);
  const monthCounts = useMemo(() => buildMonthCounts(healthEvents, monthDays), [healthEvents, monthDays]);
  const filterType = findHealthType(types, typeFilter);
  const filtered = useMemo(
    () => (typeFilter ? typeListEvents(healthEvents, typeFilter, monthDays, pending) : []),
    [healthEvents, typeFilter, monthDays, pending],
  );

  useEffect(() => {
    let active = true;
    tab.fetchMedicationWarnings().then(
      (list) => {
        if (active) setWarnings(list);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
    // Once, at mount: the warnings do not follow the log.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each new list of insights may open the prompt again: no answer is kept.
  const [seenInsights, setSeenInsights] = useState(patternInsights);
  if (seenInsights !== patternInsights) {
    setSeenInsights(patternInsights);
    const insight = latePromptInsight(patternInsights);
    if (insight && !late.visible) setLate({ visible: true, insight });
  }

  /** Starts the undoable deletion of the event at that place of the list; refused while one is pending. */
  const removeHealthEvent = (index: number) => {
    if (deletionPending.current || undo.isVisible) return;
    const event = healthEvents[index];
    if (!event) return;
    deletionPending.current = true;
    undo.startUndo(event, t('health.eventDeleted'));
  };
  const deleteRow = (event: HealthEvent) => removeHealthEvent(healthEvents.indexOf(event));

  const handleUndo = () => {
    deletionPending.current = false;
    undo.clearUndo();
  };
  // The slot stays filled until the reload is done, so the event never shows again in between.
  const handleExpire = () => {
    const event = undo.data;
    void (async () => {
      if (event) await deleteEvent(event);
      deletionPending.current = false;
      undo.clearUndo();
    })();
  };

  const handleInsightAction = useCallback(
    (deepLink?: InsightDeepLink | null) => {
      if (!deepLink) return;
      navigateToNamedScreen(navigation, deepLink.screen, deepLink.params ?? {});
    },
    [navigation],
  );

  const handleLateCycleNo = () => setLate((current) => ({ ...current, visible: false }));
  const handleLateCycleYes = () => {
    setLate((current) => ({ ...current, visible: false }));
    void tab.confirmPeriodStarted(toISODate(new Date()), t('period.mediumFlow')).then(
      () => navigateToScreen(navigation, 'Period'),
      (error: unknown) => log.error('Error confirming the period start:', error),
    );
  };

  const openQuickLink = (target: QuickLinkTarget) => {
    if (target.kind === 'form') form.openNewEventModal(target.type);
    else navigateToScreen(navigation, target.screen);
  };

  const onDayLongPress = (day: string) => {
    setSelectedDay(day);
    if (eventsOfDay(dayIndex, day).length === 0) form.openNewEventModal();
  };

  const headerButtons = (
    <View style={[RTL_ROW, styles.headerButtons]}>
      <HeaderIconButton accessibilityLabel={t('health.healthInsights')} onPress={() => setInsightsShown(true)}>
        <Feather name="cpu" size={20} color={COLORS.white} />
      </HeaderIconButton>
      <HeaderIconButton accessibilityLabel={t('health.medicalReport')} onPress={() => setReportShown(true)}>
        <Feather name="file-text" size={20} color={COLORS.white} />
      </HeaderIconButton>
    </View>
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
          color="#E91E63"
          title={t('health.firstTimeTitle')}
          description={t('health.firstTimeDesc')}
          actionText={t('common.done')}
          onAction={() => form.openNewEventModal()}
        />

        <HealthQuickLinks onOpen={openQuickLink} />

        {warnings.length > 0 ? (
          <View testID="medication-warning" style={[RTL_ROW, styles.warning]}>
            <SafeFeatherIcon name="plus-square" size={18} color={WARNING_ORANGE} />
            <Text style={styles.warningText}>{warnings[0]!.messageFa}</Text>
          </View>
        ) : null}

        <View style={styles.section}>
          <View style={[RTL_ROW, styles.sectionHeader]}>
            <Text role="heading" style={[styles.sectionTitle, { color: theme.text }]}>
              {t('health.healthInsights')}
            </Text>
            <Pressable role="button" onPress={() => setInsightsShown(true)}>
              <Text style={[styles.link, { color: theme.primary ?? COLORS.primary }]}>{t('common.seeAll')}</Text>
            </Pressable>
          </View>
          {isAnalyzing ? (
            <Text style={[styles.status, { color: theme.textSecondary }]}>{t('health.analyzingPatterns')}</Text>
          ) : patternInsights.length === 0 ? (
            <Pressable
              role="button"
              onPress={() => setInsightsShown(true)}
              style={[
                healthCardStyles.card,
                styles.noInsights,
                { backgroundColor: theme.surface, borderColor: theme.border },
              ]}
            >
              <Text style={[styles.noInsightsTitle, { color: theme.text }]}>{t('health.noInsightsYet')}</Text>
              <Text style={[styles.status, { color: theme.textSecondary }]}>{t('health.noInsightsDesc')}</Text>
            </Pressable>
          ) : (
            patternInsights
              .slice(0, PREVIEW_INSIGHTS)
              .map((insight) => (
                <InsightCard key={insight.id} insight={insight} onActionPress={handleInsightAction} theme={theme} />
              ))
          )}
        </View>

        <HealthMonthCounts types={types} counts={monthCounts} onChooseType={setTypeFilter} />

        <HealthCalendarCard
          shownMonth={shownMonth}
          selectedDay={selectedDay}
          dayIndex={dayIndex}
          types={types}
          onPrev={() => setShownMonth((month) => addJalaliMonths(month, -1))}
          onNext={() => setShownMonth((month) => addJalaliMonths(month, 1))}
          onTitlePress={() => setShownMonth(new Date())}
          onDayPress={setSelectedDay}
          onDayLongPress={onDayLongPress}
        />

        <HealthDayCard
          day={selectedDay}
          events={eventsOfDay(dayIndex, selectedDay)}
          types={types}
          onAdd={() => form.openNewEventModal()}
          onEdit={form.populateEventFormForEdit}
          onDelete={deleteRow}
        />

        {filterType ? (
          <HealthTypeList
            type={filterType}
            events={filtered}
            types={types}
            onClose={() => setTypeFilter(null)}
            onEdit={form.populateEventFormForEdit}
            onDelete={deleteRow}
          />
        ) : null}
      </ScrollView>

      <HealthEventFormSheet model={form} types={types} selectedDay={selectedDay} />
      <HealthInsightsModal
        visible={insightsShown}
        onClose={() => setInsightsShown(false)}
        range={range}
        onRange={setRange}
        insights={patternInsights}
        isAnalyzing={isAnalyzing}
      />
      <MedicalReportModal
        visible={reportShown}
        onClose={() => setReportShown(false)}
        events={healthEvents}
        choices={reportChoices}
      />
      <LatePeriodPrompt
        visible={late.visible}
        insight={late.insight}
        onYes={handleLateCycleYes}
        onNo={handleLateCycleNo}
      />
      <UndoToast
        key={undo.toastKey}
        visible={undo.isVisible}
        message={undo.message}
        onUndo={handleUndo}
        onExpire={handleExpire}
        aboveTabBar={route.name !== 'Health'}
      />
    </View>
  );
}

export default HealthScreen;

const WARNING_ORANGE = '#E65100';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
  warning: {
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#FFB74D',
    backgroundColor: '#FFF3E0',
  },
  warningText: { ...getFontStyle('medium'), ...RTL_TEXT, flex: 1, fontSize: 13, lineHeight: 22, color: '#8A3B00' },
  section: { gap: 10 },
  sectionHeader: { alignItems: 'center', justifyContent: 'space-between' },
  headerButtons: { gap: 8 },
  sectionTitle: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 16 },
  link: { ...getFontStyle('medium'), fontSize: 13 },
  status: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 13, lineHeight: 22 },
  noInsights: { gap: 4 },
  noInsightsTitle: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 15 },
});
