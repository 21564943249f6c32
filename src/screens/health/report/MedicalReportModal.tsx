/*
 * Lets the user pick a date range and the sections of a medical report, then hands both, with the
 * events and cycle logs, to the report generator. The range and ticks live in a hook that the
 * caller runs, while the open picker and the busy state belong to the modal. Three dialogs take
 * turns: the main one hides while a day picker is open and returns when the picker closes.
 * Generating needs both days, runs one report at a time and closes the modal only when a report
 * was made.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { JalaliDatePickerModal } from '@/calendar/components/JalaliDatePickerModal';
import type { CycleResolvedSummary } from '@/cycle';
import { type CycleLog, getTodayISO, type HealthEvent } from '@/data/values';
import { useI18n } from '@/i18n';
import type { ReportDateRange } from '@/screens/shared/reportText';
import { CustomModal, useDialog } from '@/ui/feedback';
import { Feather } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, useTheme } from '@/ui/theme';

import { PatternIntelligence } from '../patterns';
import { DEFAULT_REPORT_INCLUDE, type ReportIncludeOptions } from './healthTabReport';
import { appMedicalReportDeps, generateMedicalReport, type MedicalReportDeps } from './medicalReport';

/** The report's choices, held by the screen so that they outlive the modal and each report. */
export function useMedicalReportChoices() {
  // An empty string means that the day is not chosen yet. The readiness check, the picker
  // fallbacks and the button labels all rely on that.
  const [range, setRange] = useState<ReportDateRange>({ start: '', end: '' });
  const [include, setInclude] = useState<ReportIncludeOptions>(DEFAULT_REPORT_INCLUDE);
  return { range, setRange, include, setInclude };
}

export type MedicalReportChoices = ReturnType<typeof useMedicalReportChoices>;

/** The pickers' bounds: the range never ends after today and never starts after its end. */
export function reportPickerProps(range: ReportDateRange, today: string) {
  // The || operator lets an empty day fall through to the next choice. With start 2025-05-31, no
  // end and today 2025-06-15, the end picker opens on 31 May and allows 31 May to 15 June, while
  // the start picker has no lower bound and stops at today.
  return {
    start: { initialDate: range.start || today, minimumDate: null, maximumDate: range.end || today },
    end: { initialDate: range.end || range.start || today, minimumDate: range.start || null, maximumDate: today },
  };
}

/**
 * Each pair is a field of the include options and the translation key of its label, drawn in this
 * order. The const assertion keeps the field names as literal types, so they can index the options
 * without a cast.
 */
const CHECKBOXES = [
  ['symptoms', 'health.symptomsMigraines'],
  ['medications', 'health.medications'],
  ['sleep', 'health.sleepQuality'],
  ['patterns', 'health.patternInsights'],
] as const;

export interface MedicalReportModalProps {
  visible: boolean;
  /**
   * Called by the cancel button, by the dialog itself and after a made report. The modal does not
   * hide itself: the caller has to turn `visible` off.
   */
  onClose(): void;
  /** The tab's whole event list. */
  events: readonly HealthEvent[];
  /** The tab's cycle logs and today's cycle summary. */
  cycleLogs: readonly CycleLog[];
  summary: CycleResolvedSummary | null;
  /**
   * Has to come from a component that stays mounted while the modal is closed, or the chosen days
   * and ticks are lost.
   */
  choices: MedicalReportChoices;
  deps?: MedicalReportDeps;
  today?: () => string;
}

/** The medical report's range and sections, and the button that makes it. */
export function MedicalReportModal({
  visible,
  onClose,
  events,
  cycleLogs,
  summary,
  choices,
  deps = appMedicalReportDeps,
  today = getTodayISO,
}: MedicalReportModalProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const dialog = useDialog();
  // The engine is given the translate function when it is built, so a new function needs a new
  // engine.
  const engine = useMemo(() => new PatternIntelligence(t), [t]);
  // Names the day picker that is open; null means that the main dialog is the one to show.
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);
  const { range, setRange, include, setInclude } = choices;
  // The ref holds back a second press that comes before the disabled button is drawn: one press, one report.
  const generating = useRef(false);
  // Drives only the look and the disabled state of the button; the ref above is what admits or
  // refuses a run.
  const [busy, setBusy] = useState(false);
  const ready = range.start !== '' && range.end !== '';
  const canGenerate = ready && !busy;
  // Today is read on each render, so the bounds move on with the date the next time the modal is
  // drawn.
  const pickers = reportPickerProps(range, today());

  // Makes one report from the current choices. The ref is set before the first await, so a press
  // that comes during the work returns at once.
  const generate = async () => {
    if (generating.current) return;
    generating.current = true;
    setBusy(true);
    try {
      const made = await generateMedicalReport(
        {
          events,
          cycleLogs,
          summary,
          range,
          include,
          // The arrow function calls the method on the engine, so `this` stays bound when the
          // generator calls it.
          analyzePatterns: (rangeEvents, logs, summary) => engine.analyzePatterns(rangeEvents, logs, summary),
          dialog,
        },
        deps,
      );
      // When no report was made the modal stays open with its choices, ready for another try.
      if (made) onClose();
    } finally {
      // Released in finally, so a failed or throwing run does not leave the button blocked. The
      // ref and the state have to be cleared together: with only one reset, the button would look
      // ready and ignore presses, or stay disabled.
      generating.current = false;
      setBusy(false);
    }
  };

  // Draws the button that opens one of the day pickers. Until a day is chosen it shows the bare
  // label; afterwards it shows only the date, so the accessible name puts the label before it to
  // tell start from end.
  const dayButton = (which: 'start' | 'end') => {
    const label = t(which === 'start' ? 'health.startDate' : 'health.endDate');
    const shown = range[which] === '' ? label : formatJalaliDate(range[which], { weekday: true });
    return (
      <Pressable
        role="button"
        aria-label={range[which] === '' ? label : `${label} ${shown}`}
        onPress={() => setPicker(which)}
        style={[RTL_ROW, styles.dayButton, { borderColor: theme.border, backgroundColor: theme.background }]}
      >
        <Feather name="calendar" size={16} color={COLORS.primary} />
        <Text weight="medium" size={13} style={styles.dayText}>
          {shown}
        </Text>
      </Pressable>
    );
  };

  // The pickers are siblings of the main dialog, not its children, because the main dialog is
  // hidden while one of them is open. Closing a picker sets `picker` back to null, which brings
  // the main dialog back.
  return (
    <>
      <CustomModal visible={visible && picker === null} onClose={onClose} title={t('health.medicalReport')}>
        <Text weight="semiBold" size={14} style={styles.label}>
          {t('health.dateRange')}
        </Text>
        <Row gap={10}>
          {dayButton('start')}
          {dayButton('end')}
        </Row>
        <Text weight="semiBold" size={14} style={styles.label}>
          {t('health.includeData')}
        </Text>
        {CHECKBOXES.map(([option, key]) => {
          // Used for drawing only. The press handler flips the current state instead of this
          // value, so two presses before a redraw cancel out.
          const on = include[option];
          return (
            <Pressable
              key={option}
              role="checkbox"
              aria-checked={on}
              aria-label={t(key)}
              onPress={() => setInclude((current) => ({ ...current, [option]: !current[option] }))}
              style={[RTL_ROW, styles.checkRow]}
            >
              <View style={[styles.box, { borderColor: on ? COLORS.primary : theme.border }]}>
                {on ? <Feather name="check" size={14} color={COLORS.primary} /> : null}
              </View>
              <Text size={14} style={styles.checkText}>
                {t(key)}
              </Text>
            </Pressable>
          );
        })}
        {ready ? null : (
          <Text tone="secondary" size={12} style={styles.hint}>
            {t('health.reportDateHint')}
          </Text>
        )}
        <Row gap={10} style={styles.footer}>
          <Pressable
            role="button"
            onPress={onClose}
            style={[styles.footerButton, { borderColor: theme.border, borderWidth: 1 }]}
          >
            <Text weight="semiBold" size={15}>
              {t('common.cancel')}
            </Text>
          </Pressable>
          <Pressable
            role="button"
            aria-disabled={!canGenerate}
            disabled={!canGenerate}
            onPress={() => void generate()}
            style={[styles.footerButton, { backgroundColor: canGenerate ? COLORS.primary : theme.border }]}
          >
            <Text weight="semiBold" size={15} color={canGenerate ? COLORS.white : theme.textSecondary}>
              {t('health.generateReport')}
            </Text>
          </Pressable>
        </Row>
      </CustomModal>
      <JalaliDatePickerModal
        visible={visible && picker === 'start'}
        title={t('health.startDate')}
        {...pickers.start}
        onClose={() => setPicker(null)}
        onSelect={(day) => setRange((current) => ({ ...current, start: day }))}
      />
      <JalaliDatePickerModal
        visible={visible && picker === 'end'}
        title={t('health.endDate')}
        {...pickers.end}
        onClose={() => setPicker(null)}
        onSelect={(day) => setRange((current) => ({ ...current, end: day }))}
      />
    </>
  );
}

/**
 * The two day buttons share their row equally through flex, as do the two footer buttons. The day
 * text may shrink, so a long date with its weekday stays within its button beside the icon.
 */
const styles = StyleSheet.create({
  label: { marginTop: 8, marginBottom: 8 },
  dayButton: { flex: 1, alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 12, padding: 10 },
  dayText: { flexShrink: 1 },
  checkRow: { alignItems: 'center', gap: 10, paddingVertical: 8 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  checkText: { flex: 1 },
  hint: { marginTop: 8 },
  footer: { marginTop: 16 },
  footerButton: { flex: 1, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
