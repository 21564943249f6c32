/*
 * Draws a labelled password input with a button that reveals or hides the text. It is fully
 * controlled: the parent owns both the text and the shown flag, and the eye button only asks for a
 * change through onToggleShown. Border and text styling come from helpers in the text field
 * module, so this row and the plain fields follow the same error colouring.
 */
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useI18n } from '@/i18n';
import { Feather } from '@/ui/icons';
import { Text } from '@/ui/primitives';
import { NO_BROWSER_FOCUS_RING, RTL_ROW, RTL_TEXT, useTheme } from '@/ui/theme';

import { authPasswordInputStyle, authPasswordRowStyle } from './AuthTextField';

export interface AuthPasswordRowProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** "current-password" to sign in, "new-password" to choose one. */
  autoComplete: Extract<TextInputProps['autoComplete'], 'current-password' | 'new-password'>;
  shown: boolean;
  onToggleShown: () => void;
  /**
   * Only recolours the row's border; the message itself is rendered elsewhere by the form.
   */
  error: boolean;
}

/** A label over a secure input with the eye button at its end; the text is kept exactly as typed. */
export function AuthPasswordRow({
  label,
  value,
  onChangeText,
  placeholder,
  autoComplete,
  shown,
  onToggleShown,
  error,
}: AuthPasswordRowProps) {
  const { t } = useI18n();
  const { theme } = useTheme();
  // Capitalisation and correction are off because either could alter a password unnoticed. The
  // placeholder colour gets a two-digit alpha suffix, so textSecondary has to be a six-digit hex
  // colour: #112233 would become #11223388, about 53% opaque.
  return (
    <View style={styles.block}>
      <Text weight="semiBold" size={14} style={styles.label}>
        {label}
      </Text>
      <View style={[styles.row, authPasswordRowStyle(theme, error)]}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={`${theme.textSecondary}88`}
          secureTextEntry={!shown}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, authPasswordInputStyle(theme)]}
        />
        <Pressable
          role="button"
          aria-label={t(shown ? 'auth.hidePassword' : 'auth.showPassword')}
          hitSlop={10}
          onPress={onToggleShown}
          style={styles.eye}
        >
          <Feather name={shown ? 'eye-off' : 'eye'} size={20} color={theme.textSecondary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The border belongs to the row, not the input, so it encloses the eye button as well. The input
 * takes the remaining width and the full height, which makes that whole area respond to a tap.
 */
const styles = StyleSheet.create({
  block: { width: '100%', marginBottom: 14 },
  label: { marginBottom: 6 },
  row: { ...RTL_ROW, alignItems: 'center', height: 50, borderRadius: 12, borderWidth: 1, paddingHorizontal: 14 },
  input: { ...RTL_TEXT, ...NO_BROWSER_FOCUS_RING, flex: 1, height: '100%', fontSize: 16 },
  eye: { paddingStart: 10 },
});
