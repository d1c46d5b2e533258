import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { earlyPaint } from './scripts/prerender/earlyPaint';

export default defineConfig({
  plugins: [react(), earlyPaint()],
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
