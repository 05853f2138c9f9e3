import { posix } from 'node:path';

import type { Connect, Plugin } from 'vite';

import { frameAncestorsPolicy } from '../../src/host/hostOrigins';
import { createSimulatorMiddleware, currentCloudURL, currentVendorOrigin } from './simulatorMiddleware';
import { simulatorPageMiddleware } from './simulatorPage';

// Source pages and the addresses they are served under in the dev server. The production build holds
// the module page only; a preview server of it builds the simulator page for itself.
const pages: ReadonlyArray<{ source: string; served: string }> = [
  { source: 'simulator/index.html', served: 'index.html' },
  { source: 'web/module.html', served: 'module.html' },
];

// Every address the servers answer with the module page: its own, its source's in the dev server, and
// both without ".html", which vite's fallback completes.
const modulePagePaths = new Set(['/module', '/web/module']);

function isModulePagePath(path: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  // The servers answer with the page under a trailing "/" too (`/module.html/`).
  return modulePagePaths.has(
    posix
      .normalize(decoded)
      .replace(/\/+$/, '')
      .replace(/\.html$/, ''),
  );
}

function frameAncestors(policy: string): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (isModulePagePath((req.url ?? '/').split('?')[0] ?? '/'))
      res.setHeader('Content-Security-Policy', policy);
    next();
  };
}

export interface SimulatorPluginOptions {
  /** Origins besides the module's own that may frame the module page. */
  hostOrigins: readonly string[];
}

/** Serves the simulator at `/` and the module at `/module.html`, with the simulator's config endpoint. */
export function simulatorPlugin({ hostOrigins }: SimulatorPluginOptions): Plugin {
  const middleware = createSimulatorMiddleware(() => ({
    cloudURL: currentCloudURL(),
    vendorOrigin: currentVendorOrigin(),
  }));
  const policy = frameAncestorsPolicy(hostOrigins);
  return {
    name: 'qv-simulator',
    configureServer(server) {
      server.middlewares.use(frameAncestors(policy));
      server.middlewares.use(middleware);
      server.middlewares.use((req, _res, next) => {
        const [path = '/', query] = (req.url ?? '/').split(/\?(.*)/s);
        const page = pages.find(p => `/${p.served}` === path || (path === '/' && p.served === 'index.html'));
        if (page) req.url = `/${page.source}${query === undefined ? '' : `?${query}`}`;
        next();
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use(frameAncestors(policy));
      server.middlewares.use(middleware);
      server.middlewares.use(simulatorPageMiddleware());
    },
    // After vite has written the pages, so their final text is moved.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const page of pages) {
          const asset = bundle[page.source];
          if (asset?.type !== 'asset') continue;
          delete bundle[page.source];
          this.emitFile({ type: 'asset', fileName: page.served, source: asset.source });
        }
      },
    },
  };
}
