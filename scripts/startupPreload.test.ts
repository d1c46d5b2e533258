import { describe, expect, it } from 'vitest';
import { type StartupChunk, startupFiles } from './startupPreload';

const chunk = (fileName: string, rest: Partial<StartupChunk> = {}): StartupChunk => ({
  type: 'chunk',
  fileName,
  ...rest,
});

// The entry imports two pieces on demand; both share a library chunk, and a page comes later.
const entry = chunk('index.js', { dynamicImports: ['ui.js', 'app.js'] });
const bundle: Record<string, StartupChunk> = {
  'index.js': entry,
  'ui.js': chunk('ui.js', { imports: ['shared.js'] }),
  'app.js': chunk('app.js', { imports: ['shared.js', 'theme.js', 'index.js'], dynamicImports: ['page.js'] }),
  'shared.js': chunk('shared.js'),
  'theme.js': chunk('theme.js', { imports: ['shared.js'] }),
  'page.js': chunk('page.js', { imports: ['shared.js'] }),
  'plugin.js': chunk('plugin.js', { moduleIds: ['/repo/node_modules/store/dist/web.js'] }),
  'index.css': { type: 'asset', fileName: 'index.css' },
};

describe('startupFiles', () => {
  it.each([
    [
      'the dynamic imports and their static imports, each once',
      [],
      ['ui.js', 'shared.js', 'app.js', 'theme.js'],
    ],
    [
      'then the chunks holding a named module',
      ['store/dist/web.js'],
      ['ui.js', 'shared.js', 'app.js', 'theme.js', 'plugin.js'],
    ],
    [
      'nothing more for a module no chunk holds',
      ['missing/web.js'],
      ['ui.js', 'shared.js', 'app.js', 'theme.js'],
    ],
  ])('lists %s, never the entry itself nor on-demand pages', (_name, also, expected) => {
    expect(startupFiles(entry, bundle, also)).toEqual(expected);
  });

  it('lists nothing for an entry that imports nothing on demand', () => {
    expect(startupFiles(chunk('index.js'), bundle)).toEqual([]);
  });
});
