import { webExtensions } from './webExtensions';

// What the module's web build and the bench's floor app share, so their sizes compare like for like.
export const webResolve = {
  alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  extensions: webExtensions,
};

/** Build options both sides use; the bench prints them beside the floor's size. */
export const sharedBuildOptions = {
  // Pictures stay files beside the bundle rather than base64 text inside it.
  assetsInlineLimit: 0,
} as const;
