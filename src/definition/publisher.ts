import { settings } from '../platform/settings';
import { DEFAULT_PRIVACY_POLICY_URL } from './privacyPolicyAddress';

/** The publisher of the app and its other apps, as shown on the about page and the dashboard. */
export const PUBLISHER_NAME = 'Tesmora Studio';
export const PUBLISHER_CONTACT_EMAIL = 'hello@tesmora-studio.app';
/** The privacy-policy page: the deployment's setting, else the publisher's own page. */
export const PRIVACY_POLICY_URL = settings.privacyPolicyUrl || DEFAULT_PRIVACY_POLICY_URL;
/** The store's developer page of the publisher. */
export const DEVELOPER_PAGE_URL = 'https://play.google.com/store/apps/dev?id=6482093517740261958';

export function storePageUrl(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${applicationId}`;
}

/** The publisher's other apps, in the order of the dashboard's cross-promotion cards. */
export const OTHER_APPS: readonly { readonly name: string; readonly storeUrl: string }[] = Object.freeze([
  { name: 'Tesmora Live Wallpapers', storeUrl: storePageUrl('com.tesmora.livewallpapers') },
  { name: 'Tesmora Ringtones', storeUrl: storePageUrl('com.tesmora.ringtones') },
  { name: 'Tesmora Nature Sounds', storeUrl: storePageUrl('com.tesmora.naturesounds') },
  { name: 'Tesmora Photo Frames', storeUrl: storePageUrl('com.tesmora.photoframes') },
]);
