import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { JalaliDatePickerModal } from '@/calendar/components';
import { FIRST_TIME_CARD_IDS } from '@/data/stores';
import { useI18n } from '@/i18n';
import { FirstTimeCard, UndoToast, useSubmitGuard } from '@/ui/feedback';
import { HeaderIconButton, MainTabHeader } from '@/ui/headers';
import { type MainTabScreenProps } from '@/ui/navigation';
import { Feather } from '@/ui/icons';
import { useTabBarScrollProps } from '@/ui/tabBar';
import { COLORS, useTheme } from '@/ui/theme';

import { PeriodCalendar } from './calendar/PeriodCalendar';
import { DayCard } from './dayCard/DayCard';
import { buildDayCard } from './dayCard/dayCardRules';
import { useDayCardActions } from './dayCard/useDayCardActions';
import { FlowChoiceDialog } from './logging/FlowChoiceDialog';
import { SymptomPickerSheet } from './logging/SymptomPickerSheet';
import { CycleSetupSheet } from './setup/CycleSetupSheet';
import { datePickerMaximumDate, datePickerTitleKey } from './setup/setupRules';
import { useSetupActions } from './setup/useSetupActions';
import { CycleStatusCard } from './status/CycleStatusCard';
import { PeriodBanners } from './status/PeriodBanners';
import { adaptiveLengthLine, confidenceLine, dataQualityHint, selectBanners } from './status/statusRules';
import { ClearAllDialog } from './tools/ClearAllDialog';
import { ManagePeriodSheet } from './tools/ManagePeriodSheet';
import { openToolRoute } from './openToolRoute';
import { MoreTools } from './tools/MoreTools';
import { manageConversions, manageEditLabel } from './tools/toolsRules';
import { useManageActions } from './tools/useManageActions';
import { type PeriodTab, usePeriodTab } from './usePeriodTab';

/** The Period tab: today's cycle in the hero ring, the tinted calendar, and logging a day. */
export function PeriodTrackerScreen() {
  return <PeriodTabView tab={usePeriodTab()} />;
}

/** What the tab draws of its state. */
export function PeriodTabView({ tab }: { tab: PeriodTab }) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const navigation = useNavigation<MainTabScreenProps<'Period'>['navigation']>();
  const scrollProps = useTabBarScrollProps(styles.content);
  const [answerBusy, runAnswer] = useSubmitGuard();
  const setup = useSetupActions(tab);
  const manage = useManageActions(tab);
  const { resolved, cycleSettings, setupForm } = tab;
  const openSetup = () => tab.setSetupVisible(true);

  const dayView = buildDayCard(t, {
    selectedDate: tab.selectedDate,
    todayStr: tab.todayStr,
    logsOf: tab.getLogsForDate,
    settings: resolved.settings,
    ctx: resolved.ctx,
    effectiveCycleLength: resolved.effectiveCycleLength,
    effectivePeriodLength: resolved.effectivePeriodLength,
    periodEndConfirmedForStart: tab.periodEndConfirmedForStart,
    periodEndPromptDue: tab.periodEndPromptDue,
    spottingPromptDate: tab.spottingPromptDate,
    predictionDismissedDays: tab.predictionDismissedDays,
  });
  const day = useDayCardActions(tab, dayView, runAnswer);
  const banners = selectBanners({
    resolved,
    cycleMode: cycleSettings.cycleMode,
    selectedDate: tab.selectedDate,
    todayStr: tab.todayStr,
    lateDismissedDays: tab.lateDismissedDays,
  });
  const conversions = manageConversions(tab.cycleLogs, tab.selectedDate);
  const pickerMode = tab.datePickerMode;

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
      <ScrollView testID="period-scroll" {...scrollProps}>
        <FirstTimeCard
          id={FIRST_TIME_CARD_IDS.PERIOD}
          icon="calendar"
          mascot="calendar"
          title={t('period.firstTimeTitle')}
          description={t('period.firstTimeDesc')}
          actionText={tab.needsSetup ? t('period.cycleSetup') : t('common.done')}
          color="#E91E63"
          onAction={() => {
            if (tab.needsSetup) openSetup();
          }}
        />
        {tab.heroDisplay && resolved.cycleInfo ? (
          <CycleStatusCard
            hero={tab.heroDisplay}
            phaseDescription={resolved.predictionsPaused ? null : tab.getPhaseDescription(resolved.cycleInfo.phase)}
            adaptiveLine={adaptiveLengthLine(t, resolved)}
            confidence={confidenceLine(t, tab.predictionResult, tab.cyclePrediction)}
            onManage={cycleSettings.lastPeriodDate ? () => tab.setManageVisible(true) : null}
            qualityHint={dataQualityHint(t, resolved.dataQuality)}
            showFertileLegend={!resolved.hideFertility}
          />
        ) : null}
        <PeriodBanners
          ids={banners}
          resolved={resolved}
          cycleMode={cycleSettings.cycleMode}
          pregnancyInfo={tab.pregnancyInfo}
          postpartumInfo={tab.postpartumInfo}
          onLateYes={day.onLateYes}
          onLateNo={day.onLateNo}
          onStartedYesterday={day.onStartedYesterday}
          onOpenPregnancyHub={() => navigation.navigate('PregnancyHub')}
          busy={answerBusy}
        />
        <PeriodCalendar
          view={tab.calendarView}
          referenceDate={tab.referenceDate}
          weekDates={tab.getWeekDates()}
          weekdayLabels={tab.weekdayLabels}
          selectedDate={tab.selectedDate}
          todayStr={tab.todayStr}
          logIndex={tab.dayLogIndex}
          settings={resolved.settings}
          ctx={resolved.ctx}
          onNavigate={tab.calendarView === 'week' ? tab.navigateWeek : tab.navigateMonth}
          onToggleView={tab.toggleCalendarView}
          onDayPress={tab.selectDay}
          onDayLongPress={(selected) => tab.openSymptomPicker(selected)}
        />
        <DayCard day={tab.selectedDate} view={dayView} busy={answerBusy} {...day} />
        <MoreTools
          hideFertility={resolved.hideFertility}
          history={tab.cycleHistory}
          historyExpanded={tab.historyExpanded}
          onToggleHistory={() => tab.setHistoryExpanded((expanded) => !expanded)}
          onOpen={(route) => openToolRoute(navigation, route)}
        />
      </ScrollView>
      {tab.symptomPickerVisible ? (
        <SymptomPickerSheet
          day={tab.selectedDate}
          initialKeys={tab.pickerInitialKeys}
          onSave={(selections) => void tab.handleSymptomsSelected(selections)}
          onClose={() => tab.setSymptomPickerVisible(false)}
        />
      ) : null}
      {tab.setupVisible ? (
        <CycleSetupSheet
          needsSetup={tab.needsSetup}
          form={setupForm}
          cycleMode={cycleSettings.cycleMode || 'regular'}
          showDeliveryDate={cycleSettings.cycleMode === 'postpartum' || tab.postpartumInfo.active}
          showDueDate={tab.pregnancyInfo.active || resolved.pregnancyActive}
          onCycleLengthChange={setup.onCycleLengthChange}
          onPeriodLengthChange={setup.onPeriodLengthChange}
          onOpenDate={setup.openSetupDate}
          onModeChange={(mode) => void setup.handleModeChange(mode)}
          onMethodChange={(method) => void setup.handleMethodChange(method)}
          onSave={() => void setup.handleSaveSettings()}
          onDatesUnknown={() => void setup.handleDatesUnknown()}
          onClearAll={() => tab.setClearAllVisible(true)}
          onClose={() => tab.setSetupVisible(false)}
        />
      ) : null}
      {tab.manageVisible ? (
        <ManagePeriodSheet
          startLabel={manageEditLabel(t, 'period.editPeriodStart', cycleSettings.lastPeriodDate)}
          endLabel={manageEditLabel(t, 'period.editPeriodEnd', cycleSettings.lastPeriodEndDate)}
          offerSpottingToPeriod={conversions.spottingToPeriod}
          offerPeriodToSpotting={conversions.periodToSpotting}
          onEditStart={manage.openManageStart}
          onEditEnd={manage.openManageEnd}
          onSpottingToPeriod={() => void manage.spottingToPeriod()}
          onPeriodToSpotting={() => void manage.periodToSpotting()}
          onDeletePeriod={() => void manage.deletePeriod()}
          onClose={() => tab.setManageVisible(false)}
        />
      ) : null}
      {tab.datePickerVisible ? (
        <JalaliDatePickerModal
          visible
          title={t(datePickerTitleKey(pickerMode))}
          initialDate={tab.datePickerInitialDate}
          maximumDate={datePickerMaximumDate(pickerMode, tab.todayStr)}
          onClose={() => tab.setDatePickerVisible(false)}
          onSelect={(picked) => {
            tab.setDatePickerVisible(false);
            if (pickerMode === 'manageStart' || pickerMode === 'manageEnd') {
              void manage.applyManageDate(pickerMode, picked);
            } else {
              setup.applyPickedDate(pickerMode, picked);
            }
          }}
        />
      ) : null}
      {tab.flowDialogVisible ? (
        <FlowChoiceDialog
          visible
          day={tab.flowDialogDate}
          onChoose={(label) => void tab.applyPeriodStartWithFlow(label)}
          onClose={() => tab.setFlowDialogVisible(false)}
        />
      ) : null}
      <UndoToast
        key={tab.undo.toastKey}
        visible={tab.undo.isVisible}
        message={tab.undo.message}
        onUndo={tab.undoDayDelete}
        onExpire={tab.undo.commitUndo}
        aboveTabBar
      />
      {tab.clearAllVisible ? (
        <ClearAllDialog onDelete={() => void manage.clearAll()} onClose={() => tab.setClearAllVisible(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
});
