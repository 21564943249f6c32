import { ScrollView, StyleSheet, View } from 'react-native';

import { useTabBarScrollProps } from '@/ui/tabBar';
import { FIRST_TIME_CARD_IDS } from '@/data/stores';
import { useI18n } from '@/i18n';
import { CycleHeroRing } from '@/ui/cycleHero';
import { FirstTimeCard } from '@/ui/feedback';
import { HeaderIconButton } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { MainTabHeader } from '@/ui/headers';
import { COLORS } from '@/ui/theme';
import { useTheme } from '@/ui/theme';

import { PeriodCalendar } from './calendar/PeriodCalendar';
import { FlowChoiceDialog } from './logging/FlowChoiceDialog';
import { PeriodToolLinks } from './PeriodToolLinks';
import { SymptomPickerSheet } from './logging/SymptomPickerSheet';
import { type PeriodTab, usePeriodTab } from './usePeriodTab';

/** The Period tab: today's cycle in the hero ring, the tinted calendar, and logging a day. */
export function PeriodTrackerScreen() {
  return <PeriodTabView tab={usePeriodTab()} />;
}

/** What the tab draws of its state. */
export function PeriodTabView({ tab }: { tab: PeriodTab }) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const scrollProps = useTabBarScrollProps(styles.content);
  const openSetup = () => tab.setSetupVisible(true);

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
        {tab.heroDisplay ? (
          <View
            testID="period-status-card"
            style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
          >
            <CycleHeroRing display={tab.heroDisplay} size={132} textColor={theme.text} mutedColor={`${theme.text}99`} />
          </View>
        ) : null}
        <PeriodCalendar
          view={tab.calendarView}
          referenceDate={tab.referenceDate}
          weekDates={tab.getWeekDates()}
          weekdayLabels={tab.weekdayLabels}
          selectedDate={tab.selectedDate}
          todayStr={tab.todayStr}
          logIndex={tab.dayLogIndex}
          settings={tab.resolved.settings}
          ctx={tab.resolved.ctx}
          onNavigate={tab.calendarView === 'week' ? tab.navigateWeek : tab.navigateMonth}
          onToggleView={tab.toggleCalendarView}
          onDayPress={tab.selectDay}
          onDayLongPress={(day) => tab.openSymptomPicker(day)}
        />
        <PeriodToolLinks hideFertility={tab.resolved.hideFertility} />
      </ScrollView>
      {tab.symptomPickerVisible ? (
        <SymptomPickerSheet
          visible
          day={tab.selectedDate}
          initialKeys={tab.pickerInitialKeys}
          onSave={(selections) => void tab.handleSymptomsSelected(selections)}
          onClose={() => tab.setSymptomPickerVisible(false)}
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  card: { borderRadius: 20, borderWidth: 1, paddingVertical: 16, alignItems: 'center', marginBottom: 16 },
});
