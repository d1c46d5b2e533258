/*
 * Drives the browser lifecycle with faked visibility changes and checks the states reported, in
 * order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from './types';
import { webLifecycle } from './web';

function setVisibility(state: DocumentVisibilityState) {
  // The state is replaced before the event goes out, because the event itself carries no
  // visibility.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => vi.restoreAllMocks());

describe('webLifecycle', () => {
  it('maps a hidden page to "paused" and a visible one to "resumed" until stopped', () => {
    const seen: LifecycleState[] = [];
    const stop = webLifecycle.onLifecycleChanged((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    // This change comes after `stop()`, so a third entry would mean the listener was still
    // attached.
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
