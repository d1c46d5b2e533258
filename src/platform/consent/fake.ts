import type {
  ConsentApi,
  ConsentForm,
  ConsentRequestParameters,
  ConsentStatus,
  ConsentStringChannel,
  FormError,
  GdprDialog,
  GdprDialogOptions,
} from './types';

/** A consent API for unit tests: it records the calls, and the test answers the callbacks. */
export class FakeConsentApi implements ConsentApi {
  formAvailable = true;
  status: ConsentStatus = 'unknown';
  updateParams: ConsentRequestParameters | undefined;
  private updateCallbacks: { onSuccess: () => void; onFailure: (error: FormError) => void } | undefined;
  private formCallbacks:
    | { onLoaded: (form: ConsentForm) => void; onFailure: (e: FormError) => void }
    | undefined;
  shownForms: ConsentForm[] = [];
  dismissCallbacks: Array<(error?: FormError) => void> = [];

  constructor(readonly log: string[] = []) {}

  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.log.push('requestConsentInfoUpdate');
    this.updateParams = params;
    this.updateCallbacks = { onSuccess, onFailure };
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.log.push('isConsentFormAvailable');
    return this.formAvailable;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.log.push('loadConsentForm');
    this.formCallbacks = { onLoaded, onFailure };
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.log.push('getConsentStatus');
    return this.status;
  }

  showConsentForm(form: ConsentForm, onDismissed: (error?: FormError) => void): void {
    this.log.push('showConsentForm');
    this.shownForms.push(form);
    this.dismissCallbacks.push(onDismissed);
  }

  updateSucceeds(): void {
    this.updateCallbacks?.onSuccess();
  }

  updateFails(): void {
    this.updateCallbacks?.onFailure({ errorCode: 1, message: 'update failed' });
  }

  formLoads(form: ConsentForm = { id: 1 }): void {
    this.formCallbacks?.onLoaded(form);
  }

  formFails(): void {
    this.formCallbacks?.onFailure({ errorCode: 2, message: 'form failed' });
  }
}

export class FakeGdprDialog implements GdprDialog {
  readonly log: string[] = [];
  status: ConsentStatus = 'unknown';
  answer = true;
  failWith: unknown;
  shownWith: GdprDialogOptions[] = [];

  async getConsentStatus(): Promise<ConsentStatus> {
    this.log.push('getConsentStatus');
    if (this.failWith !== undefined) throw this.failWith;
    return this.status;
  }

  async showDialog(options: GdprDialogOptions): Promise<boolean> {
    this.log.push('showDialog');
    this.shownWith.push(options);
    if (this.failWith !== undefined) throw this.failWith;
    return this.answer;
  }
}

/** The "ump_outdate" handler; `answer` decides how its next call ends. */
export class FakeConsentStringChannel implements ConsentStringChannel {
  calls = 0;
  answer: () => Promise<boolean | null> = async () => true;

  deleteTCString(): Promise<boolean | null> {
    this.calls += 1;
    return this.answer();
  }
}
