/*
 * Checks the order of start-up through spies, and that a failure in the first step keeps the later
 * ones from running. The web view's registration is then tested by itself, with a check function
 * passed in so that each platform's choice and its failure can be seen without a real plug-in.
 */
import { AppRegistry, Platform } from 'react-native';

import { HostMethodChannel } from '../host/HostMethodChannel';
import { captureDebugLog } from '../lib/log';
import * as services from './AppServices';
import { main } from './main';
import * as registration from './registerWebView';
import { registerWebView, type WebViewImplementation } from './registerWebView';
import * as starting from './startApplication';

// Taken before any spy replaces the module's export.
const realRegisterWebView = registerWebView;

// Puts back the replaced Platform.OS as well as the spied functions, so a platform set in one test
// does not leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The spies still call the real functions. Their order here is the order main must follow, since
 * the first test reads them with Object.values.
 */
function spyOnStartUp() {
  return {
    webView: jest.spyOn(registration, 'registerWebView'),
    registered: jest.spyOn(AppRegistry, 'registerComponent'),
    started: jest.spyOn(starting, 'startApplication'),
    bound: jest.spyOn(HostMethodChannel.prototype, 'configureChannel'),
  };
}

describe('start-up', () => {
  it('registers the web view, then starts the app, then binds the host channel, drawing nothing', () => {
    const steps = spyOnStartUp();
    const screensMade = jest.spyOn(services, 'appServices');
    main();
    // Jest numbers the calls of all mocks from one shared counter, which makes numbers from
    // different spies comparable.
    const calls = Object.values(steps).map(spy => spy.mock.invocationCallOrder);
    expect(calls.map(order => order.length)).toEqual([1, 1, 1, 1]);
    const order = calls.map(([at]) => at!);
    // Gaps do not matter, only the rise: 3, 5, 6, 7 passes, while 1, 2, 4, 3 differs from its
    // sorted copy. The copy is needed because sort works in place and would otherwise compare the
    // array with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The host makes the first screen after main has returned.
    expect(screensMade).not.toHaveBeenCalled();
  });

  it('stops before the app starts when the web view cannot be registered', () => {
    const { webView, registered, started, bound } = spyOnStartUp();
    // Runs the real function with a failing check. Calling the export here would enter this same
    // mock again without end.
    webView.mockImplementation(() =>
      realRegisterWebView(() => {
        throw new Error('plug-in missing');
      }),
    );
    const log = captureDebugLog();
    try {
      expect(() => main()).toThrow('plug-in missing');
    } finally {
      log.restore();
    }
    expect(log.lines).toHaveLength(1);
    expect([registered, started, bound].map(spy => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe('registerWebView', () => {
  it.each<[string, WebViewImplementation | undefined]>([
    ['android', 'AndroidWebView'],
    ['ios', 'WebKitWebView'],
    ['web', undefined],
    ['windows', undefined],
    ['macos', undefined],
  ])('on %s registers %s', (os, implementation) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const check = jest.fn();
    registerWebView(check);
    // A platform with no implementation must not call the check at all; the others call it once
    // with one argument.
    expect(check.mock.calls).toEqual(implementation ? [[implementation]] : []);
  });

  it('writes one line naming the failing web view and its error, then fails start-up with that error', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const failure = new Error('no such plug-in');
    const log = captureDebugLog();
    try {
      expect(() =>
        registerWebView(() => {
          throw failure;
        }),
      ).toThrow(failure);
    } finally {
      log.restore();
    }
    expect(log.lines).toEqual([
      '`AndroidWebView` threw an error: no such plug-in. ' +
        'The app may not work as expected until that web view plug-in is removed.',
    ]);
  });
});
