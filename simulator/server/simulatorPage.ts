import type { ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';

import { build, type Connect, type Rolldown } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
// Apart from the module's /assets/, which the production build fills.
const ASSETS_DIR = 'simulator-assets';
const SOURCE = 'simulator/index.html';

interface ServedFile {
  type: string;
  body: Uint8Array | string;
}

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
};

/**
 * The host simulator page, built in memory for a server of the production build, which itself holds
 * the module page only. Files by the address they are served at.
 */
async function buildSimulatorPage(): Promise<Map<string, ServedFile>> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    mode: 'production',
    build: {
      write: false,
      outDir: 'build/simulator-page',
      assetsDir: ASSETS_DIR,
      // The polyfill is written from one of vite's own functions, which a loader in this process may
      // have rewritten; the browsers here preload modules themselves.
      modulePreload: { polyfill: false },
      minify: false,
      rolldownOptions: { input: { simulator: `${root}${SOURCE}` } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const files = new Map<string, ServedFile>();
  for (const item of outputs.flatMap(output => output.output)) {
    const body = item.type === 'chunk' ? item.code : item.source;
    const address = item.fileName === SOURCE ? '/' : `/${item.fileName}`;
    const type = TYPES[item.fileName.split('.').pop() ?? ''] ?? 'application/octet-stream';
    files.set(address, { type, body });
  }
  if (!files.has('/')) throw new Error(`the simulator page was not built from ${SOURCE}`);
  return files;
}

function send(res: ServerResponse, file: ServedFile, head: boolean): void {
  const body = typeof file.body === 'string' ? Buffer.from(file.body) : file.body;
  res.writeHead(200, {
    'content-type': file.type,
    'content-length': body.length,
    'cache-control': 'no-store',
  });
  res.end(head ? undefined : body);
}

/** Serves the simulator page at `/` and `/index.html`, built when the server starts. */
export function simulatorPageMiddleware(): Connect.NextHandleFunction {
  const files = buildSimulatorPage();
  // Reported on the first request rather than as an unhandled rejection at start.
  files.catch(() => {});
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const address = path === '/index.html' ? '/' : path;
    if (address !== '/' && !address.startsWith(`/${ASSETS_DIR}/`)) return next();
    files.then(
      built => {
        const file = built.get(address);
        if (file) send(res, file, req.method === 'HEAD');
        else next();
      },
      (error: unknown) => next(error),
    );
  };
}
