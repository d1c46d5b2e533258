/*
 * Serves the harness folder on the port the Playwright scripts open; fs.allow lets modules load
 * from the whole project.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
export default defineConfig({
  root: '/work/main/src/frame/drawer/__harness__',
  publicDir: '/work/main/public',
  plugins: [react()],
  server: { host: '127.0.0.1', port: 4410, fs: { allow: ['/work/main'] } },
});
