/*
 * Lays out the body that the medicine and supplement screens share, driven by the model they pass
 * in. Intro, reminder switch and form make up the list's header, so they scroll together with the
 * cards. Presses on a card go to the model, and its new state comes back through data and busyIds.
 * The date picker sits outside the list and opens when the form's date control sets pickerOpen
 * through the model.
 */
import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { JalaliDatePickerModal } from '@/calendar/components';
import type { MedicationSchedule } from '@/data/values';
import { useI18n } from '@/i18n';
import type { FeatherGlyph } from '@/ui/icons';
import { Row, Switch, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { ScheduleCard } from './ScheduleCard';
import { ScheduleFormCard } from './ScheduleFormCard';
import type { ScheduleScreenModel } from './useScheduleScreen';

export interface ScheduleScreenLayoutProps {
  model: ScheduleScreenModel;
  section: 'medications' | 'supplements';
  /**
   * Stays in place above the scrolling list and is shown during loading too.
   */
  header: ReactNode;
  /** The form card's title and the list's heading; the supplement screen shows neither. */
  formTitle?: string;
  /**
   * Missing or empty, it leaves no heading between the form and the cards.
   */
  listHeading?: string;
  cardIcon: FeatherGlyph;
  /** Space below the list. */
  bottomSpace: number;
}

/** The schedule screens' body: the intro, the switch, the form and the list of schedules. */
export function ScheduleScreenLayout({
  model,
  section,
  header,
  formTitle,
  listHeading,
  cardIcon,
  bottomSpace,
}: ScheduleScreenLayoutProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  const text = (key: string) => t(`${section}.${key}`);
  // Null until loading ends and the list mounts, hence the optional chaining where it is used.
  const list = useRef<FlatList<MedicationSchedule>>(null);
  // The form sits above the list: a card pressed far down brings it back into view.
  const edit = async (schedule: MedicationSchedule) => {
    // Waits for startEdit's answer: if it resolves to false, the form was not switched to this
    // schedule and the list stays where it is.
    if (await model.startEdit(schedule)) list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  // An element, not a component defined in here. FlatList would take a function made anew on each
  // render for a new component type and remount the form, and the focused input would lose its
  // keyboard.
  const intro = (
    <View style={styles.intro}>
      <Text size={14} lineHeight={23} tone="secondary">
        {text('description')}
      </Text>
      <Row
        align="center"
        justify="between"
        style={[styles.switchRow, { backgroundColor: theme.surface ?? theme.card, borderColor: theme.border }]}
      >
        <Text weight="semiBold" size={15} style={styles.switchLabel}>
          {text('enableReminders')}
        </Text>
        <Switch
          label={text('enableReminders')}
          value={model.remindersOn}
          onValueChange={(on) => void model.toggleReminders(on)}
        />
      </Row>
      <ScheduleFormCard model={model} section={section} title={formTitle} />
      {listHeading ? (
        <Text role="heading" weight="bold" size={17} style={styles.heading}>
          {listHeading}
        </Text>
      ) : null}
    </View>
  );

  // Made anew on each render, which also lets a change in busyIds reach the cards: FlatList skips
  // rendering when its props are unchanged, and data stays the same while only the busy set
  // differs. `void` marks the promises as deliberately not awaited.
  const renderItem = ({ item }: { item: MedicationSchedule }) => (
    <ScheduleCard
      schedule={item}
      section={section}
      icon={cardIcon}
      busy={model.busyIds.has(item.id)}
      onEdit={(schedule) => void edit(schedule)}
      onRemove={(id) => void model.remove(id)}
      onMarkTaken={(schedule) => void model.markTaken(schedule)}
      onReactivate={(schedule) => void model.reactivate(schedule)}
    />
  );

  // While loading, a spinner takes the place of form and list. Afterwards
  // keyboardShouldPersistTaps lets a button react to the first tap while the keyboard is open,
  // instead of that tap only closing it. The bottom padding replaces the 16 of the content style
  // on that side alone. The picker starts at the form's end date, or at today when none is set.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {header}
      {model.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={theme.primary ?? COLORS.primary} />
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <FlatList
            ref={list}
            testID="schedule-list"
            data={model.schedules}
            keyExtractor={(item) => item.id}
            renderItem={renderItem}
            ListHeaderComponent={intro}
            ListEmptyComponent={
              <Text size={14} tone="secondary" style={styles.empty}>
                {text('empty')}
              </Text>
            }
            ItemSeparatorComponent={Separator}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
          />
        </KeyboardAvoidingView>
      )}
      <JalaliDatePickerModal
        visible={model.pickerOpen}
        title={text('pickEndDate')}
        initialDate={model.form.endDate ?? model.today}
        minimumDate={model.today}
        onClose={model.edit.closePicker}
        onSelect={model.edit.setEndDate}
      />
    </View>
  );
}

/**
 * Declared outside the layout so its type stays the same between renders. FlatList puts it between
 * items only: three cards get two gaps of 12.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { paddingTop: 48, alignItems: 'center' },
  content: { padding: 16 },
  intro: { gap: 14, marginBottom: 14 },
  switchRow: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 10 },
  switchLabel: { flex: 1 },
  heading: { marginTop: 6 },
  empty: { paddingVertical: 12 },
  separator: { height: 12 },
});
