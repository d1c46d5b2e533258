import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { eagerCompile } from './scripts/compileHints';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy';
import { earlyPaint } from './scripts/prerender/earlyPaint';
import { startupPreload } from './scripts/startupPreload';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    earlyPaint(),
    // The preferences store's web plugin is imported by the start-up before the root renders.
    startupPreload(['@capacitor/preferences/dist/esm/web.js']),
    contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_')),
    // Code that runs most of its functions before the first page shows: React DOM's first render,
    // the style engine and the toolkit's theme builder.
    eagerCompile([
      'react-dom/cjs/react-dom-client.production.js',
      '@emotion/cache/dist/emotion-cache.browser.esm.js',
      '@mui/material/styles/createThemeNoVars.mjs',
    ]),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    // A failed <link rel="modulepreload"> leaves that module broken until the app restarts, so the
    // chunks of on-demand code are fetched by their import alone and can be retried (the start-up's
    // own chunks, which nothing retries, are listed in index.html by startupPreload).
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}));
