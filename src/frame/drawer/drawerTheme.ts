import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../definition/color';
import {
  type AppThemeDef,
  defaultTextTheme,
  muiTypography,
  type TextThemeDef,
  themeFromColorScheme,
} from '../../definition/themes';
import type { TextStyleDef } from '../../definition/types';

/** Icon size where the ambient theme carries no icon style. */
const DEFAULT_ICON_SIZE = 24;

/** Divider colour of the drawer: the white of the scheme at 24 %. */
const DRAWER_DIVIDER_OPACITY = 0.24;

const made = new WeakMap<Theme, Theme>();

/**
 * The drawer's theme, from the theme of the page it opens on: the standard theme of the page's colour
 * scheme with the page's icon style and text styles (the large headline and medium label left unset),
 * a second text set of only the header styles, the default typography and the drawer's divider colour.
 */
export function drawerTheme(ambient: Theme): Theme {
  const cached = made.get(ambient);
  if (cached) return cached;
  const result = buildDrawerTheme(ambient);
  made.set(ambient, result);
  return result;
}

function buildDrawerTheme(ambient: Theme): Theme {
  const app = ambient.app;
  if (!app) return ambient;
  const scheme = app.colorScheme;
  const { headlineLarge: _large, labelMedium: _label, ...textTheme } = app.textTheme;
  const secondTextTheme: TextThemeDef = {
    headlineSmall: app.secondTextTheme.headlineSmall,
    titleMedium: app.secondTextTheme.titleMedium,
  };
  const drawerApp: AppThemeDef = Object.freeze({
    ...app,
    textTheme,
    secondTextTheme,
    iconStyle: app.iconStyle,
    typography: defaultTextTheme(),
  });
  return createTheme(themeFromColorScheme(scheme), {
    direction: ambient.direction,
    typography: muiTypography(textTheme, drawerApp.typography),
    palette: { divider: argbToCss(withOpacity(scheme.onBackground, DRAWER_DIVIDER_OPACITY)) },
    app: drawerApp,
  });
}

/** The scheme colour that holds white in this app: the colour on the background. */
export function drawerLineColor(theme: Theme): string {
  const scheme = theme.app?.colorScheme;
  return scheme ? argbToCss(scheme.onBackground) : theme.palette.text.primary;
}

/** The header's colour under its picture: the primary colour of the scheme. */
export function drawerHeaderColor(theme: Theme): string {
  const scheme = theme.app?.colorScheme;
  return scheme ? argbToCss(scheme.primary) : theme.palette.primary.main;
}

/** The About icon's colour: the primary container, or the primary colour where that is unset. */
export function drawerAboutIconColor(theme: Theme): string {
  const scheme = theme.app?.colorScheme;
  return scheme ? argbToCss(scheme.primaryContainer ?? scheme.primary) : theme.palette.primary.main;
}

export function drawerIconSize(theme: Theme): number {
  return theme.app?.iconStyle.size ?? DEFAULT_ICON_SIZE;
}

/** CSS of a header text style (the drawer's second text set). */
export function headerTextSx(style: TextStyleDef | undefined) {
  if (!style) return {};
  return {
    fontFamily: `${style.family}, sans-serif`,
    fontSize: style.size,
    fontWeight: style.weight,
    fontStyle: 'normal',
    color: argbToCss(style.color),
  };
}
