import { describe, expect, it } from 'vitest';
import { gamificationMockHandler, sampleBannerJson, sampleIconJson } from './gamificationMockHandler';
import type { HttpHeaders } from './httpClient';

const ALL_HEADERS = { packageName: 'com.example', projectId: '1', uuid: 'u' };

function request(url: string, headers: HttpHeaders = ALL_HEADERS) {
  return gamificationMockHandler({ method: 'GET', url, headers });
}

describe('gamificationMockHandler', () => {
  it.each<[string, string, HttpHeaders, number, string]>([
    ['the banner', '/gamification_banner', ALL_HEADERS, 200, JSON.stringify(sampleBannerJson)],
    ['the icon', '/gamification_icon', ALL_HEADERS, 200, JSON.stringify(sampleIconJson)],
    [
      'a banner under a base address',
      'https://host/api/gamification_banner?x=1',
      ALL_HEADERS,
      200,
      JSON.stringify(sampleBannerJson),
    ],
    [
      'headers in other letter case',
      '/gamification_banner',
      { PACKAGENAME: 'a', projectid: '1', UUID: 'u' },
      200,
      JSON.stringify(sampleBannerJson),
    ],
    ['an unknown path', '/other', ALL_HEADERS, 404, 'Not found'],
    [
      'no uuid on a known path',
      '/gamification_banner',
      { packageName: 'a', projectId: '1' },
      400,
      'Headers are not found',
    ],
    ['no projectId', '/gamification_icon', { packageName: 'a', uuid: 'u' }, 400, 'Headers are not found'],
    [
      'no packageName on an unknown path',
      '/other',
      { projectId: '1', uuid: 'u' },
      400,
      'Headers are not found',
    ],
  ])('answers %s', async (_, url, headers, status, body) => {
    const response = await request(url, headers);
    expect(response.status).toBe(status);
    expect(response.body).toBe(body);
    expect(response.reasonPhrase).toBeUndefined();
  });

  it('marks its JSON answers', async () => {
    expect((await request('/gamification_banner')).headers).toEqual({ 'content-type': 'application/json' });
  });

  it('keeps the sample keys in their order, with an https address', () => {
    expect(Object.keys(sampleBannerJson)).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
    expect(new URL(sampleBannerJson.url).protocol).toBe('https:');
    expect(new URL(sampleIconJson.imageUrl).protocol).toBe('https:');
    expect(sampleIconJson.url).toBe(sampleBannerJson.url);
  });
});
