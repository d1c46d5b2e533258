// Build step: renders the dashboard's first screen into index.html (markup, its styles and the small
// script that decides whether to show it and keeps a tap made on it for the app).
import react from '@vitejs/plugin-react';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';

/** Where index.html takes the snapshot: inside the root element. */
export const SNAPSHOT_MARKER = '<!-- early-paint -->';
export const EARLY_PAINT_SCRIPT = 'early-paint.js';

interface SnapshotModule {
  renderDashboardSnapshot(config: unknown): { html: string; css: string } | undefined;
  createAppConfig(): unknown;
}

/** Puts the snapshot, its styles and the early-paint script into the page in place of the marker. */
export function insertSnapshot(html: string, snapshot: { html: string; css: string }, base: string): string {
  if (!html.includes(SNAPSHOT_MARKER)) return html;
  // Hidden until the early-paint script shows it: a device it must not be shown on never sees it.
  const head = [
    `<style id="early-paint-css">#early-paint{position:fixed;inset:0;visibility:hidden}html[data-early-paint="on"] #early-paint{visibility:visible}${snapshot.css}</style>`,
    `<script src="${base}${EARLY_PAINT_SCRIPT}"></script>`,
  ].join('\n    ');
  return html.replace('</head>', `    ${head}\n  </head>`).replace(SNAPSHOT_MARKER, snapshot.html);
}

async function renderSnapshot(config: ResolvedConfig): Promise<{ html: string; css: string } | undefined> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    base: config.base,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'error',
    plugins: [react()],
    server: { middlewareMode: true, hmr: false, watch: null, ws: false },
    appType: 'custom',
  });
  try {
    const snapshot = (await server.ssrLoadModule('/src/pages/dashboard/DashboardSnapshot.tsx')) as Pick<
      SnapshotModule,
      'renderDashboardSnapshot'
    >;
    const definition = (await server.ssrLoadModule('/src/definition/index.ts')) as Pick<
      SnapshotModule,
      'createAppConfig'
    >;
    return snapshot.renderDashboardSnapshot(definition.createAppConfig());
  } finally {
    await server.close();
  }
}

export function earlyPaint(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'early-paint',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const snapshot = await renderSnapshot(config);
        return snapshot ? insertSnapshot(html, snapshot, config.base) : html;
      },
    },
  };
}
