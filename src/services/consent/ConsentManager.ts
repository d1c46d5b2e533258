import { lazy } from '../../lib/lazy';
import { type ConsentForm, type ConsentRequestParameters, consentApi } from '../../platform/consent';
import { consentStringCleaner } from './ConsentStringCleaner';
import { gdprDialogFallback } from './GdprDialogFallback';

/**
 * Asks for privacy consent before ads start. `requestConsent` ends once the consent-information update
 * has been requested; the form or the fallback dialog follows from the update's callbacks.
 */
export class ConsentManager {
  /** Fails when clearing the outdated consent string fails. */
  async requestConsent(): Promise<void> {
    const consentInformation = consentApi.get();
    const clearing = this.clearOutdatedConsent();
    const params: ConsentRequestParameters = {};
    await clearing;
    consentInformation.requestConsentInfoUpdate(
      params,
      () => void this.onConsentInfoUpdated(),
      () => {},
    );
  }

  clearOutdatedConsent(): Promise<boolean | null> {
    return consentStringCleaner().deleteTCString();
  }

  /** Errors here are left to the handler of uncaught errors. */
  async onConsentInfoUpdated(): Promise<void> {
    const api = consentApi.get();
    if (await api.isConsentFormAvailable()) {
      api.loadConsentForm(
        (form) => void this.onConsentFormLoaded(form),
        () => {},
      );
    } else {
      await gdprDialogFallback().run();
    }
  }

  async onConsentFormLoaded(form: ConsentForm): Promise<void> {
    const api = consentApi.get();
    const status = await api.getConsentStatus();
    if (status !== 'obtained' && status !== 'notRequired') api.showConsentForm(form, () => {});
  }
}

export const consentManager = lazy(() => new ConsentManager());
