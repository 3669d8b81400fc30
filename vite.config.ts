import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases';
import { cspPlugin, httpsOnlyPlugin } from './csp';
import { chartLibrary } from './scripts/chart-library';

/**
 * A dynamic import of a module that something also imports statically loads nothing later: the
 * page it meant to defer arrives with its opener. The build stops on it instead of warning.
 */
function failOnIneffectiveDynamicImport(): Plugin {
  return {
    name: 'fail-on-ineffective-dynamic-import',
    onLog(_level, log) {
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') this.error(log.message);
    },
  };
}

/**
 * Nearly everything in the start chunk runs before the first frame, and most of a page's chunks
 * run as the page first draws. Marked so, Chromium (and so Android's web view) compiles all of a
 * file while it streams in, off the main thread, instead of one function at a time on its first
 * call: lazy compiling was a quarter of a page's first open under 4x throttling. The mark must
 * open the file, so it goes on last, after minification and the preload map put in front (and
 * after the name's hash, which it never changes alone); other engines read it as a comment.
 */
function compileChunksAtLoad(): Plugin {
  return {
    name: 'compile-chunks-at-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

const demoPort = Number(process.env.PORT ?? 8080);

/**
 * The control harness is built beside the app for `npm start`, the tests and plain `vite build`;
 * the release bundle (`--mode release`: `npm run build` and every native sync) ships without it,
 * since it runs the navigator without signing in.
 */
function entries(release: boolean): Record<string, string> {
  return {
    index: fileURLToPath(new URL('./index.html', import.meta.url)),
    ...(release ? {} : { harness: fileURLToPath(new URL('./harness.html', import.meta.url)) }),
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  // Test pages built from other folders read the same settings.
  envDir: import.meta.dirname,
  plugins: [httpsOnlyPlugin(), react(), cspPlugin(), chartLibrary(), failOnIneffectiveDynamicImport(), compileChunksAtLoad()],
  resolve: { alias: aliases },
  build: {
    target: 'es2020',
    // Usage telemetry reports controllers by their runtime class names.
    rolldownOptions: { input: entries(mode === 'release'), output: { keepNames: true } },
  },
  worker: { format: 'es' },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: { '/fqboot': `http://127.0.0.1:${demoPort}`, '/upgrade': `http://127.0.0.1:${demoPort}` },
  },
}));
