/*
 * Edits the display name and the avatar, holding both as local state over the saved profile until
 * the user saves. The difference between the two feeds useUnsavedChangesGuard, which supplies the
 * header's back action and the `leave` used after a save. Saving runs in a fixed order inside
 * runSave: check the name, upload a waiting photo, send the name, confirm, leave. A failure at
 * either request ends in one shared error dialog and keeps the user on the screen.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { nonEmptyText } from '@/data/values';
import { t } from '@/i18n';
import { imagePicker } from '@/platform/imagePicker';
import { createLogger } from '@/platform/log';
import { useProfileMirror, useSaveProfileName, useServerProfile, useUploadAvatar } from '@/state';
import { useDialog, useSubmitGuard, useUnsavedChangesGuard } from '@/ui/feedback';
import { CurvedScreenHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { Card, Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

import { AuthSubmitButton } from './auth/AuthSubmitButton';
import { AuthTextField } from './auth/AuthTextField';
import { requestFailureText } from './auth/authRules';
import { avatarContentType, hasUnsavedProfileChanges } from './profile/editProfileRules';
import { ProfileAvatar } from './profile/ProfileAvatar';

const log = createLogger('[EditProfile]');

/** Photos are scaled and compressed on the phone, so the avatar upload stays small. */
export const AVATAR_PICK = { quality: 0.8, maxWidth: 800, maxHeight: 800 } as const;

/** The display name and the avatar; a picked photo is uploaded only when she saves. */
export function EditProfileScreen() {
  const { theme } = useTheme();
  const { alert } = useDialog();
  const bottomPadding = useStackBottomPadding();
  const mirror = useProfileMirror();
  const server = useServerProfile();
  const uploadAvatar = useUploadAvatar();
  const saveName = useSaveProfileName();
  // What she has typed, over the stored name while she has typed nothing.
  const [typed, setTyped] = useState<string | null>(null);
  // Null means that no photo is waiting. A new pick replaces the previous one, and a completed
  // upload clears it.
  const [picked, setPicked] = useState<{ uri: string; mimeType?: string } | null>(null);
  const [saving, runSave] = useSubmitGuard();
  // Waits for both sources, so the field does not appear with the mirror's name and then switch to
  // the server's.
  const loading = server.isPending || mirror.isPending;
  // The server's name comes first, then the phone's copy, then '', so the comparison with the
  // edited name always has a string to work with.
  const savedName = nonEmptyText(server.data?.name) ?? nonEmptyText(mirror.data?.name) ?? '';
  // `??` gives way only for null, so a field that was cleared to '' stays empty instead of jumping
  // back to the saved name.
  const name = typed ?? savedName;
  // The result of an upload made here takes precedence over the loaded profile, so the new photo
  // stays visible even while server.data still holds the old one.
  const currentAvatar = uploadAvatar.data ?? nonEmptyText(server.data?.avatar);
  // A waiting photo counts as unsaved work even when the name is unchanged; passing null says that
  // there is none.
  const { guardedBack, leave } = useUnsavedChangesGuard(
    hasUnsavedProfileChanges(name, savedName, picked?.uri ?? null),
    'profile.unsavedWarn',
  );

  // Handles three outcomes: a refused permission is explained in a dialog, a picked image with a
  // non-empty uri is held for saving, and anything else leaves the earlier choice alone. An
  // exception is only logged, so the user can simply try again.
  const pickImage = async () => {
    try {
      const result = await imagePicker.pickImage(AVATAR_PICK);
      if (result.status === 'denied') {
        await alert({ title: t('common.error'), message: t('profile.avatarPermission'), tone: 'error' });
      } else if (result.status === 'picked' && result.image.uri !== '') {
        setPicked({ uri: result.image.uri, mimeType: result.image.mimeType });
      }
    } catch (error) {
      log.warn('pick error:', error);
    }
  };

  // The dialogs are awaited inside runSave, so the guarded run lasts until they have been closed
  // and not only until the requests are done.
  const handleSave = () =>
    runSave(async () => {
      // The check and the request use the same trimmed text, so '   ' becomes '' and is refused
      // before anything is sent.
      const trimmed = name.trim();
      if (trimmed === '') {
        await alert({ title: t('common.error'), message: t('profile.nameRequired'), tone: 'error' });
        return;
      }
      try {
        // The photo goes first. If its upload throws, the name is not sent and `picked` stays set,
        // so the next save tries both again.
        if (picked) {
          await uploadAvatar.mutateAsync({ uri: picked.uri, type: avatarContentType(picked.uri, picked.mimeType) });
          // Uploaded: a name update that fails now must not send the photo again.
          setPicked(null);
        }
        // Puts the name returned by the save into the field, so '  سارا ' typed by the user is
        // shown as 'سارا' from here on.
        setTyped(await saveName.mutateAsync(trimmed));
        await alert({ title: t('common.success'), message: t('profile.profileSaved'), tone: 'success' });
        // Called after the dialog is closed, so the confirmation is seen before the screen goes
        // away.
        leave();
      } catch (error) {
        // Serves both requests. The typed name remains in the field, and a photo is still held
        // only if its own upload did not finish.
        await alert({
          title: t('common.error'),
          message: requestFailureText(error, 'profile.profileSaveError', t),
          tone: 'error',
        });
      }
    });

  // The avatar prefers the picked uri, so the user sees the new photo before it is uploaded. Only
  // iOS gets the padding behaviour here; other platforms receive undefined and no adjustment from
  // this view.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <CurvedScreenHeader title={t('profile.editProfile')} onBack={() => void guardedBack()} />
      {loading ? (
        <ActivityIndicator style={styles.spinner} size="large" color={COLORS.primary} />
      ) : (
        <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: bottomPadding }]}
          >
            <Text tone="secondary" size={14}>
              {t('profile.editProfileHint')}
            </Text>
            <Card padding={0} gap={10} style={styles.card}>
              <Pressable role="button" aria-label={t('profile.changePhoto')} onPress={() => void pickImage()}>
                <ProfileAvatar uri={picked?.uri ?? currentAvatar} size={96} />
                <View style={[styles.cameraBadge, { borderColor: theme.card }]}>
                  <Feather name="camera" size={14} color={COLORS.white} />
                </View>
              </Pressable>
              <Pressable onPress={() => void pickImage()} hitSlop={8}>
                <Text weight="semiBold" color={COLORS.primaryDark} align="center" size={14}>
                  {t('profile.changePhoto')}
                </Text>
              </Pressable>
            </Card>
            <AuthTextField
              label={t('profile.namePlaceholder')}
              placeholder={t('profile.namePlaceholder')}
              value={name}
              onChangeText={setTyped}
              autoComplete="name"
              maxLength={100}
            />
            <AuthSubmitButton label={t('profile.saveProfile')} busy={saving} onPress={() => void handleSave()} />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

/**
 * The badge is placed against the Pressable that wraps the avatar, so it sits on the photo's lower
 * left corner. Its radius of 14 is half of 28, which makes it round, and its border takes the
 * card's colour at render time so that it looks cut out of the photo.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 48 },
  content: { padding: 16, gap: 16 },
  card: { alignItems: 'center', paddingVertical: 20 },
  cameraBadge: {
    position: 'absolute',
    bottom: 2,
    left: 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    backgroundColor: COLORS.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
