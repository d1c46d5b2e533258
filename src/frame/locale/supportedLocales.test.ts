/*
 * Checks which single locale the app settles on for a list of device tags, and how a deprecated
 * language code behaves on the way. The tag is matched by its canonical language but returned as
 * reported, so 'iw-IL' stays iw here and becomes 'he' only in localeTag.
 */
import { describe, expect, it } from 'vitest';
import { DEPRECATED_LANGUAGE_SUBTAGS } from './deprecatedLanguages';
import { chooseSupportedLocales, EN_US, isRightToLeft, localeTag } from './supportedLocales';

describe('chooseSupportedLocales', () => {
  it.each([
    [['ar-EG'], { languageCode: 'ar', countryCode: 'EG' }],
    [['ar_EG'], { languageCode: 'ar', countryCode: 'EG' }],
    [['iw-IL'], { languageCode: 'iw', countryCode: 'IL' }],
    [['fa'], { languageCode: 'fa' }],
    [['ur-Arab-PK'], { languageCode: 'ur', scriptCode: 'Arab', countryCode: 'PK' }],
    [['fr'], EN_US],
    [['en-GB'], EN_US],
    [[], EN_US],
    [['fr-FR', 'ar-EG'], EN_US],
    [['in-ID'], EN_US],
    [['not a locale!'], EN_US],
  ])('%j gives %j', (locales, expected) => {
    expect(chooseSupportedLocales(locales)).toEqual([expected]);
  });

  it('keeps the reported locale but runs the old Hebrew code right to left', () => {
    const [chosen] = chooseSupportedLocales(['iw']);
    expect(isRightToLeft(chosen)).toBe(true);
    expect(localeTag(chosen)).toBe('he');
  });

  it('holds the registry table with only iw leading into the right-to-left set', () => {
    expect(DEPRECATED_LANGUAGE_SUBTAGS.size).toBe(78);
    // A deprecated code leading into these five would make the app take over that locale too.
    const intoRtl = [...DEPRECATED_LANGUAGE_SUBTAGS].filter(([, to]) =>
      ['ar', 'fa', 'he', 'ps', 'ur'].includes(to),
    );
    expect(intoRtl).toEqual([['iw', 'he']]);
    expect(DEPRECATED_LANGUAGE_SUBTAGS.get('mo')).toBe('ro');
  });
});
