import { beforeEach, describe, expect, it, vi } from 'vitest';

// A device with the Firebase app plugin faked: the test decides what its native side answers.
const plugin = vi.hoisted(() => ({ getName: vi.fn<() => Promise<{ name: string }>>() }));
vi.mock('@capacitor-firebase/app', () => ({ FirebaseApp: plugin }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => 'android' } };
});
// The browser's web SDK must not be used on a device.
vi.mock('firebase/app', () => {
  throw new Error('the web SDK was loaded on a device');
});

const { firebaseCore, initFirebase } = await import('./index');

beforeEach(() => {
  plugin.getName.mockReset();
});

describe('Firebase on a device', () => {
  it('starts through the plugin and answers the native default app', async () => {
    plugin.getName.mockResolvedValue({ name: '[DEFAULT]' });
    await expect(initFirebase()).resolves.toEqual({ name: '[DEFAULT]' });
    expect(plugin.getName).toHaveBeenCalledTimes(1);
    expect(firebaseCore.get().analytics()).toEqual({ appName: '[DEFAULT]' });
  });

  it('fails as the plugin fails when the native project has no configuration', async () => {
    plugin.getName.mockRejectedValue(new Error('Default FirebaseApp is not initialized'));
    await expect(initFirebase()).rejects.toThrow('Default FirebaseApp is not initialized');
  });
});
