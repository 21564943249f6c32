import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Feather, type FeatherGlyph } from '@/ui/icons';
import { COLORS, getFontStyle, RTL_ROW_CENTER, RTL_TEXT } from '@/ui/theme';

export interface AuthSubmitButtonProps {
  label: string;
  onPress: () => void;
  busy: boolean;
  icon?: FeatherGlyph;
}

/** The full-width button of an auth form; while its request runs it is disabled and shows a spinner. */
export function AuthSubmitButton({ label, onPress, busy, icon }: AuthSubmitButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.busy]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={COLORS.white} />
      ) : (
        <View style={styles.content}>
          {icon ? <Feather name={icon} size={19} color={COLORS.white} /> : null}
          <Text style={styles.label}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** The form's one error line, in the error colour; nothing while the error is empty. */
export function AuthErrorText({ error }: { error: string }) {
  if (error === '') return null;
  return (
    <Text role="alert" style={styles.error}>
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 52,
    borderRadius: 14,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  busy: { opacity: 0.7 },
  content: { ...RTL_ROW_CENTER, gap: 8 },
  label: { ...getFontStyle('bold'), fontSize: 16, color: COLORS.white },
  error: { ...getFontStyle('medium'), ...RTL_TEXT, fontSize: 13, color: COLORS.error, marginBottom: 10 },
});
