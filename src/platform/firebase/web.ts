import { settings } from '../settings';
import type { FirebaseCore } from './types';

/** Reads the Firebase web configuration (JSON text); fails clearly when it is empty or not an object. */
export function parseFirebaseConfig(text: string): Record<string, unknown> {
  if (text.trim() === '') throw new Error('Firebase is not configured');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(
      `Firebase configuration is not valid JSON: ${error instanceof Error ? error.message : error}`,
    );
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('Firebase configuration is not a JSON object');
  }
  return parsed as Record<string, unknown>;
}

/**
 * Browser Firebase: the web SDK's core, started from the build-time configuration. The analytics
 * instance is a plain handle: the web analytics SDK would start sending page views by itself, and this
 * app sends nothing to Firebase analytics.
 */
export function createWebFirebase(readConfig: () => string = () => settings.firebaseConfig) {
  let appName = '[DEFAULT]';
  return {
    async initializeApp() {
      const options = parseFirebaseConfig(readConfig());
      const { getApps, initializeApp } = await import('firebase/app');
      const app = getApps()[0] ?? initializeApp(options);
      appName = app.name;
      return app;
    },
    analytics() {
      return { appName };
    },
  } satisfies FirebaseCore;
}
