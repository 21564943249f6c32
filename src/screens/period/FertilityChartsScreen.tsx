/*
 * Lets the user store today's basal temperature and shows the stored readings as a chart, with the
 * ovulation tests listed below. Text typed in the field stays a string in `entry` until the button
 * or the keyboard's done key runs `addTemperature`, which parses it, saves it and reports the
 * outcome in a dialog. The chart and the list draw from the readings query and not from the typed
 * text, so a new point appears through the stored data. The submit guard spans parsing, saving and
 * the dialog, and its `saving` flag locks both the field and the button for that time.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import { formatJalaliDate } from '@/calendar';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { useFertilityReadings, useSaveBBTReading, useStateDeps } from '@/state';
import { useDialog, useSubmitGuard } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import { ZumiIcon } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS, getFontStyle, NO_BROWSER_FOCUS_RING, RTL_BLOCK, RTL_TEXT, useTheme } from '@/ui/theme';

import { BBTChart } from './fertility/BBTChart';
import { parseTemperatureEntry } from './fertility/temperatureEntry';
const log = createLogger('[BBT]');

/** Basal temperatures entered and charted, and the ovulation tests logged on the Period tab. */
export function FertilityChartsScreen() {
  // The clock comes from the injected dependencies, so a test can move the day while the screen
  // stays mounted.
  const deps = useStateDeps();
  const { t } = useI18n();
  const { theme } = useTheme();
  const dialog = useDialog();
  const bottomPadding = useStackBottomPadding();
  // The tests logged on the Period tab and the readings saved here show as soon as they are stored.
  const readings = useFertilityReadings();
  const saveReading = useSaveBBTReading();
  // Kept as typed, not as a number, so that half-typed or refused text such as "36/5" can stay in
  // the field for correction.
  const [entry, setEntry] = useState('');
  // `saving` is true for as long as the callback given to `runSave` is pending, and that includes
  // its awaited dialogs.
  const [saving, runSave] = useSubmitGuard();
  // Until the query has data both lists are empty, so the chart gets no points and the test card
  // shows its empty text.
  const bbtPoints = readings.data?.bbt ?? [];
  // Two tests can fall on one date, which is why the row keys below join the date with the index:
  // the date alone could occur twice.
  const lhPoints = readings.data?.lh ?? [];

  // Shared by the button and the keyboard's done key, so both ways in pass through the same guard
  // and a quick second press does not store a second reading.
  const addTemperature = () =>
    runSave(async () => {
      // The parser returns null for text it refuses, for example an empty field, "36/5" or 34.9.
      // The test is against null itself, so the branch depends on the parser's verdict and not on
      // whether a number is truthy.
      const temperature = parseTemperatureEntry(entry);
      if (temperature === null) {
        // Waiting for the alert keeps the row locked while the message is up. The entry is left
        // alone, so the user can correct it.
        await dialog.alert({ title: t('common.error'), message: t('fertilityCharts.invalidTemp'), tone: 'error' });
        return;
      }
      try {
        // The day is taken at the moment of saving and not when the screen opened: on a screen
        // left open past midnight the reading belongs to the new day.
        await saveReading.mutateAsync({ day: deps.clock.today(), temperature });
        // Clearing comes after the write has succeeded and before the dialog. A failed write jumps
        // to the catch block and leaves the text in place for another try.
        setEntry('');
        await dialog.alert({
          title: t('common.success'),
          message: t('fertilityCharts.bbtSaved'),
          tone: 'success',
          mascot: 'ok',
        });
      } catch (error) {
        // The error alone is passed on, without the temperature; the screen's test checks that the
        // typed value does not appear in the log.
        log.error('save failed', error);
        await dialog.alert({ title: t('common.error'), message: t('fertilityCharts.bbtSaveError'), tone: 'error' });
      }
    });

  // A plain function that returns an element, called inside the JSX. As a component declared in
  // here it would be a new type on each render, and React would remount its text. The passed style
  // comes last and wins: `hint` replaces the top margin of 4 with 12, while `lhEmpty` adds padding
  // and keeps the 4.
  const description = (text: string, style?: TextStyle) => (
    <Text tone="secondary" size={13} lineHeight={22} style={[styles.description, style]}>
      {text}
    </Text>
  );
  // The colours depend on the current theme, so they are joined to the static card style during
  // render. The chart and the test list put their own card style after this one.
  const card = [styles.card, { backgroundColor: theme.surface, borderColor: theme.border }];

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader title={t('fertilityCharts.title')} variant="curved" />
      <ScrollView
        testID="fertility-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
      >
        <Row align="center" gap={12} style={styles.intro}>
          <ZumiIcon name="bodyTemperature" size="lg" />
          <View style={styles.introText}>
            <Text role="heading" weight="bold" size={17}>
              {t('fertilityCharts.bbtTitle')}
            </Text>
            {description(t('fertilityCharts.bbtDesc'))}
          </View>
        </Row>

        <View style={[card, styles.chartCard]}>
          <BBTChart data={bbtPoints} />
        </View>

        <Row align="center" gap={10} style={styles.entryRow}>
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
            <Text weight="semiBold" size={15} tone="onPrimary">
              {t('fertilityCharts.addTemp')}
            </Text>
          </Pressable>
        </Row>

        <Text role="heading" weight="bold" size={17} style={styles.lhTitle}>
          {t('fertilityCharts.lhTitle')}
        </Text>
        {description(t('fertilityCharts.lhDesc'))}
        <View testID="lh-tests" style={[card, styles.lhCard]}>
          {lhPoints.length === 0
            ? description(t('fertilityCharts.lhEmpty'), styles.lhEmpty)
            : lhPoints.map((point, i) => (
                <Row
                  key={`${point.date}-${i}`}
                  align="center"
                  justify="between"
                  style={[styles.lhRow, i > 0 && { borderTopColor: theme.border, borderTopWidth: 1 }]}
                >
                  <Text weight="medium" size={14}>
                    {formatJalaliDate(point.date)}
                  </Text>
                  <Text
                    weight="semiBold"
                    size={14}
                    tone="secondary"
                    color={point.positive ? COLORS.primary : undefined}
                  >
                    {point.positive ? t('fertilityCharts.lhPositive') : t('fertilityCharts.lhNegative')}
                  </Text>
                </Row>
              ))}
        </View>
        {description(t('fertilityCharts.lhHint'), styles.hint)}
      </ScrollView>
    </View>
  );
}

/**
 * Holds what does not change with the theme; theme colours are added inline. The field and the
 * button share a height of 48 so that they line up in the row. The bottom padding set inline takes
 * precedence over the general padding of 16 in `content`. Rows of the test list get their
 * separator inline from the second row on, so three tests have two lines between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, ...RTL_BLOCK },
  intro: { marginBottom: 16 },
  introText: { flex: 1 },
  description: { marginTop: 4 },
  card: { borderWidth: 1, borderRadius: 16 },
  chartCard: { paddingVertical: 8, alignItems: 'center', overflow: 'hidden' },
  entryRow: { marginTop: 16 },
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
  lhTitle: { marginTop: 28 },
  lhCard: { marginTop: 12, paddingHorizontal: 14 },
  lhEmpty: { paddingVertical: 14 },
  lhRow: { paddingVertical: 12 },
  hint: { marginTop: 12 },
});
