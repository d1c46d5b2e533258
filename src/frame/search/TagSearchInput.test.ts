import { describe, expect, it } from 'vitest';
import { appActivities, GALLERY_PATH } from '../../definition';
import { MATCH_THRESHOLD, matchKeys } from './bitap';
import { SearchResultItem } from './SearchCubit';
import { TagSearchInput } from './TagSearchInput';
import { fakeActivity, fakeConfig } from './testSupport';

/** The gallery's key as the definition builds it: "photo", "gallery", then each title twice. */
const galleryTitles = [
  'Tes (11)',
  'Tes (10)',
  'Tes (1)',
  'Tes (4)',
  'Tes (88)',
  'Tes (32)',
  'Tes (31)',
  'Tes (30)',
];
const galleryKey = ['photo', 'gallery', ...galleryTitles.flatMap((title) => [title, title])].join(' ');

/** errors / pattern length + |0 - found location| / 100 */
const bitap = (errors: number, patternLength: number, location: number) =>
  errors / patternLength + location / 100;

describe('matchKeys scores', () => {
  it.each([
    { query: 'photo', score: bitap(0, 5, 0) },
    { query: 'PHOTO', score: bitap(0, 5, 0) },
    { query: 'gallery', score: bitap(0, 7, 6) },
    { query: 'llery', score: bitap(0, 5, 8) },
    { query: 'gallary', score: bitap(1, 7, 6) },
    { query: 'Tes (11)', score: bitap(0, 8, 14) },
    { query: 'Tes (10)', score: bitap(1, 8, 14) },
  ])('$query scores $score against the gallery key', ({ query, score }) => {
    const hits = matchKeys([galleryKey], query);
    expect(hits).toHaveLength(1);
    expect(hits[0]?.score).toBeCloseTo(score, 10);
  });

  it.each([
    // Exact at 100 scores 1.0; no near match lies close enough to the start.
    'Tes (32)',
    'wallpaper',
    'zzzz',
  ])('%s is no hit', (query) => {
    expect(matchKeys([galleryKey], query)).toEqual([]);
  });

  it('takes a key scoring exactly the threshold and drops one just above it', () => {
    const at = `${'x'.repeat(30)}target`;
    const above = `${'x'.repeat(31)}target`;
    expect(bitap(0, 6, 30)).toBeCloseTo(MATCH_THRESHOLD, 10);
    expect(matchKeys([at, above], 'target')).toEqual([{ index: 0, key: at, score: 0.3 }]);
  });

  it('scores an exact match at the start 0 whether or not it spans the key', () => {
    const hits = matchKeys(['photo gallery', 'photo'], 'photo');
    expect(hits.map((hit) => [hit.key, hit.score])).toEqual([
      ['photo gallery', 0],
      ['photo', 0],
    ]);
  });

  it('sorts best score first, ties in key order', () => {
    const keys = ['aa gallery', 'gallery', 'b gallery', 'cc gallery'];
    expect(matchKeys(keys, 'gallery').map((hit) => hit.key)).toEqual([
      'gallery',
      'b gallery',
      'aa gallery',
      'cc gallery',
    ]);
  });

  it('matches a one-space query like any other, not as "everything"', () => {
    const hits = matchKeys(['photo gallery', 'photo'], ' ');
    expect(hits).toHaveLength(1);
    expect(hits[0]?.key).toBe('photo gallery');
    expect(hits[0]?.score).toBeCloseTo(bitap(0, 1, 5), 10);
  });

  it('matches the whole query, not its words one by one', () => {
    expect(matchKeys(['gallery'], 'photo gallery')).toEqual([]);
  });
});

describe('TagSearchInput.searchPages', () => {
  const gallery = fakeConfig('/gallery', { searchKeywords: ['photo', 'gallery'] });
  const dashboard = fakeConfig('/dashboard');
  const about = fakeConfig('/about');
  const titles = (items: readonly SearchResultItem[]) => items.map((item) => item.config.path);

  it('finds the page whose keywords match', async () => {
    const input = new TagSearchInput([fakeActivity(dashboard), fakeActivity(gallery), fakeActivity(about)]);
    expect(titles(await input.searchPages('gallery'))).toEqual(['/gallery']);
    expect(titles(await input.searchPages('photo'))).toEqual(['/gallery']);
    expect(await input.searchPages('wallpaper')).toEqual([]);
  });

  it('gives nothing for an empty query', async () => {
    expect(await new TagSearchInput([fakeActivity(gallery)]).searchPages('')).toEqual([]);
  });

  it('gives nothing when no activity has keywords', async () => {
    const input = new TagSearchInput([fakeActivity(dashboard), fakeActivity(about)]);
    for (const query of ['about', '/about', ' ', 'dashboard'])
      expect(await input.searchPages(query)).toEqual([]);
  });

  it('lists every page under a shared key, in activity order', async () => {
    const first = fakeConfig('/first', { searchKeywords: ['photo', 'gallery'] });
    const second = fakeConfig('/second', { searchKeywords: ['photo', 'gallery'] });
    const input = new TagSearchInput([fakeActivity(first), fakeActivity(dashboard), fakeActivity(second)]);
    expect(titles(await input.searchPages('gallery'))).toEqual(['/first', '/second']);
  });

  it('orders pages by the score of their key and drops repeats equal by value', async () => {
    const far = fakeConfig('/far', { searchKeywords: ['pictures', 'gallery'] });
    const near = fakeConfig('/near', { searchKeywords: ['gallery'] });
    const nearAgain = fakeConfig('/near', { searchKeywords: ['gallery'] });
    const input = new TagSearchInput([fakeActivity(far), fakeActivity(near), fakeActivity(nearAgain)]);
    const found = await input.searchPages('gallery');
    expect(titles(found)).toEqual(['/near', '/far']);
    expect(found[0]).toBeInstanceOf(SearchResultItem);
  });
});

describe('searching this app', () => {
  it.each([
    { query: 'gallery', found: [GALLERY_PATH] },
    { query: 'photo', found: [GALLERY_PATH] },
    { query: 'Tes (11)', found: [GALLERY_PATH] },
    // Its first keyword entry lies 100 characters into the key: too far from the start.
    { query: 'Tes (32)', found: [] },
    { query: 'wallpapers', found: [] },
  ])('$query finds $found', async ({ query, found }) => {
    const input = new TagSearchInput(appActivities());
    expect((await input.searchPages(query)).map((item) => item.config.path)).toEqual(found);
  });
});
