import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLogEntries } from '../../lib/debugLog';
import { must } from '../../lib/must';
import { preferences } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/memory';
import { GamificationBanner } from './GamificationConfig';
import { GAMIFICATION_UUID_KEY, GamificationRepository } from './GamificationRepository';
import { gamificationMockHandler, sampleBannerJson } from './gamificationMockHandler';
import { type HttpRequest, type HttpResponse, handlerClient } from './httpClient';

const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function lastLog(): string | undefined {
  return debugLogEntries().at(-1)?.message;
}

describe('GamificationRepository', () => {
  let store: ReturnType<typeof memoryPreferences>;
  let requests: HttpRequest[];

  function repository(answer: (request: HttpRequest) => Promise<HttpResponse> = gamificationMockHandler) {
    return new GamificationRepository(
      'com.tesmora.wallpapers',
      '5093846',
      handlerClient((request) => {
        requests.push(request);
        return answer(request);
      }),
    );
  }

  beforeEach(() => {
    store = memoryPreferences();
    preferences.override(store);
    requests = [];
  });

  afterEach(() => preferences.override(undefined));

  it('makes the installation id once and sends it on every fetch', async () => {
    const repo = repository();
    await repo.getConfig();
    const made = store.values.get(GAMIFICATION_UUID_KEY);
    expect(made).toMatch(UUID_V1);
    await repo.getConfig();
    await repository().getConfig();
    expect(requests.map((r) => r.headers.uuid)).toEqual([made, made, made]);
    expect(store.values.get(GAMIFICATION_UUID_KEY)).toBe(made);
  });

  it('keeps an id stored earlier', async () => {
    store.values.set(GAMIFICATION_UUID_KEY, 'stored-id');
    expect(await repository().installationUuid()).toBe('stored-id');
  });

  it('asks for the banner with the app headers, in order', async () => {
    const config = await repository().getConfig();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.method).toBe('GET');
    expect(requests[0]?.url).toBe('/gamification_banner');
    expect(Object.entries(must(requests[0], 'request').headers)).toEqual([
      ['packageName', 'com.tesmora.wallpapers'],
      ['projectId', '5093846'],
      ['uuid', store.values.get(GAMIFICATION_UUID_KEY)],
    ]);
    expect(config?.content).toBeInstanceOf(GamificationBanner);
    expect(config?.activityPaths).toEqual([]);
  });

  it.each<[string, HttpResponse, string]>([
    ['a status other than 200', { status: 404, body: 'Not found', headers: {} }, 'HTTP status 404'],
    [
      'the reason phrase of a failed status',
      { status: 500, body: '', headers: {}, reasonPhrase: 'Server Error' },
      'Server Error',
    ],
    ['a body that is not JSON', { status: 200, body: '<html>', headers: {} }, 'SyntaxError'],
    ['a JSON array', { status: 200, body: '[]', headers: {} }, 'not a JSON object'],
    ['JSON null', { status: 200, body: 'null', headers: {} }, 'not a JSON object'],
    [
      'an invalid configuration',
      { status: 200, body: JSON.stringify({ ...sampleBannerJson, type: 'x' }), headers: {} },
      'x is not a valid Location',
    ],
  ])('answers nothing and logs on %s', async (_, response, logged) => {
    expect(await repository(async () => response).getConfig()).toBeNull();
    expect(lastLog()).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
    expect(lastLog()).toContain(logged);
  });

  it('answers nothing when the client fails', async () => {
    const repo = repository(() => Promise.reject(new Error('socket closed')));
    expect(await repo.getConfig()).toBeNull();
    expect(lastLog()).toBe('GamificationRepository.getConfig() error: Error: socket closed');
  });

  it('lets a failure of the preferences reach the caller', async () => {
    preferences.override({ ...store, get: vi.fn().mockRejectedValue(new Error('storage gone')) });
    await expect(repository().getConfig()).rejects.toThrow('storage gone');
    expect(requests).toHaveLength(0);
  });
});
