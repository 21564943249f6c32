import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { STORAGE_KEYS } from '@/data/stores';
import { useI18n } from '@/i18n';
import { CLOSE_LABEL } from '@/ui/feedback';
import { Feather } from '@/ui/icons';
import { navigateToNamedScreen, type NavigationLike } from '@/ui/navigation';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

import type { ProfileGap } from './homeContext';
import { useHomeService } from './HomeServiceContext';
import { findProfileGaps, PROFILE_SETUP_CHIPS } from './profileSetup';

/**
 * Asks for the parts of the profile that personal suggestions rely on, one
 * chip per missing part. Checked again on every focus; once dismissed it
 * never shows again on this phone and the profile is no longer asked for.
 */
export function ProfileSetupCard({ navigation }: { navigation: NavigationLike }) {
  const { t } = useI18n();
  const { theme, isDark } = useTheme();
  const { api, store } = useHomeService();
  const [gaps, setGaps] = useState<ProfileGap[]>([]);
  const [dismissed, setDismissed] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void (async () => {
        const flag = await store.getItem(STORAGE_KEYS.PROFILE_SETUP_DISMISSED).catch(() => null);
        if (flag === 'true') {
          if (live) setDismissed(true);
          return;
        }
        // Without a session there is no profile to ask for: the request would only fail.
        const found = await findProfileGaps({
          getProfile: () =>
            api.isAuthenticated() ? api.getProfile() : Promise.reject(new Error('Signed out: no server profile')),
          store,
        });
        if (!live) return;
        setGaps(found);
        setDismissed(false);
      })();
      return () => {
        live = false;
      };
    }, [api, store]),
  );

  const dismiss = async () => {
    try {
      await store.setItem(STORAGE_KEYS.PROFILE_SETUP_DISMISSED, 'true');
    } catch {
      // Hidden for now all the same; the next focus asks again.
    }
    setDismissed(true);
  };

  if (dismissed || gaps.length === 0) return null;
  return (
    <View
      testID="home-profile-setup"
      style={[styles.card, { backgroundColor: isDark ? COLORS.dark.card : COLORS.white }]}
    >
      <View style={styles.header}>
        <Feather name="user-check" size={18} color={COLORS.primary} />
        <Text style={[styles.title, { color: theme.text }]}>{t('home.profileSetupTitle')}</Text>
        <Pressable role="button" aria-label={CLOSE_LABEL} hitSlop={8} onPress={() => void dismiss()}>
          <Feather name="x" size={16} color={COLORS.gray} />
        </Pressable>
      </View>
      <Text style={[styles.description, { color: theme.textSecondary }]}>{t('home.profileSetupDesc')}</Text>
      <View style={styles.chips}>
        {PROFILE_SETUP_CHIPS.filter((chip) => gaps.includes(chip.gap)).map((chip) => (
          <Pressable
            key={chip.gap}
            role="button"
            aria-label={t(chip.textKey)}
            onPress={() => navigateToNamedScreen(navigation, chip.route)}
            style={styles.chip}
          >
            <Feather name={chip.icon} size={14} color={COLORS.primary} />
            <Text style={styles.chipText}>{t(chip.textKey)}</Text>
            <Feather name="chevron-left" size={12} color={COLORS.primary} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: `${COLORS.primary}40`,
    borderRightWidth: 4,
    borderRightColor: COLORS.primary,
    padding: 14,
    marginBottom: 16,
  },
  header: { ...RTL_ROW, alignItems: 'center', gap: 8, marginBottom: 6 },
  title: { ...RTL_TEXT, ...getFontStyle('bold'), fontSize: 15, flex: 1 },
  description: { ...RTL_TEXT, ...getFontStyle('regular'), fontSize: 12, lineHeight: 20, marginBottom: 10 },
  chips: { ...RTL_ROW, flexWrap: 'wrap', gap: 8 },
  chip: {
    ...RTL_ROW,
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: `${COLORS.primary}35`,
    backgroundColor: `${COLORS.primary}14`,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { ...getFontStyle('medium'), fontSize: 12, color: COLORS.primary },
});
