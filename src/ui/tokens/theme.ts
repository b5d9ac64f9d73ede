// The app's look in values: colours by role, spacing, radii, type sizes, shadows, MIN_TAP.
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { SCHEME, SEED_COLOR } from './color_scheme';

/** The seed of the light scheme (Deep Purple 500); its scheme is computed at build time. */
export { SEED_COLOR };

/** Fixed colours of the operator's look, named by what they are for, used beside the generated scheme. */
export const colors = {
  /** The operator's dark teal: app bars, buttons, selected items. */
  primary: '#06574B',
  /** Text and icons on the primary and on the other strong fills. */
  onPrimary: '#FFFFFF',
  /** The lighter teal: menu badges, the account screens' page, table headings. */
  secondary: '#2A7766',
  /** A deeper teal for heading rows and small buttons. */
  secondaryDark: '#00695C',
  /** Amber: the charts' heading rows, the game types' icons. */
  highlight: '#FFC107',
  /** The "365" of the brand on the dashboard's bar. */
  brandAccent: '#FFEB3B',
  /** Money in, a win, a success. */
  success: '#2E7D32',
  /** A failure, a refusal, a field in error, a removal. */
  danger: '#D32F2F',
  /** What must catch the eye: the withdrawal button, the red jodis. */
  attention: '#D2042D',
  /** Links and plain information. */
  info: '#1565C0',
  /** Secondary text. */
  onSurfaceVariant: '#616161',
  /** Hints, quiet text, outlines that must show; dark enough for small text on white (4.6 : 1). */
  muted: '#757575',
  /** Field fills, dividers, a pressed row. */
  surfaceVariant: '#EEEEEE',
  /** The light outline of fields and boxes. */
  outline: '#D6D6D6',
  /** The page behind the cards. */
  background: '#F2F3F5',
  /** Cards, bars, dialogs. */
  surface: '#FFFFFF',
  /** Text and icons on the surface. */
  onSurface: '#000000',
  shadow: '#000000',
} as const;

/** The look's two gradients, start to end. */
export const gradients = {
  /** The band on top of the account screens. */
  accountBand: ['#FFC371', colors.secondary],
  /**
   * The welcome card and the winnings total, white text on it: a deep orange to a deep
   * red, dark enough at both ends for small white text (6.1 : 1 and 6.5 : 1).
   */
  celebration: ['#A84300', '#B3261E'],
} as const;

export const appTheme: MD3Theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, ...SCHEME } };

/** A soft drop shadow: elevation on Android, the shadow props elsewhere. */
export function shadow(elevation: number, opacity = 0.1, radius = 6, offsetY = 2) {
  return {
    elevation,
    shadowColor: colors.shadow,
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: offsetY },
  } as const;
}

/**
 * Gaps, paddings and margins; code picks from these instead of raw numbers. The
 * "Plus" steps lie halfway to the next one, for the older screens' looser rhythm.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 20,
  xl: 24,
  xlPlus: 28,
  xxl: 32,
  xxxl: 40,
} as const;

/** Corner radii; `pill` rounds any control fully. */
export const radius = { sm: 6, md: 10, lg: 14, xl: 18, pill: 999 } as const;

/** Type sizes with their weights. */
export const type = {
  micro: { fontSize: 11 },
  caption: { fontSize: 12 },
  small: { fontSize: 13 },
  body: { fontSize: 14 },
  label: { fontSize: 15 },
  title: { fontSize: 16, fontWeight: 'bold' },
  subheading: { fontSize: 18, fontWeight: 'bold' },
  heading: { fontSize: 20, fontWeight: 'bold' },
  display: { fontSize: 22, fontWeight: 'bold' },
  /** A sum of money standing on its own. */
  figure: { fontSize: 28, fontWeight: 'bold' },
} as const;

/** The colours a status can take (see src/logic/status_tables.ts). */
export const statusColours = {
  green: colors.success,
  red: colors.danger,
  // Deep enough for white text and for text on white (4.5 : 1).
  orange: '#B85C00',
  blue: colors.info,
  grey: colors.onSurfaceVariant,
  teal: colors.secondary,
} as const;

/** The smallest tap target side: Android's 48 dp, and 48 CSS px on the web, which has no hitSlop. */
export const MIN_TAP = 48;

function channels(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

const toHex = (c: readonly number[]) => '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');

function luminance(c: readonly number[]): number {
  const [r, g, b] = c.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `hex` laid over white at `opacity`, as an opaque colour. */
export function tint(hex: string, opacity: number): string {
  return toHex(channels(hex).map((v) => v * opacity + 255 * (1 - opacity)));
}

/**
 * The colour itself, or a darker tone of it when it is too light to read on
 * `background` (contrast 4.5 : 1, the mark for small text).
 */
export function readableOn(hex: string, background: string): string {
  const bg = channels(background);
  let c = channels(hex);
  if (contrast(c, bg) >= 4.5) return hex;
  for (let step = 0; step < 20 && contrast(c, bg) < 4.5; step++) c = c.map((v) => v * 0.9) as typeof c;
  return toHex(c);
}
