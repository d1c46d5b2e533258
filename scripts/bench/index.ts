// `npm run bench`: builds the app, serves it on 127.0.0.1 and measures it in headless Chromium on a
// slowed-down phone; prints each figure against its target and writes bench/results.json.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { parseArgs } from './args';
import { launchBrowser } from './browser';
import { figures, type Run } from './figures';
import {
  type FirstTapResult,
  type FloorResult,
  GALLERY_ROUTE,
  measureApp,
  measureFirstTap,
  measureFloor,
  measureScrollFloor,
  type ScrollFloorResult,
} from './flows';
import { CPU_SLOWDOWN, PHONE } from './phone';
import {
  BARE_CROP_WORKER,
  BARE_CROP_WORKER_PATH,
  buildReferencePage,
  buildScrollFloorPage,
  REFERENCE_PATH,
  REFERENCE_TAP_PATH,
  SCROLL_FLOOR_PATH,
} from './reference';
import { formatReport } from './report';
import { type BenchServer, startBenchServer } from './server';

// A build of its own, so that other builds of dist/ cannot change the files while they are measured.
const DIST = resolve('bench/dist');

function run(command: string, args: readonly string[]): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) done();
      else fail(new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}

function gitCommit(): string | undefined {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

async function main(): Promise<number> {
  const options = parseArgs(process.argv.slice(2));
  let server: BenchServer | undefined;
  let browser: Browser | undefined;
  const shutdown = async () => {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
  };
  const onSignal = () => {
    console.error('\nbench: interrupted, shutting down');
    void shutdown().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    if (options.build) {
      // Hidden source maps: the served scripts are those of a plain build, and attribute.ts can read the maps.
      console.log('bench: building the app (npx vite build --outDir bench/dist --sourcemap hidden)...');
      await run('npx', ['tsx', 'scripts/generate-assets.ts', '--if-missing']);
      await run('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--sourcemap', 'hidden']);
    }
    if (!existsSync(resolve(DIST, 'index.html')))
      throw new Error('bench/dist/index.html is missing: run the bench without --no-build first');

    server = await startBenchServer(DIST);
    browser = await launchBrowser();
    console.log(
      `bench: ${server.origin}, Chromium ${browser.version()}, ${options.runs} runs, CPU ${CPU_SLOWDOWN}x slower`,
    );

    // A first, uncounted load warms the disk cache and shows which tiles the static page must paint.
    const warmUp = await measureApp(browser, server.origin, {
      distDir: DIST,
      scrollMs: options.scrollMs,
      steps: { gallery: false, crop: false },
      injectCss: options.injectCss,
    });
    if (!warmUp.startup) throw new Error(`the dashboard did not start: ${warmUp.errors.startup}`);
    server.setPage(REFERENCE_PATH, buildReferencePage(warmUp.startup.tiles, warmUp.startup.background));
    server.setPage(
      REFERENCE_TAP_PATH,
      buildReferencePage(warmUp.startup.tiles, warmUp.startup.background, GALLERY_ROUTE),
    );
    const gridFolder = `downloaded_assets${GALLERY_ROUTE}/grid`;
    const gridPictures = existsSync(resolve(DIST, gridFolder))
      ? readdirSync(resolve(DIST, gridFolder)).sort()
      : [];
    server.setPage(
      SCROLL_FLOOR_PATH,
      buildScrollFloorPage(gridPictures.map((name) => `${gridFolder}/${name}`)),
    );

    server.setPage(BARE_CROP_WORKER_PATH, BARE_CROP_WORKER, 'text/javascript; charset=utf-8');

    const runs: Run[] = [];
    for (let index = 0; index < options.runs; index += 1) {
      const label = `run ${index + 1}/${options.runs}`;
      console.log(`bench: ${label}...`);
      let floor: FloorResult | undefined;
      let floorError: string | undefined;
      try {
        floor = await measureFloor(
          browser,
          server.origin,
          options.profile ? resolve('bench/profiles', `run${index + 1}`) : undefined,
        );
      } catch (error) {
        floorError = error instanceof Error ? error.message : String(error);
      }
      let scrollFloor: ScrollFloorResult | undefined;
      let scrollFloorError: string | undefined;
      if (gridPictures.length) {
        try {
          scrollFloor = await measureScrollFloor(browser, server.origin, options.scrollMs);
        } catch (error) {
          scrollFloorError = error instanceof Error ? error.message : String(error);
        }
      }
      let firstTap: FirstTapResult | undefined;
      let firstTapError: string | undefined;
      try {
        firstTap = await measureFirstTap(
          browser,
          server.origin,
          options.profile ? resolve('bench/profiles', `run${index + 1}-firsttap`) : undefined,
        );
      } catch (error) {
        firstTapError = error instanceof Error ? error.message : String(error);
      }
      let firstTapFloor: FirstTapResult | undefined;
      try {
        firstTapFloor = await measureFirstTap(browser, server.origin, undefined, REFERENCE_TAP_PATH);
      } catch (error) {
        // Only a note of the report leans on it; the figure stands without it.
        console.log(`  static page's tap failed: ${error instanceof Error ? error.message : String(error)}`);
      }
      const app = await measureApp(browser, server.origin, {
        distDir: DIST,
        scrollMs: options.scrollMs,
        profileBase: options.profile ? resolve('bench/profiles', `run${index + 1}`) : undefined,
        steps: { gallery: true, crop: true },
        injectCss: options.injectCss,
      });
      for (const [step, error] of Object.entries(app.errors)) console.log(`  ${step} failed: ${error}`);
      runs.push({
        floor,
        floorError,
        scrollFloor,
        scrollFloorError,
        firstTap,
        firstTapError,
        firstTapFloor,
        app,
      });
    }

    const results = figures(runs);
    if (options.injectCss)
      console.log(`\nbench: EXPERIMENT, the app ran with injected CSS: ${options.injectCss}`);
    console.log(`\n${formatReport(results)}\n`);
    const output = resolve(options.output);
    await mkdir(dirname(output), { recursive: true });
    await writeFile(
      output,
      `${JSON.stringify(
        {
          date: new Date().toISOString(),
          commit: gitCommit(),
          chromium: browser.version(),
          cpuSlowdown: CPU_SLOWDOWN,
          phone: PHONE,
          runs: options.runs,
          profiled: options.profile,
          injectedCss: options.injectCss ?? null,
          figures: results,
          measurements: runs,
        },
        null,
        2,
      )}\n`,
    );
    console.log(`bench: results written to ${options.output}`);
    const missed = results.filter((result) => !result.pass).length;
    console.log(
      missed ? `bench: ${missed} of ${results.length} figures missed their target` : 'bench: all targets met',
    );
    return 0;
  } finally {
    await shutdown();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
