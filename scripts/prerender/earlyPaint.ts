// Build step: renders the dashboard's first screen into index.html (markup, its styles and the small
// script that decides whether to show it and keeps a tap made on it for the app), and the app theme's
// baseline styles, so the app's first render has no global styles to write.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import { BASELINE_CSS_ID } from '../../src/frame/theme/baselineId';

/** Where index.html takes the snapshot: before the root element, which the app's first render clears. */
export const SNAPSHOT_MARKER = '<!-- early-paint -->';
/** The script that decides whether to show the snapshot; written into the page, not fetched. */
export const EARLY_PAINT_SCRIPT = join(dirname(fileURLToPath(import.meta.url)), 'early-paint.browser.js');

interface Snapshot {
  readonly html: string;
  readonly css: string;
  readonly pictures: readonly string[];
}

interface SnapshotModule {
  renderDashboardSnapshot(config: unknown): Snapshot | undefined;
  createAppConfig(): { appTheme: unknown };
  renderBaselineCss(theme: unknown): string;
}

function escapeAttribute(text: string): string {
  return text.replace(/[&"<>]/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Puts the snapshot, its styles and the early-paint script into the page in place of the marker. */
export function insertSnapshot(html: string, snapshot: Snapshot, script: string): string {
  if (!html.includes(SNAPSHOT_MARKER)) return html;
  const head = [
    // In the page: a script the parser had to fetch would wait behind the pictures' answers.
    `<script>${script.trim()}</script>`,
    // The tiles' pictures are backgrounds, found only once the styles apply: asked for at once instead.
    ...snapshot.pictures.map(
      (picture) =>
        `<link rel="preload" as="image" href="${escapeAttribute(picture)}" fetchpriority="high" data-early-paint>`,
    ),
    // Hidden until the early-paint script shows it: a device it must not be shown on never sees it.
    // Above the app's empty first frame, which lies over it until the live dashboard replaces it.
    `<style id="early-paint-css">#early-paint{position:fixed;inset:0;z-index:1;visibility:hidden}html[data-early-paint="on"] #early-paint{visibility:visible}${snapshot.css}</style>`,
  ].join('\n    ');
  return html.replace('</head>', `    ${head}\n  </head>`).replace(SNAPSHOT_MARKER, snapshot.html);
}

/**
 * Puts the app theme's baseline styles at the end of the head: after the page's own styles, which
 * they override, and before those the style engine adds at run time.
 */
export function insertBaselineCss(html: string, css: string): string {
  return html.replace('</head>', `    <style id="${BASELINE_CSS_ID}">${css}</style>\n  </head>`);
}

interface Rendered {
  readonly snapshot: Snapshot | undefined;
  readonly baselineCss: string;
}

async function renderSnapshot(config: ResolvedConfig): Promise<Rendered> {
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
    const baseline = (await server.ssrLoadModule('/src/frame/theme/baselineCss.tsx')) as Pick<
      SnapshotModule,
      'renderBaselineCss'
    >;
    const appConfig = definition.createAppConfig();
    return {
      snapshot: snapshot.renderDashboardSnapshot(appConfig),
      baselineCss: baseline.renderBaselineCss(appConfig.appTheme),
    };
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
        const { snapshot, baselineCss } = await renderSnapshot(config);
        const painted = snapshot
          ? insertSnapshot(html, snapshot, readFileSync(EARLY_PAINT_SCRIPT, 'utf8'))
          : html;
        return insertBaselineCss(painted, baselineCss);
      },
    },
  };
}
