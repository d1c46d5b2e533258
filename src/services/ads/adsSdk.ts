import { consolePrint } from '../../lib/debugLog';
import { type AdapterStatus, type InitializationStatus, mobileAds } from '../../platform/ads';

/** The longest the start-up waits for the mobile-ads SDK. */
export const ADS_INIT_TIMEOUT_MS = 3000;

export function logAdapterStatus(name: string, status: AdapterStatus): void {
  consolePrint(':::Admob adapters:::');
  consolePrint(`${name}::${status.description}`);
}

/**
 * Initialises the mobile-ads SDK, waiting at most 3 s; always answers true. A status that arrives
 * after the limit is ignored, and the initialisation is not cancelled.
 */
export async function initAdsSdk(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ADS_INIT_TIMEOUT_MS);
  });
  try {
    const initialization = mobileAds.get().initialize();
    initialization.catch(() => {});
    const result: InitializationStatus | 'timeout' = await Promise.race([initialization, timeout]);
    if (result === 'timeout') {
      consolePrint(':::Admob initialize timeout:::');
    } else {
      for (const [name, status] of result.adapterStatuses) logAdapterStatus(name, status);
    }
  } catch {
    consolePrint(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
