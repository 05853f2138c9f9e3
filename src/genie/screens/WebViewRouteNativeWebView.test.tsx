/**
 * The sign-in page screen over the web view library's own JavaScript, with only its native view and
 * module as the edge, authorizing against the cloud stand-in on 127.0.0.1.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { type CloudStandIn, startCloudStandIn } from '../../../simulator/cloud/cloudStandIn';
import { GENIE_HOME_ROUTE, WEB_VIEW_ROUTE } from '../../navigation/routes';
import { garageSession } from '../../test/garageSession';
import { nativeWebViewModule } from '../../test/nativeWebView';
import { renderApp } from '../../test/renderApp';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  jest
    .requireActual<typeof import('../../test/nativeWebView')>('../../test/nativeWebView')
    .nativeWebViewModuleMock(),
);
/**
 * The mock of the native module, whose recorded calls nativeRequest reads as the verdict on a
 * load.
 */
const mockNativeModule = nativeWebViewModule();

const SIGN_IN = 'https://vendor.example/authorize?client_id=home';

let cloud: CloudStandIn;
beforeAll(async () => {
  cloud = await startCloudStandIn();
});
afterAll(() => cloud.close());

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
beforeEach(async () => {
  // Both spies resolve to true, so a URL that did reach Linking would count as openable and show
  // up as a recorded call.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  cloud.reset();
  await renderApp({
    stack: [{ name: GENIE_HOME_ROUTE }, { name: WEB_VIEW_ROUTE }],
    before: ({ cache }) => Object.assign(cache, garageSession(cloud.url, SIGN_IN)),
  });
  // Each test starts only once the sign-in page is on screen, because nativeView needs a mounted
  // web view to find.
  await screen.findByText('Sign In');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up anew on each use, so the handler called is the one from the latest render.
 */
const nativeView = () =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNCWebView')[0]!;

/** One "should start" request from the native view; answers what the module told it. */
function nativeRequest(url: string): boolean {
  // Clearing first makes calls[0] the answer to this request and not to an earlier one.
  mockNativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  act(() => {
    nativeView().props.onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier: 3, navigationType: 'other', isTopFrame: true },
    });
  });
  // The first argument is the verdict: true lets the page load, false stops it. If the module gave
  // no answer this is undefined, which fails the toBe(false) checks too.
  return mockNativeModule.shouldStartLoadWithLockIdentifier.mock.calls[0]?.[0] as boolean;
}

describe('the sign-in page on the native web view', () => {
  it.each([
    'tel:+15550100',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'file:///data/data/app/secret.html',
    'market://details?id=com.example',
    'com.example.home://settings',
  ])('refuses %s without handing it to the operating system', url => {
    expect(nativeRequest(url)).toBe(false);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    // A refused address must not be taken for a callback either, so no authorization reaches the
    // cloud.
    expect(cloud.requests).toEqual([]);
  });

  it('a custom-scheme callback stays in the module and starts the authorization', async () => {
    // The load itself is refused like the others, yet its code is used: code=code-one-device
    // arrives at the cloud as customInfo.accessCode, and the door selection opens.
    expect(nativeRequest('com.example.home://partnercallback?code=code-one-device&state=s')).toBe(false);
    expect(await screen.findByText('Select garage doors')).toBeTruthy();
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(JSON.parse(cloud.requests[0]!.body).customInfo.accessCode).toBe('code-one-device');
  });
});
