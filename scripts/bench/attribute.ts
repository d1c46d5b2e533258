// Tells which source files and packages the bench's time and bytes come from, through the hidden
// source maps of the build the bench measured (bench/dist/):
//   npx tsx scripts/bench/attribute.ts --bundle                 first-load scripts of bench/results.json
//   npx tsx scripts/bench/attribute.ts bench/profiles/*.cpuprofile   CPU profiles of `npm run bench -- --profile`
//   npx tsx scripts/bench/attribute.ts bench/profiles/*.trace.json   its traces: the long tasks, broken down
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CpuProfile } from './profile';
import { packageOf, type RawSourceMap, SourceMapIndex } from './sourcemap';
import { longTaskBreakdowns, type TraceEvent } from './trace';

/**
 * Resolved against the working directory, like the results file, so the script has to start in the
 * project root.
 */
const DIST = resolve('bench/dist');

/**
 * A script with its source map. Both must come from the same build, because lookups use line and
 * column positions in `code`.
 */
interface MappedChunk {
  readonly index: SourceMapIndex;
  readonly code: string;
}

/** The hidden source maps that the bench's build wrote next to its scripts, by script name. */
function mapDist(): Map<string, MappedChunk> {
  // Keyed by bare file name, since the reports know scripts by URL and look them up by the last
  // path segment.
  const result = new Map<string, MappedChunk>();
  const assets = join(DIST, 'assets');
  for (const file of readdirSync(assets).filter((name) => name.endsWith('.js'))) {
    const mapFile = join(assets, `${file}.map`);
    // A script without a map is left out here, and each report has its own fallback for it. Only a
    // build with no maps at all is an error.
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap;
    result.set(file, { index: new SourceMapIndex(map), code: readFileSync(join(assets, file), 'utf8') });
  }
  if (result.size === 0) throw new Error('bench/dist/ has no source maps: run the bench without --no-build');
  return result;
}

function table(title: string, rows: [string, number][], unit: (value: number) => string, count = 15): string {
  // Sorts the given array in place, so callers pass a fresh copy of their rows. Rows beyond
  // `count` are dropped without a note, so the printed figures need not add up to the total.
  const sorted = rows.sort((a, b) => b[1] - a[1]).slice(0, count);
  return [title, ...sorted.map(([name, value]) => `  ${unit(value).padStart(12)}  ${name}`)].join('\n');
}

function add(map: Map<string, number>, key: string, value: number) {
  map.set(key, (map.get(key) ?? 0) + value);
}

function bundle(chunks: Map<string, MappedChunk>): string {
  const results = JSON.parse(readFileSync(resolve('bench/results.json'), 'utf8')) as {
    measurements: { app: { startup?: { scripts: { url: string; gzip: number }[] } } }[];
  };
  // Takes the first run that has startup data; the scripts of other runs are not merged in.
  const scripts = results.measurements.find((run) => run.app.startup)?.app.startup?.scripts ?? [];
  const out: string[] = [];
  for (const script of scripts) {
    const file = new URL(script.url).pathname.split('/').at(-1) ?? '';
    const chunk = chunks.get(file);
    if (!chunk) {
      out.push(`${file}: no source map matched`);
      continue;
    }
    const byPackage = new Map<string, number>();
    const bySource = chunk.index.bytesBySource(chunk.code);
    for (const [source, bytes] of bySource) add(byPackage, packageOf(source), bytes);
    // Gzip of each package's share alone: an estimate (shared context across packages is lost).
    const gzipByPackage = new Map<string, number>();
    const lines = chunk.code.split('\n');
    const textOf = new Map<string, string[]>();
    lines.forEach((text, line) => {
      // Cuts the line into pieces wherever the source changes and files each piece under its
      // package. In a line of 10 characters whose source changes at column 4, the pieces are 0 to
      // 4 and 4 to 10. The step at `text.length` closes the last piece, and an empty line yields
      // none.
      let start = 0;
      let current = chunk.index.sourceAt(line, 0);
      for (let column = 1; column <= text.length; column += 1) {
        const next = column < text.length ? chunk.index.sourceAt(line, column) : undefined;
        if (column === text.length || next !== current) {
          const name = current ? packageOf(current) : '(unmapped)';
          textOf.set(name, [...(textOf.get(name) ?? []), text.slice(start, column)]);
          start = column;
          current = next;
        }
      }
    });
    // Joins a package's pieces from the whole script before compressing, so repeats within the
    // package still shrink.
    for (const [name, parts] of textOf) gzipByPackage.set(name, gzipSync(parts.join('')).byteLength);
    out.push(
      table(
        `${file}: ${(script.gzip / 1024).toFixed(1)} KB gzip, ${(chunk.code.length / 1024).toFixed(1)} KB; by package, raw and gzip alone:`,
        [...byPackage].map(([name, bytes]) => [
          `${name} (${((gzipByPackage.get(name) ?? 0) / 1024).toFixed(1)} KB gzip alone)`,
          bytes,
        ]),
        (bytes) => `${(bytes / 1024).toFixed(1)} KB`,
        25,
      ),
    );
  }
  return out.join('\n\n');
}

function profile(file: string, chunks: Map<string, MappedChunk>): string {
  const data = JSON.parse(readFileSync(file, 'utf8')) as CpuProfile;
  const byId = new Map(data.nodes.map((node) => [node.id, node]));
  // The profile links nodes only from caller to callee. This reverse map lets the sample loop
  // climb from the sampled function to the root.
  const parent = new Map<number, number>();
  for (const node of data.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const sourceOfNode = new Map<number, string>();
  // Names the source of a profile node and remembers it, since many samples hit the same node.
  // Frames without a URL keep a parenthesised engine name such as (idle), or else count as
  // (native). A script position that finds no source is named after its script, so its time still
  // shows up.
  const sourceOf = (id: number): string => {
    const known = sourceOfNode.get(id);
    if (known) return known;
    const frame = byId.get(id)?.callFrame;
    let name = frame?.functionName.startsWith('(') && !frame.url ? frame.functionName : '(native)';
    if (frame?.url) {
      const chunkFile = frame.url.split('/').at(-1) ?? '';
      const source = chunks.get(chunkFile)?.index.sourceAt(frame.lineNumber, frame.columnNumber);
      name = source ? source.replace(/^(\.\.\/)+/, '') : `${chunkFile} (no map)`;
    }
    sourceOfNode.set(id, name);
    return name;
  };
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const inclusivePackage = new Map<string, number>();
  let total = 0;
  data.samples.forEach((id, index) => {
    const us = data.timeDeltas[index] ?? 0;
    total += us;
    add(self, sourceOf(id), us);
    // A set, so a source that appears several times on one stack gets the sample's time once. With
    // a.ts calling b.ts calling a.ts and a sample of 200 µs, each file gains 200, not 400 for
    // a.ts. Inclusive rows therefore overlap and can sum to more than the total.
    const sources = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      if (byId.get(at)?.callFrame.url) sources.add(sourceOf(at));
    }
    for (const source of sources) add(inclusive, source, us);
    // Duplicates are removed again after mapping to packages, because two files on the stack can
    // belong to the same package.
    for (const name of new Set([...sources].map(packageOf))) add(inclusivePackage, name, us);
  });
  const msText = (us: number) => `${(us / 1000).toFixed(1)} ms`;
  return [
    `== ${file}: ${msText(total)} sampled`,
    table('self time by source:', [...self], msText),
    table(
      'time inside each project file (callees included):',
      [...inclusive].filter(([name]) => name.includes('src/')),
      msText,
    ),
    table('time inside each package (callees included):', [...inclusivePackage], msText),
  ].join('\n');
}

/** "url:line:column" of a script entry point in a trace label, mapped to its source file. */
function mapPlace(label: string, chunks: Map<string, MappedChunk>): string {
  // Labels without a script position, or whose position has no known source, come back unchanged.
  return label.replace(
    /(\S+\/assets\/([^/\s:]+\.js)):(\d+):(\d+)/,
    (whole, _url, file: string, line, column) => {
      // Trace positions are 1-based.
      const source = chunks.get(file)?.index.sourceAt(Number(line) - 1, Number(column) - 1);
      return source ? `${file}:${line}:${column} = ${source.replace(/^(\.\.\/)+/, '')}` : whole;
    },
  );
}

/** Script time inside [from, to] (trace microseconds) by project file and package, callees included. */
function samplesBetween(
  profile: CpuProfile & { startTime: number },
  chunks: Map<string, MappedChunk>,
  from: number,
  to: number,
): { files: [string, number][]; packages: [string, number][] } {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const files = new Map<string, number>();
  const packages = new Map<string, number>();
  // Sample times are rebuilt by adding up the deltas from the profile's start. From 1000 with
  // deltas 200 and 300, the samples lie at 1200 and 1500. A window from 1300 to 1600 takes just
  // the second, with its whole delta of 300.
  let time = profile.startTime;
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index] ?? 0;
    time += delta;
    // Must follow the addition above: samples outside the window still move the clock forward.
    if (time < from || time > to) return;
    const sources = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)?.callFrame;
      if (!frame?.url) continue;
      const source = chunks
        .get(frame.url.split('/').at(-1) ?? '')
        ?.index.sourceAt(frame.lineNumber, frame.columnNumber);
      // Frames without a mapped source are dropped here, so the sums can be less than the script
      // time in the window.
      if (source) sources.add(source.replace(/^(\.\.\/)+/, ''));
    }
    for (const source of sources) if (source.startsWith('src/')) add(files, source, delta);
    for (const name of new Set([...sources].map(packageOf)))
      if (!name.startsWith('src/')) add(packages, name, delta);
  });
  const sorted = (map: Map<string, number>) => [...map].sort((a, b) => b[1] - a[1]);
  return { files: sorted(files), packages: sorted(packages) };
}

function trace(file: string, chunks: Map<string, MappedChunk>, count = 6): string {
  const data = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] };
  // The profiler saves both files under one base name, so the CPU profile is looked for beside the
  // trace. Without it the report leaves out the script breakdown.
  const profileFile = file.replace(/\.trace\.json$/, '.cpuprofile');
  const cpu = existsSync(profileFile)
    ? (JSON.parse(readFileSync(profileFile, 'utf8')) as CpuProfile & { startTime: number })
    : undefined;
  const tasks = longTaskBreakdowns(data.traceEvents, 50);
  const total = tasks.reduce((sum, task) => sum + task.ms, 0);
  const first = tasks[0]?.ts ?? 0;
  const lines = [
    `== ${file}: ${tasks.length} main-thread tasks over 50 ms, ${total.toFixed(0)} ms in all; the longest:`,
  ];
  // Sorts a copy, which leaves `tasks` in its own order. The printed offsets count from the first
  // entry of that list, not from the longest task.
  for (const task of [...tasks].sort((a, b) => b.ms - a.ms).slice(0, count)) {
    lines.push(`  task of ${task.ms.toFixed(1)} ms at +${((task.ts - first) / 1000).toFixed(0)} ms:`);
    for (const part of task.parts.slice(0, 8))
      lines.push(`    ${part.ms.toFixed(1).padStart(7)} ms  ${mapPlace(part.label, chunks)}`);
    if (cpu) {
      // Task lengths are in milliseconds but timestamps in microseconds: a task of 80 ms at
      // 2,000,000 ends at 2,080,000.
      const inside = samplesBetween(cpu, chunks, task.ts, task.ts + task.ms * 1000);
      const show = (rows: [string, number][]) =>
        rows
          .slice(0, 6)
          .map(([name, us]) => `${name} ${(us / 1000).toFixed(0)} ms`)
          .join(', ');
      if (inside.files.length)
        lines.push(`    script in project files (callees included): ${show(inside.files)}`);
      if (inside.packages.length)
        lines.push(`    script in packages (callees included): ${show(inside.packages)}`);
    }
  }
  // Sums every part of all the long tasks, including those cut from the listing above. Labels are
  // mapped before adding, so equal mapped labels share a row.
  const byLabel = new Map<string, number>();
  for (const task of tasks)
    for (const part of task.parts) add(byLabel, mapPlace(part.label, chunks), part.ms * 1000);
  lines.push(
    table(
      '  all long tasks together, by kind of work:',
      [...byLabel],
      (us) => `${(us / 1000).toFixed(1)} ms`,
      12,
    ),
  );
  return lines.join('\n');
}

async function main() {
  const args = process.argv.slice(2);
  if (args.length === 0) {
    console.error(
      'usage: npx tsx scripts/bench/attribute.ts [--bundle] [file.cpuprofile | file.trace.json ...]',
    );
    process.exit(2);
  }
  // Tested before the maps are read, so a missing build gives this advice instead of a file system
  // error.
  if (!existsSync(join(DIST, 'assets'))) throw new Error('bench/dist/ is missing: run the bench first');
  const chunks = mapDist();
  // Reports are printed in argument order and share one set of maps. Anything that is neither the
  // bundle flag nor a trace is read as a CPU profile. A failure stops the loop, but earlier
  // reports are already printed.
  for (const arg of args) {
    if (arg === '--bundle') console.log(bundle(chunks));
    else if (arg.endsWith('.trace.json')) console.log(trace(arg, chunks));
    else console.log(profile(arg, chunks));
    console.log();
  }
}

// Failures exit with 1, while a call without arguments exits with 2.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
