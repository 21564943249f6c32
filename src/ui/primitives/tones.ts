import { COLORS, type ThemeColors } from '@/ui/theme';

/** The colour of a text by what it is, not by its hex value. */
export type TextTone = 'default' | 'secondary' | 'primary' | 'accent' | 'danger' | 'success' | 'warning' | 'onPrimary';

/**
 * The theme's colour of each tone. `primary` follows the user's colour scheme;
 * the states keep the palette's colour in both modes, as the screens drew them.
 */
export function toneColor(theme: ThemeColors, tone: TextTone): string {
  switch (tone) {
    case 'default':
      return theme.text;
    case 'secondary':
      return theme.textSecondary;
    case 'primary':
      return theme.primary ?? COLORS.primary;
    case 'accent':
      return theme.accent;
    case 'danger':
      return COLORS.error;
    case 'success':
      return COLORS.success;
    case 'warning':
      return COLORS.warning;
    case 'onPrimary':
      return COLORS.white;
  }
}
