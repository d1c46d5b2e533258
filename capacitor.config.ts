/*
 * Names the app and points Capacitor at the built web files.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tesmora.wallpapers',
  appName: 'Tesmora Wallpapers HD',
  webDir: 'dist',
};

export default config;
