// Native edges that have no JS implementation under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: () => {} },
}));

// Debug lines stay out of the test output; tests that check them capture them.
require('./src/lib/log').setDefaultDebugSink(() => {});

// CI replays one fixed sequence of property-test inputs, so a landing is reproducible; local runs draw afresh.
if (process.env.CI) require('fast-check').configureGlobal({ seed: 20261219 });
