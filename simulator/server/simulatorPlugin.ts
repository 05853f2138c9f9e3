import type { Plugin } from 'vite';
import { createSimulatorMiddleware, currentCloudURL } from './simulatorMiddleware';

// Source pages and the addresses they are served under, in the dev server and in dist/.
const pages: ReadonlyArray<{ source: string; served: string }> = [
  { source: 'simulator/index.html', served: 'index.html' },
  { source: 'web/module.html', served: 'module.html' },
];

/** Serves the simulator at `/` and the module at `/module.html`, with the simulator's config endpoint. */
export function simulatorPlugin(): Plugin {
  const middleware = createSimulatorMiddleware(() => ({ cloudURL: currentCloudURL() }));
  return {
    name: 'qv-simulator',
    configureServer(server) {
      server.middlewares.use(middleware);
      server.middlewares.use((req, _res, next) => {
        const [path = '/', query] = (req.url ?? '/').split(/\?(.*)/s);
        const page = pages.find(p => `/${p.served}` === path || (path === '/' && p.served === 'index.html'));
        if (page) req.url = `/${page.source}${query === undefined ? '' : `?${query}`}`;
        next();
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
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
