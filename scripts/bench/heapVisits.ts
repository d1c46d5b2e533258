// Diagnostic: JS heap after start-up and after each of several gallery visits (scroll, then back), each
// after two full collections; with --snapshots, heap snapshots at start-up and after visits 1 and the last,
// and a table of what grew between them (by constructor). Uses the last bench build (bench/dist/).
// usage: npx tsx scripts/bench/heapVisits.ts [--visits N] [--scroll-ms MS] [--snapshots DIR] [--js-flags FLAGS]
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../tests/e2e/chromium';
import { heapUsed, launchBrowser, openPhonePage } from './browser';
import { openGallery, TILE_COUNT, waitForRoute } from './flows';
import { startBenchServer } from './server';

interface Node {
  readonly type: string;
  readonly name: string;
  readonly selfSize: number;
}

async function takeSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return chunks.join('');
}

/** Sizes and counts of a snapshot's nodes, keyed by node type and name. */
function summarise(text: string): Map<string, { count: number; bytes: number }> {
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const groups = new Map<string, { count: number; bytes: number }>();
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const node: Node = {
      type: types[snapshot.nodes[i + typeAt] ?? 0] ?? '?',
      name: snapshot.strings[snapshot.nodes[i + nameAt] ?? 0] ?? '?',
      selfSize: snapshot.nodes[i + sizeAt] ?? 0,
    };
    const name = node.type === 'string' || node.type === 'concatenated string' ? '' : node.name.slice(0, 80);
    const key = `${node.type} ${name}`;
    const group = groups.get(key) ?? { count: 0, bytes: 0 };
    group.count += 1;
    group.bytes += node.selfSize;
    groups.set(key, group);
  }
  return groups;
}

function growth(
  before: Map<string, { count: number; bytes: number }>,
  after: Map<string, { count: number; bytes: number }>,
  top = 40,
): string {
  const rows = [...after].map(([key, value]) => {
    const old = before.get(key) ?? { count: 0, bytes: 0 };
    return { key, count: value.count - old.count, bytes: value.bytes - old.bytes };
  });
  for (const [key, value] of before)
    if (!after.has(key)) rows.push({ key, count: -value.count, bytes: -value.bytes });
  rows.sort((a, b) => b.bytes - a.bytes);
  const total = rows.reduce((sum, row) => sum + row.bytes, 0);
  return [
    `total ${(total / 1024).toFixed(1)} KB`,
    ...rows
      .slice(0, top)
      .map(
        (row) =>
          `${(row.bytes / 1024).toFixed(1).padStart(8)} KB ${String(row.count).padStart(6)}  ${row.key}`,
      ),
  ].join('\n');
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const arg = (flag: string) => {
    const at = argv.indexOf(flag);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const visits = Number(arg('--visits') ?? 5);
  const scrollMs = Number(arg('--scroll-ms') ?? 10_000);
  const snapshotDir = arg('--snapshots');
  const server = await startBenchServer(resolve('bench/dist'));
  const jsFlags = arg('--js-flags');
  const browser = jsFlags
    ? await chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        args: [`--js-flags=${jsFlags}`],
      })
    : await launchBrowser();
  try {
    const phone = await openPhonePage(browser);
    const { page, cdp } = phone;
    phone.page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
    await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
    await page.evaluate(`window.__bench.tilesPainted(${TILE_COUNT}, 60000)`);
    await page.locator('section.app-page-route:not([hidden])').first().waitFor({ state: 'attached' });
    const dashboard = await page
      .locator('section.app-page-route:not([hidden])')
      .first()
      .getAttribute('data-route-name');
    await page.waitForTimeout(2000);
    const start = await heapUsed(cdp);
    console.log(`start-up ${(start / 1e6).toFixed(2)} MB`);
    const snapshots = new Map<string, string>();
    if (snapshotDir) snapshots.set('startup', await takeSnapshot(cdp));
    for (let visit = 1; visit <= visits; visit++) {
      await openGallery(page, `visit ${visit}`);
      await page.locator('section.app-page-route:not([hidden]) img').first().waitFor({ state: 'visible' });
      await page.waitForTimeout(2000);
      await page.evaluate(`window.__bench.scrollThrough(${visit === 1 ? scrollMs : 2000}, 2000)`);
      await page.goBack({ waitUntil: 'commit' });
      await waitForRoute(page, dashboard ?? '', `back ${visit}`);
      await page.waitForTimeout(2000);
      const bytes = await heapUsed(cdp);
      const dom = await page.evaluate(
        `({ elements: document.getElementsByTagName('*').length, ripples: document.querySelectorAll('.MuiTouchRipple-ripple').length, routes: document.querySelectorAll('section.app-page-route').length })`,
      );
      console.log(
        `after visit ${visit}: ${(bytes / 1e6).toFixed(2)} MB (${(bytes / start).toFixed(3)}x), DOM ${JSON.stringify(dom)}`,
      );
      if (snapshotDir && (visit === 1 || visit === visits))
        snapshots.set(`visit${visit}`, await takeSnapshot(cdp));
    }
    if (snapshotDir) {
      await mkdir(snapshotDir, { recursive: true });
      for (const [name, text] of snapshots) await writeFile(join(snapshotDir, `${name}.heapsnapshot`), text);
      const summaries = new Map([...snapshots].map(([name, text]) => [name, summarise(text)]));
      const get = (name: string) => summaries.get(name) ?? new Map();
      console.log(`\nstart-up to visit 1:\n${growth(get('startup'), get('visit1'))}`);
      if (visits > 1)
        console.log(`\nvisit 1 to visit ${visits}:\n${growth(get('visit1'), get(`visit${visits}`))}`);
    }
    await phone.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
