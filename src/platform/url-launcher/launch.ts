import { urlLauncher } from './index';

/** Hands an address to another application of the device; fails when none can open it. */
export async function openExternalUrl(url: string): Promise<void> {
  const launcher = urlLauncher.get();
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}

/**
 * Hands an address to another app from a tap. A refusal is left uncaught: it reaches the app's
 * handler of uncaught errors (and so the error reporter), and the screen stays as it is.
 */
export function launchExternalUrl(url: string): void {
  void openExternalUrl(url);
}
