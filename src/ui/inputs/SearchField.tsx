import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { limitLength } from '@/data/values';
import { Feather } from '@/ui/icons';
import { getFontStyle, NO_BROWSER_FOCUS_RING, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

export interface SearchFieldProps {
  value: string;
  /** Called with the typed text cut to `maxLength`. */
  onChangeText: (text: string) => void;
  /** Also the field's accessible name. */
  placeholder: string;
  maxLength: number;
  /** With both, a clear button shows while the field holds text. */
  clearLabel?: string;
  onClear?: () => void;
  /** The keyboard's search key. */
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A search box: a magnifier, the text and, while there is text, an optional clear button. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  maxLength,
  clearLabel,
  onClear,
  onSubmit,
  style,
}: SearchFieldProps) {
  const { theme } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.surface, borderColor: theme.border }, style]}>
      <Feather name="search" size={18} color={theme.textSecondary} />
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(limitLength(text, maxLength))}
        maxLength={maxLength}
        placeholder={placeholder}
        aria-label={placeholder}
        placeholderTextColor={theme.textSecondary}
        returnKeyType="search"
        onSubmitEditing={onSubmit}
        style={[styles.input, { color: theme.text }]}
      />
      {value !== '' && clearLabel && onClear ? (
        <Pressable role="button" aria-label={clearLabel} onPress={onClear} hitSlop={8}>
          <Feather name="x" size={18} color={theme.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...RTL_ROW,
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    height: 46,
  },
  input: {
    ...getFontStyle('regular'),
    ...RTL_TEXT,
    ...NO_BROWSER_FOCUS_RING,
    flex: 1,
    fontSize: 15,
    height: '100%',
  },
});
