/*
 * Pins down the grid's arithmetic and the scroll listener that asks for more pictures. The layout
 * tests follow the order of use: cell geometry from a width, the rows in view at an offset, then
 * the limited steps by which the built rows approach that range. Most expectations are worked out
 * by hand for a 412 px wide grid with two columns and 4 px gaps.
 */
import { describe, expect, it } from 'vitest';
import { GalleryScrollController, paginationListener } from './GalleryScrollController';
import { gridGeometry, type RowRange, rowsInView, stepRowsTowards } from './gridLayout';

describe('gridGeometry', () => {
  // At 412 px, (412 - 4) / 2 gives cells of 204. An odd count rounds up, so 3 items take 2 rows.
  // At zero width the cell size is clamped from -2 to 0, yet 5 rows still have 4 gaps between
  // them, hence a height of 16.
  it.each([
    { width: 412, count: 340, cell: 204, rows: 170, total: 170 * 204 + 169 * 4 },
    { width: 412, count: 3, cell: 204, rows: 2, total: 2 * 204 + 4 },
    { width: 100, count: 1, cell: 48, rows: 1, total: 48 },
    { width: 412, count: 0, cell: 204, rows: 0, total: 0 },
    { width: 0, count: 10, cell: 0, rows: 5, total: 16 },
  ])('$count items across $width px: cells of $cell, $rows rows', ({ width, count, cell, rows, total }) => {
    const geometry = gridGeometry(width, count);
    expect(geometry.cellSize).toBe(cell);
    expect(geometry.rowCount).toBe(rows);
    expect(geometry.rowStride).toBe(cell + 4);
    expect(geometry.totalHeight).toBe(total);
  });
});

describe('rowsInView', () => {
  const grid = gridGeometry(412, 340); // rows 208 px apart
  // The middle case starts at 10410, in row 50, and its lower edge at 11194 falls in row 53; two
  // rows of overscan make 48 up to, but not including, 56. At the end the range is cut to the 170
  // rows, and a negative offset counts as 0.
  it.each([
    { name: 'the top', offset: 0, height: 784, overscan: 0, first: 0, end: 4 },
    { name: 'the top with overscan', offset: 0, height: 784, overscan: 3, first: 0, end: 7 },
    { name: 'the middle', offset: 208 * 50 + 10, height: 784, overscan: 2, first: 48, end: 56 },
    { name: 'the end', offset: grid.totalHeight - 784, height: 784, overscan: 3, first: 163, end: 170 },
    { name: 'a bounce above the top', offset: -40, height: 784, overscan: 0, first: 0, end: 4 },
  ])('at $name', ({ offset, height, overscan, first, end }) => {
    expect(rowsInView(grid, offset, height, overscan)).toEqual({ first, end });
  });

  it('builds nothing before the grid has a width', () => {
    expect(rowsInView(gridGeometry(0, 340), 0, 784)).toEqual({ first: 0, end: 0 });
  });
});

describe('stepRowsTowards', () => {
  const r = (first: number, end: number): RowRange => ({ first, end });
  // All cases have a budget of 2 rows. Built rows outside the goal are dropped first: 0-7 against
  // 4-15 leaves 4-7, and two visible rows extend it to 9. Without overlap, building restarts at
  // the first visible row, 43. With everything on screen built, a tie goes to the lower side, so
  // 5-9 grows to 10 and then back to 4.
  it.each([
    { name: 'the goal within reach', built: r(0, 7), goal: r(1, 8), visible: r(4, 5), next: r(1, 8) },
    {
      name: 'the visible rows below first',
      built: r(0, 7),
      goal: r(4, 15),
      visible: r(7, 11),
      next: r(4, 9),
    },
    {
      name: 'the visible rows above first',
      built: r(10, 17),
      goal: r(3, 14),
      visible: r(6, 10),
      next: r(8, 14),
    },
    {
      name: 'a jump past every built row',
      built: r(0, 7),
      goal: r(40, 51),
      visible: r(43, 48),
      next: r(43, 45),
    },
    { name: 'a jump to the end', built: r(0, 7), goal: r(160, 170), visible: r(163, 170), next: r(163, 165) },
    {
      name: 'the nearer side once all on screen is built',
      built: r(5, 9),
      goal: r(2, 13),
      visible: r(5, 9),
      next: r(4, 10),
    },
    { name: 'an empty goal', built: r(0, 7), goal: r(0, 0), visible: r(0, 0), next: r(0, 0) },
    { name: 'nothing built yet', built: r(0, 0), goal: r(0, 7), visible: r(0, 4), next: r(0, 2) },
  ])('$name', ({ built, goal, visible, next }) => {
    expect(stepRowsTowards(built, goal, visible, 2)).toEqual(next);
  });

  // The goal has 11 rows, none of them built, so a budget of 3 needs four steps; the remaining
  // rounds show that a reached goal stays put.
  it('reaches the goal in steps that never add more rows than the budget', () => {
    let built = r(0, 7);
    const goal = r(80, 91);
    for (let steps = 0; steps < 10; steps++) {
      const next = stepRowsTowards(built, goal, r(83, 88), 3);
      // Counts only rows absent from the previous range, since dropped rows do not use up the
      // budget.
      const added = Array.from({ length: next.end - next.first }, (_, i) => next.first + i).filter(
        (row) => row < built.first || row >= built.end,
      ).length;
      expect(added).toBeLessThanOrEqual(3);
      built = next;
    }
    expect(built).toEqual(goal);
  });
});

describe('pagination listener', () => {
  function run(moves: readonly number[], maxExtent = 1000): number {
    const controller = new GalleryScrollController();
    let triggered = 0;
    controller.addListener(paginationListener(() => triggered++));
    for (const offset of moves) controller.positionChanged(offset, maxExtent);
    return triggered;
  }

  // The extent is 1000. An offset of 999.8 already counts as the end, while 990 and the overshoot
  // to 1040 do not. Nothing latches after the first trigger: another forward change at the end
  // triggers again, but repeating the same offset does not.
  it.each([
    { name: 'reaching the end while moving forward', moves: [900, 1000], count: 1 },
    { name: 'each further change at the end while moving forward', moves: [900, 999.8, 1000], count: 2 },
    { name: 'stopping short of the end', moves: [900, 990], count: 0 },
    { name: 'moving back from the end', moves: [1000, 950], count: 1 },
    { name: 'resting at the end', moves: [1000, 1000], count: 1 },
    { name: 'passing the end (a bounce)', moves: [900, 1040], count: 0 },
  ])('$name triggers $count time(s)', ({ moves, count }) => {
    expect(run(moves)).toBe(count);
  });

  // A position reported after disposal must be harmless, even one that would otherwise trigger.
  it('tells nothing after disposal', () => {
    const controller = new GalleryScrollController();
    let triggered = 0;
    controller.addListener(paginationListener(() => triggered++));
    controller.dispose();
    controller.positionChanged(1000, 1000);
    expect(triggered).toBe(0);
  });
});
