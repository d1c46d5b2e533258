import { defineFacility } from '../facility';
import { createCapacitorFirebase } from './capacitor';
import type { FirebaseAppHandle, FirebaseCore } from './types';
import { createWebFirebase } from './web';

export type { FirebaseAnalyticsHandle } from './types';

export const firebaseCore = defineFacility<FirebaseCore>({
  web: () => createWebFirebase(),
  native: () => createCapacitorFirebase(),
});

/** Starts Firebase core for its default app and answers the app handle. */
export async function initFirebase(): Promise<FirebaseAppHandle> {
  return firebaseCore.get().initializeApp();
}
