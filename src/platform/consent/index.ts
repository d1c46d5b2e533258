import { defineFacility } from '../facility';
import { capacitorConsentApi, capacitorConsentStringChannel, capacitorGdprDialog } from './capacitor';
import type { ConsentApi, ConsentStringChannel, GdprDialog } from './types';
import { webConsentApi, webConsentStringChannel, webGdprDialog } from './web';

export * from './types';

/** The consent API of the mobile-ads SDK. */
export const consentApi = defineFacility<ConsentApi>({
  web: () => webConsentApi,
  native: () => capacitorConsentApi,
});

/** The GDPR consent dialog plug-in, channel "gdpr_dialog". */
export const gdprDialog = defineFacility<GdprDialog>({
  web: () => webGdprDialog,
  native: () => capacitorGdprDialog,
});

/** The app's native handler "ump_outdate". */
export const consentStringChannel = defineFacility<ConsentStringChannel>({
  web: () => webConsentStringChannel,
  native: () => capacitorConsentStringChannel,
});
