// The app's icons: the line-icon and material fonts, and the brand icons, mascots and logo drawn from
// the images of assets/ (their file table is in zumiImageFiles.ts, which the image tools read).
export { HEALTH_EVENT_ICONS, PERIOD_SYMPTOM_ICONS } from './brandIconMaps';
export { Feather, type FeatherGlyph, type FeatherProps, type MaterialGlyph, MaterialIcons } from './iconSets';
export { isFeatherGlyph, resolveFeatherIcon } from './resolveFeatherIcon';
export { SafeFeatherIcon, type SafeFeatherIconProps } from './SafeFeatherIcon';
export { isZumiIconName, ZumiIcon, type ZumiIconProps, type ZumiIconSize } from './ZumiIcon';
export { ZUMI_ICON_NAMES, ZUMI_MASCOT_FILES, type ZumiIconName, type ZumiMascotName } from './zumiImageFiles';
export { ZumiLogo, type ZumiLogoProps } from './ZumiLogo';
export { isZumiMascotName, ZumiMascot, type ZumiMascotProps } from './ZumiMascot';
