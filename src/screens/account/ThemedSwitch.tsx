import { Switch } from 'react-native';

import { COLORS, useTheme } from '@/ui/theme';

// react-native-web draws the thumb of a switch that is on in a colour of its own unless told otherwise.
const WEB_THUMB_ON = { activeThumbColor: COLORS.white } as object;

/** The account screens' switch: the primary colour when on, the theme's border when off. */
export function ThemedSwitch({
  value,
  onValueChange,
  label,
}: {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What a screen reader says for it. */
  label: string;
}) {
  const { theme } = useTheme();
  return (
    // Marked accessible with its state, so that a screen reader (and a test) finds it by its name.
    <Switch
      value={value}
      onValueChange={onValueChange}
      accessible
      aria-checked={value}
      aria-label={label}
      trackColor={{ true: theme.primary ?? COLORS.primary, false: theme.border }}
      thumbColor={COLORS.white}
      {...WEB_THUMB_ON}
    />
  );
}
