import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { simulatorPlugin } from './simulator/server/simulatorPlugin';
import { parseHostOrigins } from './src/host/hostOrigins';
import { picturesPlugin } from './tools/picturesPlugin';
import { sharedBuildOptions, webResolve } from './web/webBuild';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Vite's dependency pre-bundler ignores resolve.extensions, so the list is given to both.
const extensions = webResolve.extensions;

// Host pages that may frame the module and talk to it, besides its own origin: built into the bundle,
// and the servers send the same list as the module page's frame-ancestors.
const hostOrigins = parseHostOrigins(process.env.QV_HOST_ORIGINS);

export default defineConfig(({ mode }) => ({
  root: here('.'),
  plugins: [simulatorPlugin({ hostOrigins }), picturesPlugin(here('assets/images')), react()],
  resolve: webResolve,
  optimizeDeps: {
    entries: ['web/module.html', 'simulator/index.html'],
    rolldownOptions: { resolve: { extensions } },
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    __QV_HOST_ORIGINS__: JSON.stringify(hostOrigins),
    global: 'globalThis',
  },
  build: {
    outDir: here('dist'),
    emptyOutDir: true,
    // The guide and the start screen are one chunk; the garage flow loads as a second one.
    chunkSizeWarningLimit: 2000,
    ...sharedBuildOptions,
    // The module page and what it loads; the simulator stays in the servers.
    rolldownOptions: {
      input: { module: here('web/module.html') },
    },
  },
}));
