/*
 * Runs summarizeProfile on a hand-made four-node profile whose five samples add up to 6500
 * microseconds, and checks the totals in milliseconds. Node 3 is sampled three times, so its self
 * time also shows up as time inside its caller's file.
 */
import { describe, expect, it } from 'vitest';
import { type CpuProfile, summarizeProfile } from './profile';

const frame = (functionName: string, url = '', lineNumber = 0) => ({
  functionName,
  url,
  lineNumber,
  columnNumber: 4,
});

// (root) -> render (app.js) -> parse (vendor.js); (root) -> (garbage collector)
const profile: CpuProfile = {
  nodes: [
    { id: 1, callFrame: frame('(root)'), children: [2, 4] },
    { id: 2, callFrame: frame('render', 'http://h/assets/app.js', 9), children: [3] },
    { id: 3, callFrame: frame('parse', 'http://h/assets/vendor.js', 0) },
    { id: 4, callFrame: frame('(garbage collector)') },
  ],
  samples: [2, 3, 3, 4, 3],
  timeDeltas: [1000, 2000, 2000, 500, 1000],
};

describe('summarizeProfile', () => {
  it('adds self time per file and per function, and callee time to every file on the stack', () => {
    const summary = summarizeProfile(profile);
    expect(summary.totalMs).toBe(6.5);
    // Sample and delta pair by index: node 3 gets 2000 + 2000 + 1000 = 5000 µs, node 2 gets 1000,
    // node 4 gets 500.
    expect(summary.byFile).toEqual([
      { name: 'vendor.js', ms: 5 },
      { name: 'app.js', ms: 1 },
      { name: '(garbage collector)', ms: 0.5 },
    ]);
    expect(summary.byFunction[0]).toEqual({ name: 'parse vendor.js:1:5', ms: 5 });
    // app.js has its own 1 ms plus the 5 ms of the parse call below it. The garbage collector has
    // no URL, so it is missing here.
    expect(summary.inclusiveByFile).toEqual([
      { name: 'app.js', ms: 6 },
      { name: 'vendor.js', ms: 5 },
    ]);
  });
});
