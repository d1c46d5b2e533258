/*
 * Checks the pull gesture from outside, by firing synthetic touch and pointer events at a button
 * inside the wrapper and then looking at the two callbacks and the indicator. A fresh component is
 * rendered for each test, with the callbacks and the top-edge flag held in module variables that a
 * test may change after rendering. Indicator updates and the refresh call happen after the event
 * handlers return, so tests wait with nextFrames before asserting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

let atTop = true;
let onRefresh: Mock<() => Promise<void>>;
let onTileClick: Mock<() => void>;

beforeEach(() => {
  atTop = true;
  onRefresh = vi.fn(async () => {});
  onTileClick = vi.fn();
  // The arrow function reads the variable at each call, so a test can set atTop after this render
  // and still affect the next pull.
  render(
    <PullToRefresh onRefresh={onRefresh} atTop={() => atTop}>
      <button type="button" onClick={onTileClick}>
        Tes (11)
      </button>
    </PullToRefresh>,
  );
});

afterEach(() => {
  vi.useRealTimers();
});

function tile(): HTMLElement {
  return screen.getByRole('button', { name: 'Tes (11)' });
}

/**
 * A plain Event carries only what the component reads: a touches list with one entry. Without y
 * the list is empty, as when the last finger lifts. It must bubble, because the listeners sit on
 * the wrapper and not on the tile.
 */
function touch(type: string, y?: number): void {
  const event = new Event(type, { bubbles: true });
  const touches = y === undefined ? [] : [{ clientX: 100, clientY: y }];
  Object.defineProperty(event, 'touches', { value: touches });
  tile().dispatchEvent(event);
}

function mouse(type: 'pointerdown' | 'pointermove' | 'pointerup', y: number): void {
  fireEvent(
    tile(),
    new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, clientY: y }),
  );
}

/**
 * The wait uses real time: 50 ms leaves room for the animation frame that sets the indicator's
 * state, and act flushes the resulting render.
 */
async function nextFrames(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('PullToRefresh', () => {
  // Travel is half the drag, capped at 96, and 64 arms the refresh: 200 px gives 96, while 80 px
  // gives 40. In the third case the first move goes up 50 px, which drops the pull, so the later
  // move to 400 counts for nothing.
  it.each([
    { name: 'a long touch pull', steps: [0, 60, 140, 200], refreshes: true },
    { name: 'a short touch pull', steps: [0, 40, 80], refreshes: false },
    { name: 'a touch that scrolls up first', steps: [200, 150, 400], refreshes: false },
  ])('$name refreshes: $refreshes', async ({ steps, refreshes }) => {
    const [start, ...moves] = steps;
    touch('touchstart', start);
    for (const y of moves) touch('touchmove', y);
    touch('touchend');
    await nextFrames();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('a pull that does not start at the top edge does nothing', async () => {
    atTop = false;
    touch('touchstart', 0);
    touch('touchmove', 300);
    touch('touchend');
    await nextFrames();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a mouse drag refreshes, and its click does not reach the content', async () => {
    mouse('pointerdown', 10);
    mouse('pointermove', 100);
    mouse('pointermove', 250);
    await nextFrames();
    expect(screen.getByTestId('refresh-indicator')).toHaveAttribute('data-phase', 'armed');
    mouse('pointerup', 250);
    // Synthetic pointer events produce no click of their own, so the one that ends a real drag is
    // fired by hand.
    fireEvent.click(tile());
    await nextFrames();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onTileClick).not.toHaveBeenCalled();
  });

  it('a mouse click without a drag reaches the content', async () => {
    mouse('pointerdown', 10);
    // A move of 2 px is under the 4 px slop, so no drag begins and the click is left alone.
    mouse('pointermove', 12);
    mouse('pointerup', 12);
    fireEvent.click(tile());
    await nextFrames();
    expect(onTileClick).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('the spinner stays while the refresh runs and no second pull starts meanwhile', async () => {
    let finish!: () => void;
    onRefresh.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    touch('touchstart', 0);
    touch('touchmove', 300);
    touch('touchend');
    await nextFrames();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();

    // This pull is long enough to refresh, but it is ignored at its start because the first
    // refresh is still pending.
    touch('touchstart', 0);
    touch('touchmove', 300);
    touch('touchend');
    await nextFrames();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    // The spinner stays at least 300 ms after release, so 400 ms covers the rest of that time and
    // the frame that shows idle.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.getByTestId('refresh-indicator')).toHaveAttribute('data-phase', 'idle');
  });
});
