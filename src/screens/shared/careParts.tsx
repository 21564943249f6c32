// Pieces the patient's care screens and the physician's portal draw alike: a tinted badge, a person's
// round avatar and the spinner of a page's first load.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Feather } from '@/ui/icons';
import { Text } from '@/ui/primitives';
import { COLORS, useTheme } from '@/ui/theme';

export function Badge({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: `${color}22` }]}>
      <Text size={12} weight="medium" color={color}>
        {label}
      </Text>
    </View>
  );
}

export function Avatar() {
  const { theme } = useTheme();
  const primary = theme.primary ?? COLORS.primary;
  return (
    <View style={[styles.avatar, { backgroundColor: `${primary}33` }]}>
      <Feather name="user" size={22} color={primary} />
    </View>
  );
}

export function PageSpinner({ testID }: { testID: string }) {
  const { theme } = useTheme();
  return (
    <ActivityIndicator testID={testID} color={theme.primary ?? COLORS.primary} size="large" style={styles.spinner} />
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 48 },
});
