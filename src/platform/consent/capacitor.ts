import { registerPlugin } from '@capacitor/core';
import { AdMob, type AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';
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

function formError(error: unknown): FormError {
  const message = error instanceof Error ? error.message : String(error);
  return { errorCode: 0, message };
}

const STATUS: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

/** The plugin answers every consent call with the current consent information; the last one is kept. */
let latestInfo: AdmobConsentInfo | undefined;
let formCounter = 0;

export const capacitorConsentApi = {
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ) {
    AdMob.requestConsentInfo({
      tagForUnderAgeOfConsent: params.tagForUnderAgeOfConsent,
      testDeviceIdentifiers: params.testDeviceIds ? [...params.testDeviceIds] : undefined,
    }).then(
      (info) => {
        latestInfo = info;
        onSuccess();
      },
      (error: unknown) => onFailure(formError(error)),
    );
  },
  async isConsentFormAvailable() {
    return latestInfo?.isConsentFormAvailable ?? false;
  },
  /** The plugin loads its form as part of showing it. */
  loadConsentForm(onLoaded: (form: ConsentForm) => void) {
    formCounter += 1;
    const form = { id: formCounter };
    queueMicrotask(() => onLoaded(form));
  },
  async getConsentStatus() {
    return latestInfo ? STATUS[latestInfo.status] : 'unknown';
  },
  showConsentForm(_form: ConsentForm, onDismissed: (error?: FormError) => void) {
    AdMob.showConsentForm().then(
      (info) => {
        latestInfo = info;
        onDismissed();
      },
      (error: unknown) => onDismissed(formError(error)),
    );
  },
} satisfies ConsentApi;

interface GdprDialogPlugin {
  getConsentStatus(): Promise<{ status: ConsentStatus }>;
  showDialog(options: { isForTest: boolean; testDeviceId: string }): Promise<{ value: boolean }>;
}

/** The host's GDPR dialog plug-in, registered natively under the channel's name. */
const gdprDialogPlugin = registerPlugin<GdprDialogPlugin>('gdpr_dialog');

export const capacitorGdprDialog = {
  async getConsentStatus() {
    const { status } = await gdprDialogPlugin.getConsentStatus();
    return status;
  },
  async showDialog(options: GdprDialogOptions) {
    const { value } = await gdprDialogPlugin.showDialog({
      isForTest: options.isForTest,
      testDeviceId: options.testDeviceId,
    });
    return value;
  },
} satisfies GdprDialog;

interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ value?: boolean | null }>;
}

/** The host's handler that clears an outdated consent string, registered under the channel's name. */
const umpOutdatePlugin = registerPlugin<UmpOutdatePlugin>('ump_outdate');

export const capacitorConsentStringChannel = {
  async deleteTCString() {
    const answer = await umpOutdatePlugin.deleteTCString();
    return answer?.value ?? null;
  },
} satisfies ConsentStringChannel;
