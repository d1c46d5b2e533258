import { DEPRECATED_LANGUAGE_SUBTAGS } from './deprecatedLanguages';

export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export const EN_US: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** Languages whose device locale the app takes over; they all run right to left. */
export const RTL_LANGUAGES: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];

/** Parses "ar-EG", "ar_EG" or "zh-Hant-TW" into its parts, as reported. */
function parseLocaleTag(tag: string): AppLocale | undefined {
  const parts = tag.trim().split(/[-_]/).filter(Boolean);
  const [language, ...rest] = parts;
  if (!language || !/^[a-zA-Z]{2,8}$/.test(language)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (!scriptCode && !countryCode && /^[a-zA-Z]{4}$/.test(part)) scriptCode = part;
    else if (!countryCode && /^([a-zA-Z]{2}|\d{3})$/.test(part)) countryCode = part;
  }
  return {
    languageCode: language,
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

/** The language code with deprecated subtags replaced by their preferred values. */
export function canonicalLanguage(locale: AppLocale): string {
  const code = locale.languageCode.toLowerCase();
  return DEPRECATED_LANGUAGE_SUBTAGS.get(code) ?? code;
}

/**
 * The one supported locale: the device's first locale when its language is one of the five
 * right-to-left languages, otherwise en_US.
 */
export function chooseSupportedLocales(platformLocales: readonly string[]): [AppLocale] {
  const [firstTag] = platformLocales;
  const first = firstTag === undefined ? undefined : parseLocaleTag(firstTag);
  if (!first) return [EN_US];
  return RTL_LANGUAGES.includes(canonicalLanguage(first)) ? [first] : [EN_US];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return RTL_LANGUAGES.includes(canonicalLanguage(locale));
}

/** BCP 47 form, for the document's `lang`. */
export function localeTag(locale: AppLocale): string {
  return [canonicalLanguage(locale), locale.scriptCode, locale.countryCode?.toUpperCase()]
    .filter(Boolean)
    .join('-');
}

/** The device's preferred locales as the browser or WebView reports them. */
export function platformLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
