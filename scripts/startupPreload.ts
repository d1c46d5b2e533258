// Build step: lists in index.html the scripts the start-up imports one after another, so the entry can
// ask for all of them at once (after the early picture has painted) instead of each in turn.
import type { Plugin } from 'vite';

/** The part of a bundle's chunk this step reads. */
export interface StartupChunk {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly moduleIds?: readonly string[];
}

/**
 * The files of the entry's dynamic imports and everything they import statically, then the chunks
 * holding one of `alsoModules` (ids ending so), each once, in that order.
 */
export function startupFiles(
  entry: StartupChunk,
  bundle: Readonly<Record<string, StartupChunk>>,
  alsoModules: readonly string[] = [],
): string[] {
  const files: string[] = [];
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk' || fileName === entry.fileName || files.includes(fileName)) return;
    files.push(fileName);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const fileName of entry.dynamicImports ?? []) visit(fileName);
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue;
    if ((chunk.moduleIds ?? []).some((id) => alsoModules.some((module) => id.endsWith(module)))) {
      visit(chunk.fileName);
    }
  }
  return files;
}

/** The <meta> of index.html that names the start-up's scripts, separated by spaces. */
const STARTUP_SCRIPTS_META = 'startup-scripts';

export function startupPreload(alsoModules: readonly string[] = []): Plugin {
  let base = '/';
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const { chunk, bundle } = context;
        if (!chunk || !bundle) return html;
        const files = startupFiles(chunk, bundle as Record<string, StartupChunk>, alsoModules);
        if (files.length === 0) return html;
        return [
          {
            tag: 'meta',
            attrs: { name: STARTUP_SCRIPTS_META, content: files.map((file) => `${base}${file}`).join(' ') },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
