import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { apiService } from '@/data/api';
import { STORAGE_KEYS } from '@/data/stores';
import { nonEmptyText } from '@/data/values';
import { t } from '@/i18n';
import { imagePicker } from '@/platform/imagePicker';
import { kv } from '@/platform/kv';
import { createLogger } from '@/platform/log';
import { useDialog, useSubmitGuard, useUnsavedChangesGuard } from '@/ui/feedback';
import { CurvedScreenHeader, useStackBottomPadding } from '@/ui/headers';
import { Feather } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_TEXT, RTL_TEXT_CENTER, useTheme } from '@/ui/theme';

import { AuthSubmitButton } from './auth/AuthSubmitButton';
import { AuthTextField } from './auth/AuthTextField';
import { requestFailureText } from './auth/authRules';
import { avatarContentType, hasUnsavedProfileChanges, uploadedAvatar } from './profile/editProfileRules';
import { ProfileAvatar } from './profile/ProfileAvatar';

const log = createLogger('[EditProfile]');

/** Photos are scaled and compressed on the phone, so the avatar upload stays small. */
export const AVATAR_PICK = { quality: 0.8, maxWidth: 800, maxHeight: 800 } as const;

async function storedName(): Promise<string | null> {
  return nonEmptyText(await kv.getItem(STORAGE_KEYS.USER_NAME).catch(() => null));
}

/** The display name and the avatar; a picked photo is uploaded only when she saves. */
export function EditProfileScreen() {
  const { theme } = useTheme();
  const { alert } = useDialog();
  const bottomPadding = useStackBottomPadding();
  const [name, setName] = useState('');
  const [savedName, setSavedName] = useState('');
  const [currentAvatar, setCurrentAvatar] = useState<string | null>(null);
  const [picked, setPicked] = useState<{ uri: string; mimeType?: string } | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, runSave] = useSubmitGuard();
  const { guardedBack, leave } = useUnsavedChangesGuard(
    hasUnsavedProfileChanges(name, savedName, picked?.uri ?? null),
    'profile.unsavedWarn',
  );

  useEffect(() => {
    let active = true;
    const takeName = (value: string) => {
      if (!active) return;
      setName(value);
      setSavedName(value);
    };
    void (async () => {
      try {
        const { user } = await apiService.getProfile();
        const serverName = nonEmptyText(user?.name);
        const serverAvatar = nonEmptyText(user?.avatar);
        if (serverName !== null) takeName(serverName);
        if (serverAvatar !== null) {
          if (active) setCurrentAvatar(serverAvatar);
          await kv.setItem(STORAGE_KEYS.USER_AVATAR, serverAvatar);
        }
        const stored = await storedName();
        if (serverName === null && stored !== null) takeName(stored);
      } catch (error) {
        log.warn('load error:', error);
        const stored = await storedName();
        if (stored !== null) takeName(stored);
      } finally {
        if (active) setLoading(false);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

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

  const handleSave = () =>
    runSave(async () => {
      const trimmed = name.trim();
      if (trimmed === '') {
        await alert({ title: t('common.error'), message: t('profile.nameRequired'), tone: 'error' });
        return;
      }
      try {
        if (picked) {
          const answer = await apiService.uploadAvatar(picked.uri, avatarContentType(picked.uri, picked.mimeType));
          const avatar = uploadedAvatar(answer);
          if (avatar !== null) {
            setCurrentAvatar(avatar);
            await kv.setItem(STORAGE_KEYS.USER_AVATAR, avatar);
          }
          setPicked(null);
        }
        const answer = await apiService.updateProfile({ name: trimmed });
        const saved = nonEmptyText(answer.user?.name) ?? trimmed;
        setSavedName(saved);
        setName(saved);
        await kv.setItem(STORAGE_KEYS.USER_NAME, saved);
        await alert({ title: t('common.success'), message: t('profile.profileSaved'), tone: 'success' });
        leave();
      } catch (error) {
        await alert({
          title: t('common.error'),
          message: requestFailureText(error, 'profile.profileSaveError', t),
          tone: 'error',
        });
      }
    });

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
            <Text style={[styles.hint, { color: theme.textSecondary }]}>{t('profile.editProfileHint')}</Text>
            <View style={[styles.card, { backgroundColor: theme.card }]}>
              <Pressable role="button" aria-label={t('profile.changePhoto')} onPress={() => void pickImage()}>
                <ProfileAvatar uri={picked?.uri ?? currentAvatar} size={96} />
                <View style={[styles.cameraBadge, { borderColor: theme.card }]}>
                  <Feather name="camera" size={14} color={COLORS.white} />
                </View>
              </Pressable>
              <Pressable onPress={() => void pickImage()} hitSlop={8}>
                <Text style={styles.changePhoto}>{t('profile.changePhoto')}</Text>
              </Pressable>
            </View>
            <AuthTextField
              label={t('profile.namePlaceholder')}
              placeholder={t('profile.namePlaceholder')}
              value={name}
              onChangeText={setName}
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 48 },
  content: { padding: 16, gap: 16 },
  hint: { ...getFontStyle('regular'), ...RTL_TEXT, fontSize: 14 },
  card: { alignItems: 'center', borderRadius: 16, paddingVertical: 20, gap: 10 },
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
  changePhoto: { ...getFontStyle('semiBold'), ...RTL_TEXT_CENTER, fontSize: 14, color: COLORS.primaryDark },
});
