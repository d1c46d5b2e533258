import { describe, expect, it } from 'vitest';
import { accountImages, assetPathOf, gridPathFor } from './images';

const origin = 'http://127.0.0.1:4000';
const folder = 'downloaded_assets/photogallery_1';
const url = (path: string) => `${origin}/${path}`;
const sizes: Record<string, number> = {
  [`${folder}/grid/file_1.jpg`]: 100,
  [`${folder}/grid/file_2.jpg`]: 200,
  [`${folder}/grid/file_3.jpg`]: 300,
};
const sizeOf = (path: string) => sizes[path];

describe('assetPathOf', () => {
  it.each([
    [url(`${folder}/grid/file_1.jpg`), `${folder}/grid/file_1.jpg`],
    [`${origin}/downloaded_assets/a%20b.jpg`, 'downloaded_assets/a b.jpg'],
    ['https://ads.example/x.png', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['not a url', undefined],
  ])('%s -> %s', (input, expected) => {
    expect(assetPathOf(input, origin)).toBe(expected);
  });

  it('strips the base the app is served under', () => {
    expect(assetPathOf(`${origin}/app/downloaded_assets/x.jpg`, origin, '/app/')).toBe(
      'downloaded_assets/x.jpg',
    );
  });
});

describe('gridPathFor', () => {
  it('maps a full-size picture to its grid copy and leaves a grid copy alone', () => {
    expect(gridPathFor(`${folder}/file_1.jpg`)).toBe(`${folder}/grid/file_1.jpg`);
    expect(gridPathFor(`${folder}/grid/file_1.jpg`)).toBe(`${folder}/grid/file_1.jpg`);
  });
});

describe('accountImages', () => {
  it('prices the grid copies on screen once each and splits what was fetched', () => {
    const account = accountImages(
      [url(`${folder}/grid/file_1.jpg`), url(`${folder}/grid/file_2.jpg`), url(`${folder}/file_3.jpg`)],
      [
        { url: url(`${folder}/grid/file_1.jpg`), bytes: 110 },
        { url: url(`${folder}/grid/file_2.jpg`), bytes: 210 },
        { url: url(`${folder}/grid/file_2.jpg`), bytes: 210 },
        { url: url(`${folder}/file_3.jpg`), bytes: 5000 },
        { url: url('downloaded_assets/page_background.jpg'), bytes: 700 },
      ],
      origin,
      sizeOf,
    );
    expect(account).toMatchObject({
      gridBytesOnScreen: 600,
      picturesOnScreen: 3,
      fetchedBytes: 6230,
      gridFetchedBytes: 530,
      gridFetches: 3,
      refetched: [`${folder}/grid/file_2.jpg`],
      missing: [],
    });
    expect(account.fullSize.map((image) => image.url)).toEqual([url(`${folder}/file_3.jpg`)]);
    expect(account.other.map((image) => image.bytes)).toEqual([700]);
  });

  it('lists grid copies the server lacks instead of pricing them at nothing silently', () => {
    const account = accountImages([url(`${folder}/grid/file_9.jpg`)], [], origin, sizeOf);
    expect(account).toMatchObject({ gridBytesOnScreen: 0, missing: [`${folder}/grid/file_9.jpg`] });
  });
});
