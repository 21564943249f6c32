/*
 * Renders one screen that puts the shared headers, dialogs, date picker, month grid and undo toast
 * next to plain text showing their results. Everything lives in component state: a press opens a
 * piece, its callback writes the outcome to state, and the next render prints it, so a test can
 * read the effect of each press. The date picker and the inline grid keep separate selections.
 * Deleting a note takes two stages, first hidden and then removed, with the undo hook holding the
 * note in between.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { addJalaliMonths, formatJalaliDate, formatJalaliMonthYear } from '@/calendar';
import { JalaliCalendarNav, JalaliDatePickerModal, JalaliMonthCalendar } from '@/calendar/components';
import { toISODate } from '@/data/values';
import { t } from '@/i18n';
import { UndoToast, useDialog, useUndoAction } from '@/ui/feedback';
import { HeaderIconButton, MainTabHeader, StackSubpageHeader } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

/**
 * Each text is also the note's React key and its identity for deletion, so the entries must
 * differ. Two equal notes would be hidden and removed together.
 */
const NOTES = ['یادداشت صبح', 'یادداشت شب'];

function DemoButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A page of the shared interactive pieces (headers, dialogs, the date picker,
 * the month grid, the undo toast) for the browser test to drive and photograph.
 * Opened only with ?selftest=ui-dialogs in the browser build.
 */
export function UiDialogsPage() {
  const { theme, isLoading } = useTheme();
  const { confirm, alert } = useDialog();
  // Worked out again on each render. It marks today in the grid and is also the earliest date
  // given to the picker.
  const today = toISODate(new Date());
  // Empty until the first confirm dialog is answered, so the answer line starts blank.
  const [answer, setAnswer] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  // Null means nothing picked yet: the text line then shows its fallback, and the picker gets null
  // as its initial date.
  const [picked, setPicked] = useState<string | null>(null);
  // Any moment inside the month to show. The arrows step it by one Jalali month from the current
  // value, and pressing the title returns it to now. The grid's chosen day is kept apart, so
  // changing month does not clear it.
  const [month, setMonth] = useState(() => new Date());
  const [gridDay, setGridDay] = useState<string | null>(null);
  const [notes, setNotes] = useState(NOTES);
  // Runs when a deletion is committed, which the toast's onExpire triggers. Until then the note
  // stays in the list and is only filtered out while it equals undo.data, so onUndo just clears
  // the pending data to bring it back. The updater form filters the list as it stands at commit
  // time, not as it was when the trash button was pressed.
  const undo = useUndoAction<string>((note) => setNotes((current) => current.filter((other) => other !== note)));

  // Must stay below every hook call: returning earlier would change the number of hooks between
  // the loading render and the next one, which React rejects.
  if (isLoading) return null;

  // Nothing is deleted here; the dialog's result only picks which answer text is shown.
  const askDelete = async () => {
    const yes = await confirm({
      title: 'حذف رویداد',
      message: 'این رویداد برای همیشه از دفترچه‌ها حذف می‌شود.',
      confirmText: t('common.delete'),
      destructive: true,
    });
    setAnswer(yes ? 'پاسخ: بله' : 'پاسخ: خیر');
  };

  // The colour depends on the current theme, so it is applied at render time and cannot sit in the
  // static stylesheet.
  const text = { color: theme.text };
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <MainTabHeader
        title="گفت‌وگوها و تقویم"
        right={
          <HeaderIconButton accessibilityLabel="نمایه" onPress={() => undefined}>
            <Feather name="user" size={20} color={COLORS.white} />
          </HeaderIconButton>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <StackSubpageHeader title="زیرصفحه" onBack={() => undefined} style={styles.subHeader} />

        <View style={[RTL_ROW, styles.buttons]}>
          <DemoButton label="پرسش حذف" onPress={() => void askDelete()} />
          <DemoButton
            label="پیام موفقیت"
            onPress={() =>
              void alert({ title: 'ذخیره شد', message: 'تغییرات شما ذخیره شد.', tone: 'success', mascot: 'ok' })
            }
          />
          <DemoButton label="انتخاب تاریخ" onPress={() => setPickerOpen(true)} />
        </View>
        <Text testID="dialog-answer" style={[styles.line, text]}>
          {answer}
        </Text>
        <Text testID="picked-date" style={[styles.line, text]}>
          {picked ? `تاریخ: ${formatJalaliDate(picked)}` : 'تاریخی انتخاب نشده'}
        </Text>

        <View testID="inline-calendar" style={[styles.card, { backgroundColor: theme.surface }]}>
          <JalaliCalendarNav
            title={formatJalaliMonthYear(month)}
            onPrev={() => setMonth((current) => addJalaliMonths(current, -1))}
            onNext={() => setMonth((current) => addJalaliMonths(current, 1))}
            onTitlePress={() => setMonth(new Date())}
          />
          <JalaliMonthCalendar referenceDate={month} todayStr={today} selectedDate={gridDay} onDayPress={setGridDay} />
        </View>

        {notes
          .filter((note) => note !== undo.data)
          .map((note) => (
            <View key={note} style={[RTL_ROW, styles.note, { backgroundColor: theme.surface }]}>
              <Text style={[styles.noteText, text]}>{note}</Text>
              <Pressable
                role="button"
                aria-label={`حذف ${note}`}
                onPress={() => undo.startUndo(note, `${note} حذف شد`)}
              >
                <Feather name="trash-2" size={18} color={COLORS.error} />
              </Pressable>
            </View>
          ))}
      </ScrollView>

      <JalaliDatePickerModal
        visible={pickerOpen}
        title="انتخاب تاریخ"
        initialDate={picked}
        minimumDate={today}
        onClose={() => setPickerOpen(false)}
        onSelect={setPicked}
      />
      <UndoToast
        key={undo.toastKey}
        visible={undo.isVisible}
        message={undo.message}
        onUndo={undo.clearUndo}
        onExpire={undo.commitUndo}
      />
    </View>
  );
}

/**
 * The scroll content already pads its sides by 16, so subHeader sets its own horizontal padding to
 * 0 to avoid a double inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 120 },
  subHeader: { paddingTop: 0, paddingHorizontal: 0 },
  buttons: { flexWrap: 'wrap', gap: 8 },
  button: { backgroundColor: COLORS.primary, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { ...getFontStyle('semiBold'), fontSize: 14, color: COLORS.white },
  line: { ...getFontStyle('medium'), ...RTL_TEXT, fontSize: 14 },
  card: { borderRadius: 16, padding: 12 },
  note: { alignItems: 'center', justifyContent: 'space-between', borderRadius: 12, padding: 12 },
  noteText: { ...getFontStyle('regular'), fontSize: 15 },
});
