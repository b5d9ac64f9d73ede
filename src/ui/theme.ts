import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { SCHEME, SEED_COLOR } from './color_scheme';

/** The seed of the light scheme (Deep Purple 500); its scheme is computed at build time. */
export { SEED_COLOR };

/** Fixed colours of the operator's look, used beside the generated scheme. */
export const colors = {
  primary: '#06574B',
  teal: '#2A7766',
  tealDark: '#00695C',
  orangeLight: '#FFC371',
  amber: '#FFC107',
  yellow: '#FFEB3B',
  crimson: '#D2042D',
  green: '#2E7D32',
  success: '#2E7D32',
  error: '#D32F2F',
  blue: '#1565C0',
  darkGrey: '#616161',
  // Dark enough for small text on white (4.6 : 1).
  grey: '#757575',
  lightGrey: '#EEEEEE',
  background: '#F2F3F5',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export const appTheme: MD3Theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, ...SCHEME } };

/** A soft drop shadow: elevation on Android, the shadow props elsewhere. */
export function shadow(elevation: number, opacity = 0.1, radius = 6, offsetY = 2) {
  return {
    elevation,
    shadowColor: colors.black,
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: offsetY },
  } as const;
}

/** Gaps and paddings; new code picks from these instead of raw numbers. */
export const spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Corner radii; `pill` rounds any control fully. */
export const radius = { sm: 6, md: 10, lg: 14, xl: 18, pill: 999 } as const;

/** Type sizes with their weights. */
export const type = {
  caption: { fontSize: 12 },
  small: { fontSize: 13 },
  body: { fontSize: 14 },
  label: { fontSize: 15 },
  title: { fontSize: 16, fontWeight: 'bold' },
  heading: { fontSize: 20, fontWeight: 'bold' },
} as const;

/** The colours a status can take (see src/logic/status_tables.ts). */
export const statusColours = {
  green: colors.green,
  red: colors.error,
  // Deep enough for white text and for text on white (4.5 : 1).
  orange: '#B85C00',
  blue: colors.blue,
  grey: colors.darkGrey,
  teal: colors.teal,
} as const;

/** The smallest tap target side. */
export const MIN_TAP = 44;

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
