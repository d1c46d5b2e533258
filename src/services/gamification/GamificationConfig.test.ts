/*
 * Checks how the flat gamification JSON becomes typed values and how those values compare. The
 * colour and name parsers are tested alone first; then GamificationConfig.fromJson runs on the two
 * samples, on copies with a key changed, and on copies that must be refused. The samples are
 * shared between the tests, so a case spreads them into a new object instead of editing them. The
 * last group hands parsed results to valueEquals, which has to look at fields because every parse
 * builds new objects.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../lib/equality';
import {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  GamificationType,
  IconLocation,
  parseGamificationType,
  parseHexColor,
  parseIconLocation,
} from './GamificationConfig';
import { sampleBannerJson, sampleIconJson } from './gamificationMockHandler';

describe('parseHexColor', () => {
  // Six or three digits come out opaque, with 0xff in front. Where alpha is given it stands last
  // in the text and first in the number: F008 doubles to FF 00 00 88 and becomes 0x88ff0000.
  // "F#F#F" shows that the digits are counted after each "#" has gone.
  it.each([
    ['2773FF', 0xff2773ff],
    ['#2773FF', 0xff2773ff],
    ['2773ff', 0xff2773ff],
    ['F00', 0xffff0000],
    ['FFF', 0xffffffff],
    ['#FFF', 0xffffffff],
    ['##FFF', 0xffffffff],
    ['F#F#F', 0xffffffff],
    ['F008', 0x88ff0000],
    ['2773FF80', 0x802773ff],
    ['#00000000', 0x00000000],
  ])('%s gives %i', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  // An absent text is an answer of its own, null, while an empty text is an error (next table).
  it.each([[null], [undefined]])('answers nothing for %s', (text) => {
    expect(parseHexColor(text)).toBeNull();
  });

  // Some of these have an accepted length and fail on their characters alone. "+1234567" counts
  // eight and is rearranged to "67+12345"; Number.parseInt alone would stop at the sign and answer
  // 0x67, so the digit check before it is what refuses the text.
  it.each(['', '#', 'FFFFF', 'FF', 'FFFFFFF', 'FFFFFFFFF', 'GGG', '12345Z', '+1234567', ' FFF', '0xFFFFFF'])(
    'fails on "%s"',
    (text) => {
      expect(() => parseHexColor(text)).toThrow();
    },
  );
});

describe('enum names', () => {
  it.each([
    [parseGamificationType, 'banner', GamificationType.banner, 'GamificationType.banner'],
    [parseGamificationType, 'icon', GamificationType.icon, 'GamificationType.icon'],
    [parseIconLocation, 'left', IconLocation.left, 'IconLocation.left'],
    [parseIconLocation, 'right', IconLocation.right, 'IconLocation.right'],
  ])('%o reads "%s" as the value printed %s', (parse, name, value, printed) => {
    // toBe compares identity: the parsers must hand back the shared constant, because other code
    // compares kinds and sides with ===.
    expect(parse(name)).toBe(value);
    expect(String(parse(name))).toBe(printed);
  });

  it('lists the values in index order', () => {
    expect(GamificationType.values.map((type) => type.name)).toEqual(['banner', 'icon']);
    expect(IconLocation.values.map((location) => location.name)).toEqual(['left', 'right']);
  });

  it.each([
    [parseGamificationType, 'Banner'],
    [parseGamificationType, 'popup'],
    [parseIconLocation, 'Left'],
    [parseIconLocation, 'top'],
  ])('%o refuses "%s" with the shared message', (parse, value) => {
    // Both parsers go through one lookup, so the text is the same for a type and for a location.
    // Matching is case-sensitive, hence "Banner" and "Left" are refused.
    expect(() => parse(value)).toThrow(`${value} is not a valid Location`);
  });
});

type Json = Record<string, unknown>;

/**
 * Deletes from a shallow copy, so the shared sample keeps its key for the tests that follow.
 */
function without(json: Json, key: string): Json {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('GamificationConfig.fromJson', () => {
  it('reads the sample banner', () => {
    const config = GamificationConfig.fromJson(sampleBannerJson);
    expect(config.isEnabled).toBe(true);
    expect(config.type).toBe(GamificationType.banner);
    expect(config.activityPaths).toEqual([]);
    // toEqual does not compare classes, so the class gets an expectation of its own.
    expect(config.content).toBeInstanceOf(GamificationBanner);
    expect(config.content).toEqual(
      new GamificationBanner({
        title: 'Title',
        text: 'Some text',
        url: sampleBannerJson.url,
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      }),
    );
  });

  it('reads the sample icon', () => {
    const config = GamificationConfig.fromJson(sampleIconJson);
    expect(config.type).toBe(GamificationType.icon);
    expect(config.activityPaths).toEqual(['/audioPlayer']);
    const icon = config.content as GamificationIcon;
    expect(icon).toBeInstanceOf(GamificationIcon);
    expect(icon.location).toBe(IconLocation.left);
    expect([icon.titleColor, icon.iconColor, icon.themeColor]).toEqual([0xff000000, 0xffffffff, 0xff2773ff]);
    expect(icon.imageUrl).toBe(sampleIconJson.imageUrl);
    expect(icon.titleSize).toBe(16);
  });

  // A disabled configuration is parsed in full and keeps its list; dropping the pages is left to
  // the cubit's refresh.
  it('keeps a disabled configuration with its pages', () => {
    const config = GamificationConfig.fromJson({
      ...sampleBannerJson,
      isEnabled: false,
      activityPaths: ['/a'],
    });
    expect(config.isEnabled).toBe(false);
    expect(config.activityPaths).toEqual(['/a']);
  });

  // Items are converted, not refused: null becomes the text "null" and keeps its place in the
  // list.
  it('turns every page item into text, in order', () => {
    const config = GamificationConfig.fromJson({ ...sampleBannerJson, activityPaths: [1, '/a', true, null] });
    expect(config.activityPaths).toEqual(['1', '/a', 'true', 'null']);
  });

  it('accepts colours with "#" and sizes given as fractions', () => {
    const config = GamificationConfig.fromJson({ ...sampleBannerJson, titleColor: '#f00', textSize: 13.5 });
    const banner = config.content as GamificationBanner;
    expect(banner.titleColor).toBe(0xffff0000);
    expect(banner.textSize).toBe(13.5);
  });

  // "nowhere" would make parseIconLocation throw, so this passes only as long as the banner branch
  // leaves that key unread.
  it('ignores keys of the other content kind and unknown keys', () => {
    const config = GamificationConfig.fromJson({ ...sampleBannerJson, location: 'nowhere', extra: 1 });
    expect(config.content).toBeInstanceOf(GamificationBanner);
  });

  // Each row breaks one key of a sample that parses, so the failure can be put down to that key.
  // The last row changes only the type: the same map then goes to GamificationIcon.fromJson, which
  // requires imageUrl, location and iconColor.
  it.each<[string, Json]>([
    ['a bad colour', { ...sampleBannerJson, themeColor: 'FFFFF' }],
    ['a non-hex colour', { ...sampleBannerJson, buttonColor: 'GGGGGG' }],
    ['a colour given as a number', { ...sampleBannerJson, textColor: 0xffffff }],
    ['a missing colour', without(sampleBannerJson, 'buttonTextColor')],
    ['a null colour', { ...sampleBannerJson, titleColor: null }],
    ['a missing title', without(sampleBannerJson, 'title')],
    ['a missing url', without(sampleBannerJson, 'url')],
    ['a missing banner text', without(sampleBannerJson, 'text')],
    ['a size given as text', { ...sampleBannerJson, titleSize: '18' }],
    ['a missing size', without(sampleBannerJson, 'textSize')],
    ['isEnabled as text', { ...sampleBannerJson, isEnabled: 'true' }],
    ['a missing isEnabled', without(sampleBannerJson, 'isEnabled')],
    ['an unknown type', { ...sampleBannerJson, type: 'popup' }],
    ['a missing type', without(sampleBannerJson, 'type')],
    ['missing activityPaths', without(sampleBannerJson, 'activityPaths')],
    ['activityPaths as text', { ...sampleBannerJson, activityPaths: '/a' }],
    ['an icon location in capitals', { ...sampleIconJson, location: 'Left' }],
    ['an icon without imageUrl', without(sampleIconJson, 'imageUrl')],
    ['an icon without iconColor', without(sampleIconJson, 'iconColor')],
    ['a banner typed as icon', { ...sampleBannerJson, type: 'icon' }],
  ])('fails on %s', (_, json) => {
    expect(() => GamificationConfig.fromJson(json)).toThrow();
  });

  it('names the bad type in its message', () => {
    expect(() => GamificationConfig.fromJson({ ...sampleBannerJson, type: 'popup' })).toThrow(
      'popup is not a valid Location',
    );
  });
});

describe('value equality', () => {
  // Parses afresh on each call, so two icons are never the same object and equality cannot come
  // from identity.
  const icon = () => GamificationConfig.fromJson(sampleIconJson).content as GamificationIcon;

  // Rests on GamificationIcon.equalityExcludes, which lists "url"; the banner class has no such
  // list, so its address counts below.
  it('ignores the address of an icon', () => {
    const other = GamificationConfig.fromJson({ ...sampleIconJson, url: 'https://example.org/' }).content;
    expect(valueEquals(icon(), other)).toBe(true);
  });

  it('tells icons apart by the other fields', () => {
    const other = GamificationConfig.fromJson({ ...sampleIconJson, location: 'right' }).content;
    expect(valueEquals(icon(), other)).toBe(false);
  });

  // The differing url sits in the nested content, so this also shows that comparing two
  // configurations goes down into it.
  it('compares banners by every field, the address included', () => {
    const a = GamificationConfig.fromJson(sampleBannerJson);
    expect(valueEquals(a, GamificationConfig.fromJson(sampleBannerJson))).toBe(true);
    expect(
      valueEquals(a, GamificationConfig.fromJson({ ...sampleBannerJson, url: 'https://example.org/' })),
    ).toBe(false);
  });

  it('compares configurations by their pages', () => {
    const a = GamificationConfig.fromJson(sampleBannerJson);
    const b = GamificationConfig.fromJson({ ...sampleBannerJson, activityPaths: ['/a'] });
    expect(valueEquals(a, b)).toBe(false);
  });
});
