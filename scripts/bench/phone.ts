import { devices } from 'playwright-core';

/** The phone the bench pretends to be: a 412x915 touch screen at 2.625 device pixels per CSS pixel. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent: devices['Pixel 7'].userAgent,
} as const;

/** How many times slower than this machine the phone's CPU is made. */
export const CPU_SLOWDOWN = 4;
