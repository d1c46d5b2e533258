/*
 * Checks how the browser's Firebase start handles its configuration text: bad text is refused with
 * a distinct message, and good text starts the default app through the real web SDK.
 */
import { describe, expect, it } from 'vitest';
import { createWebFirebase, parseFirebaseConfig } from './web';

describe('web Firebase', () => {
  it.each([
    ['', 'Firebase is not configured'],
    ['   ', 'Firebase is not configured'],
    ['{apiKey: 1}', 'Firebase configuration is not valid JSON'],
    ['["a"]', 'Firebase configuration is not a JSON object'],
    ['null', 'Firebase configuration is not a JSON object'],
  ])('refuses the configuration %j', (text, message) => {
    // The call is wrapped in a function so that `toThrow` can catch its synchronous error.
    expect(() => parseFirebaseConfig(text)).toThrow(message);
  });

  it('fails to start without a configuration', async () => {
    await expect(createWebFirebase(() => '').initializeApp()).rejects.toThrow('Firebase is not configured');
  });

  it('starts the default app once from a configuration', async () => {
    const config = JSON.stringify({ apiKey: 'test-key', appId: '1:1:web:1', projectId: 'tesmora-test' });
    const firebase = createWebFirebase(() => config);
    const app = await firebase.initializeApp();
    expect(app.name).toBe('[DEFAULT]');
    // The second start finds the app in `getApps()` and answers the same object, hence `toBe` and
    // not `toEqual`.
    await expect(firebase.initializeApp()).resolves.toBe(app);
    expect(firebase.analytics()).toEqual({ appName: '[DEFAULT]' });
  });
});
