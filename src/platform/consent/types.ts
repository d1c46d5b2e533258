export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** Parameters of a consent-information update; the default ones set nothing. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly testDeviceIds?: readonly string[];
}

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

/** A loaded consent form, ready to be shown once. */
export interface ConsentForm {
  readonly id: number;
}

/** The consent API that comes with the mobile-ads SDK. */
export interface ConsentApi {
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
  showConsentForm(form: ConsentForm, onDismissed: (error?: FormError) => void): void;
}

export interface GdprDialogOptions {
  readonly isForTest: boolean;
  readonly testDeviceId: string;
}

/** The GDPR consent dialog plug-in (channel "gdpr_dialog"). */
export interface GdprDialog {
  getConsentStatus(): Promise<ConsentStatus>;
  /** Shows the dialog; answers the plug-in's verdict. */
  showDialog(options: GdprDialogOptions): Promise<boolean>;
}

/** The app's native handler of channel "ump_outdate". */
export interface ConsentStringChannel {
  /** Removes the stored consent string when it is outdated; answers the native side's verdict. */
  deleteTCString(): Promise<boolean | null>;
}
