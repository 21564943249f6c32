// The building blocks the physician's screens share: a labelled text field, a spinner and a tile.
import { ActivityIndicator, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Text } from '@/ui/primitives';
import { COLORS, TEXT_FIELD, useTheme } from '@/ui/theme';

export interface PhysicianFieldProps {
  /** Drawn above the field when given; always what a screen reader says for it. */
  label?: string;
  accessibilityLabel?: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  readOnly?: boolean;
  centred?: boolean;
  maxLength?: number;
  testID?: string;
}

/** A right-to-left text field with its label; a read-only one is dimmed. */
export function PhysicianField(props: PhysicianFieldProps) {
  const { theme } = useTheme();
  const { label, placeholder, value, onChangeText, keyboardType = 'default', multiline, readOnly, centred } = props;
  return (
    <View style={styles.field}>
      {label ? (
        <Text weight="semiBold" size={14}>
          {label}
        </Text>
      ) : null}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        aria-label={props.accessibilityLabel ?? label ?? placeholder}
        placeholderTextColor={theme.textSecondary}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? 4 : undefined}
        editable={!readOnly}
        maxLength={props.maxLength}
        testID={props.testID}
        style={[
          TEXT_FIELD,
          multiline && styles.multiline,
          centred && styles.centred,
          { color: theme.text, backgroundColor: theme.surface, borderColor: theme.border },
          readOnly && styles.readOnly,
        ]}
      />
    </View>
  );
}

export function PhysicianSpinner({ testID }: { testID?: string }) {
  return <ActivityIndicator testID={testID} style={styles.spinner} size="large" color={COLORS.primary} />;
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  centred: { textAlign: 'center' },
  readOnly: { opacity: 0.55 },
  spinner: { marginTop: 48 },
});
