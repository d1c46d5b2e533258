// Build step: marks the chunks holding the given modules for eager compilation. V8 then compiles every
// function of such a script on the thread that streams it in, instead of each one on the main thread
// at its first call (the UI library's first render calls most of its functions at once).
import type { OutputAsset, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/** The magic comment V8 reads at the top of a script. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Whether a chunk holds one of `modules` (ids ending so). */
function holdsModule(moduleIds: readonly string[], modules: readonly string[]): boolean {
  return moduleIds.some((id) => modules.some((module) => id.endsWith(module)));
}

/** A source map's mappings with one line put before the first. */
function shiftMappings(mappings: string): string {
  return `;${mappings}`;
}

export function eagerCompile(modules: readonly string[]): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // The marked chunks' names change with the hint, as with any change of their content.
    augmentChunkHash(chunk) {
      return holdsModule(chunk.moduleIds, modules) ? EAGER_COMPILE_HINT : undefined;
    },
    // After minification, which would drop the comment.
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !holdsModule(output.moduleIds, modules)) continue;
        const chunk = output as OutputChunk;
        chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
        if (chunk.map) chunk.map.mappings = shiftMappings(chunk.map.mappings);
        const mapFile = bundle[`${chunk.fileName}.map`] as OutputAsset | undefined;
        if (mapFile && typeof mapFile.source === 'string') {
          const map = JSON.parse(mapFile.source) as { mappings: string };
          map.mappings = shiftMappings(map.mappings);
          mapFile.source = JSON.stringify(map);
        }
      }
    },
  };
}
