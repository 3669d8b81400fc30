import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases';
import { cspPlugin } from './csp';

const demoPort = Number(process.env.PORT ?? 8080);

export default defineConfig({
  base: './',
  // Test pages built from other folders read the same settings.
  envDir: import.meta.dirname,
  plugins: [react(), cspPlugin()],
  resolve: { alias: aliases },
  build: {
    target: 'es2020',
    // Usage telemetry reports controllers by their runtime class names.
    rolldownOptions: { output: { keepNames: true } },
  },
  worker: { format: 'es' },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: { '/fqboot': `http://127.0.0.1:${demoPort}`, '/upgrade': `http://127.0.0.1:${demoPort}` },
  },
});
