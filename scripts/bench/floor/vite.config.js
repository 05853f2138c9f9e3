// The floor app's web build, run by the bench through Vite's command line with this folder as root;
// `--mode reader` builds the guide reader's page instead. The module's resolution, so both sides get
// the same react-native-web files.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { webExtensions } from '../../../web/webExtensions';

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: webExtensions,
  },
  define: { __DEV__: 'false', global: 'globalThis', 'process.env.NODE_ENV': '"production"' },
  build: {
    chunkSizeWarningLimit: 4000,
    ...(mode === 'reader' ? { rolldownOptions: { input: 'reader.html' } } : {}),
  },
}));
