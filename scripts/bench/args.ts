/*
 * Turns the benchmark's command-line arguments into one options object. The parser starts from
 * defaults and walks the arguments once, so a repeated option keeps its last value. Bad input, and
 * a request for help, end in a thrown error whose message is meant for the user.
 */
import { must } from '../../src/lib/must';

interface BenchOptions {
  readonly runs: number;
  readonly build: boolean;
  /** Save a CPU profile of each measured phase under bench/profiles/ for finding what is slow. */
  readonly profile: boolean;
  readonly scrollMs: number;
  readonly output: string;
  /** CSS added to the app's pages (not the reference pages): an experiment, not a measurement of the app. */
  readonly injectCss?: string;
}

const USAGE = `usage: npm run bench -- [--runs N] [--no-build] [--profile] [--scroll-ms MS] [--out FILE]
  --runs N       runs of each measurement (default 5)
  --no-build     measure the last build (bench/dist/) instead of building again
  --profile      also save a CPU profile and a trace of each phase to bench/profiles/
                 (slower: for finding causes, not for figures)
  --scroll-ms    how long the gallery scroll takes (default 10000)
  --out FILE     where the results go (default bench/results.json)
  --inject-css CSS  add CSS to the app's pages, to test a suspected cause without changing the app
                 (e.g. '*{transition:none!important;animation:none!important}')`;

function positiveInt(flag: string, text: string | undefined, min: number): number {
  const value = Number(text);
  // Missing text is tested on its own so the message can say "nothing". Words become NaN and fail
  // the integer test, while empty text becomes 0 and fails the minimum, which is at least 1 for
  // both callers.
  if (text === undefined || !Number.isInteger(value) || value < min) {
    throw new Error(`${flag} needs a whole number of at least ${min}, got ${text ?? 'nothing'}`);
  }
  return value;
}

export function parseArgs(argv: readonly string[]): BenchOptions {
  let runs = 5;
  let build = true;
  let profile = false;
  let scrollMs = 10_000;
  let output = 'bench/results.json';
  let injectCss: string | undefined;
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = must(argv[i], 'an argument').split('=', 2) as [string, string | undefined];
    // Call this at most once per option, and only for options that take a value: without an inline
    // value it moves `i` on to the next argument. For `--runs 3` it returns "3" and the loop skips
    // it; for `--runs=7` it returns "7" and `i` stays put.
    const value = () => inline ?? argv[++i];
    switch (flag) {
      case '--runs':
        runs = positiveInt('--runs', value(), 1);
        break;
      case '--no-build':
        build = false;
        break;
      case '--profile':
        profile = true;
        break;
      case '--scroll-ms':
        scrollMs = positiveInt('--scroll-ms', value(), 1000);
        break;
      case '--out': {
        const file = value();
        if (!file) throw new Error('--out needs a file name');
        output = file;
        break;
      }
      case '--inject-css': {
        const css = value();
        if (!css) throw new Error('--inject-css needs CSS text');
        injectCss = css;
        break;
      }
      case '--help':
      case '-h':
        throw new Error(USAGE);
      default:
        throw new Error(`unknown option ${argv[i]}\n${USAGE}`);
    }
  }
  return { runs, build, profile, scrollMs, output, injectCss };
}
