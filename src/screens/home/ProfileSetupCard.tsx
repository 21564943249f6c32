import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useDismissProfileSetup, useHomeProfile, useProfileSetupDismissed, useRefreshOnFocus } from '@/state';
import { CLOSE_LABEL } from '@/ui/feedback';
import { Feather } from '@/ui/icons';
import { navigateToNamedScreen, type NavigationLike } from '@/ui/navigation';
import { Row, Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, useTheme } from '@/ui/theme';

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
  const { isDark } = useTheme();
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
      <Row align="center" gap={8} style={styles.header}>
        <Feather name="user-check" size={18} color={COLORS.primary} />
        <Text weight="bold" size={15} style={styles.title}>
          {t('home.profileSetupTitle')}
        </Text>
        <Pressable role="button" aria-label={CLOSE_LABEL} hitSlop={8} onPress={dismiss}>
          <Feather name="x" size={16} color={COLORS.gray} />
        </Pressable>
      </Row>
      <Text tone="secondary" size={12} lineHeight={20} style={styles.description}>
        {t('home.profileSetupDesc')}
      </Text>
      <Row wrap gap={8}>
        {PROFILE_SETUP_CHIPS.filter((chip) => gaps.includes(chip.gap)).map((chip) => (
          <Pressable
            key={chip.gap}
            role="button"
            aria-label={t(chip.textKey)}
            onPress={() => navigateToNamedScreen(navigation, chip.route)}
            style={styles.chip}
          >
            <Feather name={chip.icon} size={14} color={COLORS.primary} />
            <Text weight="medium" size={12} color={COLORS.primary}>
              {t(chip.textKey)}
            </Text>
            <Feather name="chevron-left" size={12} color={COLORS.primary} />
          </Pressable>
        ))}
      </Row>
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
  header: { marginBottom: 6 },
  title: { flex: 1 },
  description: { marginBottom: 10 },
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
});
