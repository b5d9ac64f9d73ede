import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
  type DynamicColor,
} from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The seed of the light scheme: Deep Purple 500. */
export const SEED_COLOR = 0xff673ab7;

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
  grey: '#9E9E9E',
  lightGrey: '#EEEEEE',
  background: '#F2F3F5',
  white: '#FFFFFF',
  black: '#000000',
} as const;

function schemeFromSeed(seed: number): MD3Theme['colors'] {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const c = (role: DynamicColor) => hexFromArgb(role.getArgb(scheme));
  const d = MaterialDynamicColors;
  return {
    ...MD3LightTheme.colors,
    primary: c(d.primary),
    onPrimary: c(d.onPrimary),
    primaryContainer: c(d.primaryContainer),
    onPrimaryContainer: c(d.onPrimaryContainer),
    secondary: c(d.secondary),
    onSecondary: c(d.onSecondary),
    secondaryContainer: c(d.secondaryContainer),
    onSecondaryContainer: c(d.onSecondaryContainer),
    tertiary: c(d.tertiary),
    onTertiary: c(d.onTertiary),
    tertiaryContainer: c(d.tertiaryContainer),
    onTertiaryContainer: c(d.onTertiaryContainer),
    error: c(d.error),
    onError: c(d.onError),
    errorContainer: c(d.errorContainer),
    onErrorContainer: c(d.onErrorContainer),
    background: c(d.background),
    onBackground: c(d.onBackground),
    surface: c(d.surface),
    onSurface: c(d.onSurface),
    surfaceVariant: c(d.surfaceVariant),
    onSurfaceVariant: c(d.onSurfaceVariant),
    outline: c(d.outline),
    outlineVariant: c(d.outlineVariant),
    shadow: c(d.shadow),
    scrim: c(d.scrim),
    inverseSurface: c(d.inverseSurface),
    inverseOnSurface: c(d.inverseOnSurface),
    inversePrimary: c(d.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: c(d.surfaceContainerLow),
      level2: c(d.surfaceContainer),
      level3: c(d.surfaceContainerHigh),
      level4: c(d.surfaceContainerHigh),
      level5: c(d.surfaceContainerHighest),
    },
  };
}

export const appTheme: MD3Theme = { ...MD3LightTheme, colors: schemeFromSeed(SEED_COLOR) };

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
