import type { DeviceInfo } from './types';

/** A browser is neither Android nor iOS: there is no system level to read. */
export const webDeviceInfo = {
  platform: () => 'web' as const,
  async androidSystemLevel() {
    return undefined;
  },
} satisfies DeviceInfo;
