import { recordAdsEvent } from '../ads/events';
import { adsScript } from '../ads/script';
import { FULL_SCREEN_AD_Z_INDEX } from '../ads/web';
import { showOverlay } from '../overlays';
import { preferences } from '../preferences';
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

/** Where the browser stand-ins keep the user's answers, as the native SDKs keep theirs. */
export const CONSENT_RECORD_KEY = 'adsConsent_record';
export const GDPR_DIALOG_RECORD_KEY = 'gdprDialog_record';

/** A consent string older than this (13 months) is outdated. */
export const CONSENT_MAX_AGE_MS = 390 * 24 * 60 * 60 * 1000;

interface StoredAnswer {
  readonly accepted: boolean;
  readonly updatedMs: number;
}

async function readAnswer(key: string): Promise<StoredAnswer | undefined> {
  const text = await preferences.get().get(key);
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as Partial<StoredAnswer>;
    if (typeof value.accepted === 'boolean' && typeof value.updatedMs === 'number') {
      return { accepted: value.accepted, updatedMs: value.updatedMs };
    }
  } catch {
    // An unreadable record counts as no answer.
  }
  return undefined;
}

async function writeAnswer(key: string, accepted: boolean): Promise<void> {
  const answer: StoredAnswer = { accepted, updatedMs: Date.now() };
  await preferences.get().set(key, JSON.stringify(answer));
}

interface Choice<T> {
  readonly label: string;
  readonly value: T;
}

let dialogCounter = 0;

/** A modal dialog of its own above the app; answers the value of the button the user picks. */
function showChoiceDialog<T>(title: string, message: string, choices: readonly Choice<T>[]): Promise<T> {
  dialogCounter += 1;
  const titleId = `ads-consent-title-${dialogCounter}`;
  const messageId = `ads-consent-message-${dialogCounter}`;
  const backdrop = document.createElement('div');
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.5)',
    fontFamily: 'Roboto, sans-serif',
  });
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', titleId);
  dialog.setAttribute('aria-describedby', messageId);
  Object.assign(dialog.style, {
    maxWidth: '360px',
    margin: '24px',
    padding: '24px',
    // The box's edge when forced colours drop its fill and shadow.
    border: '1px solid transparent',
    borderRadius: '8px',
    background: '#ffffff',
    color: '#212121',
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
  });
  const heading = document.createElement('h2');
  heading.id = titleId;
  heading.textContent = title;
  Object.assign(heading.style, { margin: '0 0 12px', fontSize: '20px', fontWeight: '500' });
  const text = document.createElement('p');
  text.id = messageId;
  text.textContent = message;
  Object.assign(text.style, { margin: '0 0 20px', fontSize: '14px', lineHeight: '20px' });
  const buttons = document.createElement('div');
  Object.assign(buttons.style, { display: 'flex', flexDirection: 'column', gap: '8px' });
  dialog.append(heading, text, buttons);
  backdrop.append(dialog);

  return new Promise<T>((resolve) => {
    let hide = () => {};
    for (const choice of choices) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = choice.label;
      Object.assign(button.style, {
        minHeight: '48px',
        padding: '10px 16px',
        // Unseen on its fill; drawn in the system's colour when forced colours drop the fill.
        border: '1px solid transparent',
        borderRadius: '4px',
        background: '#1a73e8',
        color: '#ffffff',
        fontSize: '14px',
        cursor: 'pointer',
      });
      button.addEventListener('click', () => {
        hide();
        resolve(choice.value);
      });
      buttons.append(button);
    }
    hide = showOverlay(backdrop, FULL_SCREEN_AD_Z_INDEX + 1);
  });
}

let formCounter = 0;

/**
 * Browser stand-in for the consent API: the form is a dialog of its own and the answer is kept in
 * preferences. While no answer is stored, the status is the scripted region's (not required unless
 * the ads script's `consentStatus` says otherwise).
 */
export const webConsentApi = {
  requestConsentInfoUpdate(
    _params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ) {
    const script = adsScript();
    setTimeout(() => {
      recordAdsEvent(script.failConsentInfoUpdate ? 'consentInfoUpdateFailed' : 'consentInfoUpdated');
      if (script.failConsentInfoUpdate) onFailure({ errorCode: 2, message: 'Consent update failed.' });
      else onSuccess();
    }, 0);
  },
  async isConsentFormAvailable() {
    return adsScript().consentFormAvailable ?? false;
  },
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void) {
    const script = adsScript();
    setTimeout(() => {
      if (script.failConsentFormLoad) {
        onFailure({ errorCode: 1, message: 'Consent form could not be loaded.' });
        return;
      }
      formCounter += 1;
      recordAdsEvent('consentFormLoaded');
      onLoaded({ id: formCounter });
    }, 0);
  },
  async getConsentStatus(): Promise<ConsentStatus> {
    if (await readAnswer(CONSENT_RECORD_KEY)) return 'obtained';
    return adsScript().consentStatus ?? 'notRequired';
  },
  showConsentForm(_form: ConsentForm, onDismissed: (error?: FormError) => void) {
    recordAdsEvent('consentFormShown');
    void showChoiceDialog(
      'This app asks for your consent',
      'This app and its ad partners would like to use data from your device to show you personalised ads and to measure how ads perform.',
      [
        { label: 'Consent', value: true },
        { label: 'Do not consent', value: false },
      ],
    )
      .then((accepted) => writeAnswer(CONSENT_RECORD_KEY, accepted))
      .then(
        () => onDismissed(),
        (error: unknown) => onDismissed({ errorCode: 0, message: String(error) }),
      );
  },
} satisfies ConsentApi;

/** Browser stand-in for the GDPR dialog plug-in: a dialog of its own, its answer kept in preferences. */
export const webGdprDialog = {
  async getConsentStatus(): Promise<ConsentStatus> {
    if (await readAnswer(GDPR_DIALOG_RECORD_KEY)) return 'obtained';
    return adsScript().gdprDialogStatus ?? 'notRequired';
  },
  async showDialog(_options: GdprDialogOptions) {
    if (adsScript().failGdprDialog) throw new Error('GDPR dialog failed (scripted failure).');
    recordAdsEvent('gdprDialogShown');
    const accepted = await showChoiceDialog(
      'Personalised ads',
      'Can we use your data to tailor ads for you? Ads stay free of charge either way.',
      [
        { label: 'Yes, show relevant ads', value: true },
        { label: 'No, show less relevant ads', value: false },
      ],
    );
    await writeAnswer(GDPR_DIALOG_RECORD_KEY, accepted);
    return accepted;
  },
} satisfies GdprDialog;

/** Browser stand-in for the native "ump_outdate" handler: drops a stored consent answer once outdated. */
export const webConsentStringChannel = {
  async deleteTCString() {
    if (adsScript().failDeleteTCString) throw new Error('deleteTCString failed (scripted failure).');
    const answer = await readAnswer(CONSENT_RECORD_KEY);
    if (!answer || Date.now() - answer.updatedMs < CONSENT_MAX_AGE_MS) return false;
    await preferences.get().remove(CONSENT_RECORD_KEY);
    return true;
  },
} satisfies ConsentStringChannel;
