import { Cubit } from '../../lib/cubit';
import type { WebViewController } from './types';

/** A web view's state holder: keeps the view's controller and follows its load progress. */
export abstract class WebViewProgressCubit<S> extends Cubit<S> {
  private viewController: WebViewController | undefined;

  get controller(): WebViewController | undefined {
    return this.viewController;
  }

  /** Stores the view's controller; a view hands it over once. */
  setController(controller: WebViewController): void {
    this.viewController ??= controller;
  }

  onProgress(percent: number): void {
    if (percent === 100) this.finishLoading();
    else this.emit(this.loadingState());
  }

  /** The load has ended. */
  abstract finishLoading(): void;

  /** The state while a load is under way. */
  protected abstract loadingState(): S;
}
