import { useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { JalaliDatePickerModal } from '@/calendar/components';
import type { MedicationSchedule } from '@/data/values';
import { useI18n } from '@/i18n';
import type { FeatherGlyph } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_ROW_BETWEEN, RTL_TEXT, useTheme } from '@/ui/theme';

import { ScheduleCard } from './ScheduleCard';
import { ScheduleFormCard } from './ScheduleFormCard';
import type { ScheduleScreenModel } from './useScheduleScreen';

export interface ScheduleScreenLayoutProps {
  model: ScheduleScreenModel;
  section: 'medications' | 'supplements';
  header: ReactNode;
  /** The form card's title and the list's heading; the supplement screen shows neither. */
  formTitle?: string;
  listHeading?: string;
  cardIcon: FeatherGlyph;
  /** Space below the list. */
  bottomSpace: number;
}

// react-native-web draws the thumb of a switch that is on in a colour of its own unless told otherwise.
const WEB_THUMB_ON = { activeThumbColor: COLORS.white } as object;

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
  const list = useRef<FlatList<MedicationSchedule>>(null);
  // The form sits above the list: a card pressed far down brings it back into view.
  const edit = async (schedule: MedicationSchedule) => {
    if (await model.startEdit(schedule)) list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  const intro = (
    <View style={styles.intro}>
      <Text style={[styles.description, { color: theme.textSecondary }]}>{text('description')}</Text>
      <View style={[styles.switchRow, { backgroundColor: theme.surface ?? theme.card, borderColor: theme.border }]}>
        <Text style={[styles.switchLabel, { color: theme.text }]}>{text('enableReminders')}</Text>
        <Switch
          aria-label={text('enableReminders')}
          value={model.remindersOn}
          onValueChange={(on) => void model.toggleReminders(on)}
          trackColor={{ true: theme.primary ?? COLORS.primary, false: theme.border }}
          thumbColor={COLORS.white}
          {...WEB_THUMB_ON}
        />
      </View>
      <ScheduleFormCard model={model} section={section} title={formTitle} />
      {listHeading ? (
        <Text role="heading" style={[styles.heading, { color: theme.text }]}>
          {listHeading}
        </Text>
      ) : null}
    </View>
  );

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
            ListEmptyComponent={<Text style={[styles.empty, { color: theme.textSecondary }]}>{text('empty')}</Text>}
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

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { paddingTop: 48, alignItems: 'center' },
  content: { padding: 16 },
  intro: { gap: 14, marginBottom: 14 },
  description: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 14, lineHeight: 23 },
  switchRow: { ...RTL_ROW_BETWEEN, borderRadius: 16, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 10 },
  switchLabel: { ...getFontStyle('semiBold'), ...RTL_TEXT, fontSize: 15, flex: 1 },
  heading: { ...getFontStyle('bold'), ...RTL_TEXT, fontSize: 17, marginTop: 6 },
  empty: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 14, paddingVertical: 12 },
  separator: { height: 12 },
});
