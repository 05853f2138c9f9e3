import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import svgr from 'vite-plugin-svgr';

import { simulatorPlugin } from './simulator/server/simulatorPlugin';
import { parseHostOrigins } from './src/host/hostOrigins';
import { webExtensions } from './web/webExtensions';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Vite's dependency pre-bundler ignores resolve.extensions, so the list is given to both.
const extensions = webExtensions;

// Native-only modules that packages require statically but never call on the web. A plugin rather
// than an alias, because the dependency pre-bundler does not alias relative imports inside packages.
const nativeOnlyStubs: ReadonlyArray<{ pattern: RegExp; stub: string }> = [
  // react-native-svg's Android touch sound
  { pattern: /\/fabric\/NativeSvgSoundModule(\.js)?$/, stub: here('web/stubs/NativeSvgSoundModule.ts') },
];

const stubNativeOnlyModules = {
  name: 'stub-native-only-modules',
  resolveId(source: string) {
    return nativeOnlyStubs.find(({ pattern }) => pattern.test(source))?.stub;
  },
};

// Host pages that may frame the module and talk to it, besides its own origin: built into the bundle,
// and the servers send the same list as the module page's frame-ancestors.
const hostOrigins = parseHostOrigins(process.env.QV_HOST_ORIGINS);

export default defineConfig(({ mode }) => ({
  root: here('.'),
  plugins: [
    { ...stubNativeOnlyModules, enforce: 'pre' as const },
    simulatorPlugin({ hostOrigins }),
    // `native` makes the logos react-native-svg components, as the metro transformer does.
    svgr({ include: '**/*.svg', svgrOptions: { native: true } }),
    react(),
  ],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  optimizeDeps: {
    entries: ['web/module.html', 'simulator/index.html'],
    rolldownOptions: { resolve: { extensions }, plugins: [stubNativeOnlyModules] },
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
    // Pictures stay files beside the bundle rather than base64 text inside it.
    assetsInlineLimit: 0,
    // The module page and what it loads; the simulator stays in the servers.
    rolldownOptions: {
      input: { module: here('web/module.html') },
    },
  },
}));
