/*
 * Drives the sign-in web view through the props of its native view and checks what goes back to
 * the native module and to the caller's callbacks. The web view library itself runs for real; the
 * module and the two `Linking` calls are replaced. `setup` renders the component and returns
 * arrays its callbacks keep filling, then `nativeRequest` and `nativeEvent` play the native side
 * against the rendered view, so `setup` has to come first. A navigation passes two gates, the
 * caller's handler and the component's own rule on addresses, and the tables below tell them
 * apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { nativeWebViewModule } from '../../test/nativeWebView';
import { SignInWebView } from './SignInWebView';
import type { NavigationRequest, SignInWebViewProps, WebResourceError } from './SignInWebViewProps';

// The web view's native module is the edge: it receives the handler's answer for each request.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  jest
    .requireActual<typeof import('../../test/nativeWebView')>('../../test/nativeWebView')
    .nativeWebViewModuleMock(),
);
const mockNativeModule = nativeWebViewModule();

const SIGN_IN = 'https://vendor.example/signin';
const CALLBACK = 'https://cloud.example/partnercallback?code=abc';
const APP_CALLBACK = 'com.example.home://partnercallback?code=abc';

// The library hands addresses it does not load to the operating system through these.
let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
// Both stubs answer true, so an address the library did hand over would pass its `canOpenURL`
// check and reach `openURL` as well, instead of stopping halfway.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
// These checks hold for every test here, so none repeats them. They must run before
// `restoreAllMocks`, which takes the spies off `Linking`.
afterEach(() => {
  expect(canOpenURL).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

/**
 * The default `refuse` turns down just the two callback addresses. It lets `tel:` or `file:`
 * through, so a false answer for those comes from the component, not from this handler. Passing
 * undefined for `refuse` selects the same default.
 */
function setup(
  url = SIGN_IN,
  refuse: (url: string) => boolean = u => u.includes('partnercallback'),
  freshSession?: boolean,
) {
  const requests: NavigationRequest[] = [];
  const finished: string[] = [];
  const errors: WebResourceError[] = [];
  const props: SignInWebViewProps = {
    url,
    onNavigationRequest: request => {
      // Recorded before the verdict, so refused addresses are listed too.
      requests.push(request);
      return !refuse(request.url);
    },
    onPageFinished: page => finished.push(page),
    onWebResourceError: error => errors.push(error),
    freshSession,
  };
  render(<SignInWebView {...props} />);
  return { requests, finished, errors };
}

/**
 * Looked up anew on each call, so the props are those of the latest render. The result is
 * undefined when the component rendered no native view, which is how a blocked first address
 * shows.
 */
const nativeView = () =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNCWebView')[0];

/** Delivers one native "should start" request and answers what the module was told. */
function nativeRequest(url: string, isTopFrame?: boolean, lockIdentifier = 7): boolean | undefined {
  // Without this, `calls[0]` below could be the answer to an earlier request.
  mockNativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  act(() => {
    nativeView()!.props.onShouldStartLoadWithRequest({
      nativeEvent: {
        url,
        lockIdentifier,
        navigationType: 'click',
        ...(isTopFrame === undefined ? {} : { isTopFrame }),
      },
    });
  });
  const [call] = mockNativeModule.shouldStartLoadWithLockIdentifier.mock.calls;
  // The native side matches an answer to its waiting request by this identifier. The check also
  // fails when the module was told nothing, since `call` is then undefined.
  expect(call?.[1]).toBe(lockIdentifier);
  return call?.[0] as boolean | undefined;
}

function nativeEvent(name: string, nativeEvent: object): { defaultPrevented: boolean } {
  const state = { defaultPrevented: false };
  act(() => {
    nativeView()!.props[name]({
      nativeEvent,
      persist: () => {},
      preventDefault: () => (state.defaultPrevented = true),
      isDefaultPrevented: () => state.defaultPrevented,
    });
  });
  // The object is shared with the event's methods, so it shows whether a handler called
  // `preventDefault`.
  return state;
}

describe('SignInWebView (native)', () => {
  it('asks the handler about the first address and loads it, locked down, when allowed', () => {
    const { requests } = setup();
    expect(requests).toEqual([{ url: SIGN_IN, isTopFrame: true }]);
    const props = nativeView()!.props;
    expect(props.source).toEqual({ uri: SIGN_IN });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    // No script is injected and the page gets no message channel to the app.
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.messagingEnabled).toBe(false);
    expect(props.incognito).toBe(false);
  });

  it('loads a fresh session without the cookies and storage of earlier sign-ins', () => {
    setup(SIGN_IN, undefined, true);
    expect(nativeView()!.props.incognito).toBe(true);
  });

  // `asked` tells who refused: 1 means the handler was consulted and said no, 0 that the address
  // was dropped before the handler saw it, though this handler would have allowed it.
  it.each<{ name: string; url: string; asked: number }>([
    { name: 'a refused first address', url: CALLBACK, asked: 1 },
    { name: 'a file address', url: 'file:///data/secret.html', asked: 0 },
    { name: 'a relative address', url: '/vendor/signin', asked: 0 },
    { name: 'an empty address', url: '', asked: 0 },
  ])('never loads $name', ({ url, asked }) => {
    const { requests } = setup(url);
    expect(nativeView()).toBeUndefined();
    expect(requests).toHaveLength(asked);
  });

  // A true answer needs both gates. `tel:+15550100` passes the handler and is still answered
  // false, and `about:blank` is allowed in a sub-frame only. A request without the flag counts as
  // top frame.
  it.each<{ name: string; url: string; isTopFrame?: boolean; answer: boolean }>([
    { name: 'a top-frame page (iOS)', url: SIGN_IN, isTopFrame: true, answer: true },
    { name: 'a top-frame page (Android, no flag)', url: SIGN_IN, answer: true },
    { name: 'a sub-frame page', url: 'https://ads.example/frame', isTopFrame: false, answer: true },
    { name: 'a sub-frame about:blank', url: 'about:blank', isTopFrame: false, answer: true },
    { name: 'the callback', url: CALLBACK, isTopFrame: true, answer: false },
    { name: 'the callback without the flag', url: CALLBACK, answer: false },
    { name: 'the callback in a sub-frame', url: CALLBACK, isTopFrame: false, answer: false },
    { name: 'a custom-scheme callback', url: APP_CALLBACK, answer: false },
    { name: 'a top-frame about:blank', url: 'about:blank', isTopFrame: true, answer: false },
    { name: 'a phone number', url: 'tel:+15550100', answer: false },
    { name: 'an Android intent', url: 'intent://scan/#Intent;scheme=zxing;end', answer: false },
    { name: 'a store page', url: 'market://details?id=com.example', answer: false },
    { name: 'a script address', url: 'javascript:alert(1)', answer: false },
    { name: 'a file', url: 'file:///data/data/app/secret.html', answer: false },
    { name: "another app's deep link", url: 'com.example.home://settings', answer: false },
    { name: 'a script address in a sub-frame', url: 'javascript:alert(1)', isTopFrame: false, answer: false },
  ])(
    'asks the handler about $name and answers $answer, never handing it to the system',
    ({ url, isTopFrame, answer }) => {
      const { requests } = setup();
      // Drops the question about the first address. The array is emptied in place because the
      // handler keeps pushing into this same one.
      requests.length = 0;
      expect(nativeRequest(url, isTopFrame)).toBe(answer);
      expect(requests).toEqual([{ url, isTopFrame: isTopFrame !== false }]);
    },
  );

  it.each<{ name: string; url: string; loads: boolean }>([
    { name: 'a web page', url: 'https://vendor.example/help', loads: true },
    { name: 'the callback', url: CALLBACK, loads: false },
    { name: 'a custom-scheme callback', url: APP_CALLBACK, loads: false },
    { name: 'a phone number', url: 'tel:+15550100', loads: false },
    { name: 'an Android intent', url: 'intent://scan/#Intent;scheme=zxing;end', loads: false },
  ])('a pop-up to $name goes through the same policy', ({ url, loads }) => {
    const { requests } = setup();
    requests.length = 0;
    act(() => nativeView()!.props.onOpenWindow({ nativeEvent: { targetUrl: url } }));
    expect(requests).toEqual([{ url, isTopFrame: true }]);
    // An allowed pop-up replaces the page in the same view; a refused one leaves the sign-in page
    // as the source.
    expect(nativeView()!.props.source).toEqual({ uri: loads ? url : SIGN_IN });
  });

  it('reports finished pages, page errors and HTTP errors', () => {
    const { finished, errors } = setup();
    nativeEvent('onLoadingFinish', { url: SIGN_IN, loading: false });
    nativeEvent('onHttpError', { url: `${SIGN_IN}/x`, statusCode: 500, description: '' });
    const failed = nativeEvent('onLoadingError', {
      url: SIGN_IN,
      domain: 'NSURLErrorDomain',
      code: -1004,
      description: 'Could not connect to the server.',
    });
    // One entry comes from the finished load and one from the failed load, which also ends the
    // page. The HTTP error adds none, or `/x` would be listed. Its empty description is why the
    // expected text is built from the status code, 500 giving `HTTP 500`.
    expect(finished).toEqual([SIGN_IN, SIGN_IN]);
    expect(errors).toEqual([
      { description: 'HTTP 500', url: `${SIGN_IN}/x` },
      { description: 'Could not connect to the server.', url: SIGN_IN },
    ]);
    expect(failed.defaultPrevented).toBe(false);
  });

  it('treats the interrupted frame load after a cancel as no error and keeps the page', () => {
    const { finished, errors } = setup();
    const interrupted = nativeEvent('onLoadingError', {
      url: SIGN_IN,
      domain: 'WebKitErrorDomain',
      code: 102,
      description: 'Frame load interrupted',
    });
    // Preventing the default keeps the library from switching to its error view, which would cover
    // a page that is still good. In the test above, a real connection error leaves the default
    // alone.
    expect(interrupted.defaultPrevented).toBe(true);
    expect(errors).toEqual([]);
    expect(finished).toEqual([]);
    expect(nativeView()?.props.source).toEqual({ uri: SIGN_IN });
  });
});
