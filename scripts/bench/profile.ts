// Reads a CPU profile saved by `npm run bench -- --profile` and tells where the time went:
// `npx tsx scripts/bench/profile.ts bench/profiles/run1-startup.cpuprofile`.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}

/**
 * `nodes` is a flat list of the call tree, linked by ids in `children`. `samples[i]` is the id of
 * the node on top of the stack, and `timeDeltas[i]` is the time in microseconds charged to it.
 */
export interface CpuProfile {
  readonly nodes: readonly { id: number; callFrame: CallFrame; children?: number[] }[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

interface TimeShare {
  readonly name: string;
  readonly ms: number;
}

interface ProfileSummary {
  readonly totalMs: number;
  /** Self time by script file ("(program)", "(garbage collector)" and "(idle)" stand for themselves). */
  readonly byFile: TimeShare[];
  /** Self time by function (name, file, line and column in the built file). */
  readonly byFunction: TimeShare[];
  /** Time spent inside each file, its callees included. */
  readonly inclusiveByFile: TimeShare[];
}

/**
 * Gives the key under which time is grouped: the last part of the URL's path, so scripts of the
 * same name in different folders share one entry. Without a URL, a name such as "(idle)" is kept
 * and anything else becomes "(native)".
 */
function fileOf(frame: CallFrame): string {
  if (!frame.url) return frame.functionName.startsWith('(') ? frame.functionName : '(native)';
  return frame.url.split('/').at(-1) ?? frame.url;
}

/**
 * Turns microseconds into milliseconds and keeps the `count` largest entries, so the rows of a
 * list can add up to less than `totalMs`.
 */
function top(map: Map<string, number>, count: number): TimeShare[] {
  return [...map]
    .map(([name, us]) => ({ name, ms: us / 1000 }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count);
}

/**
 * Sums the deltas per node first, then spreads each node's sum over the three groupings, so the
 * stack is climbed once per sampled node and not once per sample.
 */
export function summarizeProfile(profile: CpuProfile, count = 12): ProfileSummary {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  // Nodes name only their children; the links are turned round here so that a sample can climb
  // from its node to the root.
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map<number, number>();
  let total = 0;
  profile.samples.forEach((id, index) => {
    // A sample without a matching delta counts as zero, which keeps NaN out of the sums.
    const delta = profile.timeDeltas[index] ?? 0;
    self.set(id, (self.get(id) ?? 0) + delta);
    total += delta;
  });
  const byFile = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const inclusive = new Map<string, number>();
  for (const [id, us] of self) {
    const frame = byId.get(id)?.callFrame;
    // Time of an id that no node has stays in `total` but appears in none of the lists.
    if (!frame) continue;
    const file = fileOf(frame);
    byFile.set(file, (byFile.get(file) ?? 0) + us);
    const fn = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + us);
    // Each file on the stack gets the sample once.
    const files = new Set<string>();
    // Climbs until a node has no parent. The set keeps a file that calls itself, or appears
    // several times on the stack, from being charged twice for the same time.
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const callFrame = byId.get(at)?.callFrame;
      // Frames without a URL are left out, so "(root)" does not head the list with the whole run.
      if (callFrame?.url) files.add(fileOf(callFrame));
    }
    for (const name of files) inclusive.set(name, (inclusive.get(name) ?? 0) + us);
  }
  return {
    totalMs: total / 1000,
    byFile: top(byFile, count),
    byFunction: top(byFunction, count),
    inclusiveByFile: top(inclusive, count),
  };
}

function formatProfile(summary: ProfileSummary): string {
  const list = (title: string, shares: TimeShare[]) =>
    [title, ...shares.map((share) => `  ${share.ms.toFixed(1).padStart(8)} ms  ${share.name}`)].join('\n');
  return [
    `sampled ${summary.totalMs.toFixed(0)} ms`,
    list('self time by file:', summary.byFile),
    list('time inside each file (callees included):', summary.inclusiveByFile),
    list('self time by function:', summary.byFunction),
  ].join('\n');
}

// True only when the script is started directly; importing `summarizeProfile`, as the test does,
// reads no arguments and prints nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = process.argv.slice(2);
  if (files.length === 0) {
    console.error('usage: npx tsx scripts/bench/profile.ts <file.cpuprofile>...');
    process.exit(2);
  }
  for (const file of files) {
    console.log(`== ${file}\n${formatProfile(summarizeProfile(JSON.parse(readFileSync(file, 'utf8'))))}\n`);
  }
}
