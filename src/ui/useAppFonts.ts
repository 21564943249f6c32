import { useFonts } from 'expo-font';

import { Feather } from '@/ui/icons';
import { DISPLAY_FONT, FONTS } from '@/ui/theme';

/** Every bundled font file, keyed by the family name the styles use. */
export const FONT_ASSETS = {
  [FONTS.light]: require('../../assets/fonts/Vazirmatn-Light.ttf'),
  [FONTS.regular]: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  [FONTS.medium]: require('../../assets/fonts/Vazirmatn-Medium.ttf'),
  [FONTS.semiBold]: require('../../assets/fonts/Vazirmatn-SemiBold.ttf'),
  [FONTS.bold]: require('../../assets/fonts/Vazirmatn-Bold.ttf'),
  [FONTS.extraBold]: require('../../assets/fonts/Vazirmatn-ExtraBold.ttf'),
  [DISPLAY_FONT]: require('../../assets/fonts/Lalezar-Regular.ttf'),
} as const;

/**
 * Loads the text and display fonts and the line-icon font, for the root
 * component to wait on (on the phone; the browser's loader waits for none).
 * `ready` is also true when loading failed: the app then draws with the
 * system font rather than stay blank.
 */
export function useAppFonts(): { ready: boolean; error: Error | null } {
  const [loaded, error] = useFonts({ ...FONT_ASSETS, ...Feather.font });
  return { ready: loaded || error !== null, error };
}
