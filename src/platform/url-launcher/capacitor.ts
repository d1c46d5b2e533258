/*
 * Adapts the app launcher plugin to the launcher interface, unwrapping its result object into a
 * plain boolean.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './types';

export const capacitorUrlLauncher = {
  async canOpen(url: string) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },
  async open(url: string) {
    await AppLauncher.openUrl({ url });
  },
} satisfies UrlLauncher;
