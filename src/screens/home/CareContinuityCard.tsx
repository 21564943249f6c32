import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { Feather } from '@/ui/icons';
import type { NavigationLike } from '@/ui/navigation';
import { COLORS, getFontStyle, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

import { carePhysicianName, careHint, careTitle, isChoosingDue } from './careContinuity';
import { type DoctorCareStatus, readDoctorCareStatus } from './careStatus';
import { useHomeService } from './HomeServiceContext';

/**
 * The one-line card that keeps the user's care with her physician in view:
 * the plan, the physician and what is next. Loaded on every focus while
 * signed in; hidden only until the first answer.
 */
export function CareContinuityCard({ navigation }: { navigation: NavigationLike }) {
  const { t } = useI18n();
  const { theme, isDark } = useTheme();
  const { api } = useHomeService();
  const [loading, setLoading] = useState(true);
  const [received, setReceived] = useState(false);
  const [status, setStatus] = useState<DoctorCareStatus | null>(null);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      setLoading(true);
      const settle = (next: DoctorCareStatus | null) => {
        if (!live) return;
        setStatus(next);
        setReceived(true);
        setLoading(false);
      };
      if (!api.isAuthenticated()) {
        settle(null);
      } else {
        api
          .getDoctorCareStatus()
          .then((answer) => settle(readDoctorCareStatus(answer)))
          .catch(() => settle(null));
      }
      // Answers that arrive once the screen is gone change nothing.
      return () => {
        live = false;
      };
    }, [api]),
  );

  if (!api.isAuthenticated() || (loading && !received)) return null;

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
        <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {careTitle(status, t)}
        </Text>
        <Text numberOfLines={1} style={[styles.doctor, { color: theme.text }]}>
          {t('home.careWithDoctor', { name: carePhysicianName(status, t) })}
        </Text>
        <Text numberOfLines={1} style={[styles.hint, { color: theme.textSecondary }]}>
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
  title: { ...RTL_TEXT, ...getFontStyle('bold'), fontSize: 14 },
  doctor: { ...RTL_TEXT, ...getFontStyle('medium'), fontSize: 12 },
  hint: { ...RTL_TEXT, ...getFontStyle('regular'), fontSize: 12 },
});
