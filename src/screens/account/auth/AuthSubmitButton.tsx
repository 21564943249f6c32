import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Feather, type FeatherGlyph } from '@/ui/icons';
import { Row, Text } from '@/ui/primitives';
import { COLORS } from '@/ui/theme';

export interface AuthSubmitButtonProps {
  label: string;
  onPress: () => void;
  busy: boolean;
  icon?: FeatherGlyph;
  /** Shown in place of the spinner while busy. */
  busyLabel?: string;
  /** Not pressable, at half opacity (nothing to send yet). */
  disabled?: boolean;
}

/** The full-width button of a form; while its request runs it is disabled and shows a spinner (or `busyLabel`). */
export function AuthSubmitButton({ label, onPress, busy, icon, busyLabel, disabled = false }: AuthSubmitButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={busy && busyLabel ? busyLabel : label}
      aria-busy={busy}
      aria-disabled={busy || disabled}
      disabled={busy || disabled}
      onPress={onPress}
      style={[styles.button, busy && styles.busy, disabled && !busy && styles.disabled]}
    >
      {busy && busyLabel ? (
        <Text weight="bold" tone="onPrimary" size={16}>
          {busyLabel}
        </Text>
      ) : busy ? (
        <ActivityIndicator size="small" color={COLORS.white} />
      ) : (
        <Row align="center" justify="center" gap={8}>
          {icon ? <Feather name={icon} size={19} color={COLORS.white} /> : null}
          <Text weight="bold" tone="onPrimary" size={16}>
            {label}
          </Text>
        </Row>
      )}
    </Pressable>
  );
}

/** The form's one error line, in the error colour; nothing while the error is empty. */
export function AuthErrorText({ error }: { error: string }) {
  if (error === '') return null;
  return (
    <Text role="alert" weight="medium" tone="danger" size={13} style={styles.error}>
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
  disabled: { opacity: 0.5 },
  error: { marginBottom: 10 },
});
