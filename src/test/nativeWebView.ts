// The web view library's native module: the edge that receives the handler's answer for each request.
const MODULE = 'react-native-webview/lib/NativeRNCWebViewModule';

export interface NativeWebViewModule {
  shouldStartLoadWithLockIdentifier: jest.Mock;
}

/** For `jest.mock(MODULE, () => jest.requireActual(...).nativeWebViewModuleMock())`. */
export function nativeWebViewModuleMock() {
  return {
    __esModule: true,
    default: {
      isFileUploadSupported: jest.fn(async () => false),
      shouldStartLoadWithLockIdentifier: jest.fn(),
    },
  };
}

export function nativeWebViewModule(): NativeWebViewModule {
  return jest.requireMock<{ default: NativeWebViewModule }>(MODULE).default;
}
