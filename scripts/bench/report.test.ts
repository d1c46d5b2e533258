/*
 * Checks how a figure is judged from its runs and how the results are laid out as text. The two
 * specs below differ in which value decides, so the same kind of input exercises both the median
 * and the worst-run rule.
 */
import { describe, expect, it } from 'vitest';
import { evaluateFigure, type FigureSpec, formatReport } from './report';

const ratioSpec: FigureSpec = { id: 'r', label: 'Ratio', unit: 'ratio', max: 1.5, judge: 'median' };
const faultSpec: FigureSpec = { id: 'f', label: 'Faults', unit: 'count', max: 0, judge: 'worst' };

describe('evaluateFigure', () => {
  // The first row passes on its median of 1.4 although one run reached 1.9; the third fails
  // because a single run with one fault is the maximum.
  it.each([
    ['median under the target', ratioSpec, [1.2, 1.4, 1.9], true],
    ['median over the target', ratioSpec, [1.6, 1.4, 1.9], false],
    ['worst run decides a fault count', faultSpec, [0, 0, 1], false],
    ['no fault in any run', faultSpec, [0, 0, 0], true],
  ])('%s', (_name, spec, values, pass) => {
    expect(evaluateFigure(spec, values).pass).toBe(pass);
  });

  it('misses a figure when a run failed, even if the others pass', () => {
    // The median of 1.15 is within 1.5, so the error alone causes the miss, and the summary is
    // still kept.
    const result = evaluateFigure(ratioSpec, [1.1, 1.2], ['run 3: start-up: timed out']);
    expect(result.pass).toBe(false);
    expect(result.summary?.median).toBeCloseTo(1.15);
  });

  it('misses a figure that has no value at all', () => {
    // NaN is filtered out, which leaves nothing to summarize.
    expect(evaluateFigure(ratioSpec, [Number.NaN])).toMatchObject({
      pass: false,
      errors: ['no measurement'],
    });
  });
});

describe('formatReport', () => {
  it('prints median, spread, target and verdict, then notes and errors', () => {
    const text = formatReport([
      evaluateFigure(ratioSpec, [1.2, 1.3, 1.25], [], ['app 800 ms']),
      evaluateFigure({ id: 'k', label: 'Size', unit: 'KB', max: 250, judge: 'worst' }, [300]),
      evaluateFigure(faultSpec, [], ['run 1: crop: button missing']),
    ]).split('\n');
    // The note of the first figure takes up a line of its own, so the second figure starts at
    // index 2.
    expect(text[0]).toMatch(/^Ratio\s+1\.25x \(1\.20x - 1\.30x\)\s+target <= 1\.50x\s+PASS$/);
    expect(text[1]).toBe('    app 800 ms');
    expect(text[2]).toMatch(/^Size\s+300\.0 KB .*target <= 250\.0 KB\s+MISS$/);
    expect(text[3]).toMatch(/^Faults\s+no value\s+target none\s+MISS$/);
    expect(text[4]).toBe('    error: run 1: crop: button missing');
  });
});
