export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  /** The platform the app runs on, known without asking the device. */
  platform(): DevicePlatform;
  /** Android's system level (API level); `undefined` off Android. */
  androidSystemLevel(): Promise<number | undefined>;
}
