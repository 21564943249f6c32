/*
 * Lets the user choose a colour preset and writes the choice to two places: the stored settings,
 * through the mutations from '@/state', and the running theme, through updateColors. Tapping a
 * card only moves an index in local state; the apply button later hands the preset at that index
 * to applyColorScheme. Applying and resetting share one order: storage first, theme second, so a
 * failed write leaves the colours on screen as they were. Success and storage failure are both
 * reported through systemAlert.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { createLogger, errorKind } from '@/platform/log';
import { systemAlert } from '@/platform/systemAlert';
import { useResetColorScheme, useSaveColorScheme } from '@/state';
import { CurvedScreenHeader, HeaderIconButton, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_BLOCK, useTheme } from '@/ui/theme';

import { COLOR_PRESETS, type ColorPreset, storedColorsOf } from './colorScheme/colorPresets';

const log = createLogger('[ColorScheme]');

/**
 * Pairs a colour field of a preset with the translation key of its caption. `as const` keeps the
 * strings as literal types, which is what lets `field` index preset.light in the card without a
 * cast.
 */
const SWATCHES = [
  ['primary', 'settings.colorSchemePrimary'],
  ['secondary', 'settings.colorSchemeSecondary'],
  ['accent', 'settings.colorSchemeAccent'],
] as const;

/**
 * Four colour presets, each with a light and a dark set: one is applied to
 * the theme and kept under "customColors" for the next start, or the stored
 * one is removed. It always opens on the first preset.
 */
export function ColorSchemeScreen({ navigation }: RootStackScreenProps<'ColorScheme'>) {
  const { theme, updateColors } = useTheme();
  const bottomPadding = useStackBottomPadding();
  // An index into COLOR_PRESETS, shared by the cards and the apply button. Changing it touches
  // neither the theme nor storage, so leaving the screen after only tapping a card changes
  // nothing.
  const [selectedPresetIndex, setSelectedPresetIndex] = useState(0);
  const saveScheme = useSaveColorScheme();
  const resetScheme = useResetColorScheme();
  // The fallback matters beyond plain styling: the sample button builds a colour by joining text
  // to this value, and a missing primary would turn into the string "undefined26" there.
  const primary = theme.primary ?? COLORS.primary;

  // Takes the preset as an argument, so the one that is saved and the one that is shown afterwards
  // are the same even if another card is tapped while the save is running.
  const applyColorScheme = async (chosen: ColorPreset) => {
    try {
      // mutateAsync rejects when the write fails, and awaiting it is what lets the catch below
      // return before the theme is touched.
      await saveScheme.mutateAsync(storedColorsOf(chosen));
    } catch (error) {
      log.error('Error saving color scheme:', errorKind(error));
      systemAlert.show(t('common.error'), t('settings.colorSchemeSaveFailed'));
      return;
    }
    // Reached only once the colours are stored. Both sets are handed over, not just the one for
    // the mode in use, so the theme has colours for light and dark alike.
    await updateColors(chosen.light, chosen.dark);
    systemAlert.show(t('common.success'), t('settings.colorSchemeApplied'));
  };

  const resetToDefault = async () => {
    // Nothing is removed until this dialog is answered; any falsy answer ends the reset here
    // without a further message.
    const reset = await systemAlert.confirm(
      t('settings.colorSchemeResetTitle'),
      t('settings.colorSchemeResetConfirm'),
      {
        confirm: t('settings.colorSchemeResetAction'),
        cancel: t('common.cancel'),
      },
    );
    if (!reset) return;
    try {
      // Same order as in applyColorScheme: the stored colours must be gone before the theme
      // changes, otherwise a failed removal would show the default now and bring the old scheme
      // back on the next start.
      await resetScheme.mutateAsync();
    } catch (error) {
      log.error('Error resetting colors:', errorKind(error));
      systemAlert.show(t('common.error'), t('settings.colorSchemeResetFailed'));
      return;
    }
    // The preset at index 0 doubles as the default scheme, so reordering COLOR_PRESETS changes
    // what a reset produces. The `!` tells the compiler that the list has at least one entry.
    const base = COLOR_PRESETS[0]!;
    await updateColors(base.light, base.dark);
    // Brings the marked card back in line with the theme. With the third card selected (index 2),
    // it would otherwise stay checked while the first preset's colours are in use.
    setSelectedPresetIndex(0);
    systemAlert.show(t('common.success'), t('settings.colorSchemeResetDone'));
  };

  // The press handlers use `void` because onPress does not wait for the promise they start. In the
  // preview, `${primary}26` appends two hex digits as alpha: 0x26 is 38 of 255, about 15 percent,
  // which gives a pale fill behind the full-strength border. That works only while primary is a
  // six-digit hex colour; a named colour or an rgb() string would become invalid.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <CurvedScreenHeader
        title={t('settings.colorSchemeTitle')}
        onBack={() => navigation.goBack()}
        right={
          <HeaderIconButton
            onPress={() => void resetToDefault()}
            accessibilityLabel={t('settings.colorSchemeResetTitle')}
          >
            <Feather name="refresh-cw" size={20} color={COLORS.white} />
          </HeaderIconButton>
        }
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}>
        <Text role="heading" aria-level={2} weight="bold" size={15} style={styles.sectionTitle}>
          {t('settings.colorSchemeChoose')}
        </Text>
        {COLOR_PRESETS.map((preset, index) => {
          // Indexes are unique, so one card at a time matches. This flag drives the border colour,
          // the thicker border, the check icon and aria-checked together, so the visible and the
          // spoken state agree.
          const selected = index === selectedPresetIndex;
          // Used as the visible title and as the aria-label, so a screen reader announces the
          // preset's name rather than reading out the swatch captions as well.
          const name = t(preset.labelKey);
          return (
            <Pressable
              key={preset.name}
              role="radio"
              aria-checked={selected}
              aria-label={name}
              onPress={() => setSelectedPresetIndex(index)}
              style={[
                styles.card,
                { backgroundColor: theme.card, borderColor: selected ? primary : theme.border },
                selected && styles.selectedCard,
              ]}
            >
              <Row align="center" justify="between">
                <Text weight="semiBold" size={15}>
                  {name}
                </Text>
                {selected ? <Feather name="check-circle" size={22} color={primary} /> : null}
              </Row>
              <Row gap={18}>
                {SWATCHES.map(([field, captionKey]) => (
                  <View key={field} style={styles.swatch}>
                    <View
                      style={[styles.circle, { backgroundColor: preset.light[field], borderColor: theme.border }]}
                    />
                    <Text tone="secondary" size={12}>
                      {t(captionKey)}
                    </Text>
                  </View>
                ))}
              </Row>
            </Pressable>
          );
        })}

        <Text role="heading" aria-level={2} weight="bold" size={15} style={styles.sectionTitle}>
          {t('settings.colorSchemePreview')}
        </Text>
        <View
          style={[styles.preview, { backgroundColor: theme.surface, borderColor: theme.border }]}
          testID="color-preview"
        >
          <View style={[styles.previewHeader, { backgroundColor: primary }]}>
            <Text weight="bold" tone="onPrimary" size={15}>
              {t('settings.colorSchemeSampleHeader')}
            </Text>
          </View>
          <Text size={14} style={styles.previewText}>
            {t('settings.colorSchemeSampleText')}
          </Text>
          <View style={[styles.previewButton, { backgroundColor: `${primary}26`, borderColor: primary }]}>
            <Text weight="semiBold" tone="primary" align="center" size={13}>
              {t('settings.colorSchemeSampleButton')}
            </Text>
          </View>
        </View>

        <Pressable
          role="button"
          onPress={() => void applyColorScheme(COLOR_PRESETS[selectedPresetIndex]!)}
          style={[styles.apply, { backgroundColor: primary }]}
        >
          <Text weight="bold" tone="onPrimary" size={16}>
            {t('settings.colorSchemeApply')}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

export default ColorSchemeScreen;

/**
 * selectedCard comes after card in the style array, so its 2.5 border replaces the 1. The circle's
 * radius of 18 is half its 36 size, and the preview's hidden overflow clips the square header
 * strip to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12 },
  sectionTitle: { marginTop: 4 },
  card: { ...RTL_BLOCK, borderRadius: 16, borderWidth: 1, padding: 14, gap: 12 },
  selectedCard: { borderWidth: 2.5 },
  swatch: { alignItems: 'center', gap: 4 },
  circle: { width: 36, height: 36, borderRadius: 18, borderWidth: 1 },
  preview: { ...RTL_BLOCK, borderRadius: 16, borderWidth: 1, overflow: 'hidden', gap: 12, paddingBottom: 14 },
  previewHeader: { paddingVertical: 12, paddingHorizontal: 14 },
  previewText: { paddingHorizontal: 14 },
  previewButton: {
    alignSelf: 'flex-start',
    marginHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  apply: { height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
});
