import { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { JalaliDatePickerModal } from '@/calendar/components/JalaliDatePickerModal';
import { toPersianDigits, useI18n } from '@/i18n';
import { healthEventTypeLabelFa, type ReportDateRange } from '@/screens/shared/reportText';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather, ZumiIcon } from '@/ui/icons';
import {
  COLORS,
  getFontStyle,
  RTL_BLOCK,
  RTL_ROW,
  RTL_ROW_BETWEEN,
  RTL_TEXT,
  RTL_TEXT_CENTER,
  useTheme,
} from '@/ui/theme';

import { defaultReportRange, rangePickerBounds, statValue } from './clinical/clinicalExportRules';
import { useClinicalExport, useClinicalExportService, useClinicalPreview } from './clinical/useClinicalExport';

const INCLUDED = ['inc1', 'inc2', 'inc3', 'inc4', 'inc5', 'inc6'] as const;

/** One statistic: its value above its label. */
function StatBox({ value, label }: { value: string; label: string }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.statBox, { backgroundColor: theme.background, borderColor: theme.border }]}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={[styles.statLabel, { color: theme.textSecondary }]}>{label}</Text>
    </View>
  );
}

/** The clinical report for a physician: a range, a preview of what it holds, and the file handed to the share sheet. */
export function ClinicalExportScreen() {
  const { t } = useI18n();
  const { theme } = useTheme();
  const bottomPadding = useStackBottomPadding();
  const service = useClinicalExportService();
  const [range, setRange] = useState<ReportDateRange>(() => defaultReportRange(service.today()));
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);
  // Only the preview of the range shown is drawn: an answer for an earlier range lands in its own entry.
  const previewQuery = useClinicalPreview(range);
  const preview = previewQuery.data ?? null;
  const exporter = useClinicalExport();
  const busy = exporter.isPending;

  const bounds = rangePickerBounds(range, service.today());
  const stats = preview?.stats;
  const card = [styles.card, { backgroundColor: theme.surface, borderColor: theme.border }];
  const text = { color: theme.text };
  const dim = { color: theme.textSecondary };

  const dayButton = (which: 'start' | 'end') => (
    <Pressable
      role="button"
      aria-label={`${t(which === 'start' ? 'clinicalExport.startDate' : 'clinicalExport.endDate')} ${formatJalaliDate(range[which], { weekday: true })}`}
      onPress={() => setPicker(which)}
      style={[RTL_ROW, styles.dayButton, { borderColor: theme.border, backgroundColor: theme.background }]}
    >
      <Feather name="calendar" size={16} color={COLORS.primary} />
      <Text style={[styles.dayText, text]}>{formatJalaliDate(range[which], { weekday: true })}</Text>
    </Pressable>
  );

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
        <Text style={[styles.description, dim]}>{t('clinicalExport.description')}</Text>

        <View style={card}>
          <Text role="heading" style={[styles.cardTitle, text]}>
            {t('clinicalExport.dateRange')}
          </Text>
          <View style={[RTL_ROW, styles.dayRow]}>
            {dayButton('start')}
            {dayButton('end')}
          </View>
          <Text style={[styles.hint, dim]}>{t('clinicalExport.rangeHint')}</Text>
        </View>

        {stats ? (
          <View style={card} testID="clinical-preview">
            <Text role="heading" style={[styles.cardTitle, text]}>
              {t('clinicalExport.previewTitle')}
            </Text>
            <Text style={[styles.hint, dim]}>
              {preview.source === 'server' ? t('clinicalExport.previewServer') : t('clinicalExport.previewLocal')}
            </Text>
            <View style={[RTL_ROW, styles.tiles]}>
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
            </View>
            {stats.aiSummary ? (
              <View style={[styles.summaryBox, { borderColor: theme.border }]} testID="clinical-ai-summary">
                <Text style={[styles.summaryTitle, text]}>{t('clinicalExport.aiSummary')}</Text>
                <Text style={[styles.body, text]}>{stats.aiSummary}</Text>
                <Text style={[styles.small, dim]}>{t('clinicalExport.aiDisclaimer')}</Text>
              </View>
            ) : null}
            {stats.healthEventByType.length > 0 ? (
              <View testID="clinical-breakdown">
                <Text style={[styles.summaryTitle, text]}>{t('clinicalExport.healthBreakdown')}</Text>
                {stats.healthEventByType.map(({ type, count }) => (
                  <View key={type} style={[RTL_ROW_BETWEEN, styles.breakdownRow]}>
                    <Text style={[styles.body, text]}>{healthEventTypeLabelFa(type)}</Text>
                    <Text style={[styles.body, text]}>{toPersianDigits(count)}</Text>
                  </View>
                ))}
              </View>
            ) : null}
            {stats.healthEventTotal === 0 ? (
              <Text style={[styles.hint, dim]}>{t('clinicalExport.noHealthEvents')}</Text>
            ) : null}
          </View>
        ) : null}

        <View style={card}>
          <View style={[RTL_ROW, styles.includesHeader]}>
            <Feather name="file-text" size={18} color={COLORS.primary} />
            <Text role="heading" style={[styles.cardTitle, text]}>
              {t('clinicalExport.includesTitle')}
            </Text>
          </View>
          {INCLUDED.map((key) => (
            <Text key={key} style={[styles.body, text]}>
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
              <Text style={styles.generateText}>{t('clinicalExport.generate')}</Text>
            </>
          )}
        </Pressable>
        <Text style={[styles.small, styles.disclaimer, dim]}>{t('clinicalExport.disclaimer')}</Text>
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 14, ...RTL_BLOCK },
  icon: { alignItems: 'center', marginTop: 4 },
  description: { ...getFontStyle('regular'), ...RTL_TEXT_CENTER, fontSize: 14, lineHeight: 24 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  cardTitle: { ...getFontStyle('bold'), ...RTL_TEXT, fontSize: 16 },
  dayRow: { gap: 10 },
  dayButton: { flex: 1, alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 12, padding: 10 },
  dayText: { ...getFontStyle('medium'), ...RTL_TEXT, fontSize: 13, flexShrink: 1 },
  hint: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 12, lineHeight: 20 },
  tiles: { flexWrap: 'wrap', gap: 10, marginTop: 4 },
  statBox: { width: '47%', flexGrow: 1, borderWidth: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  statValue: { ...getFontStyle('bold'), color: COLORS.primary, fontSize: 20 },
  statLabel: { ...getFontStyle('regular'), fontSize: 12, marginTop: 2 },
  summaryBox: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  summaryTitle: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 14, marginTop: 4 },
  body: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 14, lineHeight: 24 },
  small: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 11, lineHeight: 18 },
  breakdownRow: { paddingVertical: 4 },
  includesHeader: { alignItems: 'center', gap: 8 },
  generate: {
    backgroundColor: COLORS.primary,
    borderRadius: 14,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  generateText: { ...getFontStyle('semiBold'), color: COLORS.white, fontSize: 16 },
  dimmed: { opacity: 0.6 },
  disclaimer: { textAlign: 'center' },
});
