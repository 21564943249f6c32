/*
 * Shows the symptom catalogue as chips and holds the day's chosen keys in local state until the
 * user saves or cancels. The checked chips, the hint, the count on Save and its disabled state are
 * all derived from that one list of keys. A press on a chip replaces the list through
 * `toggleSymptomKey`; Save turns it into selections and hands them to the caller. Storing them and
 * taking the picker off the screen are left to the caller.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PERIOD_SYMPTOM_ICONS } from '@/ui/icons';
import { COLORS } from '@/ui/theme';
import { Feather } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { RTL_ROW } from '@/ui/theme';
import { useTheme } from '@/ui/theme';
import { ZumiIcon } from '@/ui/icons';
import { useI18n } from '@/i18n';

import { type SymptomPickerKey, getSymptoms, pickerKey } from './symptomCatalogue';
import {
  type SymptomSelection,
  buildSymptomSelections,
  distinctKeys,
  saveButtonLabel,
  toggleSymptomKey,
} from './symptomSelection';

export interface SymptomPickerProps {
  /** The day being logged; copied into every selection. */
  selectedDate: string;
  /** Read once, when the picker is created: its caller re-creates it for another day or other keys. */
  initialSelectedKeys?: readonly SymptomPickerKey[];
  /**
   * Called on Save. The array can be empty even though Save was enabled, when no chosen key
   * matches an option.
   */
  onSymptomsSelected(selections: SymptomSelection[]): void;
  /**
   * Called without the keys. Toggles stay in the picker's state until the caller unmounts it.
   */
  onCancel(): void;
}

/**
 * The own-property check keeps an id that matches an inherited name, such as 'toString', from
 * returning something that is no icon name. Undefined makes the chip fall back to the option's
 * line icon.
 */
const brandIconOf = (id: string): string | undefined =>
  Object.hasOwn(PERIOD_SYMPTOM_ICONS, id) ? PERIOD_SYMPTOM_ICONS[id as keyof typeof PERIOD_SYMPTOM_ICONS] : undefined;

/** Every option a day can be logged with, to toggle and save; it stores nothing and never closes itself. */
export function SymptomPicker({
  selectedDate,
  initialSelectedKeys = [],
  onSymptomsSelected,
  onCancel,
}: SymptomPickerProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // The texts are looked up again only when `t` changes. The chosen keys hold no text, so they
  // survive such a change.
  const catalogue = useMemo(() => getSymptoms(t), [t]);
  // The initializer runs on the first render only, so a later change of the prop does not reset
  // the user's toggles.
  const [keys, setKeys] = useState<SymptomPickerKey[]>(() => distinctKeys(initialSelectedKeys));
  // Counts keys, not checked chips: a key with no chip still keeps Save enabled.
  const empty = keys.length === 0;

  // The clock goes in as a function, so each selection can read its own time. That time is the
  // moment of saving, even when `selectedDate` is another day.
  const save = () => onSymptomsSelected(buildSymptomSelections(keys, catalogue, selectedDate, () => new Date()));

  // The chips toggle through the updater form of `setKeys`, so two presses handled before the next
  // render both count.
  return (
    <View style={styles.picker}>
      {catalogue.map((section) => (
        <View key={section.section} style={styles.section}>
          <Row align="center" gap={8}>
            <Feather name={section.icon} size={18} color={COLORS.primary} />
            <Text role="heading" weight="semiBold" size={15} style={styles.sectionTitle}>
              {section.title}
            </Text>
          </Row>
          <Row wrap gap={8}>
            {section.options.map((option) => {
              // The section is part of the key, as in 'flow_light', so the same id in two sections
              // would not check both chips.
              const selected = keys.includes(pickerKey(section.section, option.id));
              // The icon is looked up by option id alone, so equal ids in two sections would share
              // one.
              const brand = brandIconOf(option.id);
              return (
                <Pressable
                  key={option.id}
                  role="checkbox"
                  aria-checked={selected}
                  aria-label={option.label}
                  onPress={() => setKeys((current) => toggleSymptomKey(current, section.section, option.id))}
                  style={[
                    styles.chip,
                    { borderColor: theme.border, backgroundColor: theme.surface },
                    selected && styles.chipSelected,
                  ]}
                >
                  {brand ? (
                    <ZumiIcon name={brand} size="sm" />
                  ) : (
                    <Feather name={option.icon} size={16} color={selected ? COLORS.primary : theme.text} />
                  )}
                  <Text weight="medium" size={13} color={selected ? COLORS.primary : undefined}>
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </Row>
        </View>
      ))}
      {empty ? (
        <Text tone="secondary" align="center" size={13}>
          {t('period.selectSymptomHint')}
        </Text>
      ) : null}
      <Row gap={12}>
        <Pressable
          role="button"
          onPress={onCancel}
          style={[styles.button, styles.cancel, { borderColor: theme.border }]}
        >
          <Text weight="semiBold" size={15}>
            {t('common.cancel')}
          </Text>
        </Pressable>
        <Pressable
          role="button"
          aria-disabled={empty}
          disabled={empty}
          onPress={save}
          style={[styles.button, empty ? styles.saveDisabled : styles.save]}
        >
          <Text weight="semiBold" size={15} tone={empty ? 'secondary' : 'onPrimary'}>
            {saveButtonLabel(t, keys.length)}
          </Text>
        </Pressable>
      </Row>
    </View>
  );
}

/**
 * The selected chip's background appends '20' to the primary colour as a hex alpha, about 13%
 * opacity (32 of 255), which needs that colour in six-digit hex form. In the chip's style array
 * `chipSelected` comes last, so it overrides the theme's border and surface colours.
 */
const styles = StyleSheet.create({
  picker: { gap: 18 },
  section: { gap: 10 },
  sectionTitle: { flex: 1 },
  chip: {
    ...RTL_ROW,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 20,
    borderWidth: 1,
  },
  chipSelected: { borderColor: COLORS.primary, backgroundColor: `${COLORS.primary}20` },

  button: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1 },
  save: { backgroundColor: COLORS.primary },
  saveDisabled: { backgroundColor: COLORS.border },
});
