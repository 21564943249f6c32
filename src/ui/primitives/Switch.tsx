import { Switch as NativeSwitch } from 'react-native';

import { COLORS, useTheme } from '@/ui/theme';

// react-native-web draws the thumb of a switch that is on in a colour of its own unless told otherwise.
const WEB_THUMB_ON = { activeThumbColor: COLORS.white } as object;

export interface SwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What a screen reader says for it. */
  label: string;
  disabled?: boolean;
  testID?: string;
}

/** The app's switch: the primary colour when on, the theme's border when off. */
export function Switch({ value, onValueChange, label, disabled, testID }: SwitchProps) {
  const { theme } = useTheme();
  return (
    // Marked accessible with its state, so that a screen reader (and a test) finds it by its name.
    <NativeSwitch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      testID={testID}
      accessible
      aria-checked={value}
      aria-label={label}
      trackColor={{ true: theme.primary ?? COLORS.primary, false: theme.border }}
      thumbColor={COLORS.white}
      {...WEB_THUMB_ON}
    />
  );
}
