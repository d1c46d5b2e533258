/*
 * Checks that the registry runs a handler only for a well-formed message that names a registered
 * handler and comes from the shown frame. The tests call dispatch directly with plain source and
 * data objects, so no message is posted and results are there at once. The windows come from real
 * iframes because dispatch compares the sender by identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { must } from '../../lib/must';
import { ScriptHandlerRegistry } from './scriptHandlers';

describe('ScriptHandlerRegistry', () => {
  const frameWindow = () => {
    const iframe = document.createElement('iframe');
    // An iframe has a content window only while it is attached to a document, so this must come
    // before the read below.
    document.body.append(iframe);
    return must(iframe.contentWindow, 'the frame window');
  };
  const frame = frameWindow();
  const otherFrame = frameWindow();

  // Columns are title, sender, data, the view's frame window and whether the handler should run.
  const cases: [string, Window | null, unknown, Window | null | undefined, boolean][] = [
    ['a call from the shown frame', frame, { webViewHandler: 'closeWebView', args: [1] }, frame, true],
    ['a call without arguments', frame, { webViewHandler: 'closeWebView' }, frame, true],
    ['a call from another frame', otherFrame, { webViewHandler: 'closeWebView' }, frame, false],
    ['a call from the app itself', window, { webViewHandler: 'closeWebView' }, frame, false],
    ['a call with no sender', null, { webViewHandler: 'closeWebView' }, frame, false],
    ['a call while the view has no frame', frame, { webViewHandler: 'closeWebView' }, null, false],
    ['an unknown handler', frame, { webViewHandler: 'openWallet' }, frame, false],
    ['a message of another kind', frame, 'closeWebView', frame, false],
    ['arguments that are not a list', frame, { webViewHandler: 'closeWebView', args: 'x' }, frame, false],
  ];

  it.each(cases)('%s', (_, source, data, shownFrame, runs) => {
    const registry = new ScriptHandlerRegistry();
    const handler = vi.fn();
    registry.add('closeWebView', handler);
    expect(registry.dispatch({ source, data }, shownFrame)).toBe(runs);
    // The count is checked besides the answer, so a handler that ran although dispatch answered
    // false would fail the case.
    expect(handler).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('hands the arguments over as a list, and a later handler of a name replaces the earlier', () => {
    const registry = new ScriptHandlerRegistry();
    const first = vi.fn();
    const second = vi.fn();
    registry.add('closeWebView', first);
    registry.add('closeWebView', second);
    registry.dispatch({ source: frame, data: { webViewHandler: 'closeWebView', args: ['a', 2] } }, frame);
    expect(first).not.toHaveBeenCalled();
    // The handler receives one argument, the list itself, not 'a' and 2 separately.
    expect(second).toHaveBeenCalledWith(['a', 2]);
  });

  it('runs nothing once a handler is removed', () => {
    const registry = new ScriptHandlerRegistry();
    const handler = vi.fn();
    registry.add('closeWebView', handler);
    registry.remove('closeWebView');
    expect(registry.dispatch({ source: frame, data: { webViewHandler: 'closeWebView' } }, frame)).toBe(false);
  });
});
