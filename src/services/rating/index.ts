import { lazy } from '../../lib/lazy';
import { type RateDialogPresenter, type RatePromptConfig, RatePromptManager } from './RatePromptManager';

/** The process-wide manager. */
export const ratePromptManager = lazy(() => new RatePromptManager());

/** Starts the rate prompt with the app's configuration; later calls do nothing. */
export function startRatePrompt(config: RatePromptConfig): void {
  const manager = ratePromptManager();
  if (!manager.isInitialized) manager.init(config);
}

/** How the app shows the rate dialog (as a route of its navigator); until it is set, no prompt shows. */
export function setRateDialogPresenter(present: RateDialogPresenter | undefined): void {
  ratePromptManager().setPresenter(present);
}

/** Pages call this after each frame they build: shows the prompt when it is due. */
export function showIfDue(isMounted?: () => boolean): void {
  const manager = ratePromptManager();
  if (!manager.hasPresenter) return;
  void manager.showIfDue(isMounted);
}
