import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useCareStatus, useRefreshOnFocus, useStateDeps } from '@/state';
import { Feather } from '@/ui/icons';
import type { NavigationLike } from '@/ui/navigation';
import { Text } from '@/ui/primitives';
import { COLORS, RTL_ROW, useTheme } from '@/ui/theme';

import { carePhysicianName, careHint, careTitle, isChoosingDue } from './careContinuity';

/**
 * The one-line card that keeps the user's care with her physician in view:
 * the plan, the physician and what is next. It reads the care status that
 * Home's rules read too, asks it again whenever the tab regains focus, and
 * is hidden only until the first answer; a failed answer shows the card
 * with no physician.
 */
export function CareContinuityCard({ navigation }: { navigation: NavigationLike }) {
  const { t } = useI18n();
  const { theme, isDark } = useTheme();
  const { api } = useStateDeps();
  const care = useCareStatus();
  useRefreshOnFocus(care.refetch);

  if (!api.isAuthenticated() || care.isPending) return null;
  const status = care.isError ? null : care.data;

  const press = () => {
    if (isChoosingDue(status)) {
      const root = navigation.getParent?.();
      (root ?? navigation).navigate('FindDoctor');
    } else {
      navigation.navigate('Doctors');
    }
  };

  return (
    <Pressable
      role="button"
      aria-label={t('home.careContinuityTitle')}
      testID="home-care-card"
      onPress={press}
      style={[styles.card, { backgroundColor: isDark ? COLORS.dark.card : COLORS.white, borderColor: theme.border }]}
    >
      <View style={styles.iconBox}>
        <Feather name="heart" size={18} color={COLORS.primary} />
      </View>
      <View style={styles.lines}>
        <Text numberOfLines={1} weight="bold" size={14}>
          {careTitle(status, t)}
        </Text>
        <Text numberOfLines={1} weight="medium" size={12}>
          {t('home.careWithDoctor', { name: carePhysicianName(status, t) })}
        </Text>
        <Text numberOfLines={1} tone="secondary" size={12}>
          {careHint(status, t)}
        </Text>
      </View>
      <Feather name="chevron-left" size={18} color={COLORS.gray} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { ...RTL_ROW, alignItems: 'center', gap: 12, borderRadius: 16, borderWidth: 1, padding: 12, marginBottom: 16 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${COLORS.primary}14`,
  },
  lines: { flex: 1, gap: 2 },
});
