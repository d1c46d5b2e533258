/*
 * Binds the device queries to the browser or the Capacitor implementation, picked at the first
 * `get()`.
 */
import { defineFacility } from '../facility';
import { capacitorDeviceInfo } from './capacitor';
import type { DeviceInfo } from './types';
import { webDeviceInfo } from './web';

export const deviceInfo = defineFacility<DeviceInfo>({
  web: () => webDeviceInfo,
  native: () => capacitorDeviceInfo,
});
