// The chart's form pieces: a heading, a labelled field, all right-aligned.
import { StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/ui/primitives';
import { TEXT_FIELD, useTheme } from '@/ui/theme';

export function FormHeading({ title }: { title: string }) {
  return (
    <Text role="heading" weight="bold" size={16}>
      {title}
    </Text>
  );
}

export interface FormFieldProps {
  value: string;
  /**
   * Receives the raw text of each change; the caller must hand it back through value, or the
   * typing does not stay.
   */
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Shown above the input and used as its accessible name; without it the placeholder serves as
   * that name.
   */
  label?: string;
  /** Several lines, this many shown. */
  lines?: number;
}

/**
 * Leaving lines undefined gives a single-line input. Passing a number makes it multiline, starts
 * the text at the top and reserves 24 per line plus 20, so 4 lines take at least 116.
 */
export function FormField({ value, onChange, placeholder, label, lines }: FormFieldProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.field}>
      {label ? (
        <Text size={13} tone="secondary">
          {label}
        </Text>
      ) : null}
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={`${theme.textSecondary}88`}
        aria-label={label ?? placeholder}
        multiline={lines !== undefined}
        numberOfLines={lines}
        textAlignVertical={lines !== undefined ? 'top' : 'center'}
        style={[
          TEXT_FIELD,
          { color: theme.text, borderColor: theme.border, backgroundColor: theme.card },
          lines !== undefined && { minHeight: 24 * lines + 20 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
});
