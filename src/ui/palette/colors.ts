/** A pair of colours from the start to the end of a gradient. */
export type ColorPair = readonly [string, string];

/**
 * The palette. Colours are "#RRGGBB" texts so that a screen can make a
 * translucent variant by appending two hexadecimal digits ("#E8A0BF40").
 */
export const COLORS = {
  primary: '#E8A0BF',
  primaryDark: '#C77DA0',
  secondary: '#BA90C6',
  accent: '#7EC8A0',
  tertiary: '#F3E5F5',
  success: '#7EC8A0',
  warning: '#F5C842',
  error: '#E85D5D',
  white: '#FFFFFF',
  black: '#2D2D2D',
  gray: '#6B7280',
  // The cream of the background, not a grey: older screens name it so.
  lightGray: '#FFF8F0',
  border: '#E8D5E8',
  background: '#FFF8F0',
  surface: '#FFFFFF',
  text: '#2D2D2D',
  textSecondary: '#6B7280',
  card: '#FFFFFF',
  gradients: {
    primary: ['#E8A0BF', '#BA90C6'] as ColorPair,
    secondary: ['#BA90C6', '#F3E5F5'] as ColorPair,
    breathing: ['#E8A0BF', '#F3E5F5'] as ColorPair,
    wellness: ['#7EC8A0', '#E8A0BF'] as ColorPair,
  },
  dark: {
    primary: '#F0B4CF',
    primaryDark: '#D48AB0',
    secondary: '#C9A0D4',
    accent: '#8FD4B0',
    tertiary: '#3A2A42',
    success: '#8FD4B0',
    warning: '#F5C842',
    error: '#F07171',
    background: '#1A1520',
    card: '#2A2230',
    surface: '#2A2230',
    text: '#F5F0F4',
    textSecondary: '#C8BCC8',
    border: '#4A3D52',
    overlay: 'rgba(255, 255, 255, 0.06)',
    shadow: 'rgba(0, 0, 0, 0.45)',
  },
} as const;

/** The cream behind brand icons. */
export const ICON_CREAM = '#fef8f3';

// Named colours of the screens. Each keeps the exact value a screen drew
// before it had a name; these are the same in light and dark.

/** States a screen reports: things went well, need a look, went wrong, wait on someone. */
export const STATE = {
  success: '#4CAF50',
  warning: '#FF9800',
  danger: '#F44336',
  pending: '#F5A623',
} as const;

/** The tint of each area where another screen points to it (tiles, reminders, first-use cards). */
export const TINTS = {
  period: '#E91E63',
  health: '#E91E63',
  breathing: '#7B68EE',
  sleep: '#607D8B',
  journal: '#BA90C6',
  exercise: '#00897B',
  labs: '#00897B',
  insights: '#F5C842',
  shop: '#7EC8A0',
  hydration: '#4CAF50',
  /** The star of a pinned story. */
  pinned: '#FFD54F',
} as const;

/** The cycle's phases, as the calendar dots and legends show them. */
export const PHASE = {
  menstrual: '#E91E63',
  follicular: '#9C27B0',
  ovulation: '#4CAF50',
  luteal: '#FF9800',
  unknown: '#9E9E9E',
} as const;

/** What the cycle engine concludes about a day or a cycle: its banners, day card lines and insight cards. */
export const CYCLE_SIGNAL = {
  late: '#E85D5D',
  /** The late prompt's "it has started" answer. */
  periodStarted: '#FF7043',
  recovery: '#9C27B0',
  spotting: '#9C27B0',
  missedLog: '#FF9800',
  pregnancyTest: '#FF9800',
  /** No forecast can be made (recovery, a cycle of unknown length). */
  unavailable: '#78909C',
  unknown: '#9E9E9E',
  unknownIcon: '#757575',
  anomaly: '#FF7043',
  trend: '#5C6BC0',
  baseline: '#AB47BC',
  correlation: '#26A69A',
  integrity: '#F44336',
} as const;

/** Each kind of health event. */
export const HEALTH_EVENT = {
  migraine: '#FF5722',
  sick: '#FF9800',
  medication: '#2196F3',
  doctor: '#4CAF50',
  symptoms: '#9C27B0',
  sleep: '#607D8B',
  exercise: '#00897B',
} as const;

/**
 * The pattern insights' palette, by hue: each rule of the pattern engine
 * picks its own, so no one meaning covers a colour.
 */
export const PATTERN = {
  coral: '#FF6B6B',
  deepOrange: '#FF5722',
  orange: '#FF9800',
  apricot: '#FFB74D',
  red: '#F44336',
  green: '#4CAF50',
  teal: '#00897B',
  turquoise: '#4ECDC4',
  slate: '#607D8B',
  purple: '#9C27B0',
  deepPurple: '#7B1FA2',
  violet: '#764ba2',
  lavender: '#E1BEE7',
  pink: '#E91E63',
  ember: '#FF7043',
  /** A pattern of the report that names no colour. */
  fallback: '#E91E63',
} as const;

/** The lines and captions of the charts, and the mood chart's bars. */
export const CHART = {
  grid: '#E0E0E0',
  label: '#888',
  moodBar: '#9C27B0',
} as const;

/** A warning written on a pale orange ground (the medication warning). */
export const WARNING_NOTE = {
  icon: '#E65100',
  border: '#FFB74D',
  background: '#FFF3E0',
  text: '#8A3B00',
} as const;

/** The sleep screen's dimmed view: a black room in either mode, its texts faint so the phone lights nothing up. */
export const DIMMED_VIEW = {
  background: '#000000',
  text: '#E8E8F0',
  faint: 'rgba(232, 232, 240, 0.6)',
  button: 'rgba(255, 255, 255, 0.12)',
} as const;

/** The shadow under raised cards, in both modes. */
export const SHADOW = '#000';

/** The ground of a picture that has not loaded (the profile photo). */
export const IMAGE_PLACEHOLDER = '#EEEEEE';

/** The shop: the product page's label tags, one look per kind of label, the rating star and each order status. */
export const SHOP = {
  metaPill: {
    concern: { background: 'rgba(232, 160, 191, 0.16)', border: 'rgba(200, 125, 160, 0.35)', text: '#8E4A6A' },
    skin: { background: 'rgba(126, 200, 160, 0.16)', border: 'rgba(90, 160, 120, 0.35)', text: '#2F6B4F' },
    routine: { background: 'rgba(186, 144, 198, 0.16)', border: 'rgba(150, 110, 170, 0.35)', text: '#5E4570' },
  },
  ratingStar: '#F5C842',
  /** Behind the address sheet. */
  sheetBackdrop: 'rgba(0, 0, 0, 0.4)',
  orderStatus: {
    pending: '#F5C842',
    confirmed: '#7EC8A0',
    processing: '#BA90C6',
    shipped: '#4A90D9',
    delivered: '#7EC8A0',
    cancelled: '#E85D5D',
  },
} as const;

/**
 * The colour-scheme presets the user can choose: a light and a dark base,
 * and what each preset lays over them.
 */
export const SCHEME_PRESETS = {
  baseLight: {
    primary: '#D81B60',
    secondary: '#F8BBD9',
    accent: '#E1BEE7',
    background: '#FAFAFA',
    surface: '#FFFFFF',
    text: '#2E2E2E',
    border: '#E8D5E8',
  },
  baseDark: {
    primary: '#EFB8C8',
    secondary: '#2A2A2A',
    accent: '#3E3E3E',
    background: '#121212',
    surface: '#1E1E1E',
    text: '#FFFFFF',
    border: '#3A3A3A',
  },
  blue: {
    light: { primary: '#1976D2', secondary: '#BBDEFB', accent: '#E3F2FD', border: '#BBDEFB' },
    dark: { primary: '#64B5F6', secondary: '#1565C0', accent: '#0D47A1' },
  },
  green: {
    light: { primary: '#388E3C', secondary: '#C8E6C9', accent: '#E8F5E8', border: '#C8E6C9' },
    dark: { primary: '#81C784', secondary: '#2E7D32', accent: '#1B5E20' },
  },
  purple: {
    light: { primary: '#7B1FA2', secondary: '#E1BEE7', accent: '#F3E5F5', border: '#E1BEE7' },
    dark: { primary: '#BA68C8', secondary: '#6A1B9A', accent: '#4A148C' },
  },
} as const;
