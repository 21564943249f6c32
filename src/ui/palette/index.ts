// The palette alone: plain colour values, with nothing of React Native, so a pure engine can name its colours.
export {
  CHART,
  type ColorPair,
  COLORS,
  CYCLE_SIGNAL,
  DIMMED_VIEW,
  HEALTH_EVENT,
  ICON_CREAM,
  IMAGE_PLACEHOLDER,
  PATTERN,
  PHASE,
  SCHEME_PRESETS,
  SHADOW,
  SHOP,
  STATE,
  TINTS,
  WARNING_NOTE,
} from './colors';
