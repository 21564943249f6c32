import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useFertilityReadings, useSaveBBTReading, useStateDeps } from '@/state';
import { useDialog, useSubmitGuard } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { ZumiIcon } from '@/ui/icons';
import {
  COLORS,
  getFontStyle,
  NO_BROWSER_FOCUS_RING,
  RTL_BLOCK,
  RTL_ROW,
  RTL_ROW_BETWEEN,
  RTL_TEXT,
  useTheme,
} from '@/ui/theme';

import { BBTChart } from './fertility/BBTChart';
import { parseTemperatureEntry } from './fertility/temperatureEntry';
const log = createLogger('[BBT]');

/** Basal temperatures entered and charted, and the ovulation tests logged on the Period tab. */
export function FertilityChartsScreen() {
  const deps = useStateDeps();
  const { t } = useI18n();
  const { theme } = useTheme();
  const dialog = useDialog();
  const bottomPadding = useStackBottomPadding();
  // The tests logged on the Period tab and the readings saved here show as soon as they are stored.
  const readings = useFertilityReadings();
  const saveReading = useSaveBBTReading();
  const [entry, setEntry] = useState('');
  const [saving, runSave] = useSubmitGuard();
  const bbtPoints = readings.data?.bbt ?? [];
  const lhPoints = readings.data?.lh ?? [];

  const addTemperature = () =>
    runSave(async () => {
      const temperature = parseTemperatureEntry(entry);
      if (temperature === null) {
        await dialog.alert({ title: t('common.error'), message: t('fertilityCharts.invalidTemp'), tone: 'error' });
        return;
      }
      try {
        await saveReading.mutateAsync({ day: deps.clock.today(), temperature });
        setEntry('');
        await dialog.alert({
          title: t('common.success'),
          message: t('fertilityCharts.bbtSaved'),
          tone: 'success',
          mascot: 'ok',
        });
      } catch (error) {
        log.error('save failed', error);
        await dialog.alert({ title: t('common.error'), message: t('fertilityCharts.bbtSaveError'), tone: 'error' });
      }
    });

  const sectionTitle = [styles.sectionTitle, { color: theme.text }];
  const description = [styles.description, { color: theme.textSecondary }];
  const card = [styles.card, { backgroundColor: theme.surface, borderColor: theme.border }];

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader title={t('fertilityCharts.title')} variant="curved" />
      <ScrollView
        testID="fertility-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
      >
        <View style={[RTL_ROW, styles.intro]}>
          <ZumiIcon name="bodyTemperature" size="lg" />
          <View style={styles.introText}>
            <Text role="heading" style={sectionTitle}>
              {t('fertilityCharts.bbtTitle')}
            </Text>
            <Text style={description}>{t('fertilityCharts.bbtDesc')}</Text>
          </View>
        </View>

        <View style={[card, styles.chartCard]}>
          <BBTChart data={bbtPoints} />
        </View>

        <View style={[RTL_ROW, styles.entryRow]}>
          <TextInput
            value={entry}
            onChangeText={setEntry}
            editable={!saving}
            placeholder={t('fertilityCharts.tempPlaceholder')}
            aria-label={t('fertilityCharts.tempPlaceholder')}
            placeholderTextColor={theme.textSecondary}
            keyboardType="decimal-pad"
            returnKeyType="done"
            onSubmitEditing={() => void addTemperature()}
            style={[
              styles.input,
              RTL_TEXT,
              NO_BROWSER_FOCUS_RING,
              { color: theme.text, borderColor: theme.border, backgroundColor: theme.surface },
            ]}
          />
          <Pressable
            role="button"
            aria-disabled={saving}
            disabled={saving}
            onPress={() => void addTemperature()}
            style={[styles.addButton, saving && styles.dimmed]}
          >
            <Text style={styles.addText}>{t('fertilityCharts.addTemp')}</Text>
          </Pressable>
        </View>

        <Text role="heading" style={[sectionTitle, styles.lhTitle]}>
          {t('fertilityCharts.lhTitle')}
        </Text>
        <Text style={description}>{t('fertilityCharts.lhDesc')}</Text>
        <View testID="lh-tests" style={[card, styles.lhCard]}>
          {lhPoints.length === 0 ? (
            <Text style={[description, styles.lhEmpty]}>{t('fertilityCharts.lhEmpty')}</Text>
          ) : (
            lhPoints.map((point, i) => (
              <View
                key={`${point.date}-${i}`}
                style={[RTL_ROW_BETWEEN, styles.lhRow, i > 0 && { borderTopColor: theme.border, borderTopWidth: 1 }]}
              >
                <Text style={[styles.lhDate, { color: theme.text }]}>{formatJalaliDate(point.date)}</Text>
                <Text
                  style={[styles.lhResult, point.positive ? { color: COLORS.primary } : { color: theme.textSecondary }]}
                >
                  {point.positive ? t('fertilityCharts.lhPositive') : t('fertilityCharts.lhNegative')}
                </Text>
              </View>
            ))
          )}
        </View>
        <Text style={[description, styles.hint]}>{t('fertilityCharts.lhHint')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, ...RTL_BLOCK },
  intro: { alignItems: 'center', gap: 12, marginBottom: 16 },
  introText: { flex: 1 },
  sectionTitle: { ...getFontStyle('bold'), ...RTL_TEXT, fontSize: 17 },
  description: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 13, lineHeight: 22, marginTop: 4 },
  card: { borderWidth: 1, borderRadius: 16 },
  chartCard: { paddingVertical: 8, alignItems: 'center', overflow: 'hidden' },
  entryRow: { alignItems: 'center', gap: 10, marginTop: 16 },
  input: {
    ...getFontStyle('regular'),
    flex: 1,
    height: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    fontSize: 16,
  },
  addButton: {
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  addText: { ...getFontStyle('semiBold'), color: COLORS.white, fontSize: 15 },
  lhTitle: { marginTop: 28 },
  lhCard: { marginTop: 12, paddingHorizontal: 14 },
  lhEmpty: { paddingVertical: 14 },
  lhRow: { paddingVertical: 12 },
  lhDate: { ...getFontStyle('medium'), fontSize: 14 },
  lhResult: { ...getFontStyle('semiBold'), fontSize: 14 },
  hint: { marginTop: 12 },
});
