/*
 * Shows the notification preferences as switches and times and saves each edit as it is made. The
 * preferences hook supplies both the values on show and the function that changes them;
 * visibleRows selects the rows of the two sections and renderRow turns each into a time row or a
 * switch. Switches save straight through updatePref, while time rows go through the picker first.
 * The permission hook decides whether the banner is there, and pressing it runs the request and
 * then a new check. Until the preferences have loaded, only the header is drawn.
 */
import { Linking, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatTimeFa, type NotificationPreferences } from '@/cycle';
import { t, toPersianDigits } from '@/i18n';
import { notifications } from '@/platform/notifications';
import { hourMinuteText, timePicker } from '@/platform/timePicker';
import { useNotificationPreferences } from '@/state';
import { useDialog } from '@/ui/feedback';
import { CurvedScreenHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import type { RootStackScreenProps } from '@/ui/navigation';
import { ListRow, Text } from '@/ui/primitives';
import { COLORS, FONTS, RTL_ROW, useTheme } from '@/ui/theme';

import {
  hmToDate,
  isOn,
  type NotificationRow,
  type PreferenceField,
  visibleRows,
} from './notifications/notificationSettingsRules';
import { useNotificationPermission } from './notifications/useNotificationPermission';
import { SettingsSection } from './settings/SettingsSection';

/** The time a row shows, in Persian digits; a stored text that is no time shows as the picker opens. */
const shownTime = (value: unknown) => toPersianDigits(formatTimeFa(value, '09:00'));

/**
 * Every reminder and nudge as a switch or a time, saved on each change (which
 * reschedules the reminders), and a banner that asks for the permission while
 * the phone keeps the app's notifications back.
 */
export function NotificationSettingsScreen({ navigation }: RootStackScreenProps<'NotificationSettings'>) {
  const { theme, isDark } = useTheme();
  const { alert, confirm } = useDialog();
  const bottomPadding = useStackBottomPadding();
  // The banner appends alpha digits to this colour, so it has to be written as #RRGGBB. 1A is 26
  // of 255, about a tenth, for the fill, and 40 is 64 of 255, about a quarter, for the border.
  const primary = theme.primary ?? COLORS.primary;
  // The shown preferences are empty at first, and the body waits for them. A change that cannot be
  // stored rejects, which updatePref relies on for its message.
  const { shown: notificationPrefs, change } = useNotificationPreferences();
  const permission = useNotificationPermission();

  // A change that could not be stored says so; the switches then show what is stored.
  const updatePref = (field: PreferenceField, value: boolean | string) =>
    change(field, value).catch(() =>
      alert({ title: t('common.error'), message: t('notifications.saveFailed'), tone: 'error' }),
    );

  // Asks the system first and offers the settings page only if the permission is still missing.
  // Both dialogs are awaited, so the steps never overlap within one press.
  const requestPermission = async () => {
    try {
      // The result of the request is not used. The check after it decides, and a granted
      // permission ends the handler before the dialog.
      await notifications.requestPermission();
      if (await permission.check()) return;
      const openSettings = await confirm({
        title: t('notifications.permissionTitle'),
        message: t('notifications.permissionDesc'),
        confirmText: t('settings.title'),
        cancelText: t('common.cancel'),
        tone: 'warning',
      });
      // Reached after a cancel too, so the answer is tested first; the settings page is opened on
      // Android alone.
      if (openSettings && Platform.OS === 'android') await Linking.openSettings();
    } catch {
      // Covers each step above, from the request to opening the settings, so a failure in one of
      // them ends in a message.
      await alert({ title: t('common.error'), message: t('notifications.permissionDesc'), tone: 'error' });
    }
  };

  // Takes the raw stored value rather than the text on the row, because hmToDate needs the plain
  // time and not Persian digits. The picker gets its labels, font, colours and digits from here,
  // so it follows the app's language and theme.
  const pickTime = async (row: NotificationRow, current: unknown) => {
    const time = await timePicker.pickTime({
      initial: hmToDate(current),
      labels: {
        title: t(row.titleKey),
        confirm: t('common.done'),
        cancel: t('common.cancel'),
        hour: t('notifications.pickerHour'),
        minute: t('notifications.pickerMinute'),
      },
      appearance: { fontFamily: FONTS.regular, accentColor: primary, dark: isDark, digits: toPersianDigits },
    });
    // A dismissed picker gives no time and nothing is saved. A pick of five past seven is stored
    // as '07:05'. A failed save is already reported inside updatePref.
    if (time) await updatePref(row.field, hourMinuteText(time));
  };

  // Takes the preferences first and returns the function that map calls with a row and its index.
  // The index counts visible rows only, so the first one on show has no separator above it,
  // whichever rows are hidden.
  const renderRow = (prefs: NotificationPreferences) => (row: NotificationRow, index: number) => {
    const title = t(row.titleKey);
    if (row.kind === 'time') {
      // Used for both the visible value and the spoken label, so the two cannot differ: a stored
      // '7:30' gives ۰۷:۳۰ in each. The label joins title and time into one name for the button.
      const time = shownTime(prefs[row.field]);
      return (
        <ListRow
          key={row.field}
          title={title}
          value={time}
          trailingIcon="clock"
          accessibilityLabel={`${title} ${time}`}
          onPress={() => void pickTime(row, prefs[row.field])}
          separated={index > 0}
          testID={`notification-row-${row.field}`}
        />
      );
    }
    // The switch position comes from the preferences and not from the tap itself, so after a
    // failed save it follows what the hook shows again.
    return (
      <ListRow
        key={row.field}
        icon={row.icon}
        title={title}
        subtitle={row.descriptionKey ? t(row.descriptionKey) : undefined}
        toggle={{ value: isOn(prefs, row.field), onValueChange: (value) => void updatePref(row.field, value) }}
        separated={index > 0}
        testID={`notification-row-${row.field}`}
      />
    );
  };

  // Both sections are drawn from the same preferences object, so a parent switch and the rows
  // depending on it change in the same render.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <CurvedScreenHeader title={t('notifications.title')} onBack={() => navigation.goBack()} />
      {notificationPrefs ? (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}>
          {permission.allowed ? null : (
            <Pressable
              role="button"
              aria-label={t('notifications.permissionDesc')}
              onPress={() => void requestPermission()}
              style={[styles.banner, { backgroundColor: `${primary}1A`, borderColor: `${primary}40` }]}
            >
              <Feather name="bell-off" size={20} color={primary} />
              <Text weight="medium" size={14} lineHeight={22} style={styles.bannerText}>
                {t('notifications.permissionDesc')}
              </Text>
            </Pressable>
          )}
          <SettingsSection title={t('notifications.sectionScheduled')}>
            {visibleRows(notificationPrefs, 'scheduled').map(renderRow(notificationPrefs))}
          </SettingsSection>
          <SettingsSection title={t('notifications.sectionSmart')}>
            {visibleRows(notificationPrefs, 'smart').map(renderRow(notificationPrefs))}
          </SettingsSection>
        </ScrollView>
      ) : null}
    </View>
  );
}

export default NotificationSettingsScreen;

/**
 * The flexible banner text takes the width left beside the icon and wraps there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
  banner: { ...RTL_ROW, alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 14 },
  bannerText: { flex: 1 },
});
