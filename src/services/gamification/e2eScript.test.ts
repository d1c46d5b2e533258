import { afterEach, describe, expect, it, vi } from 'vitest';
import { scriptedRefresh } from './e2eScript';
import { sampleBannerJson } from './gamificationMockHandler';

const scripted = { ...sampleBannerJson, title: 'Scripted', activityPaths: ['/a'] };
const headers = { packageName: 'com.example', projectId: '1', uuid: 'u' };

describe('scriptedRefresh', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    delete window.__gamificationScript;
  });

  it.each([
    ['the e2e build with a script', 'e2e', { config: scripted }, scripted],
    ['the e2e build without one', 'e2e', undefined, sampleBannerJson],
    ['any other build, whatever the page sets', 'production', { config: scripted }, sampleBannerJson],
  ])('answers the configuration in %s', async (_, mode, script, expected) => {
    vi.stubEnv('MODE', mode);
    window.__gamificationScript = script;
    const reply = await scriptedRefresh().handler({ method: 'GET', url: '/gamification_banner', headers });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toEqual(expected);
  });

  it("keeps the backend's header check for a scripted configuration", async () => {
    vi.stubEnv('MODE', 'e2e');
    window.__gamificationScript = { config: scripted };
    const reply = await scriptedRefresh().handler({
      method: 'GET',
      url: '/gamification_banner',
      headers: { packageName: 'com.example', projectId: '1' },
    });
    expect(reply).toMatchObject({ status: 400, body: 'Headers are not found' });
  });
});
