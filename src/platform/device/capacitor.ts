/*
 * Answers the platform name at once from Capacitor's core, while the system level waits on the
 * Device plugin.
 */
import { Device } from '@capacitor/device';
import { platformName } from '../facility';
import type { DeviceInfo } from './types';

export const capacitorDeviceInfo = {
  platform: () => platformName(),
  async androidSystemLevel() {
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  },
} satisfies DeviceInfo;
