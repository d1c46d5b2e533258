import { createContext } from 'react';
import { WebViewProgressCubit } from '../../platform/webview/WebViewProgressCubit';

/** Before the popup's first progress report: no spinner. */
class PopupWebViewInitial {}
/** A load is under way: the spinner covers the view. */
export class PopupWebViewLoading {}
/** The last load has ended. */
export class PopupWebViewLoaded {}

type PopupWebViewStatus = PopupWebViewInitial | PopupWebViewLoading | PopupWebViewLoaded;

/** The popup web view's state holder; its opener creates and closes it. */
export class PopupWebViewCubit extends WebViewProgressCubit<PopupWebViewStatus> {
  constructor() {
    super(new PopupWebViewInitial());
  }

  finishLoading(): void {
    this.emit(new PopupWebViewLoaded());
  }

  protected loadingState(): PopupWebViewStatus {
    return new PopupWebViewLoading();
  }
}

/** A new popup state holder, in `PopupWebViewInitial`. */
export function createPopupWebViewCubit(): PopupWebViewCubit {
  return new PopupWebViewCubit();
}

export const PopupWebViewCubitContext = createContext<PopupWebViewCubit | null>(null);
