import { registerPlugin } from '@capacitor/core';
import type { FirebaseCore } from './types';

/** Our own small "FirebaseCore" plugin: the native side starts the default app from the bundled configuration. */
interface FirebaseCorePlugin {
  initialize(): Promise<{ name: string }>;
}

const plugin = registerPlugin<FirebaseCorePlugin>('FirebaseCore');

const DEFAULT_APP = '[DEFAULT]';

export const capacitorFirebase = {
  async initializeApp() {
    const { name } = await plugin.initialize();
    return { name };
  },
  analytics() {
    return { appName: DEFAULT_APP };
  },
} satisfies FirebaseCore;
