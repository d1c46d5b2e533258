/**
 * Writes every picture the app definition names into public/downloaded_assets/ and copies the
 * shipped HTML pages (assets/*.html) to public/assets/.
 *
 *   npx tsx scripts/generate-assets.ts [--if-missing] [--workers=N]
 *
 * --if-missing  only render pictures whose files are missing; exits at once when none are.
 * --workers=N   number of render processes (default: one per core).
 *
 * Pictures render in child processes: sharp runs one libvips thread per pipeline here and all
 * of a process's pipelines share the four-thread libuv pool, so processes are what scales.
 */
import { type ChildProcess, fork } from 'node:child_process';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, readdir, readFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type PictureJob, pictureJobs } from './assetList';

export { EXTRA_ASSET_PATHS, expectedAssetPaths } from './assetList';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC_DIR = path.join(ROOT, 'public');
const PAGES_DIR = path.join(ROOT, 'assets');
const WORKER_FLAG = '--render-worker';

type ToWorker = { readonly job: PictureJob };
type FromWorker =
  | { readonly kind: 'done'; readonly key: string; readonly bytes: number }
  | { readonly kind: 'failed'; readonly key: string; readonly error: string };

/** Copies assets/*.html to public/assets/ where the copy is missing or differs. */
async function copyPages(): Promise<number> {
  if (!existsSync(PAGES_DIR)) return 0;
  const target = path.join(PUBLIC_DIR, 'assets');
  let copied = 0;
  for (const name of await readdir(PAGES_DIR)) {
    if (!name.endsWith('.html')) continue;
    const from = path.join(PAGES_DIR, name);
    const to = path.join(target, name);
    if (existsSync(to) && (await readFile(to)).equals(await readFile(from))) continue;
    await mkdir(target, { recursive: true });
    await copyFile(from, to);
    copied++;
  }
  return copied;
}

function isComplete(job: PictureJob): boolean {
  return job.outputs.every((o) => existsSync(path.join(PUBLIC_DIR, o.assetPath)));
}

function parseWorkers(args: readonly string[]): number {
  const arg = args.find((a) => a.startsWith('--workers='));
  const value = arg ? Number(arg.slice('--workers='.length)) : os.availableParallelism();
  if (!Number.isInteger(value) || value < 1) throw new Error(`Bad ${arg}: expected a whole number above 0`);
  return value;
}

/** Hands jobs to `count` render processes, one job at a time each; resolves with the bytes written. */
function renderAll(jobs: readonly PictureJob[], count: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const script = fileURLToPath(import.meta.url);
    const queue = [...jobs];
    const workers: ChildProcess[] = [];
    let pending = jobs.length;
    let bytes = 0;
    let failed = false;

    const fail = (error: Error) => {
      if (failed) return;
      failed = true;
      for (const w of workers) w.kill();
      reject(error);
    };
    const feed = (worker: ChildProcess) => {
      const job = queue.shift();
      if (job) worker.send({ job } satisfies ToWorker);
      else worker.disconnect();
    };

    for (let i = 0; i < count; i++) {
      // Inherits this process's exec arguments, so the TypeScript loader comes along.
      const worker = fork(script, [WORKER_FLAG], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
      workers.push(worker);
      worker.on('message', (message: FromWorker) => {
        if (message?.kind === 'failed') {
          fail(new Error(`Rendering ${message.key} failed: ${message.error}`));
        } else if (message?.kind === 'done') {
          bytes += message.bytes;
          pending--;
          if (pending === 0) resolve(bytes);
          feed(worker);
        }
      });
      worker.on('error', fail);
      worker.on('exit', (code, signal) => {
        if (pending > 0 && (code !== 0 || signal)) {
          fail(new Error(`A render process stopped (${signal ?? `exit code ${code}`})`));
        }
      });
      feed(worker);
    }
  });
}

async function runWorker(): Promise<void> {
  const { default: sharp } = await import('sharp');
  const { renderJob } = await import('./render');
  sharp.cache(false);
  sharp.concurrency(1);
  process.on('message', async (message: ToWorker) => {
    const { job } = message;
    try {
      const bytes = await renderJob(job, PUBLIC_DIR);
      process.send?.({ kind: 'done', key: job.key, bytes } satisfies FromWorker);
    } catch (error) {
      process.send?.({ kind: 'failed', key: job.key, error: String(error) } satisfies FromWorker);
    }
  });
}

async function main(args: readonly string[]): Promise<void> {
  const started = performance.now();
  const ifMissing = args.includes('--if-missing');
  const workerCount = parseWorkers(args);
  const pages = await copyPages();
  const jobs = pictureJobs();
  const todo = ifMissing ? jobs.filter((job) => !isComplete(job)) : jobs;
  const files = todo.reduce((sum, job) => sum + job.outputs.length, 0);
  const pageNote = pages > 0 ? `, ${pages} page${pages === 1 ? '' : 's'} copied` : '';
  if (todo.length === 0) {
    console.log(`Assets: all ${jobs.length} pictures present, nothing to render${pageNote}.`);
    return;
  }
  const workers = Math.min(workerCount, todo.length);
  const bytes = await renderAll(todo, workers);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `Assets: rendered ${todo.length} pictures (${files} files, ${(bytes / 1048576).toFixed(1)} MB) ` +
      `in ${seconds} s with ${workers} processes${pageNote}.`,
  );
}

const isEntry =
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (process.argv.includes(WORKER_FLAG)) {
  await runWorker();
} else if (isEntry) {
  try {
    await main(process.argv.slice(2));
  } catch (error) {
    console.error(`Assets: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
