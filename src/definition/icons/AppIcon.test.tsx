/*
 * Covers the path from an icon reference to the drawn outline: code point to name, name to SVG
 * path, and the span that `AppIcon` renders around it. The table tests keep the code points and
 * names one to one, and the scan of the source files ties icon literals used elsewhere to the
 * shipped outlines. The rendering tests then check accessibility, mirroring and size.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { defineAppTheme } from '../themes';
import type { IconRef } from '../types';
import { AppIcon, iconGlyph } from './AppIcon';
import { MATERIAL_ICONS, materialIconName, materialIconRef } from './materialIcons';
import { FONT_AWESOME_SOLID_GLYPHS, MATERIAL_ICON_PATHS } from './svgIcons';

const material = (codePoint: number, matchTextDirection = false): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection,
});

describe('Material Icons table', () => {
  // Code points are written in hex or decimal, and both reach the same keys: 0xe567 is 58727, the
  // key of "search".
  it.each([
    [0xe567, 'search'],
    [0xe16a, 'close'],
    [0xe33d, 'info_outline'],
    [0xe093, 'arrow_back_ios'],
    [57911, 'error'],
    [59135, 'zoom_out_map'],
    [58771, 'share'],
    [59082, 'wallpaper'],
    [57763, 'crop'],
    [58136, 'home'],
    [58286, 'lock'],
    [58822, 'smartphone'],
    [0xe514, 'refresh'],
    [0xe366, 'language'],
  ])('maps %s to "%s"', (codePoint, name) => {
    expect(materialIconName(codePoint)).toBe(name);
  });

  it('has one code point per name, found again by name', () => {
    const names = Object.values(MATERIAL_ICONS);
    // `materialIconRef` returns the first code point whose name matches, so a repeated name would
    // make the later code point unreachable by name.
    expect(new Set(names).size).toBe(names.length);
    expect(materialIconRef('menu')).toEqual(material(0xe3dc));
    expect(materialIconRef('arrow_back', true)).toEqual(material(0xe092, true));
  });
});

describe('AppIcon', () => {
  // Gives undefined when no path was drawn, so a missing outline fails the comparison with a table
  // entry.
  const pathOf = (icon: Element | null) => icon?.querySelector('svg path')?.getAttribute('d');

  it('draws a Material icon as its outline, decorative by default, with no text', () => {
    const { container } = render(<AppIcon icon={material(0xe567)} />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveAttribute('data-icon', 'search');
    expect(icon.textContent).toBe('');
    expect(pathOf(icon)).toBe(MATERIAL_ICON_PATHS.search);
    expect(icon.querySelector('svg')).toHaveAttribute('viewBox', '0 0 24 24');
  });

  // Font Awesome glyphs differ in width, so each carries its own view box, unlike the Material
  // icons, which share "0 0 24 24". A wrong box would crop or shift the glyph.
  it.each([
    [0xf302, '0 0 576 512'],
    [0xf0ac, '0 0 512 512'],
    [0xf129, '0 0 192 512'],
    [0xf00a, '0 0 448 512'],
    [0xf338, '0 0 512 512'],
  ])('draws the Font Awesome solid glyph %s in its own box %s', (codePoint, viewBox) => {
    const { container } = render(
      <AppIcon icon={{ codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false }} />,
    );
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.textContent).toBe('');
    expect(icon.querySelector('svg')).toHaveAttribute('viewBox', viewBox);
    expect(pathOf(icon)).toBe(FONT_AWESOME_SOLID_GLYPHS.get(codePoint)?.path);
  });

  it('has an outline for every Material icon the app names, each a closed path', () => {
    for (const name of Object.values(MATERIAL_ICONS)) {
      // An outline has to start with M, end with Z and use only the capital, absolute path
      // commands listed here. Numbers are separated by spaces or signs; a comma fails the match.
      // The name is passed as the message so that a failure tells which icon it is.
      expect(MATERIAL_ICON_PATHS[name], name).toMatch(/^M[\d. MLQHVZ-]+Z$/);
    }
    // Equal sizes mean that no two names share an outline, as a copy-and-paste slip would cause.
    expect(new Set(Object.values(MATERIAL_ICON_PATHS)).size).toBe(Object.keys(MATERIAL_ICONS).length);
  });

  it('has an outline for every icon the code names by code point', () => {
    // Loads the source files as raw text at build time, leaving out the tests, so that the
    // literals can be searched without running the modules.
    const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
      query: '?raw',
      import: 'default',
      eager: true,
    });
    // Finds only literals with a numeric `codePoint` directly followed by `fontFamily`; `\s*` lets
    // the two stand on separate lines. A reference written in another order or built from
    // variables is not seen by this scan.
    const named = Object.entries(sources).flatMap(([file, text]) =>
      [...text.matchAll(/codePoint: (0x[0-9a-f]+|\d+),\s*fontFamily: '(\w+)'/gi)].map((match) => ({
        file,
        codePoint: Number(match[1]),
        fontFamily: match[2] ?? '',
      })),
    );
    // Without this check, a pattern that stopped matching would leave an empty list and the test
    // would pass with nothing examined.
    expect(named.length).toBeGreaterThan(5);
    // The family is checked first because `iconGlyph` looks up every family other than
    // FontAwesome5_Solid in the Material table, so a misspelt family could still find an outline.
    const drawn = ({ codePoint, fontFamily }: { codePoint: number; fontFamily: string }) =>
      (fontFamily === 'FontAwesome5_Solid' || fontFamily === 'MaterialIcons') &&
      iconGlyph({ codePoint, fontFamily, matchTextDirection: false })?.path !== undefined;
    const missing = named.filter((icon) => !drawn(icon));
    // Comparing formatted strings with an empty list makes a failure print the file, family and
    // hex code point of each missing icon.
    expect(
      missing.map(({ file, fontFamily, codePoint }) => `${file}: ${fontFamily} ${codePoint.toString(16)}`),
    ).toEqual([]);
  });

  it('is an image with a name when labelled, and only the name is its text', () => {
    render(<AppIcon icon={material(0xe16a)} label="Close" />);
    const icon = screen.getByRole('img', { name: 'Close' });
    // The name comes from `aria-label` and not from text content, and the inner svg stays hidden
    // so the image is exposed once.
    expect(icon.textContent).toBe('');
    expect(icon.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });

  it('draws nothing for a code point outside the table', () => {
    // 0xe000 has no entry in the table, so the span is still rendered, keeping its place in the
    // layout, but holds no svg.
    const { container } = render(<AppIcon icon={material(0xe000)} />);
    expect(container.firstElementChild?.querySelector('svg')).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('data-icon', 'unknown-e000');
  });

  // Mirroring needs both right-to-left text and an icon that asks for it. Otherwise the transform
  // is undefined, which reads back as an empty string.
  it.each([
    ['ltr', true, ''],
    ['rtl', true, 'scaleX(-1)'],
    ['rtl', false, ''],
  ] as const)('in %s text, matchTextDirection %s mirrors with "%s"', (direction, match, transform) => {
    const { container } = render(
      <ThemeProvider theme={createTheme({ direction })}>
        <AppIcon icon={material(0xe093, match)} />
      </ThemeProvider>,
    );
    expect((container.firstElementChild as HTMLElement).style.transform).toBe(transform);
  });

  it("takes its size from the theme's icon style unless given", () => {
    const { container } = render(
      <ThemeProvider theme={defineAppTheme()}>
        <AppIcon icon={material(0xe567)} />
        <AppIcon icon={material(0xe567)} size={34} />
      </ThemeProvider>,
    );
    // The first icon takes 20 from the app theme, while the explicit 34 wins over it. With no icon
    // style in the theme, the component would fall back to 24.
    const [themed, sized] = [...container.children] as HTMLElement[];
    expect(themed?.style.width).toBe('20px');
    expect(sized?.style.width).toBe('34px');
    expect(sized?.style.height).toBe('34px');
  });
});
