/*
 * Runs the hook in a small probe component over a stubbed layout. `rect` is the box that elements
 * report, and the stubbed ResizeObserver collects the hook's callbacks in `observed`. A resize is
 * played by replacing `rect` and then calling those callbacks. The hook measures as soon as its
 * element is mounted, so `rect` has to be set before the render.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Size } from './cropArea';
import { useElementSize } from './useElementSize';

let observed: (() => void)[] = [];
let rect = { width: 0, height: 0 };

beforeEach(() => {
  observed = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        observed.push(this.callback);
      }
      disconnect() {}
    },
  );
  // The box is built from `rect` at the time of the call, so a new `rect` shows in the next
  // measurement without a new spy.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ ...rect, x: 0, y: 0, top: 0, left: 0, right: rect.width, bottom: rect.height }) as DOMRect,
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Notes every size the hook answers. */
function Probe({ keepWhileHidden, sizes }: { keepWhileHidden: boolean; sizes: (Size | undefined)[] }) {
  const [ref, size] = useElementSize({ keepWhileHidden });
  sizes.push(size);
  return <div ref={ref} />;
}

function measured(keepWhileHidden: boolean) {
  const sizes: (Size | undefined)[] = [];
  render(<Probe keepWhileHidden={keepWhileHidden} sizes={sizes} />);
  const resize = (width: number, height: number) => {
    rect = { width, height };
    // `act` flushes the state update, so `sizes` already ends with the new answer when `resize`
    // returns.
    act(() => {
      for (const callback of observed) callback();
    });
  };
  return { sizes, resize };
}

describe('useElementSize', () => {
  it.each<[string, boolean, Size]>([
    ['follows the element down to nothing by default', false, { width: 0, height: 0 }],
    ['keeps the last size while the element is hidden, when asked', true, { width: 300, height: 500 }],
  ])('%s', (_name, keepWhileHidden, hidden) => {
    rect = { width: 300, height: 500 };
    const { sizes, resize } = measured(keepWhileHidden);
    expect(sizes.at(-1)).toEqual({ width: 300, height: 500 });
    resize(0, 0);
    expect(sizes.at(-1)).toEqual(hidden);
    resize(200, 400);
    expect(sizes.at(-1)).toEqual({ width: 200, height: 400 });
  });
});
