import { describe, expect, it } from 'vitest';
import { defineAppTheme } from '../../definition';
import { RTL_LANGUAGES } from '../locale/supportedLocales';
import { RTL_COMPONENT_TEXTS } from './componentTexts';
import { componentTextsPending, directionalTheme, loadComponentTexts } from './directionalTheme';

describe('directionalTheme', () => {
  const base = defineAppTheme();

  it('keeps the theme as it is for English left to right', () => {
    expect(
      directionalTheme(base, { locale: { languageCode: 'en', countryCode: 'US' }, direction: 'ltr' }),
    ).toBe(base);
  });

  it("turns the theme right to left with English toolkit texts until the texts are loaded, then with the language's, once per locale", async () => {
    const info = { locale: { languageCode: 'ar', countryCode: 'EG' }, direction: 'rtl' as const };
    const english = { locale: { languageCode: 'en', countryCode: 'US' }, direction: 'ltr' as const };
    expect(componentTextsPending(info)).toBe(true);
    expect(componentTextsPending(english)).toBe(false);
    const early = directionalTheme(base, info);
    expect(early.direction).toBe('rtl');
    // No texts in the theme: the components' own English ones.
    expect(early.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBeUndefined();
    await loadComponentTexts();
    expect(componentTextsPending(info)).toBe(false);
    const rtl = directionalTheme(base, info);
    expect(rtl).not.toBe(base);
    expect(rtl.direction).toBe('rtl');
    expect(rtl.app).toEqual(base.app);
    expect(rtl.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).not.toBe('Rows per page:');
    expect(directionalTheme(base, info)).toBe(rtl);
  });

  it('loads texts for exactly the languages that have them', () => {
    const languages = new Set(Object.keys(RTL_COMPONENT_TEXTS).map((key) => key.slice(0, 2)));
    // The non-English languages the app speaks are the right-to-left ones, whose texts load on demand.
    expect([...languages].sort()).toEqual([...RTL_LANGUAGES].sort());
  });
});
