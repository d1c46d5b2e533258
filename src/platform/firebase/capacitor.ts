import { FirebaseApp, type FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { FirebaseCore } from './types';

/**
 * Device Firebase through the Capacitor Firebase app plugin: the native SDK starts the default app
 * from the configuration bundled with the native project (google-services.json, GoogleService-Info.plist);
 * asking its name fails when there is none.
 */
export function createCapacitorFirebase(plugin: Pick<FirebaseAppPlugin, 'getName'> = FirebaseApp) {
  let appName = '[DEFAULT]';
  return {
    async initializeApp() {
      const { name } = await plugin.getName();
      appName = name;
      return { name };
    },
    analytics() {
      return { appName };
    },
  } satisfies FirebaseCore;
}
