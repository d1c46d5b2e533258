import { readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../../tests/e2e/chromium';
import { CPU_SLOWDOWN, PHONE } from './phone';
import { startTrace, stopTrace } from './trace';

const here = dirname(fileURLToPath(import.meta.url));
const PROBE = readFileSync(join(here, 'probe.browser.js'), 'utf8');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
    ],
  });
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/** A script that adds `css` to the page as soon as it has a document element (for experiments). */
function styleInjection(css: string): string {
  return `(() => {
    const style = document.createElement('style');
    style.dataset.bench = 'injected';
    style.textContent = ${JSON.stringify(css)};
    const add = () => (document.head ?? document.documentElement).append(style);
    if (document.documentElement) add();
    else document.addEventListener('readystatechange', add, { once: true });
  })();`;
}

/**
 * A page in a fresh context (empty cache and storage), CPU slowed down, with the bench probe
 * installed and, for experiments, extra CSS.
 */
export async function openPhonePage(browser: Browser, css?: string): Promise<PhonePage> {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
  try {
    await context.addInitScript({ content: PROBE });
    if (css) await context.addInitScript({ content: styleInjection(css) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return {
      context,
      page,
      cdp,
      close: () => context.close().catch(() => undefined),
    };
  } catch (error) {
    await context.close().catch(() => undefined);
    throw error;
  }
}

/** JS heap in use after two full collections. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  if (!used) throw new Error('the browser reported no JSHeapUsedSize');
  return used.value;
}

/**
 * Runs `work` under the sampling profiler and a timeline trace when profiling was asked for, and saves
 * both (`<base>.cpuprofile`, `<base>.trace.json`, which DevTools' Performance panel opens).
 */
export async function profiled<T>(
  cdp: CDPSession,
  base: string | undefined,
  work: () => Promise<T>,
): Promise<T> {
  if (!base) return work();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await startTrace(cdp);
  await cdp.send('Profiler.start');
  try {
    return await work();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    const events = await stopTrace(cdp);
    await mkdir(dirname(base), { recursive: true });
    await writeFile(`${base}.cpuprofile`, JSON.stringify(profile));
    await writeFile(`${base}.trace.json`, JSON.stringify({ traceEvents: events }));
  }
}
