/*
 * Covers the benchmark's command line: the defaults, the accepted spellings of options with
 * values, and the errors for bad input.
 */
import { describe, expect, it } from 'vitest';
import { parseArgs } from './args';

describe('parseArgs', () => {
  it('defaults to five runs, a build and no profiles', () => {
    expect(parseArgs([])).toEqual({
      runs: 5,
      build: true,
      profile: false,
      scrollMs: 10_000,
      output: 'bench/results.json',
    });
  });

  it.each([
    [['--runs', '3'], { runs: 3 }],
    [['--runs=7'], { runs: 7 }],
    [['--no-build', '--profile'], { build: false, profile: true }],
    [['--scroll-ms', '4000', '--out', 'x.json'], { scrollMs: 4000, output: 'x.json' }],
    [['--inject-css', '*{animation:none}'], { injectCss: '*{animation:none}' }],
  ])('reads %j', (argv, expected) => {
    // Compares just the fields named in the row, so the other options may keep their defaults.
    expect(parseArgs(argv)).toMatchObject(expected);
  });

  it.each([
    [['--runs', '0'], /--runs needs a whole number/],
    [['--runs', 'two'], /--runs needs a whole number/],
    [['--runs'], /got nothing/],
    [['--scroll-ms', '10'], /at least 1000/],
    [['--fast'], /unknown option --fast/],
    [['--inject-css'], /needs CSS text/],
  ])('refuses %j', (argv, message) => {
    // The call is wrapped in a function so that the matcher can catch the error and test its
    // message against the pattern.
    expect(() => parseArgs(argv)).toThrow(message);
  });
});
