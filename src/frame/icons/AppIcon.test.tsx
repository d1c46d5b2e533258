/*
 * Tests the Material Icons lookup table and the AppIcon component that draws from it. The table
 * tests go from code point to name and back. The component tests render an icon and read the
 * resulting span: its text, font, accessibility attributes, mirroring and size. The last two
 * groups wrap the icon in a theme, because direction and default size come from there.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { defineAppTheme } from '../../definition/themes';
import type { IconRef } from '../../definition/types';
import { AppIcon } from './AppIcon';
import { MATERIAL_ICONS, materialIconName, materialIconRef } from './materialIcons';

/**
 * Builds a Material reference by hand. The table tests compare it with toEqual, so it must keep
 * the same fields as the result of materialIconRef.
 */
const material = (codePoint: number, matchTextDirection = false): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection,
});

describe('Material Icons table', () => {
  // Code points appear in hexadecimal and in decimal; both are plain numbers to the lookup, so
  // 57911 is the same key as 0xe237.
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
    // A Set drops duplicates, so the sizes differ as soon as two code points share a name, which
    // would make the lookup by name ambiguous.
    expect(new Set(names).size).toBe(names.length);
    expect(materialIconRef('menu')).toEqual(material(0xe3dc));
    expect(materialIconRef('arrow_back', true)).toEqual(material(0xe092, true));
  });
});

describe('AppIcon', () => {
  it('draws a Material icon by its ligature, decorative by default', () => {
    const { container } = render(<AppIcon icon={material(0xe567)} />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon).toHaveTextContent('search');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon.style.fontFamily).toContain('Material Icons');
  });

  it('draws a Font Awesome code point with the solid font', () => {
    const { container } = render(
      <AppIcon icon={{ codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false }} />,
    );
    const icon = container.firstElementChild as HTMLElement;
    // Unlike a Material icon, which is drawn by writing its name as a ligature, this one is the
    // character itself. Weight 900 selects the solid face of the font.
    expect(icon.textContent).toBe('\uf302');
    expect(icon.style.fontFamily).toContain('Font Awesome 7 Free');
    expect(icon.style.fontWeight).toBe('900');
  });

  it('is an image with a name when labelled', () => {
    render(<AppIcon icon={material(0xe16a)} label="Close" />);
    expect(screen.getByRole('img', { name: 'Close' })).toHaveTextContent('close');
  });

  // With no name for the code point, iconGlyph returns undefined; the span is still rendered and
  // keeps its place in the layout, but holds no text.
  it('draws nothing for a code point outside the table', () => {
    const { container } = render(<AppIcon icon={material(0xe000)} />);
    expect(container.firstElementChild?.textContent).toBe('');
  });

  // Mirroring needs both conditions: a right-to-left theme and an icon that asks to follow the
  // text direction. Each of the last two rows differs from the mirrored one or its neighbour in a
  // single input.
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

  // The size prop wins over the theme, and the theme's icon style wins over the component's
  // fallback of 24; here the theme supplies 20 and the prop 34.
  it("takes its size from the theme's icon style unless given", () => {
    const { container } = render(
      <ThemeProvider theme={defineAppTheme()}>
        <AppIcon icon={material(0xe567)} />
        <AppIcon icon={material(0xe567)} size={34} />
      </ThemeProvider>,
    );
    const [themed, sized] = [...container.children] as HTMLElement[];
    expect(themed?.style.fontSize).toBe('20px');
    expect(sized?.style.fontSize).toBe('34px');
  });
});
