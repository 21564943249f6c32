/*
 * Lets the user choose a date range, previews the counts in it and makes the report file. The
 * range is the central state: it feeds the preview query, sets limits for the date pickers and is
 * handed to the export when the button is pressed. Confirming a day replaces one end of the range,
 * and the query then asks for the preview of the new one. Preview and export run independently, so
 * a report can be made while the preview is still loading or has failed.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { JalaliDatePickerModal } from '@/calendar/components/JalaliDatePickerModal';
import { toPersianDigits, useI18n } from '@/i18n';
import { healthEventTypeLabelFa, type ReportDateRange } from '@/screens/shared/reportText';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather, ZumiIcon } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_BLOCK, RTL_ROW, useTheme } from '@/ui/theme';

import { defaultReportRange, rangePickerBounds, statValue } from './clinical/clinicalExportRules';
import { useClinicalExport, useClinicalExportService, useClinicalPreview } from './clinical/useClinicalExport';

/**
 * Endings of the translation keys for the list of contents, drawn in this order. A new line needs
 * an ending here and a text under `clinicalExport`.
 */
const INCLUDED = ['inc1', 'inc2', 'inc3', 'inc4', 'inc5', 'inc6'] as const;

/** One statistic: its value above its label. */
function StatBox({ value, label }: { value: string; label: string }) {
  // The value arrives as finished text. Digits, the unit and the dash for a missing number are
  // settled by the caller, so the box formats nothing.
  const { theme } = useTheme();
  return (
    <View style={[styles.statBox, { backgroundColor: theme.background, borderColor: theme.border }]}>
      <Text weight="bold" color={COLORS.primary} size={20}>
        {value}
      </Text>
      <Text tone="secondary" size={12} style={styles.statLabel}>
        {label}
      </Text>
    </View>
  );
}

/** The clinical report for a physician: a range, a preview of what it holds, and the file handed to the share sheet. */
export function ClinicalExportScreen() {
  const { t } = useI18n();
  const { theme } = useTheme();
  // Replaces the bottom side of the 16-point padding around the scrolled content.
  const bottomPadding = useStackBottomPadding();
  // The same service gives the day for the default range and for the picker limits, so both follow
  // one idea of today.
  const service = useClinicalExportService();
  // Passing a function means the default is worked out for the first render and later renders keep
  // the user's choice. For 2025-06-15 it gives 2025-03-17 to 2025-06-15.
  const [range, setRange] = useState<ReportDateRange>(() => defaultReportRange(service.today()));
  // One value serves both pickers. It can match 'start' or 'end' but not both, so the two modals
  // cannot be open together; null closes them.
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);
  // Only the preview of the range shown is drawn: an answer for an earlier range lands in its own entry.
  const previewQuery = useClinicalPreview(range);
  // Without an answer this is null and the preview card is left out, while the range, the list of
  // contents and the button stay usable.
  const preview = previewQuery.data ?? null;
  // The export gets the range as it stands at the press, so choosing other dates afterwards does
  // not alter a report already being made.
  const exporter = useClinicalExport();
  // Stays true until the export ends, in success or failure. While it is true the button is
  // disabled and shows a spinner, so further taps do not start a second report.
  const busy = exporter.isPending;

  // Worked out on each render, so a new end moves the limit of the start at once: with the end on
  // 10 June the start cannot be 11 June, even if today is 15 June. The end itself is limited by
  // today.
  const bounds = rangePickerBounds(range, service.today());
  // Present stats imply a preview, which the card relies on when it reads `preview.source` without
  // a check of its own. Counts of zero are still stats, so a range without records shows the card.
  const stats = preview?.stats;
  // The fixed shape comes from the style sheet and the colours from the current theme; the range,
  // preview and contents cards share the result.
  const card = [styles.card, { backgroundColor: theme.surface, borderColor: theme.border }];

  // Called as a function and not used as a component, because a component defined inside the
  // render would be a new type each time and its button would be mounted anew. The accessible name
  // puts the label before the date: the visible text is the date alone, which would not tell the
  // two buttons apart.
  const dayButton = (which: 'start' | 'end') => (
    <Pressable
      role="button"
      aria-label={`${t(which === 'start' ? 'clinicalExport.startDate' : 'clinicalExport.endDate')} ${formatJalaliDate(range[which], { weekday: true })}`}
      onPress={() => setPicker(which)}
      style={[RTL_ROW, styles.dayButton, { borderColor: theme.border, backgroundColor: theme.background }]}
    >
      <Feather name="calendar" size={16} color={COLORS.primary} />
      <Text weight="medium" size={13} style={styles.dayText}>
        {formatJalaliDate(range[which], { weekday: true })}
      </Text>
    </Pressable>
  );

  // The refresh spinner turns for a refetch of the range shown, but not while placeholder data
  // fills in for a range still loading. An average of null becomes a bare dash without the word
  // for days, while 29 becomes '۲۹ روز'. The breakdown needs at least one type, and the hint on
  // adding events needs a total of exactly 0. Both pickers set the range through an updater
  // function, so changing one end keeps the latest value of the other.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader variant="curved" title={t('clinicalExport.title')} />
      <ScrollView
        testID="clinical-export-scroll"
        contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
        refreshControl={
          <RefreshControl
            refreshing={previewQuery.isRefetching && !previewQuery.isPlaceholderData}
            onRefresh={() => void previewQuery.refetch()}
            tintColor={COLORS.primary}
          />
        }
      >
        <View style={styles.icon}>
          <ZumiIcon name="reports" size="lg" />
        </View>
        <Text tone="secondary" align="center" size={14} lineHeight={24}>
          {t('clinicalExport.description')}
        </Text>

        <View style={card}>
          <Text role="heading" weight="bold" size={16}>
            {t('clinicalExport.dateRange')}
          </Text>
          <Row gap={10}>
            {dayButton('start')}
            {dayButton('end')}
          </Row>
          <Text tone="secondary" size={12} lineHeight={20}>
            {t('clinicalExport.rangeHint')}
          </Text>
        </View>

        {stats ? (
          <View style={card} testID="clinical-preview">
            <Text role="heading" weight="bold" size={16}>
              {t('clinicalExport.previewTitle')}
            </Text>
            <Text tone="secondary" size={12} lineHeight={20}>
              {preview.source === 'server' ? t('clinicalExport.previewServer') : t('clinicalExport.previewLocal')}
            </Text>
            <Row wrap gap={10} style={styles.tiles}>
              <StatBox value={statValue(stats.cycleCount)} label={t('clinicalExport.statCycles')} />
              <StatBox
                value={
                  stats.averageCycleLength === null
                    ? statValue(null)
                    : `${statValue(stats.averageCycleLength)} ${t('clinicalExport.days')}`
                }
                label={t('clinicalExport.statAvgCycle')}
              />
              <StatBox value={statValue(stats.healthEventTotal)} label={t('clinicalExport.statHealthEvents')} />
              <StatBox value={statValue(stats.bbtReadingCount)} label={t('clinicalExport.statBBT')} />
              <StatBox value={statValue(stats.activeMedicationCount)} label={t('clinicalExport.statMeds')} />
              <StatBox value={statValue(stats.labResultCount)} label={t('clinicalExport.statLabs')} />
            </Row>
            {stats.aiSummary ? (
              <View style={[styles.summaryBox, { borderColor: theme.border }]} testID="clinical-ai-summary">
                <Text weight="semiBold" size={14} style={styles.summaryTitle}>
                  {t('clinicalExport.aiSummary')}
                </Text>
                <Text size={14} lineHeight={24}>
                  {stats.aiSummary}
                </Text>
                <Text tone="secondary" size={11} lineHeight={18}>
                  {t('clinicalExport.aiDisclaimer')}
                </Text>
              </View>
            ) : null}
            {stats.healthEventByType.length > 0 ? (
              <View testID="clinical-breakdown">
                <Text weight="semiBold" size={14} style={styles.summaryTitle}>
                  {t('clinicalExport.healthBreakdown')}
                </Text>
                {stats.healthEventByType.map(({ type, count }) => (
                  <Row key={type} align="center" justify="between" style={styles.breakdownRow}>
                    <Text size={14} lineHeight={24}>
                      {healthEventTypeLabelFa(type)}
                    </Text>
                    <Text size={14} lineHeight={24}>
                      {toPersianDigits(count)}
                    </Text>
                  </Row>
                ))}
              </View>
            ) : null}
            {stats.healthEventTotal === 0 ? (
              <Text tone="secondary" size={12} lineHeight={20}>
                {t('clinicalExport.noHealthEvents')}
              </Text>
            ) : null}
          </View>
        ) : null}

        <View style={card}>
          <Row align="center" gap={8}>
            <Feather name="file-text" size={18} color={COLORS.primary} />
            <Text role="heading" weight="bold" size={16}>
              {t('clinicalExport.includesTitle')}
            </Text>
          </Row>
          {INCLUDED.map((key) => (
            <Text key={key} size={14} lineHeight={24}>
              {`• ${t(`clinicalExport.${key}`)}`}
            </Text>
          ))}
        </View>

        <Pressable
          role="button"
          aria-label={t('clinicalExport.generate')}
          aria-disabled={busy}
          aria-busy={busy}
          disabled={busy}
          onPress={() => exporter.mutate(range)}
          style={({ pressed }) => [RTL_ROW, styles.generate, (pressed || busy) && styles.dimmed]}
        >
          {busy ? (
            <ActivityIndicator color={COLORS.white} />
          ) : (
            <>
              <Feather name="share-2" size={18} color={COLORS.white} />
              <Text weight="semiBold" tone="onPrimary" size={16}>
                {t('clinicalExport.generate')}
              </Text>
            </>
          )}
        </Pressable>
        <Text tone="secondary" size={11} lineHeight={18} style={styles.disclaimer}>
          {t('clinicalExport.disclaimer')}
        </Text>
      </ScrollView>

      <JalaliDatePickerModal
        visible={picker === 'start'}
        title={t('clinicalExport.startDate')}
        initialDate={range.start}
        minimumDate={bounds.start.minimumDate}
        maximumDate={bounds.start.maximumDate}
        onClose={() => setPicker(null)}
        onSelect={(day) => setRange((current) => ({ ...current, start: day }))}
      />
      <JalaliDatePickerModal
        visible={picker === 'end'}
        title={t('clinicalExport.endDate')}
        initialDate={range.end}
        minimumDate={bounds.end.minimumDate}
        maximumDate={bounds.end.maximumDate}
        onClose={() => setPicker(null)}
        onSelect={(day) => setRange((current) => ({ ...current, end: day }))}
      />
    </View>
  );
}

/**
 * Tiles stand two in a row: two widths of 47% leave 6% for the 10-point gap, which fits once the
 * row is about 167 points wide, and a third tile wraps. `flexGrow` then stretches the pair over
 * what is left. `dimmed` serves both a pressed button and a busy one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 14, ...RTL_BLOCK },
  icon: { alignItems: 'center', marginTop: 4 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  dayButton: { flex: 1, alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 12, padding: 10 },
  dayText: { flexShrink: 1 },
  tiles: { marginTop: 4 },
  statBox: { width: '47%', flexGrow: 1, borderWidth: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  statLabel: { marginTop: 2 },
  summaryBox: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  summaryTitle: { marginTop: 4 },
  breakdownRow: { paddingVertical: 4 },
  generate: {
    backgroundColor: COLORS.primary,
    borderRadius: 14,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  dimmed: { opacity: 0.6 },
  disclaimer: { textAlign: 'center' },
});
