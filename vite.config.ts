import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases';
import { cspPlugin } from './csp';
import { chartLibrary } from './scripts/chart-library';

const demoPort = Number(process.env.PORT ?? 8080);
// The control harness is built beside the app for `npm start`, the tests and plain `vite build`;
// `npm run build` makes the release bundle, which ships without it.
const release = process.env.npm_lifecycle_event === 'build';
const entries = {
  index: fileURLToPath(new URL('./index.html', import.meta.url)),
  ...(release ? {} : { harness: fileURLToPath(new URL('./harness.html', import.meta.url)) }),
};

export default defineConfig({
  base: './',
  // Test pages built from other folders read the same settings.
  envDir: import.meta.dirname,
  plugins: [react(), cspPlugin(), chartLibrary()],
  resolve: { alias: aliases },
  build: {
    target: 'es2020',
    // Usage telemetry reports controllers by their runtime class names.
    rolldownOptions: { input: entries, output: { keepNames: true } },
  },
  worker: { format: 'es' },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: { '/fqboot': `http://127.0.0.1:${demoPort}`, '/upgrade': `http://127.0.0.1:${demoPort}` },
  },
});
