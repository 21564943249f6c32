import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Feather, type FeatherGlyph } from '@/ui/icons';
import { COLORS, RTL_ROW_CENTER, useTheme } from '@/ui/theme';

import { Text } from './Text';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  /** primary: filled in the primary colour; secondary: outlined on the surface; danger: filled red; ghost: text only. */
  variant?: ButtonVariant;
  /** A line-icon glyph before the label. */
  icon?: FeatherGlyph;
  /** Not pressable, at half opacity. */
  disabled?: boolean;
  /** A request is under way: a spinner in place of the label, and no press. */
  loading?: boolean;
  /** What a screen reader says; the label when not given. */
  accessibilityLabel?: string;
  testID?: string;
  /** Laid over the button's own style (height, margins, width). */
  style?: StyleProp<ViewStyle>;
}

interface VariantLook {
  background: string;
  border?: string;
  text: string;
}

function variantLook(variant: ButtonVariant, primary: string, surface: string, border: string, text: string) {
  const looks: Record<ButtonVariant, VariantLook> = {
    primary: { background: primary, text: COLORS.white },
    secondary: { background: surface, border, text },
    danger: { background: COLORS.error, text: COLORS.white },
    ghost: { background: 'transparent', text: primary },
  };
  return looks[variant];
}

/** A pressable with a label: the app's form and dialog button, 52 high with rounded corners. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  icon,
  disabled = false,
  loading = false,
  accessibilityLabel,
  testID,
  style,
}: ButtonProps) {
  const { theme } = useTheme();
  const look = variantLook(variant, theme.primary ?? COLORS.primary, theme.surface, theme.border, theme.text);
  const blocked = disabled || loading;
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel ?? label}
      aria-busy={loading}
      aria-disabled={blocked}
      disabled={blocked}
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        { backgroundColor: look.background },
        look.border !== undefined && { borderWidth: 1, borderColor: look.border },
        loading ? styles.loading : disabled && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID={`${testID ?? 'button'}-spinner`} color={look.text} />
      ) : (
        <>
          {icon ? <Feather name={icon} size={18} color={look.text} /> : null}
          <Text weight="bold" size={16} color={look.text}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...RTL_ROW_CENTER, gap: 8, height: 52, borderRadius: 14, paddingHorizontal: 16 },
  loading: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
});
