import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAdsScript, setAdsScript } from '../ads/testScript';
import { preferences } from '../preferences';
import { memoryPreferences } from '../preferences/memory';
import {
  CONSENT_MAX_AGE_MS,
  CONSENT_RECORD_KEY,
  GDPR_DIALOG_RECORD_KEY,
  webConsentApi,
  webConsentStringChannel,
  webGdprDialog,
} from './web';

let store: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  resetAdsScript();
  store = memoryPreferences();
  preferences.override(store);
});

afterEach(() => {
  preferences.override(undefined);
  resetAdsScript();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('web consent API', () => {
  it('answers the update through its callbacks, failing when told to', async () => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    webConsentApi.requestConsentInfoUpdate({}, onSuccess, onFailure);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledOnce());

    setAdsScript({ failConsentInfoUpdate: true });
    webConsentApi.requestConsentInfoUpdate({}, onSuccess, onFailure);
    await waitFor(() => expect(onFailure).toHaveBeenCalledOnce());
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it('shows a real form whose answer is kept and makes the status obtained', async () => {
    setAdsScript({ consentStatus: 'required' });
    expect(await webConsentApi.getConsentStatus()).toBe('required');
    const form = await new Promise<{ id: number }>((resolve, reject) =>
      webConsentApi.loadConsentForm(resolve, reject),
    );
    const onDismissed = vi.fn();
    webConsentApi.showConsentForm(form, onDismissed);

    const dialog = screen.getByRole('dialog', { name: 'This app asks for your consent' });
    expect(dialog).toHaveAccessibleDescription(/personalised ads/);
    fireEvent.click(screen.getByRole('button', { name: 'Do not consent' }));
    await waitFor(() => expect(onDismissed).toHaveBeenCalledWith());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(JSON.parse(store.values.get(CONSENT_RECORD_KEY) ?? '{}')).toMatchObject({ accepted: false });
    expect(await webConsentApi.getConsentStatus()).toBe('obtained');
  });

  it('follows the scripted form availability and form load failure', async () => {
    expect(await webConsentApi.isConsentFormAvailable()).toBe(true);
    setAdsScript({ consentFormAvailable: false, failConsentFormLoad: true });
    expect(await webConsentApi.isConsentFormAvailable()).toBe(false);
    const onFailure = vi.fn();
    webConsentApi.loadConsentForm(() => {}, onFailure);
    await waitFor(() => expect(onFailure).toHaveBeenCalledOnce());
  });
});

describe('web GDPR dialog', () => {
  it('is not required by default, and after an answer reports obtained', async () => {
    expect(await webGdprDialog.getConsentStatus()).toBe('notRequired');
    const answer = webGdprDialog.showDialog({ isForTest: false, testDeviceId: 'X' });
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, show relevant ads' }));
    expect(await answer).toBe(true);
    expect(store.values.has(GDPR_DIALOG_RECORD_KEY)).toBe(true);
    expect(await webGdprDialog.getConsentStatus()).toBe('obtained');
  });

  it('fails when told to', async () => {
    setAdsScript({ failGdprDialog: true });
    await expect(webGdprDialog.showDialog({ isForTest: false, testDeviceId: 'X' })).rejects.toThrow();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('web consent-string clean-up', () => {
  it.each([
    ['no stored answer', undefined, false, false],
    ['a recent answer', CONSENT_MAX_AGE_MS - 1, false, true],
    ['an answer at the age limit', CONSENT_MAX_AGE_MS, true, false],
  ])('with %s answers %s', async (_case, age, removed, kept) => {
    // The clock stands still, so the answer's age is exactly the case's.
    vi.useFakeTimers({ toFake: ['Date'] });
    if (age !== undefined) {
      store.values.set(CONSENT_RECORD_KEY, JSON.stringify({ accepted: true, updatedMs: Date.now() - age }));
    }
    expect(await webConsentStringChannel.deleteTCString()).toBe(removed);
    expect(store.values.has(CONSENT_RECORD_KEY)).toBe(kept);
  });

  it('fails when told to', async () => {
    setAdsScript({ failDeleteTCString: true });
    await expect(webConsentStringChannel.deleteTCString()).rejects.toThrow('scripted failure');
  });
});
