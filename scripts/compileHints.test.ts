/*
 * Calls the plugin's two hooks directly on a fake bundle, without running a build. One chunk holds
 * a listed module and the other does not, so each test checks both the change and its absence.
 */
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompile } from './compileHints';

describe('eagerCompile', () => {
  const chunk = (fileName: string, moduleIds: string[]) => ({
    type: 'chunk' as const,
    fileName,
    moduleIds,
    code: 'var a=1;',
    map: { mappings: 'AAAA' },
  });
  // A function, because `generateBundle` edits the chunks and the map asset in place; each test
  // needs fresh ones.
  const bundle = () =>
    ({
      'ui.js': chunk('ui.js', ['/repo/node_modules/ui/dist/client.js', '/repo/src/a.ts']),
      'ui.js.map': { type: 'asset', fileName: 'ui.js.map', source: JSON.stringify({ mappings: 'AAAA' }) },
      'app.js': chunk('app.js', ['/repo/src/app.ts']),
    }) as unknown as OutputBundle;

  it('marks only the chunks that hold a listed module, and keeps their maps in line', () => {
    const output = bundle();
    const plugin = eagerCompile(['ui/dist/client.js']);
    // The plugin type also allows hooks in object form, so the cast is needed to call this one as
    // a function.
    (plugin.generateBundle as (options: unknown, bundle: OutputBundle) => void)({}, output);
    const ui = output['ui.js'] as ReturnType<typeof chunk>;
    // The hint must be the script's first line for V8 to read it.
    expect(ui.code).toBe(`${EAGER_COMPILE_HINT}\nvar a=1;`);
    // Each `;` ends one generated line, so a leading one moves the mappings down past the hint.
    // The chunk's own map and the emitted `.map` file are separate copies, and both must shift.
    expect(ui.map.mappings).toBe(';AAAA');
    expect(JSON.parse((output['ui.js.map'] as { source: string }).source).mappings).toBe(';AAAA');
    expect((output['app.js'] as ReturnType<typeof chunk>).code).toBe('var a=1;');
  });

  it("changes the marked chunks' names with the hint, and only theirs", () => {
    const hash = eagerCompile(['ui/dist/client.js']).augmentChunkHash as (chunk: unknown) => unknown;
    const output = bundle();
    // The returned string feeds the chunk's hash, so a marked chunk gets a new file name;
    // undefined adds nothing.
    expect(hash(output['ui.js'])).toBe(EAGER_COMPILE_HINT);
    expect(hash(output['app.js'])).toBeUndefined();
  });
});
