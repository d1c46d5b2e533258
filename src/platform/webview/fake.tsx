import { useEffect, useRef } from 'react';
import { ViewHistory } from './history';
import { ScriptHandlerRegistry } from './scriptHandlers';
import type { JavaScriptHandlerCallback, WebViewController, WebViewFacility, WebViewProps } from './types';

/**
 * A web view for tests: keeps a history like the real view, records what it was asked, and lets a
 * test play the page (progress, load end and failure, link requests, script calls).
 */
export class FakeWebView implements WebViewController {
  readonly history = new ViewHistory();
  readonly handlers = new Map<string, JavaScriptHandlerCallback>();
  readonly loads: string[] = [];
  reloads = 0;
  props: WebViewProps | null = null;
  private readonly registry = new ScriptHandlerRegistry();

  /** The facility whose view is this fake; one view at a time. */
  readonly facility: WebViewFacility = {
    View: (props: WebViewProps) => {
      const created = useRef(false);
      this.props = props;
      useEffect(() => {
        if (created.current) return;
        created.current = true;
        this.history.push({ url: props.initialUrl, asset: false });
        this.loads.push(props.initialUrl);
        props.onCreated?.(this);
      }, [props]);
      return <div data-testid="web-view" data-url={props.initialUrl} />;
    },
  };

  /** The page asks to go to `url`: what the view's decision answers. */
  request(url: string): 'allow' | 'cancel' {
    return this.props?.onNavigationRequest?.({ url }) ?? 'allow';
  }

  /** The page's script calls a handler from the frame the view shows. */
  callHandler(name: string, args: unknown[] = []): boolean {
    const frame = {} as Window;
    return this.registry.dispatch({ source: frame, data: { webViewHandler: name, args } }, frame);
  }

  async reload(): Promise<void> {
    this.reloads += 1;
  }
  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canMove(steps);
  }
  async goBackOrForward(steps: number): Promise<void> {
    this.history.move(steps);
  }
  async getUrl(): Promise<string | undefined> {
    return this.history.current?.url;
  }
  async loadUrl(url: string): Promise<void> {
    this.history.push({ url, asset: false });
    this.loads.push(url);
  }
  async loadAssetFile(assetPath: string): Promise<void> {
    this.history.push({ url: assetPath, asset: true });
    this.loads.push(assetPath);
  }
  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void {
    this.handlers.set(name, callback);
    this.registry.add(name, callback);
  }
  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
    this.registry.remove(name);
  }
}
