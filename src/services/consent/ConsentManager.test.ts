/*
 * Walks the consent flow from clearing the old string, through the information update, to the form
 * or the GDPR dialog. Fakes stand in for the platform: they record calls in `log` and keep the
 * callbacks, so a test decides when an update or a form load succeeds or fails. The manager starts
 * its follow-up work from those callbacks without handing back a promise, which is why the tests
 * call `settle` after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintHook } from '../../lib/debugLog';
import { consentApi, consentStringChannel, gdprDialog } from '../../platform/consent';
import { FakeConsentApi, FakeConsentStringChannel, FakeGdprDialog } from '../../platform/consent/fake';
import type { ConsentStatus } from '../../platform/consent/types';
import { deviceInfo } from '../../platform/device';
import type { DevicePlatform } from '../../platform/device/types';
import { ConsentManager } from './ConsentManager';
import { GdprDialogFallback } from './GdprDialogFallback';

let api: FakeConsentApi;
let dialog: FakeGdprDialog;
let channel: FakeConsentStringChannel;
/**
 * Lines of the debug hook, kept apart from `consoleLines` so that a test can tell which of the two
 * outputs was used.
 */
let printed: string[];
/** Lines of the platform's console print. */
let consoleLines: string[];

function onPlatform(platform: DevicePlatform): void {
  deviceInfo.override({ platform: () => platform, androidSystemLevel: async () => 30 });
}

/** Lets pending promise callbacks run. */
async function settle(): Promise<void> {
  // Each turn lets an await chain advance by a step. Five turns cover the chains used here; a
  // longer chain in the manager would need more.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  api = new FakeConsentApi();
  dialog = new FakeGdprDialog();
  channel = new FakeConsentStringChannel();
  consentApi.override(api);
  gdprDialog.override(dialog);
  consentStringChannel.override(channel);
  // With iOS as the default, the fallback reads the consent status before it shows a dialog;
  // Android would skip that read.
  onPlatform('ios');
  printed = [];
  setDebugPrintHook((message) => printed.push(message));
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    consoleLines.push(String(line));
  });
});

afterEach(() => {
  consentApi.override(undefined);
  gdprDialog.override(undefined);
  consentStringChannel.override(undefined);
  deviceInfo.override(undefined);
  setDebugPrintHook(() => {});
});

describe('ConsentManager.requestConsent', () => {
  it('clears the outdated consent string before it requests the update, and does not wait for the update', async () => {
    let finishClearing!: (value: boolean) => void;
    // The executor runs when the manager calls the channel, so `finishClearing` is set by the time
    // the test uses it below.
    channel.answer = () => new Promise((resolve) => (finishClearing = resolve));
    const request = new ConsentManager().requestConsent();
    await settle();
    expect(channel.calls).toBe(1);
    // The clearing is still pending here, so an empty log proves that the update waits for it.
    expect(api.log).toEqual([]);

    // The verdict itself plays no part: `requestConsent` awaits the clearing and drops its value,
    // so false leads to the update just as true would.
    finishClearing(false);
    // Resolves although neither update callback has fired, which shows that the request ends once
    // the update has been asked for.
    await request;
    expect(api.log).toEqual(['requestConsentInfoUpdate']);
    expect(api.updateParams).toEqual({});
  });

  it('fails, without an update, when clearing the consent string fails', async () => {
    // The rejection reaches the caller through `await clearing`, which stands before the update
    // call.
    channel.answer = () => Promise.reject(new Error('MissingPluginException(ump_outdate)'));
    await expect(new ConsentManager().requestConsent()).rejects.toThrow('MissingPluginException');
    expect(api.log).toEqual([]);
  });

  it('ignores a failed update: no form and no GDPR dialog', async () => {
    await new ConsentManager().requestConsent();
    // The failure callback is empty. The GDPR dialog hangs on a successful update that finds no
    // form, not on a failed one.
    api.updateFails();
    await settle();
    expect(api.log).toEqual(['requestConsentInfoUpdate']);
    expect(dialog.log).toEqual([]);
  });
});

describe('consent form', () => {
  // Only "obtained" and "notRequired" hold the form back; "unknown" counts as still open.
  it.each<[ConsentStatus, boolean]>([
    ['unknown', true],
    ['required', true],
    ['obtained', false],
    ['notRequired', false],
  ])('with status %s the loaded form is shown: %s', async (status, shown) => {
    api.status = status;
    await new ConsentManager().requestConsent();
    api.updateSucceeds();
    await settle();
    // The form is loaded whatever the status is, because the status is read only after the form
    // has arrived.
    expect(api.log).toEqual(['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm']);

    api.formLoads({ id: 7 });
    await settle();
    expect(api.shownForms).toEqual(shown ? [{ id: 7 }] : []);
    expect(dialog.log).toEqual([]);
  });

  it('does nothing more when the form fails to load or is dismissed', async () => {
    await new ConsentManager().requestConsent();
    api.updateSucceeds();
    await settle();
    api.formFails();
    await settle();
    // A failed load ends the flow: nothing is retried and no dialog takes the place of the form.
    expect(api.log.at(-1)).toBe('loadConsentForm');

    // The callbacks of that one load request are fired again, now with success, so the same flow
    // goes on to the dismissal.
    api.formLoads();
    await settle();
    api.dismissCallbacks[0]?.({ errorCode: 3, message: 'dismissed with error' });
    await settle();
    expect(api.log.at(-1)).toBe('showConsentForm');
    expect(dialog.log).toEqual([]);
  });

  it('falls back to the GDPR dialog when no form is available', async () => {
    api.formAvailable = false;
    await new ConsentManager().requestConsent();
    api.updateSucceeds();
    await settle();
    expect(api.log).not.toContain('loadConsentForm');
    // The fallback applies its own rule here: on iOS it first asks the dialog for its status, then
    // shows it because consent is still open.
    expect(dialog.log).toEqual(['getConsentStatus', 'showDialog']);
  });
});

describe('GdprDialogFallback.showIfNeeded', () => {
  // The Android rows use settled statuses to show that the status is not even read there.
  // Elsewhere a settled status answers true without a dialog.
  it.each<[DevicePlatform, ConsentStatus, string[], boolean]>([
    ['android', 'obtained', ['showDialog'], false],
    ['android', 'notRequired', ['showDialog'], false],
    ['ios', 'unknown', ['getConsentStatus', 'showDialog'], false],
    ['ios', 'required', ['getConsentStatus', 'showDialog'], false],
    ['ios', 'obtained', ['getConsentStatus'], true],
    ['web', 'notRequired', ['getConsentStatus'], true],
  ])('on %s with status %s asks %j', async (platform, status, calls, expected) => {
    onPlatform(platform);
    dialog.status = status;
    // With the dialog answering false, a true result can only come from the branch that shows no
    // dialog.
    dialog.answer = false;
    const answer = await new GdprDialogFallback().showIfNeeded();
    expect(dialog.log).toEqual(calls);
    expect(answer).toBe(expected);
  });

  it.each<[DevicePlatform, boolean]>([
    ['android', true],
    ['ios', false],
  ])(
    'on %s shows the dialog for real with the fixed test-device id and prints its answer %s',
    async (platform, answer) => {
      onPlatform(platform);
      dialog.answer = answer;
      expect(await new GdprDialogFallback().showIfNeeded()).toBe(answer);
      expect(dialog.shownWith).toEqual([
        { isForTest: false, testDeviceId: '8F52C0A6E13D94B7C05E2F81A6D39C40' },
      ]);
      expect(consoleLines).toEqual([`GDPR dialog value is ${answer}`]);
      expect(printed).toEqual([]);
    },
  );

  it('prints nothing when no dialog is due', async () => {
    dialog.status = 'obtained';
    expect(await new GdprDialogFallback().showIfNeeded()).toBe(true);
    expect(consoleLines).toEqual([]);
  });

  // On Android the failure arises in `showDialog`. It is caught only because `showIfNeeded` awaits
  // `show` inside its try block; returning the bare promise would let the rejection escape.
  it.each<DevicePlatform>(['android', 'ios'])(
    'on %s prints a failure and answers false',
    async (platform) => {
      onPlatform(platform);
      dialog.failWith = new Error('channel gone');
      expect(await new GdprDialogFallback().showIfNeeded()).toBe(false);
      expect(consoleLines).toEqual(['Error: channel gone']);
      expect(printed).toEqual([]);
    },
  );

  it('run ignores the answer and never fails', async () => {
    // `showIfNeeded` turns the failure into false and `run` drops that value, so the promise
    // resolves with undefined.
    dialog.failWith = new Error('boom');
    await expect(new GdprDialogFallback().run()).resolves.toBeUndefined();
  });
});
