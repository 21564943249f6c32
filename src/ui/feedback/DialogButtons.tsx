import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, getFontStyle, RTL_ROW, useTheme } from '@/ui/theme';

export interface DialogButtonsProps {
  confirmText: string;
  onConfirm: () => void;
  cancelText: string;
  onCancel: () => void;
  /** The confirm button's fill; the theme's primary colour when not given. */
  color?: string;
  /** The confirm button takes no press and shows dimmed (an unfinished form, a task under way). */
  confirmDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The two buttons at the foot of a dialog card: a filled confirm first, an outlined cancel beside it. */
export function DialogButtons(props: DialogButtonsProps) {
  const { confirmText, onConfirm, cancelText, onCancel, confirmDisabled = false } = props;
  const { theme } = useTheme();
  const color = props.color ?? theme.primary ?? COLORS.primary;
  return (
    <View style={[RTL_ROW, styles.row, props.style]}>
      <Pressable
        role="button"
        onPress={onConfirm}
        disabled={confirmDisabled}
        aria-disabled={confirmDisabled}
        style={[styles.button, { backgroundColor: color }, confirmDisabled && styles.disabled]}
      >
        <Text style={[styles.text, { color: COLORS.white }]}>{confirmText}</Text>
      </Pressable>
      <Pressable role="button" onPress={onCancel} style={[styles.button, styles.cancel, { borderColor: theme.border }]}>
        <Text style={[styles.text, { color: theme.text }]}>{cancelText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 10, marginTop: 16, alignSelf: 'stretch' },
  button: { flex: 1, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1 },
  text: { ...getFontStyle('semiBold'), fontSize: 15 },
  disabled: { opacity: 0.45 },
});
