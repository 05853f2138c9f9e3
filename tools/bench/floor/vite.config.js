// The floor app's web build, run by the bench through Vite's command line with this folder as root;
// `--mode reader`, `--mode drawing` and `--mode anchor` build the guide reader's page, the drawing floor
// and the device list anchor instead. The module's resolution and build options, so
// both sides get the same react-native-web files and the same treatment of assets.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { sharedBuildOptions, webResolve } from '../../../web/webBuild';

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react()],
  resolve: webResolve,
  define: { __DEV__: 'false', global: 'globalThis', 'process.env.NODE_ENV': '"production"' },
  build: {
    ...sharedBuildOptions,
    chunkSizeWarningLimit: 4000,
    ...(mode === 'production' ? {} : { rolldownOptions: { input: `${mode}.html` } }),
  },
}));
