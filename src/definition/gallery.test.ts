/*
 * Pins the gallery data that the gallery activity config exposes: which pictures exist, their
 * order, titles, asset paths and search keywords. The first group reads the items through the
 * config, so it covers the config's wiring as well as the picture table. The second group builds
 * `GalleryItem` objects by hand and checks that equality depends on their field values.
 */
import { describe, expect, it } from 'vitest';
import { must } from '../lib/must';
import { galleryActivityConfig } from './activities';
import { GALLERY_PATH } from './paths';
import { GalleryItem } from './types';

const items = () => galleryActivityConfig().gallery.items;

describe('gallery items', () => {
  it('holds 340 items, each number 1..340 exactly once', () => {
    // The pattern takes either case of the first letter because number 340 has a small one. A
    // title that does not match becomes NaN, which fails the comparison with 1..340 below.
    const numbers = items().map((item) => Number(/^[Tt]es \((\d+)\)$/.exec(item.title)?.[1]));
    expect(numbers).toHaveLength(340);
    // Sorts a copy by numeric value, since a plain `sort` would compare the numbers as text and
    // put 10 before 2.
    expect([...numbers].sort((a, b) => a - b)).toEqual(Array.from({ length: 340 }, (_, i) => i + 1));
  });

  it.each([
    [1, 'Tes (11)', 'file_1656230271278.jpg'],
    [2, 'Tes (10)', 'file_1656230271017.jpg'],
    [3, 'Tes (1)', 'file_1656230269719.jpg'],
    [4, 'Tes (4)', 'file_1656230270162.jpg'],
    [5, 'Tes (88)', 'file_1656230250154.jpg'],
    [6, 'Tes (32)', 'file_1656230273740.jpg'],
    [34, 'Tes (100)', 'file_1656230251391.jpg'],
    [101, 'Tes (200)', 'file_1656230181942.jpg'],
    [201, 'tes (340)', 'file_1656230136480.jpg'],
    [340, 'Tes (201)', 'file_1656230120955.jpg'],
  ])('position %i is %s with asset %s', (position, title, file) => {
    // Positions in the table count from 1, so position 34 reads index 33.
    const item = must(items()[position - 1], `item at position ${position}`);
    expect(item.title).toBe(title);
    expect(item.fileName).toBe(`${title}.jpg`);
    expect(item.description).toBe('');
    expect(item.image).toBe(`downloaded_assets${GALLERY_PATH}/${file}`);
  });

  it('follows the definition order of N', () => {
    // Counts down with both ends included: `down(9, 5)` gives 9, 8, 7, 6, 5. Number 88 stands
    // fifth in the list, so it is filtered out of the 100..33 run; the parts then add up to 5 + 21
    // + 5 + 2 + 67 + 100 + 140 = 340.
    const down = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);
    const expected = [
      11,
      10,
      1,
      4,
      88,
      ...down(32, 12),
      ...down(9, 5),
      3,
      2,
      ...down(100, 33).filter((n) => n !== 88),
      ...down(200, 101),
      ...down(340, 201),
    ];
    expect(items().map((item) => Number(/\((\d+)\)/.exec(item.title)?.[1]))).toEqual(expected);
  });

  it('uses 340 different asset times inside the shipped range', () => {
    const times = items().map((item) => Number(/file_(\d{13})\.jpg$/.exec(item.image)?.[1]));
    // Two items sharing a time would point at the same file, and the set would shrink below 340.
    expect(new Set(times).size).toBe(340);
    for (const time of times) {
      expect(time).toBeGreaterThanOrEqual(1656230120955);
      expect(time).toBeLessThanOrEqual(1656230273740);
    }
  });

  it('lists "photo", "gallery", then each title twice in definition order', () => {
    const keywords = galleryActivityConfig().searchKeywords;
    // Two fixed words plus two entries for each of the 340 items: 2 + 680 = 682.
    expect(keywords).toHaveLength(682);
    expect(keywords.slice(0, 6)).toEqual([
      'photo',
      'gallery',
      'Tes (11)',
      'Tes (11)',
      'Tes (10)',
      'Tes (10)',
    ]);
    expect(keywords.slice(2)).toEqual(items().flatMap((item) => [item.title, item.title]));
    expect(keywords.filter((keyword) => keyword === 'tes (340)')).toHaveLength(2);
    expect(keywords).not.toContain('Tes (340)');
  });
});

describe('GalleryItem value equality', () => {
  const fields = {
    image: 'downloaded_assets/x/file_1.jpg',
    title: 'Tes (1)',
    description: '',
    fileName: 'Tes (1).jpg',
  };

  it('is equal, with equal hashes, for equal fields', () => {
    const a = new GalleryItem(fields);
    const b = new GalleryItem({ ...fields });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([['image'], ['title'], ['description'], ['fileName']] as const)(
    'differs when %s differs',
    (field) => {
      const a = new GalleryItem(fields);
      // Appending "x" changes exactly one field, and it works for the empty description too, which
      // becomes "x".
      const b = new GalleryItem({ ...fields, [field]: `${fields[field]}x` });
      expect(a.equals(b)).toBe(false);
    },
  );
});
