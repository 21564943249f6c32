/*
 * Shows the user's invite code from the referral stats query and lets her copy it or share it in
 * an invite text, and takes two kinds of code from others through separate mutations. Each input
 * has its own state, which its handler trims, sends and clears only on success, reporting both
 * outcomes in a dialog. An accepted physician code also leads on to the physician search.
 * Everything tied to her own code hangs on one flag, so the buttons and their handlers agree on
 * whether there is a code to use.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { share, ShareUnavailableError } from '@/platform/share';
import { useApplyPhysicianCode, useApplyReferralCode, useReferralStats } from '@/state';
import { useDialog } from '@/ui/feedback';
import { StackSubpageHeader, useStackBottomPadding } from '@/ui/headers';
import type { RootStackScreenProps } from '@/ui/navigation';
import { Feather } from '@/ui/icons';
import { Card, Row, Text } from '@/ui/primitives';
import { COLORS, RTL_ROW_CENTER, useTheme } from '@/ui/theme';

import { AuthTextField } from './auth/AuthTextField';
import { requestFailureText } from './auth/authRules';
import { answerMessage, inviteText } from './profile/referralRules';

/**
 * Typing the hook with this route's navigation lets the compiler check the route names passed to
 * navigate().
 */
type StackNavigation = RootStackScreenProps<'Referral'>['navigation'];

/**
 * Limits on what can be typed into the two fields. They count the raw text, so a space typed
 * before a code uses up one of the characters, although the handlers trim it before sending. A
 * friend's code gets 8, the same length the screen's test expects of the user's own code.
 */
const FRIEND_CODE_MAX = 8;
const PHYSICIAN_CODE_MAX = 16;

/** Her own invite code with its count, to copy and share; a friend's code; a physician's referral code. */
export function ReferralScreen() {
  const navigation = useNavigation<StackNavigation>();
  const { theme } = useTheme();
  const { alert } = useDialog();
  const bottomPadding = useStackBottomPadding();
  // Loading, failure and a missing code all look alike below: without data the code falls back to
  // an empty string and the count to 0. The screen therefore needs no separate loading or error
  // branch.
  const stats = useReferralStats();
  const applyReferral = useApplyReferralCode();
  const applyPhysician = useApplyPhysicianCode();
  const [friendCode, setFriendCode] = useState('');
  const [physicianCode, setPhysicianCode] = useState('');
  // Neither source answered: the box keeps its dots.
  const ownCode = stats.data?.code ?? '';
  // At 0 the count line is left out altogether, so a user without invited friends, or whose
  // figures have not arrived, sees no number.
  const count = stats.data?.count ?? 0;

  // The single condition behind the dots, the dimmed style, the disabled state and the early
  // returns of both handlers. Change it here rather than in one of those places, or a button could
  // look active while its handler does nothing.
  const known = ownCode !== '';

  // The confirmation comes only after the clipboard write has resolved. A rejected write jumps to
  // the empty catch, so the user is never told that a code was copied when it was not.
  const copyCode = async () => {
    if (!known) return;
    try {
      await clipboard.setText(ownCode);
      await alert({ title: '', message: t('profile.codeCopied'), tone: 'success' });
    } catch {
      // A clipboard the system refuses is no failure of the screen.
    }
  };

  const handleShare = async () => {
    if (!known) return;
    try {
      // The invite text is built at the moment of the press from the current code and the
      // translation function, so the link inside it carries the same code the box shows.
      await share.shareText({ message: inviteText(ownCode, t) });
    } catch (error) {
      // Where the platform has no sheet at all the user is told; a failing sheet is let be.
      if (error instanceof ShareUnavailableError) {
        await alert({ title: '', message: t('profile.shareUnavailable'), tone: 'warning' });
      }
    }
  };

  // Trims, sends, confirms, then clears. With ' nope1234 ' the request carries 'nope1234'; with
  // three spaces the trimmed text is empty and the handler returns before any request or dialog. A
  // rejected request skips the clearing, so the typed code remains for correction.
  const handleApplyCode = async () => {
    const code = friendCode.trim();
    if (code === '') return;
    try {
      // mutateAsync is awaited so that a refusal is thrown here and lands in the catch below,
      // which turns it into the error dialog.
      const answer = await applyReferral.mutateAsync(code);
      // A message found in the server's answer takes precedence; the app's own text is used only
      // when answerMessage gives null or undefined.
      await alert({
        title: t('common.success'),
        message: answerMessage(answer) ?? t('profile.referralApplied'),
        tone: 'success',
      });
      // Runs after the dialog's promise resolves, so the code stays visible behind the success
      // message.
      setFriendCode('');
    } catch (error) {
      await alert({
        title: t('common.error'),
        message: requestFailureText(error, 'profile.referralInvalid', t),
        tone: 'error',
      });
    }
  };

  // Follows the same path as the friend's code but in a different order: the field is emptied as
  // soon as the server accepts, then the dialog is awaited, then the search opens. For ' dr1234 '
  // the text sent is 'dr1234'; the handler does not change its case.
  const handleApplyDoctorCode = async () => {
    const code = physicianCode.trim();
    if (code === '') return;
    try {
      const answer = await applyPhysician.mutateAsync(code);
      // Clearing before the dialog means the field is already empty when the user later comes back
      // from the search to this screen.
      setPhysicianCode('');
      await alert({
        title: t('common.success'),
        message: answerMessage(answer) ?? t('doctors.referralApplied'),
        tone: 'success',
      });
      // Placed after the awaited alert so that the confirmation is answered before the route
      // changes. A refused code never gets here, since the throw goes straight to the catch.
      navigation.navigate('FindDoctor');
    } catch (error) {
      await alert({
        title: t('common.error'),
        message: requestFailureText(error, 'doctors.referralApplyFailed', t),
        tone: 'error',
      });
    }
  };

  // Renders one apply button with its field, for both kinds of code. It is called as a plain
  // function and not used as a component: a component defined inside the render would have a new
  // identity each time, so React would remount the field on every keystroke and it would lose
  // focus. For the same reason it must not call hooks. The placeholder also goes into the button's
  // label, which keeps the two otherwise equal apply buttons apart for screen readers and for the
  // tests.
  const codeRow = (props: {
    value: string;
    onChange: (text: string) => void;
    placeholder: string;
    maxLength: number;
    color: string;
    onApply: () => void;
  }) => (
    <Row align="start" gap={8} style={styles.applyRow}>
      <Pressable
        role="button"
        aria-label={`${t('profile.applyCode')} ${props.placeholder}`}
        onPress={props.onApply}
        style={[styles.applyButton, { backgroundColor: props.color }]}
      >
        <Text weight="bold" tone="onPrimary" size={15}>
          {t('profile.applyCode')}
        </Text>
      </Pressable>
      <AuthTextField
        containerStyle={styles.codeField}
        style={styles.codeInput}
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.placeholder}
        aria-label={props.placeholder}
        autoCapitalize="characters"
        maxLength={props.maxLength}
      />
    </Row>
  );

  // Taps are handled while the keyboard is open, so an apply button reacts to the first press
  // instead of that press merely closing the keyboard. The two code buttons are disabled and also
  // announced as disabled, and the dots stand in the code box until the code is known.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <StackSubpageHeader title={t('profile.inviteFriends')} titleColor={theme.text} iconColor={theme.text} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
      >
        <Card padding={18} gap={10} style={styles.card}>
          <Feather name="gift" size={32} color={COLORS.primary} />
          <Text role="heading" weight="bold" align="center" size={17}>
            {t('profile.referralCodeTitle')}
          </Text>
          <Text tone="secondary" align="center" size={14} lineHeight={22}>
            {t('profile.referralReward')}
          </Text>
          <Row align="center" justify="center" gap={14} style={styles.codeBox}>
            <Text testID="own-referral-code" weight="bold" size={24} style={styles.code}>
              {known ? ownCode : '...'}
            </Text>
            <Pressable
              role="button"
              aria-label={t('profile.copyCode')}
              aria-disabled={!known}
              disabled={!known}
              onPress={() => void copyCode()}
              hitSlop={10}
              style={!known && styles.disabled}
            >
              <Feather name="copy" size={22} color={COLORS.primary} />
            </Pressable>
          </Row>
          <Pressable
            role="button"
            aria-label={t('profile.referralShare')}
            aria-disabled={!known}
            disabled={!known}
            onPress={() => void handleShare()}
            style={[styles.shareButton, !known && styles.disabled]}
          >
            <Feather name="share-2" size={18} color={COLORS.white} />
            <Text weight="bold" tone="onPrimary" size={15}>
              {t('profile.referralShare')}
            </Text>
          </Pressable>
          {count > 0 ? (
            <Text align="center" size={14} lineHeight={22}>{`${count} ${t('profile.referralCount')}`}</Text>
          ) : null}
        </Card>

        <Card padding={18} gap={10} style={styles.card}>
          <Text weight="bold" align="center" size={17}>
            {t('profile.friendCodeTitle')}
          </Text>
          {codeRow({
            value: friendCode,
            onChange: setFriendCode,
            placeholder: t('profile.friendCodePlaceholder'),
            maxLength: FRIEND_CODE_MAX,
            color: COLORS.accent,
            // void drops the promise, since onPress has no use for it; the handler reports a
            // failed request itself.
            onApply: () => void handleApplyCode(),
          })}
        </Card>

        <Card padding={18} gap={10} style={styles.card}>
          <Text weight="bold" align="center" size={17}>
            {t('doctors.doctorCodeTitle')}
          </Text>
          <Text tone="secondary" align="center" size={14} lineHeight={22}>
            {t('doctors.doctorCodeHint')}
          </Text>
          {codeRow({
            value: physicianCode,
            onChange: setPhysicianCode,
            placeholder: t('profile.physicianCodePlaceholder'),
            maxLength: PHYSICIAN_CODE_MAX,
            color: COLORS.primary,
            // Same parts as the friend's row, but with its own state, limit and handler, so typing
            // in one field never touches the other.
            onApply: () => void handleApplyDoctorCode(),
          })}
          <Pressable role="link" onPress={() => navigation.navigate('FindDoctor')} hitSlop={8}>
            <Text weight="semiBold" color={COLORS.primaryDark} align="center" size={14}>
              {t('doctors.findDoctorTitle')}
            </Text>
          </Pressable>
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * In an apply row the button takes its natural width and the field, with flex 1, the rest. Code
 * inputs are centred and written left to right like the code box, so a Latin code keeps its order
 * inside the right-to-left layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
  card: { alignItems: 'center' },
  codeBox: {
    alignSelf: 'stretch',
    paddingVertical: 12,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: COLORS.primary,
    borderRadius: 14,
  },
  // Codes are Latin letters and digits: written left to right whatever the layout.
  code: { letterSpacing: 3, writingDirection: 'ltr' },
  shareButton: {
    ...RTL_ROW_CENTER,
    gap: 8,
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 14,
    backgroundColor: COLORS.primary,
  },
  disabled: { opacity: 0.5 },
  applyRow: { alignSelf: 'stretch' },
  applyButton: { height: 50, paddingHorizontal: 18, borderRadius: 12, justifyContent: 'center' },
  codeField: { flex: 1, width: undefined, marginBottom: 0 },
  codeInput: { textAlign: 'center', writingDirection: 'ltr' },
});
