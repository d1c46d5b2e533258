// @vitest-environment node
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';
import { defineAppTheme } from '../../definition';
import { renderBaselineCss } from './baselineCss';

describe('renderBaselineCss', () => {
  const theme = defineAppTheme();
  const css = renderBaselineCss(theme);

  it("writes the page's base text and background from the app theme", () => {
    const body = /(?:^|\})body\{([^}]*)\}/.exec(css)?.[1] ?? '';
    expect(body).toContain('margin:0;');
    expect(body).toContain(`color:${theme.palette.text.primary};`);
    expect(body).toContain(`background-color:${theme.palette.background.default};`);
    // The style engine writes lists without the spaces after their commas.
    expect(body).toContain(`font-family:${String(theme.typography.body1.fontFamily).replace(/,\s+/g, ',')};`);
  });

  it('reads the same right to left, so one style serves every device', () => {
    expect(renderBaselineCss(theme, [rtlPlugin])).toBe(css);
  });
});
