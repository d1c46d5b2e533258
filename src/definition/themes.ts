import {
  createTheme,
  type Theme,
  type ThemeOptions,
  type TypographyVariantsOptions,
} from '@mui/material/styles';
import { lazy } from '../lib/lazy';
import { platformName } from '../platform/facility';
import { type Argb, argbToCss, BLACK, WHITE, withOpacity } from './color';
import { type IconStyleDef, RoundedRectangleShape, type TextStyleDef, textStyle } from './types';

// ---------------------------------------------------------------------------------------------
// Colour scheme

/**
 * A colour scheme. The comments give each role's position in the definition's numbering
 * (position 1 is the brightness); roles left out take the derived defaults of `resolveScheme`.
 */
export interface ColorScheme {
  /** 1 */ readonly brightness: 'dark' | 'light';
  /** 2 */ readonly primary: Argb;
  /** 3 */ readonly onPrimary: Argb;
  /** 4 */ readonly primaryContainer?: Argb;
  /** 5 */ readonly onPrimaryContainer?: Argb;
  /** 6 */ readonly secondary: Argb;
  /** 7 */ readonly onSecondary: Argb;
  /** 8 */ readonly secondaryContainer?: Argb;
  /** 9 */ readonly onSecondaryContainer?: Argb;
  /** 10 */ readonly tertiary?: Argb;
  /** 11 */ readonly onTertiary?: Argb;
  /** 12 */ readonly tertiaryContainer?: Argb;
  /** 13 */ readonly onTertiaryContainer?: Argb;
  /** 14 */ readonly error: Argb;
  /** 15 */ readonly onError: Argb;
  /** 16 */ readonly errorContainer?: Argb;
  /** 17 */ readonly onErrorContainer?: Argb;
  /** 18 */ readonly background: Argb;
  /** 19 */ readonly onBackground: Argb;
  /** 20 */ readonly surface: Argb;
  /** 21 */ readonly onSurface: Argb;
  /** 22 */ readonly surfaceVariant?: Argb;
  /** 23 */ readonly onSurfaceVariant?: Argb;
  /** 24 */ readonly outline?: Argb;
  /** 25 */ readonly outlineVariant?: Argb;
  /** 26 */ readonly shadow?: Argb;
  /** 27 */ readonly scrim?: Argb;
  /** 28 */ readonly inverseSurface?: Argb;
  /** 29 */ readonly onInverseSurface?: Argb;
  /** 30 */ readonly inversePrimary?: Argb;
  /** 31 */ readonly surfaceTint?: Argb;
  /** 32 */ readonly primaryVariant?: Argb;
  /** 33 */ readonly secondaryVariant?: Argb;
}

/** The app's colour scheme. */
export const defineColorScheme = lazy(
  (): ColorScheme =>
    Object.freeze({
      brightness: 'dark',
      primary: 0xff48c7a9,
      onPrimary: BLACK,
      primaryContainer: 0xff3ca98f,
      secondary: 0xfff491e1,
      onSecondary: BLACK,
      secondaryContainer: 0xffc272b2,
      error: 0xffcf6679,
      onError: BLACK,
      background: 0xff1d1f1f,
      onBackground: WHITE,
      surface: 0xff310c78,
      onSurface: WHITE,
      primaryVariant: 0xff3ca98f,
      secondaryVariant: 0xffc272b2,
    }),
);

/** Pick A: the surface on dark schemes, the primary colour on light ones. */
export function schemePrimaryOnDark(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** Pick B: the colour on the surface on dark schemes, the colour on primary on light ones. */
export function schemeSecondaryOnDark(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

// ---------------------------------------------------------------------------------------------
// Text themes

/** The fifteen positions of a text theme, in order (position 1 first). */
export const TEXT_THEME_POSITIONS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemePosition = (typeof TEXT_THEME_POSITIONS)[number];

/** A text theme: a style per position; an empty position stays unset. */
export type TextThemeDef = { readonly [P in TextThemePosition]?: TextStyleDef };

/** Positions 1-5 and 12 take the display colour; the others the body colour. */
const DISPLAY_POSITIONS: ReadonlySet<TextThemePosition> = new Set([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'bodySmall',
]);

/** A copy of the text theme with every style recoloured; empty styles stay empty. */
export function recolorTextTheme(theme: TextThemeDef, bodyColor: Argb, displayColor: Argb): TextThemeDef {
  const result: { [P in TextThemePosition]?: TextStyleDef } = {};
  for (const position of TEXT_THEME_POSITIONS) {
    const style = theme[position];
    if (style)
      result[position] = { ...style, color: DISPLAY_POSITIONS.has(position) ? displayColor : bodyColor };
  }
  return Object.freeze(result);
}

/** The definition's thirteen text styles (Roboto light), with their colours as defined. */
export function baseTextStyles(): TextThemeDef {
  const roboto = (size: number, color: Argb) => textStyle('Roboto', size, 300, color);
  return Object.freeze({
    displayLarge: roboto(96, WHITE),
    displayMedium: roboto(60, WHITE),
    displaySmall: roboto(48, WHITE),
    headlineMedium: roboto(34, WHITE),
    headlineSmall: roboto(24, BLACK),
    titleLarge: roboto(20, WHITE),
    titleMedium: roboto(16, 0xff00ffff),
    titleSmall: roboto(14, WHITE),
    bodyLarge: roboto(16, WHITE),
    bodyMedium: roboto(14, WHITE),
    bodySmall: roboto(12, WHITE),
    labelLarge: roboto(14, WHITE),
    labelSmall: roboto(10, WHITE),
  });
}

/** Size, weight and letter spacing of one position of a type scale. */
export interface TypeScaleStyle {
  readonly size: number;
  readonly weight: 300 | 400 | 500;
  readonly letterSpacing: number;
}

export type TypeScaleDef = { readonly [P in TextThemePosition]: TypeScaleStyle };

/** The toolkit's default typography: the 2018 type scale with its English-like, dense and tall sets. */
export interface TypographyDef {
  readonly platform: string;
  readonly englishLike: TypeScaleDef;
  readonly dense: TypeScaleDef;
  readonly tall: TypeScaleDef;
}

const scale = (size: number, weight: TypeScaleStyle['weight'], letterSpacing: number): TypeScaleStyle => ({
  size,
  weight,
  letterSpacing,
});

const ENGLISH_LIKE_2018: TypeScaleDef = Object.freeze({
  displayLarge: scale(96, 300, -1.5),
  displayMedium: scale(60, 300, -0.5),
  displaySmall: scale(48, 400, 0),
  headlineLarge: scale(40, 400, 0.25),
  headlineMedium: scale(34, 400, 0.25),
  headlineSmall: scale(24, 400, 0),
  titleLarge: scale(20, 500, 0.15),
  titleMedium: scale(16, 400, 0.15),
  titleSmall: scale(14, 500, 0.1),
  bodyLarge: scale(16, 400, 0.5),
  bodyMedium: scale(14, 400, 0.25),
  bodySmall: scale(12, 400, 0.4),
  labelLarge: scale(14, 500, 1.25),
  labelMedium: scale(11, 400, 1.5),
  labelSmall: scale(10, 400, 1.5),
});

function withoutLetterSpacing(source: TypeScaleDef): TypeScaleDef {
  const result = {} as { [P in TextThemePosition]: TypeScaleStyle };
  for (const position of TEXT_THEME_POSITIONS) result[position] = { ...source[position], letterSpacing: 0 };
  return Object.freeze(result);
}

/** The default typography of the platform; the sets are the same on every platform. */
export function defaultTextTheme(platform: string = platformName()): TypographyDef {
  return Object.freeze({
    platform,
    englishLike: ENGLISH_LIKE_2018,
    dense: withoutLetterSpacing(ENGLISH_LIKE_2018),
    tall: withoutLetterSpacing(ENGLISH_LIKE_2018),
  });
}

// ---------------------------------------------------------------------------------------------
// Icon, app-bar and component styles

export const baseIconStyle: IconStyleDef = Object.freeze({ size: 20, color: WHITE, opacity: 1.0 });

export function recolorIconStyle(style: IconStyleDef, color: Argb): IconStyleDef {
  return Object.freeze({ ...style, color });
}

/** The status and navigation bars' look next to an app bar. */
export interface SystemBarStyleDef {
  readonly navigationBarColor: Argb;
  readonly navigationBarIconBrightness: 'light' | 'dark';
  readonly statusBarBrightness: 'light' | 'dark';
  readonly statusBarIconBrightness: 'light' | 'dark';
}

/** Light icons on dark bars. */
export const lightSystemBars: SystemBarStyleDef = Object.freeze({
  navigationBarColor: BLACK,
  navigationBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
});

export interface AppBarStyleDef {
  readonly backgroundColor: Argb;
  /** Style of the leading icon. */
  readonly iconStyle: IconStyleDef;
  /** Style of the action icons. */
  readonly actionsIconStyle: IconStyleDef;
  readonly titleStyle: TextStyleDef;
  readonly systemBars: SystemBarStyleDef;
}

export function pageAppBarStyle(backgroundColor: Argb): AppBarStyleDef {
  const icons: IconStyleDef = Object.freeze({ size: 34, color: WHITE, opacity: 1.0 });
  return Object.freeze({
    backgroundColor,
    iconStyle: icons,
    actionsIconStyle: icons,
    titleStyle: textStyle('Lato', 20, 700, WHITE),
    systemBars: lightSystemBars,
  });
}

/** The base theme's component (card) style: a colour and an outline. */
export interface ComponentStyleDef {
  readonly color: Argb;
  readonly shape: RoundedRectangleShape;
}

export const baseComponentStyle: ComponentStyleDef = Object.freeze({
  color: 0xff2995c6,
  shape: new RoundedRectangleShape(5, 0xff398171, 2),
});

// ---------------------------------------------------------------------------------------------
// MUI themes

/** The definition's own values, carried on every theme built here as `theme.app`. */
export interface AppThemeDef {
  readonly colorScheme: ColorScheme;
  readonly isDark: boolean;
  /** Pick A: what the toolkit paints app bars with when the theme sets no app-bar colour. */
  readonly primarySurfaceColor: Argb;
  /** Pick B: the colour on it. */
  readonly onPrimarySurfaceColor: Argb;
  readonly textTheme: TextThemeDef;
  /** The text theme for content on the primary surface (app bars, drawer header). */
  readonly secondTextTheme: TextThemeDef;
  readonly iconStyle: IconStyleDef;
  readonly secondIconStyle: IconStyleDef;
  readonly typography: TypographyDef;
  readonly componentStyle: ComponentStyleDef | undefined;
  /** The page's app-bar style; unset where the toolkit default (pick A) applies. */
  readonly appBar: AppBarStyleDef | undefined;
}

declare module '@mui/material/styles' {
  interface Theme {
    app?: AppThemeDef;
  }
  interface ThemeOptions {
    app?: AppThemeDef;
  }
}

const FORCED_COLORS = '@media (forced-colors: active)';
const FORCED_EDGE = { [FORCED_COLORS]: { border: '1px solid ButtonText' } };

/**
 * With forced colours the system drops backgrounds and shadows: the toolkit's focus ripple and the
 * filled controls' and surfaces' outlines go with them, so they get system-coloured lines instead.
 */
const FORCED_COLORS_COMPONENTS: ThemeOptions['components'] = {
  MuiButtonBase: {
    styleOverrides: {
      root: {
        [FORCED_COLORS]: { '&.Mui-focusVisible': { outline: '2px solid Highlight', outlineOffset: -2 } },
      },
    },
  },
  MuiFab: { styleOverrides: { root: FORCED_EDGE } },
  MuiButton: { styleOverrides: { contained: FORCED_EDGE } },
  MuiDialog: { styleOverrides: { paper: { [FORCED_COLORS]: { border: '1px solid CanvasText' } } } },
  MuiSnackbarContent: { styleOverrides: { root: { [FORCED_COLORS]: { border: '1px solid CanvasText' } } } },
};

/** The smallest side of a touch target. */
export const MIN_TOUCH_TARGET = 48;

/**
 * Touch targets of at least 48 x 48, as the toolkit's buttons have: an icon button grows to it around
 * its icon; a text, outlined or filled button keeps its drawn height and takes taps in a band 48 high
 * across its middle.
 */
const TOUCH_TARGET_COMPONENTS = {
  MuiIconButton: { styleOverrides: { root: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET } } },
  MuiButton: {
    styleOverrides: {
      ...FORCED_COLORS_COMPONENTS.MuiButton?.styleOverrides,
      root: {
        '&::before': {
          content: '""',
          position: 'absolute',
          insetInline: 0,
          top: '50%',
          height: '100%',
          minHeight: MIN_TOUCH_TARGET,
          transform: 'translateY(-50%)',
        },
      },
    },
  },
  // Wrapped rows of dialog buttons stay apart by the bands' overhang.
  MuiDialogActions: { styleOverrides: { root: { rowGap: MIN_TOUCH_TARGET - 36 } } },
} satisfies ThemeOptions['components'];

/**
 * The MUI theme for a colour scheme. Role mapping:
 * - palette.mode: brightness (1)
 * - primary: main 2, contrastText 3, dark 4 (container, else 32, else 2)
 * - secondary: main 6, contrastText 7, dark 8 (container, else 33, else 6)
 * - error: main 14, contrastText 15
 * - background: default 18, paper 20 (the surface)
 * - text.primary 21, text.secondary 21 at 70 %, divider 21 at 12 %
 * - app bars: pick A with pick B on it; paper gets no dark-mode overlay gradient.
 */
export function themeFromColorScheme(scheme: ColorScheme): Theme {
  return createTheme(schemeThemeOptions(scheme));
}

function schemeThemeOptions(scheme: ColorScheme): ThemeOptions {
  const css = argbToCss;
  const primarySurface = schemePrimaryOnDark(scheme);
  const onPrimarySurface = schemeSecondaryOnDark(scheme);
  return {
    palette: {
      mode: scheme.brightness,
      primary: {
        main: css(scheme.primary),
        dark: css(scheme.primaryContainer ?? scheme.primaryVariant ?? scheme.primary),
        contrastText: css(scheme.onPrimary),
      },
      secondary: {
        main: css(scheme.secondary),
        dark: css(scheme.secondaryContainer ?? scheme.secondaryVariant ?? scheme.secondary),
        contrastText: css(scheme.onSecondary),
      },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: { default: css(scheme.background), paper: css(scheme.surface) },
      text: { primary: css(scheme.onSurface), secondary: css(withOpacity(scheme.onSurface, 0.7)) },
      divider: css(withOpacity(scheme.onSurface, 0.12)),
    },
    components: {
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiAppBar: {
        styleOverrides: { root: { backgroundColor: css(primarySurface), color: css(onPrimarySurface) } },
      },
      ...FORCED_COLORS_COMPONENTS,
      ...TOUCH_TARGET_COMPONENTS,
    },
  };
}

const REM = 16;

/** A text style over its type-scale geometry: the style's family, size, weight and colour, the scale's spacing. */
function muiVariant(style: TextStyleDef, geometry: TypeScaleStyle) {
  return {
    fontFamily: `${style.family}, sans-serif`,
    fontSize: `${style.size / REM}rem`,
    fontWeight: style.weight,
    fontStyle: 'normal',
    letterSpacing: `${geometry.letterSpacing}px`,
    color: argbToCss(style.color),
  };
}

/** MUI's thirteen variants, h1 (96) to overline (10), over the fifteen positions (4 and 14 have none). */
export const MUI_VARIANT_POSITIONS = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
} as const satisfies Record<string, TextThemePosition>;

/**
 * The MUI typography of a text theme laid over the English-like set of a default typography; a variant
 * whose position is empty keeps MUI's default.
 */
export function muiTypography(
  textTheme: TextThemeDef,
  typography: TypographyDef = defaultTextTheme(),
): TypographyVariantsOptions {
  const variants: Record<string, ReturnType<typeof muiVariant>> = {};
  for (const [variant, position] of Object.entries(MUI_VARIANT_POSITIONS)) {
    const style = textTheme[position];
    if (style) variants[variant] = muiVariant(style, typography.englishLike[position]);
  }
  return { fontFamily: 'Roboto, sans-serif', fontWeightLight: 300, ...variants };
}

function componentStyleOptions(style: ComponentStyleDef): ThemeOptions['components'] {
  return {
    MuiCard: {
      styleOverrides: {
        root: {
          backgroundColor: argbToCss(style.color),
          borderRadius: style.shape.radius,
          // Drawn inside the edge.
          boxShadow: `inset 0 0 0 ${style.shape.borderWidth}px ${argbToCss(style.shape.borderColor)}`,
        },
      },
    },
  };
}

function appBarOptions(style: AppBarStyleDef): ThemeOptions['components'] {
  return {
    MuiAppBar: {
      styleOverrides: {
        root: { backgroundColor: argbToCss(style.backgroundColor), color: argbToCss(style.iconStyle.color) },
      },
    },
  };
}

/** The scheme's colours on a theme: its surfaces, and the text and icon styles in both text colours. */
function schemeColoredStyles(scheme: ColorScheme, textStyles: TextThemeDef, iconStyle: IconStyleDef) {
  const secondary = schemeSecondaryOnDark(scheme);
  return {
    colorScheme: scheme,
    isDark: scheme.brightness === 'dark',
    primarySurfaceColor: schemePrimaryOnDark(scheme),
    onPrimarySurfaceColor: secondary,
    textTheme: recolorTextTheme(textStyles, scheme.onBackground, scheme.onBackground),
    secondTextTheme: recolorTextTheme(textStyles, secondary, secondary),
    iconStyle: recolorIconStyle(iconStyle, scheme.onBackground),
    secondIconStyle: recolorIconStyle(iconStyle, secondary),
  };
}

/** The base theme (`AppConfig.appTheme`). */
export const defineAppTheme = lazy((): Theme => {
  const scheme = defineColorScheme();
  const schemeTheme = themeFromColorScheme(scheme);
  const typography = defaultTextTheme();
  const colored = schemeColoredStyles(scheme, baseTextStyles(), baseIconStyle);
  const { textTheme } = colored;
  const app: AppThemeDef = Object.freeze({
    ...colored,
    typography,
    componentStyle: baseComponentStyle,
    appBar: undefined,
  });
  return createTheme(schemeTheme, {
    typography: muiTypography(textTheme, typography),
    components: componentStyleOptions(baseComponentStyle),
    app,
  });
});

/** A page theme: the base theme with the scheme's values set again, and the page's app bar if any. */
function definePageTheme(appBar: AppBarStyleDef | undefined): Theme {
  const base = defineAppTheme();
  const scheme = defineColorScheme();
  const baseApp = base.app!;
  const colored = schemeColoredStyles(scheme, baseApp.textTheme, baseApp.iconStyle);
  const { textTheme } = colored;
  const app: AppThemeDef = Object.freeze({
    ...baseApp,
    ...colored,
    appBar: appBar ?? baseApp.appBar,
  });
  const options = schemeThemeOptions(scheme);
  return createTheme(base, {
    palette: options.palette,
    typography: muiTypography(textTheme, baseApp.typography),
    components: { ...options.components, ...(appBar ? appBarOptions(appBar) : {}) },
    app,
  });
}

export const GALLERY_APP_BAR_COLOR: Argb = 0xff0a0e0e;
export const DASHBOARD_APP_BAR_COLOR: Argb = 0xff060507;

export const defineWebViewTheme = lazy((): Theme => definePageTheme(undefined));
export const defineGalleryTheme = lazy((): Theme => definePageTheme(pageAppBarStyle(GALLERY_APP_BAR_COLOR)));
export const defineDashboardTheme = lazy(
  (): Theme => definePageTheme(pageAppBarStyle(DASHBOARD_APP_BAR_COLOR)),
);
