// The empty and denied states the patients list, the chart and the guidance inbox draw alike.
import { StyleSheet, View } from 'react-native';

import { Feather, type FeatherGlyph } from '@/ui/icons';
import { Text } from '@/ui/primitives';
import { useTheme } from '@/ui/theme';

/** An icon above a centred line: the empty and the denied states. */
export function CentredNote({ icon, text, testID }: { icon: FeatherGlyph; text: string; testID?: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.note} testID={testID}>
      <Feather name={icon} size={56} color={theme.textSecondary} />
      <Text tone="secondary" size={14} align="center">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignItems: 'center', gap: 12, paddingTop: 48, paddingHorizontal: 24 },
});
