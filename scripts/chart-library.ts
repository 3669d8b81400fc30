// Builds the chart page's echarts (src/platform/web_view/chart_library.ts) into one classic script.
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';

export const CHART_LIBRARY_FILE = 'packages/va_vedezizaz/assets/files/echarts.min.js';
/** The script's limit, gzip-compressed (KiB). */
const LIMIT_KIB = 180;
const entry = fileURLToPath(new URL('../src/platform/web_view/chart_library.ts', import.meta.url));

/** The script's text: an IIFE that sets the global `echarts` (its `init`). */
export async function buildChartLibrary(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      lib: { entry, name: 'echarts', formats: ['iife'], fileName: () => 'echarts.min.js' },
    },
  });
  const out = (Array.isArray(result) ? result[0] : result) as { output: { type: string; code?: string }[] };
  const chunk = out.output.find((o) => o.type === 'chunk');
  if (!chunk?.code) throw new Error('chart library build gave no script');
  const kib = gzipSync(chunk.code, { level: 9 }).length / 1024;
  if (kib > LIMIT_KIB) throw new Error(`chart library is ${kib.toFixed(1)} KiB gzip, over its ${LIMIT_KIB} KiB`);
  return chunk.code;
}

/**
 * The packaged chart page loads echarts as a classic script beside it (its frame has an
 * opaque origin, so module scripts would need CORS); it is built apart, never bundled into the app.
 */
export function chartLibrary(): Plugin {
  let code: Promise<string> | null = null;
  const once = () => (code ??= buildChartLibrary());
  return {
    name: 'chart-library',
    configureServer(server) {
      server.middlewares.use(`/${CHART_LIBRARY_FILE}`, (_req, res, next) => {
        once().then((text) => {
          res.setHeader('content-type', 'text/javascript');
          res.end(text);
        }, next);
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: CHART_LIBRARY_FILE, source: await once() });
    },
  };
}
