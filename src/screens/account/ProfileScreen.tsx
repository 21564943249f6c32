/*
 * Draws the account page from two sources, a local mirror and the server's record, merged into one
 * header object. That header and the unread count feed the menu builder, whose items carry an
 * action kind instead of a handler. One function renders an item and another turns its kind into
 * navigation or a sync. Sync and sign-out go through dialogs, so their handlers wait for an answer
 * before they end.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DEFAULT_USER_LABEL_FA, t } from '@/i18n';
import { useManualSync, useProfileMirror, useServerProfile, useSignOut, useUnreadInstructions } from '@/state';
import { useDialog } from '@/ui/feedback';
import { CurvedScreenHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { navigateToScreen, type RootStackScreenProps, SHOP_ENABLED } from '@/ui/navigation';
import { Button, Card, Switch, Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, useTheme } from '@/ui/theme';

import { requestFailureText } from './auth/authRules';
import { profileHeaderOf } from './profile/profileHeader';
import { badgeText, buildProfileMenu, type ProfileMenuItem } from './profile/profileMenu';
import { ProfileAvatar } from './profile/ProfileAvatar';
import { syncOutcomeNotice } from './profile/syncOutcomeNotice';

type StackNavigation = RootStackScreenProps<'Profile'>['navigation'];

/** The account page: the user's avatar, name and phone, her menus, dark mode, a manual sync and the sign-out. */
export function ProfileScreen() {
  const navigation = useNavigation<StackNavigation>();
  const { theme, isDark, toggleTheme } = useTheme();
  const { alert, confirm } = useDialog();
  const bottomPadding = useStackBottomPadding();
  // The mirror shows at once; the server's record and the instructions are asked again on every focus.
  const mirror = useProfileMirror();
  const server = useServerProfile({ refreshOnFocus: true });
  const unread = useUnreadInstructions();
  const sync = useManualSync();
  const signOut = useSignOut();
  // Computed on every render, so the page follows whichever source changes. Until the unread count
  // has loaded it counts as 0, which shows no number too early.
  const header = profileHeaderOf(mirror.data, server.data, unread.data ?? 0);

  // There are two ways to fail: a rejected call ends in the error dialog, while a call that
  // resolves can still carry bad news, such as stories the server refused. The second kind is
  // worded by syncOutcomeNotice.
  const handleSync = async () => {
    // Declared outside the try so that the notice is built after it; a fault while showing the
    // notice is then not reported as a failed sync.
    let outcome;
    try {
      outcome = await sync.mutateAsync();
    } catch (error) {
      await alert({
        title: t('common.error'),
        message: requestFailureText(error, 'profile.syncFailed', t),
        tone: 'error',
      });
      return;
    }
    const notice = syncOutcomeNotice(outcome, t);
    await alert({ title: t(notice.titleKey), message: notice.message, tone: notice.tone });
  };

  // Nothing is touched until she confirms. There is no navigation here after the sign-out.
  const handleLogout = async () => {
    const yes = await confirm({
      title: t('profile.logout'),
      message: t('profile.logoutConfirm'),
      confirmText: t('profile.logout'),
      destructive: true,
      icon: 'log-out',
    });
    if (!yes) return;
    await signOut.mutateAsync();
  };

  // Maps the action kind to what a press does. The dark-mode kind has no branch because its row is
  // not pressable, and a new kind needs one here or its row will do nothing.
  const run = (item: ProfileMenuItem) => {
    const { action } = item;
    if (action.kind === 'route') navigation.navigate(action.route);
    else if (action.kind === 'tab') navigation.navigate('MainTabs', { screen: action.tab });
    else if (action.kind === 'cart') navigateToScreen(navigation, 'Cart');
    else if (action.kind === 'sync') void handleSync();
  };

  // The index is the place within its section, as map passes it, so it starts again at 0 in every
  // card.
  const renderMenuItem = (item: ProfileMenuItem, index: number) => {
    const label = t(item.labelKey);
    // An empty result means no badge; twelve unread instructions give '9+'.
    const badge = badgeText(item.badge);
    const isSwitch = item.action.kind === 'darkMode';
    // The end of the row is a switch for dark mode, a spinner on the sync row while a sync runs,
    // and a chevron otherwise.
    const end = isSwitch ? (
      <Switch value={isDark} onValueChange={() => void toggleTheme()} label={label} />
    ) : item.action.kind === 'sync' && sync.isPending ? (
      <ActivityIndicator size="small" color={COLORS.primary} />
    ) : (
      <Feather name="chevron-left" size={20} color={theme.textSecondary} />
    );
    // The line is drawn above each row but the first, so it separates rows without doubling the
    // card's edge. For index 0 the entry is false, which React Native ignores in a style list.
    const rowStyle = [
      styles.row,
      index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border },
    ];
    // Built once and wrapped below in either a plain view or a pressable, so both kinds of row
    // look the same.
    const content = (
      <>
        <Feather name={item.icon} size={20} color={COLORS.primary} />
        <Text weight="medium" size={15} style={styles.rowLabel}>
          {label}
        </Text>
        {badge ? (
          <View style={styles.badge}>
            <Text weight="bold" tone="onPrimary" size={12}>
              {badge}
            </Text>
          </View>
        ) : null}
        {end}
      </>
    );
    // The dark-mode row is the switch's: a row around it that took presses too would toggle twice.
    if (isSwitch) {
      return (
        <View key={item.labelKey} style={rowStyle}>
          {content}
        </View>
      );
    }
    // The label replaces the inner text for screen readers, so the badge has to be added to it or
    // the count would go unread.
    return (
      <Pressable
        key={item.labelKey}
        role="button"
        aria-label={badge ? `${label}، ${badge}` : label}
        onPress={() => run(item)}
        style={rowStyle}
      >
        {content}
      </Pressable>
    );
  };

  // Rebuilt on each render, so the badge and the physician's entries follow the header as the data
  // arrives.
  const sections = buildProfileMenu({
    shopEnabled: SHOP_ENABLED,
    isPhysician: header.isPhysician,
    unreadCount: header.unreadCount,
  });
  // Shared by the photo and the edit button; a new photo is picked in the editor, not here.
  const openEditor = () => navigation.navigate('EditProfile');

  // A name of nothing but spaces counts as missing and gives way to the default label, and an
  // empty phone leaves out its line altogether. The section's title key serves as React key, so
  // two sections must not share a title.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <CurvedScreenHeader title={t('profile.title')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}>
        <Card padding={0} gap={6} style={styles.headerCard}>
          <Pressable role="button" aria-label={t('profile.changePhoto')} onPress={openEditor}>
            <ProfileAvatar uri={header.avatar} size={72} />
            <View style={[styles.avatarBadge, { borderColor: theme.card }]}>
              <Feather name="edit-2" size={12} color={COLORS.white} />
            </View>
          </Pressable>
          <Text role="heading" weight="bold" align="center" size={18} style={styles.name}>
            {header.name.trim() !== '' ? header.name : DEFAULT_USER_LABEL_FA}
          </Text>
          {header.phone !== '' ? (
            <Text tone="secondary" align="center" size={14}>
              {header.phone}
            </Text>
          ) : null}
          <Pressable role="button" aria-label={t('profile.editProfile')} onPress={openEditor} style={styles.editPill}>
            <Feather name="edit-2" size={14} color={COLORS.primaryDark} />
            <Text weight="semiBold" color={COLORS.primaryDark} size={13}>
              {t('profile.editProfile')}
            </Text>
          </Pressable>
        </Card>

        {sections.map((section) => (
          <View key={section.titleKey} style={styles.section}>
            <Text weight="bold" size={15}>
              {t(section.titleKey)}
            </Text>
            <Card padding={0} style={styles.card}>
              {section.items.map(renderMenuItem)}
            </Card>
          </View>
        ))}

        <Button variant="danger" icon="log-out" label={t('profile.logout')} onPress={() => void handleLogout()} />
      </ScrollView>
    </View>
  );
}

/**
 * The badge is a circle of 22 that grows sideways for longer text, because its width is a minimum
 * and its height is fixed. The edit button's background adds the hex alpha 30 to the primary
 * colour, 48 out of 255 or about 19 percent, and its radius of 999 exceeds half its height, which
 * rounds the ends fully.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
  card: { paddingHorizontal: 14 },
  headerCard: { alignItems: 'center', paddingHorizontal: 14, paddingVertical: 20 },
  avatarBadge: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: COLORS.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 6 },
  editPill: {
    ...RTL_ROW,
    alignItems: 'center',
    gap: 6,
    marginTop: 6,
    paddingHorizontal: 16,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: `${COLORS.primary}30`,
  },
  section: { gap: 8 },
  row: { ...RTL_ROW, alignItems: 'center', gap: 12, minHeight: 52, paddingVertical: 10 },
  rowLabel: { flex: 1 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: COLORS.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
