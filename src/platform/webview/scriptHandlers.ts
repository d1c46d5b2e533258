import type { JavaScriptHandlerCallback } from './types';

/**
 * What a page posts to call a handler: `window.parent.postMessage({ webViewHandler: name, args },
 * '*')`. Pages of the app's own origin also get `window.appWebView.callHandler(name, ...args)`,
 * which posts the same message.
 */
interface HandlerCallMessage {
  readonly webViewHandler: string;
  readonly args?: unknown[];
}

function isHandlerCall(data: unknown): data is HandlerCallMessage {
  if (typeof data !== 'object' || data === null) return false;
  const call = data as Partial<HandlerCallMessage>;
  return typeof call.webViewHandler === 'string' && (call.args === undefined || Array.isArray(call.args));
}

/** The handlers of one view by name, called only by the page that view shows. */
export class ScriptHandlerRegistry {
  private readonly handlers = new Map<string, JavaScriptHandlerCallback>();

  add(name: string, callback: JavaScriptHandlerCallback): void {
    this.handlers.set(name, callback);
  }

  remove(name: string): void {
    this.handlers.delete(name);
  }

  /**
   * Runs the handler a message names when the message comes from `frameWindow`, the window of the
   * view's own frame; any other sender (another frame, the app itself, a window it opened) is
   * ignored. Answers whether a handler ran.
   */
  dispatch(event: Pick<MessageEvent, 'source' | 'data'>, frameWindow: Window | null | undefined): boolean {
    if (!frameWindow || event.source !== frameWindow || !isHandlerCall(event.data)) return false;
    const handler = this.handlers.get(event.data.webViewHandler);
    if (!handler) return false;
    handler([...(event.data.args ?? [])]);
    return true;
  }
}
