import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useDismissProfileSetup, useHomeProfile, useProfileSetupDismissed, useRefreshOnFocus } from '@/state';
import { CLOSE_LABEL } from '@/ui/feedback';
import { Feather } from '@/ui/icons';
import { navigateToNamedScreen, type NavigationLike } from '@/ui/navigation';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

import { findProfileGaps, PROFILE_SETUP_CHIPS } from './profileSetup';

/**
 * Asks for the parts of the profile that personal suggestions rely on, one
 * chip per missing part, from the profile Home reads (one request shared).
 * The profile is asked again on every focus, so a part filled in elsewhere
 * goes; once dismissed the card never shows again on this phone and the
 * profile is no longer asked for on its account.
 */
export function ProfileSetupCard({ navigation }: { navigation: NavigationLike }) {
  const { t } = useI18n();
  const { theme, isDark } = useTheme();
  const flag = useProfileSetupDismissed();
  const profile = useHomeProfile();
  const dismissal = useDismissProfileSetup();
  // Hidden at the press, even when the flag could not be stored: the next start asks again.
  const [hiddenNow, setHiddenNow] = useState(false);
  const dismissed = hiddenNow || flag.data !== false;
  const askAgain = useRef(false);
  useLayoutEffect(() => {
    askAgain.current = !dismissed;
  });
  const { refetch } = profile;
  useRefreshOnFocus(
    useCallback(() => {
      if (askAgain.current) void refetch();
    }, [refetch]),
  );
  const gaps = profile.data ? findProfileGaps(profile.data) : [];

  const dismiss = () => {
    setHiddenNow(true);
    dismissal.mutate();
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
        <Pressable role="button" aria-label={CLOSE_LABEL} hitSlop={8} onPress={dismiss}>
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
