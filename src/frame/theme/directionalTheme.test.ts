import { describe, expect, it } from 'vitest';
import { defineAppTheme } from '../../definition';
import { directionalTheme } from './directionalTheme';

describe('directionalTheme', () => {
  const base = defineAppTheme();

  it('keeps the theme as it is for English left to right', () => {
    expect(
      directionalTheme(base, { locale: { languageCode: 'en', countryCode: 'US' }, direction: 'ltr' }),
    ).toBe(base);
  });

  it('turns the theme right to left with the toolkit texts of the language, once per locale', () => {
    const info = { locale: { languageCode: 'ar', countryCode: 'EG' }, direction: 'rtl' as const };
    const rtl = directionalTheme(base, info);
    expect(rtl).not.toBe(base);
    expect(rtl.direction).toBe('rtl');
    expect(rtl.app).toEqual(base.app);
    expect(rtl.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).not.toBe('Rows per page:');
    expect(directionalTheme(base, info)).toBe(rtl);
  });
});
