import { Pressable, StyleSheet, View } from 'react-native';

import { useStatusBarInset } from '@/ui/headers/startup';
import { Feather } from '@/ui/icons';
import { Text } from '@/ui/primitives';
import { PHYSICAL_ROW_END, RTL_ROW } from '@/ui/theme';

export interface AuthTopBarProps {
  onBack: () => void;
  label: string;
  color: string;
  /** The label's colour; `color` when left out. */
  labelColor?: string;
}

const HIT_SLOP = { top: 12, bottom: 12, left: 16, right: 16 };

/** The bar above an auth screen's body, with its one back button at the physical right (the start of the page). */
export function AuthTopBar({ onBack, label, color, labelColor }: AuthTopBarProps) {
  const inset = useStatusBarInset();
  return (
    <View testID="auth-top-bar" style={[styles.bar, { paddingTop: inset + 8 }]}>
      <View style={PHYSICAL_ROW_END}>
        <Pressable role="button" aria-label={label} hitSlop={HIT_SLOP} onPress={onBack} style={styles.button}>
          <Feather name="arrow-right" size={22} color={color} />
          <Text weight="medium" color={labelColor ?? color} size={15}>
            {label}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Raised over the scrolling body, so the content passes under it and never takes its presses.
  bar: { width: '100%', paddingHorizontal: 20, paddingBottom: 8, zIndex: 2, elevation: 2 },
  button: { ...RTL_ROW, alignItems: 'center', gap: 6 },
});
