import { consolePrint } from '../../lib/debugLog';
import { lazy } from '../../lib/lazy';
import { type GdprDialog, gdprDialog } from '../../platform/consent';
import { deviceInfo } from '../../platform/device';

const GDPR_TEST_DEVICE_ID = '8F52C0A6E13D94B7C05E2F81A6D39C40';

/** The GDPR consent dialog, shown when the consent API has no form to offer. */
export class GdprDialogFallback {
  async run(): Promise<void> {
    await this.showIfNeeded();
  }

  /** Android shows the dialog at once; elsewhere only while consent is still open. Never fails. */
  async showIfNeeded(): Promise<boolean> {
    try {
      const dialog = gdprDialog.get();
      if (deviceInfo.get().platform() === 'android') return await this.show(dialog);
      const status = await dialog.getConsentStatus();
      if (status === 'unknown' || status === 'required') return await this.show(dialog);
      return true;
    } catch (error) {
      consolePrint(String(error));
      return false;
    }
  }

  private async show(dialog: GdprDialog): Promise<boolean> {
    const value = await dialog.showDialog({ isForTest: false, testDeviceId: GDPR_TEST_DEVICE_ID });
    consolePrint(`GDPR dialog value is ${value}`);
    return value;
  }
}

export const gdprDialogFallback = lazy(() => new GdprDialogFallback());
