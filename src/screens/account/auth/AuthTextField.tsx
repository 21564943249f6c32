import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useI18n } from '@/i18n';
import { Text } from '@/ui/primitives';
import {
  COLORS,
  getFontStyle,
  NO_BROWSER_FOCUS_RING,
  RTL_BLOCK,
  RTL_TEXT,
  type ThemeColors,
  useTheme,
} from '@/ui/theme';

import { MOBILE_NUMBER_LENGTH, keepDigits } from './authRules';

export interface AuthTextFieldProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  hint?: string;
  /** Written and aligned left to right, for numbers. */
  ltr?: boolean;
  /** Draws the border in the error colour. */
  error?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
}

// Android's autofill service stays off these fields; React Native's other platforms know no such setting.
const AUTOFILL_SERVICE_OFF: Partial<TextInputProps> = Platform.OS === 'android' ? { importantForAutofill: 'no' } : {};

/** An optional label and hint above a full-width text input; every further property goes to the input. */
export function AuthTextField({
  label,
  hint,
  ltr = false,
  error = false,
  containerStyle,
  style,
  placeholderTextColor,
  ...inputProps
}: AuthTextFieldProps) {
  const { theme } = useTheme();
  return (
    <View style={[styles.block, containerStyle]}>
      {label ? (
        <Text weight="semiBold" size={14} style={styles.label}>
          {label}
        </Text>
      ) : null}
      {hint ? (
        <Text tone="secondary" size={12} style={styles.hint}>
          {hint}
        </Text>
      ) : null}
      <TextInput
        autoCorrect={false}
        {...AUTOFILL_SERVICE_OFF}
        placeholderTextColor={placeholderTextColor ?? `${theme.textSecondary}88`}
        {...inputProps}
        style={[
          styles.input,
          ltr ? styles.ltr : RTL_TEXT,
          {
            borderColor: error ? COLORS.error : theme.border,
            backgroundColor: theme.background,
            color: theme.text,
          },
          style,
        ]}
      />
    </View>
  );
}

export interface AuthPhoneFieldProps extends Pick<AuthTextFieldProps, 'label' | 'hint' | 'autoFocus' | 'error'> {
  number: string;
  onChangeNumber: (number: string) => void;
}

/**
 * The mobile-number field: the phone keypad, left to right, the autofill
 * hint of a telephone number, and only ASCII digits kept of whatever is
 * typed or pasted. The input takes no length limit of its own: it would cut
 * a pasted number before its spaces are dropped.
 */
export function AuthPhoneField({ number, onChangeNumber, ...fieldProps }: AuthPhoneFieldProps) {
  const { t } = useI18n();
  return (
    <AuthTextField
      {...fieldProps}
      placeholder={t('auth.phonePlaceholder')}
      value={number}
      onChangeText={(text) => onChangeNumber(keepDigits(text, MOBILE_NUMBER_LENGTH))}
      keyboardType="phone-pad"
      autoComplete="tel"
      ltr
    />
  );
}

/** The bordered row that holds a password input and its eye button. */
export function authPasswordRowStyle(theme: ThemeColors, error: boolean): ViewStyle {
  return { borderColor: error ? COLORS.error : theme.border, backgroundColor: theme.background };
}

/** The password text inside that row. */
export function authPasswordInputStyle(theme: ThemeColors): TextStyle {
  return { ...getFontStyle('regular'), color: theme.text };
}

const styles = StyleSheet.create({
  block: { ...RTL_BLOCK, marginBottom: 14 },
  label: { marginBottom: 4 },
  hint: { marginBottom: 6 },
  input: {
    ...getFontStyle('regular'),
    ...NO_BROWSER_FOCUS_RING,
    width: '100%',
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 14,
    fontSize: 16,
  },
  ltr: { direction: 'ltr', textAlign: 'left', writingDirection: 'ltr' },
});
