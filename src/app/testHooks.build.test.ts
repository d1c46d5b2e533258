// @vitest-environment node
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const execFileAsync = promisify(execFile);
const root = fileURLToPath(new URL('../..', import.meta.url));

/** Names only the test hooks carry. */
const HOOK_NAMES = ['__adsScript', '__gamificationScript', 'installTestHooks'];
/** Seams every build keeps: the stand-ins' own records and the developer log's handle. */
const SHIPPED_SEAMS = ['__debugLog', '__analyticsCalls', '__wallpapers', '__launchedUrls', '__adsEvents'];

interface BuiltFile {
  readonly fileName: string;
  readonly text: string;
}

/**
 * Builds `mode` in memory as `vite build --mode` would, in a process of its own: this runner has
 * React's development build loaded, which the build-time render must not share.
 */
const BUILD_SCRIPT = `
import { build } from 'vite';
const result = await build({
  root: process.cwd(),
  configFile: 'vite.config.ts',
  mode: process.argv[1],
  publicDir: false,
  logLevel: 'silent',
  build: { write: false },
});
const files = (Array.isArray(result) ? result : [result])
  .flatMap((output) => output.output)
  .filter((file) => file.fileName.endsWith('.js'))
  .map((file) => ({ fileName: file.fileName, text: file.type === 'chunk' ? file.code : String(file.source) }));
process.stdout.write(JSON.stringify(files));
`;

async function buildJavaScript(mode: string): Promise<BuiltFile[]> {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  delete env.VITEST;
  const { stdout } = await execFileAsync(
    process.execPath,
    ['--input-type=module', '-e', BUILD_SCRIPT, mode],
    {
      cwd: root,
      env,
      maxBuffer: 256 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout) as BuiltFile[];
}

function namesIn(files: readonly BuiltFile[], names: readonly string[]): string[] {
  return names.filter((name) => files.some((file) => file.text.includes(name)));
}

describe('the scripting hooks', () => {
  it('ship in no build but the browser tests’ one', { timeout: 120_000 }, async () => {
    const [production, e2e] = await Promise.all([buildJavaScript('production'), buildJavaScript('e2e')]);

    expect(production.length).toBeGreaterThan(1);
    expect(namesIn(production, HOOK_NAMES)).toEqual([]);
    expect(production.map((file) => file.fileName).filter((name) => /testHooks/i.test(name))).toEqual([]);
    expect(namesIn(production, SHIPPED_SEAMS)).toEqual(SHIPPED_SEAMS);

    // The names looked for are the hooks' own: the e2e build carries every one.
    expect(namesIn(e2e, HOOK_NAMES)).toEqual(HOOK_NAMES);
  });
});
