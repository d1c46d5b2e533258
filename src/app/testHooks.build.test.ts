// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Names only the test hooks carry. */
const HOOK_NAMES = ['__adsScript', '__gamificationScript', 'installTestHooks'];
/** Seams every build keeps: the stand-ins' own records and the developer log's handle. */
const SHIPPED_SEAMS = ['__debugLog', '__analyticsCalls', '__wallpapers', '__launchedUrls', '__adsEvents'];

interface BuiltFile {
  readonly fileName: string;
  readonly text: string;
}

/** The JavaScript files a build of `mode` writes, built in memory as `vite build --mode` would. */
async function buildJavaScript(mode: string): Promise<BuiltFile[]> {
  const result = await build({
    root,
    configFile: `${root}/vite.config.ts`,
    mode,
    publicDir: false,
    logLevel: 'silent',
    build: { write: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return outputs
    .flatMap((output) => output.output)
    .filter((file) => file.fileName.endsWith('.js'))
    .map((file) => ({
      fileName: file.fileName,
      text: file.type === 'chunk' ? file.code : String(file.source),
    }));
}

function namesIn(files: readonly BuiltFile[], names: readonly string[]): string[] {
  return names.filter((name) => files.some((file) => file.text.includes(name)));
}

describe('the scripting hooks', () => {
  it('ship in no build but the browser tests’ one', { timeout: 120_000 }, async () => {
    const nodeEnv = process.env.NODE_ENV;
    // The test runner's NODE_ENV would otherwise turn the builds into development ones.
    process.env.NODE_ENV = 'production';
    const [production, e2e] = await Promise.all([
      buildJavaScript('production'),
      buildJavaScript('e2e'),
    ]).finally(() => {
      process.env.NODE_ENV = nodeEnv;
    });

    expect(production.length).toBeGreaterThan(1);
    expect(namesIn(production, HOOK_NAMES)).toEqual([]);
    expect(production.map((file) => file.fileName).filter((name) => /testHooks/i.test(name))).toEqual([]);
    expect(namesIn(production, SHIPPED_SEAMS)).toEqual(SHIPPED_SEAMS);

    // The names looked for are the hooks' own: the e2e build carries every one.
    expect(namesIn(e2e, HOOK_NAMES)).toEqual(HOOK_NAMES);
  });
});
