/**
 * The complete edition's sign-in page screen (the default edition's differences are in
 * garageEditions.test.tsx) over a fake web view (the native edge) and the real view model,
 * authorizing against the cloud stand-in on 127.0.0.1.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type CloudStandIn, startCloudStandIn } from '../../../simulator/cloud/cloudStandIn';
import { seededAccount } from '../../../simulator/cloud/seededAccounts';
import type { Edition } from '../../lib/edition';
import { captureDebugLog } from '../../lib/log';
import {
  DOOR_SCREEN_ROUTE,
  GENIE_HOME_ROUTE,
  SELECT_DEVICE_ROUTE,
  WEB_VIEW_ROUTE,
} from '../../navigation/routes';
import { garageSession } from '../../test/garageSession';
import { expectNoNonSerializableRouteWarnings } from '../../test/noNavigationWarnings';
import { renderApp } from '../../test/renderApp';
import type { SignInWebViewProps } from '../webview/SignInWebViewProps';

/**
 * The props of the latest draw of the fake web view, undefined while none has been drawn. Jest
 * moves `jest.mock` above the imports and lets its factory use outer variables only if their names
 * begin with `mock`, so both names here must keep that prefix.
 */
let mockWebView: SignInWebViewProps | undefined;
// Each mount is a new web view with a new first load.
let mockMounts = 0;
// Keeping the props on each draw lets a test act as the native side: it calls the handlers the
// screen passed last, not those of an earlier draw.
jest.mock('../webview/SignInWebView', () => ({
  SignInWebView: (props: SignInWebViewProps) => {
    mockWebView = props;
    // The empty dependency list makes this count mounts, not draws. The count runs on through all
    // tests, so a test notes it first and then expects a difference, such as `mounts + 1` after
    // one reload.
    jest.requireActual<typeof import('react')>('react').useEffect(() => {
      mockMounts += 1;
    }, []);
    return null;
  },
}));

/**
 * One server serves all the tests of this file; `openSignIn` resets it, so that a test finds only
 * its own requests in `cloud.requests`.
 */
let cloud: CloudStandIn;
beforeAll(async () => {
  cloud = await startCloudStandIn();
});
afterAll(() => cloud.close());

// Route arguments are plain data: React Navigation warns about anything else in its state.
expectNoNonSerializableRouteWarnings();

const SIGN_IN = 'http://127.0.0.1:5173/vendor/signin';
const NOT_COMPLETED = 'The sign-in was not completed. To try again, press Try again under the page.';
const NOTHING_TO_LINK =
  'No garage door opener that can be linked was found in this account. Add the opener to this account in the Genie app, or use another account, then press Try again.';
/**
 * A function, because `cloud` has no value until `beforeAll` has run. The code goes into the
 * address as it is, without escaping.
 */
const callback = (code: string) => `${cloud.url}partnercallback?code=${code}`;

/**
 * Opens the sign-in screen on top of the garage start screen, so that Back has a screen to return
 * to, and resolves once its title is shown. Each test calls this before `webView`, `navigate` or
 * `rendered`, which all depend on what it sets.
 */
async function openSignIn(options: { callbackURL?: unknown; locale?: string; edition?: Edition } = {}) {
  const { locale = 'en', edition = 'complete' } = options;
  // An absent address is a case of its own, not the default.
  const callbackURL = 'callbackURL' in options ? options.callbackURL : SIGN_IN;
  cloud.reset();
  // Without this the props of the previous test's web view would remain, and a test that expects
  // no web view at all would fail.
  mockWebView = undefined;
  const app = await renderApp({
    locale,
    edition,
    stack: [{ name: GENIE_HOME_ROUTE }, { name: WEB_VIEW_ROUTE }],
    before: ({ cache }) => Object.assign(cache, garageSession(cloud.url, callbackURL)),
  });
  await screen.findByText(locale === 'en' ? 'Sign In' : 'Connexion');
  rendered = app;
  return app;
}

/**
 * Set at the end of `openSignIn`; the `!` at each use relies on that call having finished.
 */
let rendered: Awaited<ReturnType<typeof renderApp>> | undefined;
const navigationRef = () => rendered!.navigation.current!;

/**
 * Throws instead of returning undefined, so a test that acts on a page the screen did not draw
 * stops with a clear message.
 */
function webView(): SignInWebViewProps {
  if (!mockWebView) throw new Error('no web view shown');
  return mockWebView;
}

/** What the screen answers for a navigation of the top frame. */
function navigate(url: string): boolean {
  // The handler answers at once, and the synchronous `act` has run it before the return. True lets
  // the web view go to the address, false stops it there.
  let answer = true;
  act(() => {
    answer = webView().onNavigationRequest({ url, isTopFrame: true });
  });
  return answer;
}

describe('WebViewRoute', () => {
  it('shows the loading indicator until the first page has finished, and loads the callback address', async () => {
    await openSignIn();
    expect(webView().url).toBe(SIGN_IN);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => webView().onPageFinished(SIGN_IN));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([[undefined], [null], [''], ['/vendor/signin'], ['javascript:alert(1)'], [42]])(
    'a callback address of %j shows a clear error instead of a page',
    async callbackURL => {
      // The screen itself still opens, since the helper waits for its title. Only the page is held
      // back: the addresses tried are a missing one, an empty one, a relative path, a script and a
      // number.
      await openSignIn({ callbackURL });
      expect(mockWebView).toBeUndefined();
      expect(screen.getByText(/sign-in page cannot be opened/)).toBeTruthy();
    },
  );

  // The second address has both a code and a state and still counts as an ordinary page, because
  // `code` does not follow directly after `partnercallback?`.
  it.each([
    ['a page of the vendor', SIGN_IN + '?step=allow'],
    ['"state" before "code"', 'https://cloud.example/partnercallback?state=1&code=x'],
    ['a phone number (the web view refuses it after asking)', 'tel:+15550100'],
  ])('%s is let through and starts nothing', async (_name, url) => {
    await openSignIn();
    expect(navigate(url)).toBe(true);
    expect(cloud.requests).toEqual([]);
    expect(rendered!.cache.accessCode).toBe('');
  });

  // The callback is recognised by its text within the address, wherever that stands: behind an
  // app's own scheme, after a hash or inside another address's query. In the first two cases the
  // code ends at the `&`, so `code-one-device` is sent without the state.
  it.each([
    ['a custom scheme', 'com.example.home://partnercallback?code=code-one-device&state=s'],
    ['a hash route', 'https://v.example/#/partnercallback?code=code-one-device&state=s'],
    [
      "another address's query",
      'https://v.example/go?to=https://c.example/partnercallback?code=code-one-device',
    ],
    ['a sub-frame', `${'https://v.example/frame'}?x=1&next=partnercallback?code=code-one-device`],
  ])('a callback in %s is stopped and authorizes with its code', async (_name, url) => {
    await openSignIn();
    expect(navigate(url)).toBe(false);
    expect(await screen.findByText('Select garage doors')).toBeTruthy();
    expect(JSON.parse(cloud.requests[0]!.body).customInfo.accessCode).toBe('code-one-device');
  });

  it("the vendor callback is stopped, authorizes with the exact body, and opens the one device's doors", async () => {
    await openSignIn();
    // Captures the log for the time of the authorization alone. The `finally` gives the log back
    // even when an expectation fails, so the tests after it are not affected.
    const log = captureDebugLog();
    try {
      expect(navigate(callback('code-one-device'))).toBe(false);
      expect(await screen.findByText('Select garage doors')).toBeTruthy();
    } finally {
      log.restore();
    }
    expect(rendered!.cache.accessCode).toBe('code-one-device');
    // Pins the order, token first and device list second, and the body as a string: a changed
    // order of its keys fails here even though the JSON would mean the same.
    expect(cloud.requests.map(r => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        '/api/v1/locations/1001/token',
        '{"system":"automation","customInfo":{"accessCode":"code-one-device","deviceType":"home.dt.genieGarage"}}',
      ],
      ['GET', '/api/v1/locations/1001/deviceTypes/home.dt.genieGarage/enroll', ''],
    ]);
    for (const door of seededAccount('oneDevice').devices[0]!.doors)
      expect(screen.getByText(door.name)).toBeTruthy();
    // The log may tell that a list of length 1 came, but the access code must not appear in any
    // line of it.
    expect(log.lines).toContain('length is 1');
    expect(log.lines.join('\n')).not.toContain('code-one-device');
  });

  // With one device the screen goes straight to its doors; with two it has to let the user choose,
  // so the list comes first.
  it('two devices open the device list', async () => {
    await openSignIn();
    navigate(callback('code-two-devices'));
    expect(await screen.findByText('Select Location')).toBeTruthy();
    expect(screen.getByText('House garage')).toBeTruthy();
    expect(screen.getByText('Barn')).toBeTruthy();
  });

  // The third value replaces the body of the device answer; undefined leaves the server's own
  // answer for that code. In the last case the list has length 1, yet its device has no doors, so
  // it is treated like an empty list.
  it.each([
    ['no devices', 'code-no-devices', undefined],
    ['an absent list', 'code-one-device', '{"other":[]}'],
    ['one device without doors', 'code-one-device', '{"devices":[{"id":"dev-1","name":"Lonely"}]}'],
  ])(
    '%s: an alert says what to do, and the screen keeps it with a way on',
    async (_name, code, devicesBody) => {
      await openSignIn();
      // Status 200 keeps this a successful answer: what is tested is its content, and the general
      // "Error" alert must stay away.
      if (devicesBody) cloud.addFault({ endpoint: 'devices', status: 200, body: devicesBody });
      navigate(callback(code));
      expect(await screen.findByText('No garage door to link')).toBeTruthy();
      expect(screen.getByText(NOTHING_TO_LINK)).toBeTruthy();
      expect(screen.queryByText('Error')).toBeNull();
      expect(screen.queryByText('Select garage doors')).toBeNull();
      expect(screen.queryByText('Select Location')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(screen.queryByText('No garage door to link')).toBeNull());
      // The same words stay on the screen, with a way on.
      expect(screen.getByText(NOTHING_TO_LINK)).toBeTruthy();
      // Noted after the alert is closed, so the one mount expected next can come only from the
      // press on "Try again".
      const mounts = mockMounts;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(mockMounts).toBe(mounts + 1));
      expect(screen.queryByText(NOTHING_TO_LINK)).toBeNull();
    },
  );

  it('a wrong cloud token shows the service\'s message after "Unauthorised Request: "', async () => {
    await openSignIn();
    // Changed after the screen has opened: the page loads as usual, and the refusal comes with the
    // authorization request.
    rendered!.cache.authToken = 'wrong';
    navigate(callback('code-one-device'));
    expect(await screen.findByText(/^Unauthorised Request: /)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(
      screen.getByText(
        'Your garage door account could not be linked. To try again, press Try again under the page.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText(/^Unauthorised Request: /)).toBeNull());
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it("an earlier authorization's values open nothing", async () => {
    await openSignIn();
    act(() => webView().onPageFinished(SIGN_IN));
    navigate(callback('code-two-devices'));
    await screen.findByText('Select Location');
    fireEvent.press(screen.getByText('Back'));
    await screen.findByText('Sign In');
    // The shared view model still holds the finished authorization and its list.
    act(() => rendered!.garage.webScreen.notifyListeners());
    // The list must open as the answer to this visit's own authorization, not because the view
    // model happens to hold a finished one. Otherwise Back would lead straight into the list
    // again.
    expect(screen.queryByText('Select Location')).toBeNull();
  });

  it('a callback from the page beneath a selection screen starts nothing; back on the page, the spent page waits for the user', async () => {
    await openSignIn();
    act(() => webView().onPageFinished(SIGN_IN));
    navigate(callback('code-one-device'));
    await screen.findByText('Select garage doors');
    const authorizations = () => cloud.requests.filter(r => r.endpoint === 'authorize').length;
    // The spy has no replacement, so requests would still go out. Watching `fetch` shows an
    // attempt as soon as it is made, without waiting for the server to record it.
    const fetches = jest.spyOn(globalThis, 'fetch');
    try {
      expect(navigate(callback('code-one-device'))).toBe(false);
      expect(navigate('com.example.home://partnercallback?code=code-one-device')).toBe(false);
      // A request they started would have been sent once the work they queued has run.
      await act(() => new Promise(resolve => setImmediate(resolve)));
      expect(fetches).not.toHaveBeenCalled();
    } finally {
      fetches.mockRestore();
    }
    // One authorization so far: the two callbacks sent from beneath added none. After the return,
    // the first callback merely brings up "Continue", and the one after that press makes the count
    // 2.
    expect(authorizations()).toBe(1);
    expect(screen.getAllByText('Select garage doors')).toHaveLength(1);
    fireEvent.press(screen.getByText('Back'));
    await screen.findByText('Sign In');
    navigate(callback('code-one-device'));
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    navigate(callback('code-one-device'));
    expect(await screen.findByText('Select garage doors')).toBeTruthy();
    expect(authorizations()).toBe(2);
  });

  it('a vendor that remembers the user: no endless spinner on return, and no loop back into the doors', async () => {
    await openSignIn();
    // The first load goes straight to the callback: no page ever finishes.
    navigate(callback('code-one-device'));
    await screen.findByText('Select garage doors');
    // Two loads follow from here: the return to the screen makes `mounts + 1`, and the press on
    // "Continue" makes `mounts + 2`. The callback between them is stopped and sends nothing, so
    // the authorization count stays at 1 until the user agrees.
    const mounts = mockMounts;
    fireEvent.press(screen.getByText('Back'));
    await screen.findByText('Sign In');
    // A fresh load; its callback waits for the user instead of opening the doors again.
    await waitFor(() => expect(mockMounts).toBe(mounts + 1));
    expect(navigate(callback('code-one-device'))).toBe(false);
    expect(await screen.findByText('You are signed in to your garage door account.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(cloud.requests.filter(r => r.endpoint === 'authorize')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(mockMounts).toBe(mounts + 2));
    navigate(callback('code-one-device'));
    expect(await screen.findByText('Select garage doors')).toBeTruthy();
  });

  it('the fresh load on return that shows a page (the session ended) still waits for the user', async () => {
    await openSignIn();
    navigate(callback('code-one-device'));
    await screen.findByText('Select garage doors');
    fireEvent.press(screen.getByText('Back'));
    await screen.findByText('Sign In');
    // A finished page ends the loading indicator but not the waiting: the next callback still
    // brings up "Continue", and only a callback after that press authorizes.
    act(() => webView().onPageFinished(SIGN_IN));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    navigate(callback('code-one-device'));
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    navigate(callback('code-one-device'));
    expect(await screen.findByText('Select garage doors')).toBeTruthy();
  });

  it('a closed screen no longer acts on the view model, and its callbacks start nothing', async () => {
    await openSignIn();
    // Taken while the screen is open and called after it has closed, as a native view may still do
    // with a late event.
    const handler = webView().onNavigationRequest;
    fireEvent.press(screen.getByText('Back'));
    await screen.findByText('Link to Existing Genie Account');
    act(() => {
      handler({ url: callback('code-one-device'), isTopFrame: true });
    });
    act(() => rendered!.garage.webScreen.notifyListeners());
    expect(cloud.requests).toEqual([]);
    expect(screen.queryByText('Select garage doors')).toBeNull();
  });

  it('a cancelled sign-in: our sentence and how to try again, the reason as a cleaned second line, the page kept', async () => {
    await openSignIn();
    act(() => webView().onPageFinished(SIGN_IN));
    const mounts = mockMounts;
    // Two line breaks, a character that reverses the text direction and far too many letters, all
    // in one reason. The alert has to show single spaces, drop the direction character and cut the
    // length.
    const reason = encodeURIComponent('End-User\n\naborted\u202E interaction ' + 'x'.repeat(1000));
    expect(navigate(`${cloud.url}partnercallback?error=access_denied&error_description=${reason}`)).toBe(
      false,
    );
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText(NOT_COMPLETED)).toBeTruthy();
    const detail = screen.getByText(/^End-User aborted interaction x+…$/);
    // Counted in characters, not UTF-16 units. The words and their spaces take 29, the ellipsis
    // takes 1, so 270 of the 1000 letters remain to make 300.
    expect(Array.from(String(detail.props.children))).toHaveLength(300);
    expect(cloud.requests).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText(NOT_COMPLETED)).toBeNull());
    // No reload by itself: the page the vendor ended on stays, with a retry the user starts.
    expect(mockMounts).toBe(mounts);
    expect(screen.getByText('The sign-in was not completed.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(mockMounts).toBe(mounts + 1));
    // A retry is a new first load, so the indicator is back although the earlier page had already
    // finished.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it("in the complete French, a refused sign-in and a refused code read in French; only the vendor's own words stay as given", async () => {
    await openSignIn({ locale: 'fr', edition: 'complete' });
    navigate(`${cloud.url}partnercallback?error=access_denied&error_description=Denied`);
    expect(await screen.findByText('Erreur')).toBeTruthy();
    expect(
      screen.getByText(
        'La connexion n’a pas abouti. Pour réessayer, appuyez sur Réessayer au bas de l’écran.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Denied')).toBeTruthy();
    // The French button reads "OK", the English one "Ok"; the match on the name is exact, so each
    // test needs its own language's spelling.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });

  it('the page-error alert comes once per page load, however often it fails, and never two at once', async () => {
    await openSignIn({ edition: 'default' });
    const PAGE_ERROR = 'Something went wrong while loading this page. Please try again.';
    // Both failures arrive in one `act`, before an alert could be drawn in between. The second
    // must neither replace the first alert nor wait behind it.
    act(() => {
      webView().onWebResourceError({ description: 'net::ERR_FILE_NOT_FOUND' });
      webView().onWebResourceError({ description: 'net::ERR_FILE_NOT_FOUND' });
    });
    expect(await screen.findAllByText(PAGE_ERROR)).toHaveLength(1);
    const ok = screen.getByRole('button', { name: 'Ok' });
    // The default edition's size, 100 by 24.
    expect(StyleSheet.flatten(ok.props.style)).toMatchObject({ width: 100, height: 24 });
    fireEvent.press(ok);
    await waitFor(() => expect(screen.queryByText(PAGE_ERROR)).toBeNull());
    // Still the same page load, so a failure after the alert was closed stays quiet. The
    // navigation that is let through below starts a new load, and with it one alert is allowed
    // again.
    act(() => webView().onWebResourceError({ description: 'again' }));
    expect(screen.queryByText(PAGE_ERROR)).toBeNull();
    // The next page of the vendor is a new page load.
    expect(navigate(SIGN_IN + '?step=2')).toBe(true);
    act(() => webView().onWebResourceError({ description: 'on the next page' }));
    expect(await screen.findByText(PAGE_ERROR)).toBeTruthy();
  });
});

describe('WebViewRoute: one authorization at a time, answers tied to it', () => {
  const authorizations = () => cloud.requests.filter(r => r.endpoint === 'authorize');
  // The codes in the order in which the server received them, which shows which of several
  // callbacks was acted on.
  const codesSent = () => authorizations().map(r => JSON.parse(r.body).customInfo.accessCode as string);
  // This log line marks the moment a late answer has arrived and been put aside. Waiting for it
  // gives the checks that nothing opened their worth: made earlier, they would pass simply because
  // the answer was still on its way.
  const DROPPED = 'GarageDevicesViewModel dropped the answer of an earlier request';

  /** Back to the start screen, and the sign-in screen opened afresh from it. */
  async function reopen(): Promise<void> {
    // Goes back and presses the link instead of rendering the app again, so the same view model
    // lives on and can still receive the answer to the closed screen's request.
    fireEvent.press(screen.getByText('Back'));
    fireEvent.press(await screen.findByText('Link to Existing Genie Account'));
    await screen.findByText('Sign In');
  }

  it.each<{ name: string; run: (log: { lines: string[] }) => Promise<void> }>([
    {
      name: 'two callbacks from one page: the second, while the first runs, is stopped and ignored',
      run: async () => {
        // The delay keeps the first authorization running for 150 ms, so the second callback
        // surely falls within it. Both are stopped, but only the first code is sent.
        cloud.addFault({ endpoint: 'authorize', delayMs: 150 });
        expect(navigate(callback('code-one-device'))).toBe(false);
        expect(navigate(callback('code-two-devices'))).toBe(false);
        expect(await screen.findByText('Select garage doors')).toBeTruthy();
        expect(codesSent()).toEqual(['code-one-device']);
      },
    },
    {
      name: 'a callback while the device list loads is stopped and ignored',
      run: async () => {
        cloud.addFault({ endpoint: 'devices', delayMs: 150 });
        navigate(callback('code-two-devices'));
        // Waits until the server has the list request: the authorization is then over, and the
        // callback that follows meets the second stage of the work.
        await waitFor(() => expect(cloud.requests.some(r => r.endpoint === 'devices')).toBe(true));
        expect(navigate(callback('code-one-device'))).toBe(false);
        expect(await screen.findByText('Select Location')).toBeTruthy();
        expect(codesSent()).toEqual(['code-two-devices']);
        expect(cloud.requests.filter(r => r.endpoint === 'devices')).toHaveLength(1);
      },
    },
    {
      name: "stale success: a closed screen's late success opens nothing and hides no later failure",
      run: async log => {
        // The late success arrives after the reopened screen has sent its own, refused code. It
        // must not open the doors, and it must leave the alert of the newer failure standing.
        cloud.addFault({ endpoint: 'authorize', delayMs: 200 });
        navigate(callback('code-one-device'));
        // Closed while its request is under way (one abandoned before it was sent is never sent).
        await waitFor(() => expect(codesSent()).toHaveLength(1));
        await reopen();
        navigate(callback('not-a-code'));
        expect(await screen.findByText('Unauthorised Request: Invalid access code')).toBeTruthy();
        await waitFor(() => expect(log.lines).toContain(DROPPED));
        expect(screen.queryByText('Select garage doors')).toBeNull();
        expect(screen.getByText('Unauthorised Request: Invalid access code')).toBeTruthy();
      },
    },
    {
      name: "stale failure: a closed screen's late 500 is not shown as the next try's failure",
      run: async log => {
        // The test relies on the fault being used up by the first request: the second try with the
        // same code gets the normal answer and opens the doors, while the 500 is still to come.
        cloud.addFault({ endpoint: 'authorize', delayMs: 200, status: 500 });
        navigate(callback('code-one-device'));
        // Closed while its request is under way (one abandoned before it was sent is never sent).
        await waitFor(() => expect(codesSent()).toHaveLength(1));
        await reopen();
        navigate(callback('code-one-device'));
        expect(await screen.findByText('Select garage doors')).toBeTruthy();
        await waitFor(() => expect(log.lines).toContain(DROPPED));
        expect(screen.queryByText('Error')).toBeNull();
        expect(screen.getByText('Select garage doors')).toBeTruthy();
      },
    },
    {
      name: 'error-callback loop: one alert, no reload by itself, a retry the user starts',
      run: async () => {
        const error = `${cloud.url}partnercallback?error=temporarily_unavailable`;
        const mounts = mockMounts;
        // The vendor answers every load with the error callback.
        for (let i = 0; i < 5; i++) expect(navigate(error)).toBe(false);
        expect(await screen.findAllByText(NOT_COMPLETED)).toHaveLength(1);
        fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
        await waitFor(() => expect(screen.queryByText(NOT_COMPLETED)).toBeNull());
        navigate(error);
        // Lets work that is already queued run, so that an alert from the last callback would be
        // on the screen before the next line looks for it.
        await act(async () => {});
        expect(screen.queryByText(NOT_COMPLETED)).toBeNull();
        expect(mockMounts).toBe(mounts);
        fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
        await waitFor(() => expect(mockMounts).toBe(mounts + 1));
        // After the retry a new load is in place, so an alert may come again, and two callbacks
        // still give just one.
        navigate(error);
        navigate(error);
        expect(await screen.findAllByText(NOT_COMPLETED)).toHaveLength(1);
        expect(cloud.requests).toEqual([]);
      },
    },
    {
      name: 'a spent page: after Back, its callbacks wait for the user, also after a new load of it',
      run: async () => {
        act(() => webView().onPageFinished(SIGN_IN));
        navigate(callback('code-one-device'));
        await screen.findByText('Select garage doors');
        fireEvent.press(screen.getByText('Back'));
        await screen.findByText('Sign In');
        const mounts = mockMounts;
        // Each round is another finished load within the same web view. None of them lifts the
        // waiting: after three rounds there is still one authorization and no new mount.
        for (let i = 0; i < 3; i++) {
          act(() => webView().onPageFinished(SIGN_IN));
          expect(navigate(callback('code-one-device'))).toBe(false);
        }
        expect(await screen.findByText('You are signed in to your garage door account.')).toBeTruthy();
        expect(authorizations()).toHaveLength(1);
        expect(mockMounts).toBe(mounts);
        fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
        await waitFor(() => expect(mockMounts).toBe(mounts + 1));
        navigate(callback('code-one-device'));
        expect(await screen.findByText('Select garage doors')).toBeTruthy();
        expect(authorizations()).toHaveLength(2);
      },
    },
    {
      name: 'an empty code is a callback without a code: the not-completed message, nothing sent',
      run: async () => {
        // An address that ends in `code=` is still stopped as a callback, but it is handled like a
        // sign-in that was not completed instead of sending an empty code.
        expect(navigate(callback(''))).toBe(false);
        expect(await screen.findByText(NOT_COMPLETED)).toBeTruthy();
        expect(cloud.requests).toEqual([]);
        expect(rendered!.cache.accessCode).toBe('');
      },
    },
  ])('$name', async ({ run }) => {
    // The shared frame of the cases above: each starts on a freshly opened screen with the log
    // captured from then on, and the log is given back even if the case fails.
    await openSignIn();
    const log = captureDebugLog();
    try {
      await run(log);
    } finally {
      log.restore();
    }
  });

  // A state in the sign-in address must come back unchanged: with `st-1` sent out, `st-2` or no
  // state at all is refused. An address without a state asks for nothing, so any callback state,
  // or none, is accepted.
  it.each<[what: string, signIn: string, callbackState: string | undefined, accepted: boolean]>([
    ['the same state', SIGN_IN + '?client_id=c&state=st-1', 'st-1', true],
    ['another state', SIGN_IN + '?client_id=c&state=st-1', 'st-2', false],
    ['no state', SIGN_IN + '?client_id=c&state=st-1', undefined, false],
    ['a sign-in address without a state, any state', SIGN_IN + '?client_id=c', 'anything', true],
    ['a sign-in address without a state, no state', SIGN_IN, undefined, true],
  ])("the vendor's state: %s", async (_what, signIn, callbackState, accepted) => {
    await openSignIn({ callbackURL: signIn });
    const url = callback('code-one-device') + (callbackState === undefined ? '' : `&state=${callbackState}`);
    // The navigation is stopped in the refused cases too; what differs is that a refused callback
    // sends no request and leaves the access code unset.
    expect(navigate(url)).toBe(false);
    if (accepted) {
      expect(await screen.findByText('Select garage doors')).toBeTruthy();
    } else {
      expect(await screen.findByText(NOT_COMPLETED)).toBeTruthy();
      expect(cloud.requests).toEqual([]);
      expect(rendered!.cache.accessCode).toBe('');
    }
  });

  it('a double tap on "Link to Existing Account" and on a device row opens one screen each', async () => {
    await openSignIn();
    fireEvent.press(screen.getByText('Back'));
    const link = await screen.findByText('Link to Existing Genie Account');
    // Both presses share one `act`, so the second reaches the button before the pushed screen has
    // been drawn, as in a quick double tap.
    act(() => {
      fireEvent.press(link);
      fireEvent.press(link);
    });
    await screen.findByText('Sign In');
    navigate(callback('code-two-devices'));
    const barn = await screen.findByText('Barn');
    act(() => {
      fireEvent.press(barn);
      fireEvent.press(barn);
    });
    await screen.findByText('Select garage doors');
    // Reads the route names anew at each call, since the stack changes between the two checks.
    const names = () =>
      navigationRef()
        .getState()
        ?.routes.map(r => r.name);
    expect(names()).toEqual([GENIE_HOME_ROUTE, WEB_VIEW_ROUTE, SELECT_DEVICE_ROUTE, DOOR_SCREEN_ROUTE]);
    // Back on the device list, a tap opens a door screen again.
    fireEvent.press(screen.getByText('Back'));
    fireEvent.press(await screen.findByText('Barn'));
    await screen.findByText('Select garage doors');
    // Back leaves three routes and the new tap makes four again, so the guard against double taps
    // does not block the row for good.
    expect(names()).toHaveLength(4);
  });
});
