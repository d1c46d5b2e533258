import { createContext } from 'react';
import { Cubit } from '../../lib/cubit';
import type { WebViewController } from '../../platform/webview';

/** Before the popup's first progress report: no spinner. */
export class PopupWebViewInitial {}
/** A load is under way: the spinner covers the view. */
export class PopupWebViewLoading {}
/** The last load has ended. */
export class PopupWebViewLoaded {}

export type PopupWebViewStatus = PopupWebViewInitial | PopupWebViewLoading | PopupWebViewLoaded;

/** The popup web view's state holder; its opener creates and closes it. */
export class PopupWebViewCubit extends Cubit<PopupWebViewStatus> {
  private viewController: WebViewController | undefined;

  constructor() {
    super(new PopupWebViewInitial());
  }

  get controller(): WebViewController | undefined {
    return this.viewController;
  }

  setController(controller: WebViewController): void {
    this.viewController ??= controller;
  }

  onProgress(percent: number): void {
    if (percent === 100) this.finishLoading();
    else this.emit(new PopupWebViewLoading());
  }

  finishLoading(): void {
    this.emit(new PopupWebViewLoaded());
  }
}

export const PopupWebViewCubitContext = createContext<PopupWebViewCubit | null>(null);
