import { Asset } from 'expo-asset';

import { DISPLAY_FONT, FONTS } from '@/ui/theme';

/** The browser's copy of each font: WOFF2, keyed by the family name the styles use. */
const WEB_FONT_FILES = {
  [FONTS.light]: require('../../assets/fonts/web/Vazirmatn-Light.woff2'),
  [FONTS.regular]: require('../../assets/fonts/web/Vazirmatn-Regular.woff2'),
  [FONTS.medium]: require('../../assets/fonts/web/Vazirmatn-Medium.woff2'),
  [FONTS.semiBold]: require('../../assets/fonts/web/Vazirmatn-SemiBold.woff2'),
  [FONTS.bold]: require('../../assets/fonts/web/Vazirmatn-Bold.woff2'),
  [FONTS.extraBold]: require('../../assets/fonts/web/Vazirmatn-ExtraBold.woff2'),
  [DISPLAY_FONT]: require('../../assets/fonts/web/Lalezar-Regular.woff2'),
} as const;

const STYLE_ID = 'app-font-faces';

/**
 * Declares every family as a font face and waits for none: the browser
 * fetches a face when text first uses it, and until it arrives shows that
 * text in a system face (`font-display: swap`). The first screen thus costs
 * only the weights it shows, and never waits for a download. The line icons
 * load their own font when the first icon is drawn.
 */
function declareFontFaces(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(WEB_FONT_FILES)
    .map(([family, file]) => {
      const uri = Asset.fromModule(file).uri;
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:swap}`;
    })
    .join('\n');
  document.head.appendChild(style);
}

/** The browser's font loader: ready at once, the faces arriving as they are used. */
export function useAppFonts(): { ready: boolean; error: Error | null } {
  declareFontFaces();
  return { ready: true, error: null };
}
