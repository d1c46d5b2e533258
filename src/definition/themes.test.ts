/*
 * Pins the values that come out of the theme builders, from a colour scheme and a set of text
 * styles through to finished MUI themes. The first two groups call the small colour functions
 * directly, while the last mostly builds whole themes and reads back both the CSS side and the raw
 * definition values carried on `theme.app`. Colours are therefore expected in two forms: ARGB
 * numbers on `app` and `#rrggbb` strings on the MUI side. No test prepares state for another, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { BLACK, WHITE } from './color';
import {
  baseTextStyles,
  type ColorScheme,
  defaultTextTheme,
  defineAppTheme,
  defineColorScheme,
  defineDashboardTheme,
  defineGalleryTheme,
  defineWebViewTheme,
  MUI_VARIANT_POSITIONS,
  recolorTextTheme,
  schemePrimaryOnDark,
  schemeSecondaryOnDark,
  TEXT_THEME_POSITIONS,
  themeFromColorScheme,
} from './themes';

describe('recolorTextTheme', () => {
  it('shows every base style in white, including the black 24 and the cyan 16', () => {
    const defined = baseTextStyles();
    // Two styles start out in other colours, so white below can only come from the recolouring.
    expect(defined.headlineSmall).toMatchObject({ size: 24, color: BLACK });
    expect(defined.titleMedium).toMatchObject({ size: 16, color: 0xff00ffff });
    const text = defineAppTheme().app!.textTheme;
    for (const position of TEXT_THEME_POSITIONS) {
      // The guard skips headlineLarge and labelMedium, which the base styles leave unset.
      if (defined[position]) expect(text[position]?.color, position).toBe(WHITE);
    }
  });

  it('gives positions 1-5 and 12 the display colour and the others the body colour, leaving empty ones empty', () => {
    const body = 0xff111111;
    const display = 0xff222222;
    const recoloured = recolorTextTheme(baseTextStyles(), body, display);
    const colours = TEXT_THEME_POSITIONS.map((position) => recoloured[position]?.color);
    const d = display;
    const b = body;
    // The two gaps are positions 4 and 14; position 12 (bodySmall) is the one display colour after
    // position 5.
    expect(colours).toEqual([d, d, d, undefined, d, b, b, b, b, b, b, d, b, undefined, b]);
  });

  it('keeps family, size and weight', () => {
    const recoloured = recolorTextTheme(baseTextStyles(), WHITE, WHITE);
    expect(recoloured.displayLarge).toEqual({
      family: 'Roboto',
      size: 96,
      weight: 300,
      color: WHITE,
      italic: false,
    });
  });
});

describe('scheme picks', () => {
  const scheme = defineColorScheme();
  // Only the brightness differs, so a changed pick can come from nothing but the dark/light
  // branch.
  const light: ColorScheme = { ...scheme, brightness: 'light' };

  it.each([
    ['dark', scheme, 0xff310c78, WHITE],
    ['light', light, scheme.primary, scheme.onPrimary],
  ] as const)('on a %s scheme picks %s', (_name, s, pickA, pickB) => {
    expect(schemePrimaryOnDark(s)).toBe(pickA);
    expect(schemeSecondaryOnDark(s)).toBe(pickB);
  });
});

describe('MUI themes', () => {
  it('maps the scheme roles onto the palette', () => {
    const { palette } = themeFromColorScheme(defineColorScheme());
    expect(palette.mode).toBe('dark');
    // The dark shade is the scheme's primaryContainer, 0xff3ca98f, not a shade MUI computes from
    // main.
    expect([palette.primary.main, palette.primary.contrastText, palette.primary.dark]).toEqual([
      '#48c7a9',
      '#000000',
      '#3ca98f',
    ]);
    expect([palette.secondary.main, palette.secondary.dark]).toEqual(['#f491e1', '#c272b2']);
    expect([palette.error.main, palette.error.contrastText]).toEqual(['#cf6679', '#000000']);
    expect([palette.background.default, palette.background.paper]).toEqual(['#1d1f1f', '#310c78']);
    expect(palette.text.primary).toBe('#ffffff');
  });

  it('maps h1..overline onto the defined positions in white Roboto light', () => {
    const { typography } = defineAppTheme();
    const sizes = Object.keys(MUI_VARIANT_POSITIONS).map((variant) => {
      const style = typography[variant as keyof typeof MUI_VARIANT_POSITIONS];
      // The weight comes from the text style, not from the type scale, which has 500 for h6.
      expect(style).toMatchObject({ fontWeight: 300, color: '#ffffff' });
      expect(String(style.fontFamily)).toMatch(/^Roboto/);
      // `parseFloat` stops at the unit, so h4's "2.125rem" gives 2.125 * 16 = 34.
      return Number.parseFloat(String(style.fontSize)) * 16;
    });
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
  });

  it.each([
    ['base', defineAppTheme],
    ['web page', defineWebViewTheme],
    ['gallery', defineGalleryTheme],
    ['dashboard', defineDashboardTheme],
  ] as const)("spaces the %s theme's letters as the 2018 type scale does", (_name, theme) => {
    const { typography } = theme();
    const spacing = Object.fromEntries(
      Object.keys(MUI_VARIANT_POSITIONS).map((variant) => [
        variant,
        typography[variant as keyof typeof MUI_VARIANT_POSITIONS].letterSpacing,
      ]),
    );
    // The numbers come from the type scale's English-like set, as the base styles set no spacing;
    // a zero still becomes "0px".
    expect(spacing).toEqual({
      h1: '-1.5px',
      h2: '-0.5px',
      h3: '0px',
      h4: '0.25px',
      h5: '0px',
      h6: '0.15px',
      subtitle1: '0.15px',
      subtitle2: '0.1px',
      body1: '0.5px',
      body2: '0.25px',
      caption: '0.4px',
      button: '1.25px',
      overline: '1.5px',
    });
  });

  it('carries the definition values on the base theme', () => {
    const app = defineAppTheme().app!;
    expect(app.colorScheme).toEqual(defineColorScheme());
    expect(app.iconStyle).toEqual({ size: 20, color: WHITE, opacity: 1 });
    // On this dark scheme pick B is onSurface, which is white.
    expect(app.secondIconStyle.color).toBe(schemeSecondaryOnDark(defineColorScheme()));
    expect(app.componentStyle?.color).toBe(0xff2995c6);
    expect(app.componentStyle?.shape).toMatchObject({ radius: 5, borderColor: 0xff398171, borderWidth: 2 });
    expect(app.appBar).toBeUndefined();
    expect(app.typography.englishLike.displayLarge.size).toBe(96);
  });

  it.each([
    ['gallery', defineGalleryTheme, 0xff0a0e0e, '#0a0e0e'],
    ['dashboard', defineDashboardTheme, 0xff060507, '#060507'],
  ] as const)('gives the %s page its app bar', (_name, theme, argb, css) => {
    const { app, components } = theme();
    expect(app?.appBar).toMatchObject({
      backgroundColor: argb,
      iconStyle: { size: 34, color: WHITE, opacity: 1 },
      actionsIconStyle: { size: 34, color: WHITE, opacity: 1 },
      titleStyle: { family: 'Lato', size: 20, weight: 700, color: WHITE },
    });
    // The page's MuiAppBar entry is spread after the scheme's and replaces it, so pick A (#310c78)
    // must not show here.
    expect(components?.MuiAppBar?.styleOverrides?.root).toMatchObject({ backgroundColor: css });
  });

  it("keeps the base theme's app bar on the web page and the scheme everywhere", () => {
    expect(defineWebViewTheme().app?.appBar).toBeUndefined();
    for (const theme of [defineWebViewTheme(), defineGalleryTheme(), defineDashboardTheme()]) {
      expect(theme.palette.background.default).toBe('#1d1f1f');
      expect(theme.app?.textTheme.headlineSmall?.color).toBe(WHITE);
      // Page themes get this through the spread of the base `app`, since the recoloured values do
      // not include it.
      expect(theme.app?.componentStyle).toEqual(defineAppTheme().app?.componentStyle);
    }
  });

  it('provides the 2018 type scale for every platform', () => {
    const typography = defaultTextTheme('ios');
    expect(typography.platform).toBe('ios');
    // Unlike the base text styles, the scale fills all fifteen positions, including 40 at position
    // 4 and 11 at position 14.
    expect(TEXT_THEME_POSITIONS.map((p) => typography.englishLike[p].size)).toEqual([
      96, 60, 48, 40, 34, 24, 20, 16, 14, 16, 14, 12, 14, 11, 10,
    ]);
  });
});
