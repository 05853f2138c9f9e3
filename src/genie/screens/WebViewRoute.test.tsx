/**
 * The sign-in page screen over a fake web view (the native edge) and the real view model,
 * authorizing against the cloud stand-in on 127.0.0.1.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type CloudStandIn, startCloudStandIn } from '../../../simulator/cloud/cloudStandIn';
import { seededAccount } from '../../../simulator/cloud/seededAccounts';
import { CommonCache } from '../../host/CommonCache';
import { captureDebugLog } from '../../lib/log';
import { GENIE_HOME_ROUTE } from '../../navigation/routes';
import { WEB_VIEW_ROUTE } from '../../navigation/routes';
import { expectNoNonSerializableRouteWarnings } from '../../test/noNavigationWarnings';
import { renderApp } from '../../test/renderApp';
import { resetGarageViewModelsForTests, webScreenViewModel } from '../viewmodel/GarageDevicesViewModel';
import type { SignInWebViewProps } from '../webview/SignInWebViewProps';

let mockWebView: SignInWebViewProps | undefined;
// Each mount is a new web view with a new first load.
let mockMounts = 0;
jest.mock('../webview/SignInWebView', () => ({
  SignInWebView: (props: SignInWebViewProps) => {
    mockWebView = props;
    jest.requireActual<typeof import('react')>('react').useEffect(() => {
      mockMounts += 1;
    }, []);
    return null;
  },
}));

let cloud: CloudStandIn;
beforeAll(async () => {
  cloud = await startCloudStandIn();
});
afterAll(() => cloud.close());

// Route arguments are plain data: React Navigation warns about anything else in its state.
expectNoNonSerializableRouteWarnings();

const SIGN_IN = 'http://127.0.0.1:5173/vendor/signin';
const callback = (code: string) => `${cloud.url}partnercallback?code=${code}`;

async function openSignIn({ callbackURL }: { callbackURL: unknown } = { callbackURL: SIGN_IN }) {
  resetGarageViewModelsForTests();
  cloud.reset();
  mockWebView = undefined;
  const app = await renderApp({
    stack: [{ name: GENIE_HOME_ROUTE }, { name: WEB_VIEW_ROUTE }],
    before: () =>
      Object.assign(CommonCache.instance, {
        baseURL: cloud.url,
        authToken: 'sim-token',
        locationId: 1001n,
        automationDeviceId: 2002n,
        deviceType: 'home.dt.genieGarage',
        callbackURL,
      }),
  });
  await screen.findByText('Sign In');
  return app;
}

function webView(): SignInWebViewProps {
  if (!mockWebView) throw new Error('no web view shown');
  return mockWebView;
}

/** What the screen answers for a navigation of the top frame. */
function navigate(url: string): boolean {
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
      await openSignIn({ callbackURL });
      expect(mockWebView).toBeUndefined();
      expect(screen.getByText(/sign-in page cannot be opened/)).toBeTruthy();
    },
  );

  it.each([
    ['a page of the vendor', SIGN_IN + '?step=allow'],
    ['"state" before "code"', 'https://cloud.example/partnercallback?state=1&code=x'],
    ['a phone number (the web view refuses it after asking)', 'tel:+15550100'],
  ])('%s is let through and starts nothing', async (_name, url) => {
    await openSignIn();
    expect(navigate(url)).toBe(true);
    expect(cloud.requests).toEqual([]);
    expect(CommonCache.instance.accessCode).toBe('');
  });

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
    const log = captureDebugLog();
    try {
      expect(navigate(callback('code-one-device'))).toBe(false);
      expect(await screen.findByText('Select garage doors')).toBeTruthy();
    } finally {
      log.restore();
    }
    expect(CommonCache.instance.accessCode).toBe('code-one-device');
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
    expect(log.lines).toContain('length is 1');
    expect(log.lines.join('\n')).not.toContain('code-one-device');
  });

  it('two devices open the device list', async () => {
    await openSignIn();
    navigate(callback('code-two-devices'));
    expect(await screen.findByText('Select Location')).toBeTruthy();
    expect(screen.getByText('House garage')).toBeTruthy();
    expect(screen.getByText('Barn')).toBeTruthy();
  });

  it.each([
    ['no devices', 'code-no-devices', undefined],
    ['an absent list', 'code-one-device', '{"other":[]}'],
    ['one device without doors', 'code-one-device', '{"devices":[{"id":"dev-1","name":"Lonely"}]}'],
  ])(
    '%s: an alert says no linkable opener was found, and the page stays',
    async (_name, code, devicesBody) => {
      await openSignIn();
      if (devicesBody) cloud.addFault({ endpoint: 'devices', status: 200, body: devicesBody });
      navigate(callback(code));
      const text = 'No garage door opener that can be linked was found in this account.';
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText('Select garage doors')).toBeNull();
      expect(screen.queryByText('Select Location')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(screen.queryByText(text)).toBeNull());
      expect(screen.getByText('Sign In')).toBeTruthy();
    },
  );

  it('an empty code is still the vendor\'s redirect: it is sent, and a refusal shows the "Error" alert', async () => {
    await openSignIn();
    expect(navigate(callback(''))).toBe(false);
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText('Unauthorised Request: Invalid access code')).toBeTruthy();
    expect(JSON.parse(cloud.requests[0]!.body).customInfo.accessCode).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByText('Error')).toBeNull());
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  it('a wrong cloud token shows the service\'s message after "Unauthorised Request: "', async () => {
    await openSignIn();
    CommonCache.instance.authToken = 'wrong';
    navigate(callback('code-one-device'));
    expect(await screen.findByText(/^Unauthorised Request: /)).toBeTruthy();
  });

  it("an earlier authorization's values open nothing", async () => {
    await openSignIn();
    act(() => webView().onPageFinished(SIGN_IN));
    navigate(callback('code-two-devices'));
    await screen.findByText('Select Location');
    fireEvent.press(screen.getByText('Back'));
    await screen.findByText('Sign In');
    // The shared view model still holds the finished authorization and its list.
    act(() => webScreenViewModel().notifyListeners());
    expect(screen.queryByText('Select Location')).toBeNull();
    navigate(callback('code-one-device'));
    expect(await screen.findByText('Select garage doors')).toBeTruthy();
  });

  it('a callback from the page beneath a selection screen starts nothing; back on the page, one does', async () => {
    await openSignIn();
    act(() => webView().onPageFinished(SIGN_IN));
    navigate(callback('code-one-device'));
    await screen.findByText('Select garage doors');
    const authorizations = () => cloud.requests.filter(r => r.endpoint === 'authorize').length;
    expect(navigate(callback('code-one-device'))).toBe(false);
    expect(navigate('com.example.home://partnercallback?code=code-one-device')).toBe(false);
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(authorizations()).toBe(1);
    expect(screen.getAllByText('Select garage doors')).toHaveLength(1);
    fireEvent.press(screen.getByText('Back'));
    await screen.findByText('Sign In');
    navigate(callback('code-one-device'));
    expect(await screen.findByText('Select garage doors')).toBeTruthy();
    expect(authorizations()).toBe(2);
  });

  it('a cancelled sign-in says it was not completed, with the reason, and loads the sign-in page afresh', async () => {
    await openSignIn();
    act(() => webView().onPageFinished(SIGN_IN));
    const mounts = mockMounts;
    expect(
      navigate(
        `${cloud.url}partnercallback?error=access_denied&error_description=End-User+aborted+interaction`,
      ),
    ).toBe(false);
    expect(
      await screen.findByText('The sign-in was not completed. End-User aborted interaction'),
    ).toBeTruthy();
    expect(mockMounts).toBe(mounts + 1);
    expect(cloud.requests).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText(/not completed/)).toBeNull());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('a vendor that remembers the user: no endless spinner on return, and no loop back into the doors', async () => {
    await openSignIn();
    // The first load goes straight to the callback: no page ever finishes.
    navigate(callback('code-one-device'));
    await screen.findByText('Select garage doors');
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

  it('a fresh load that shows a page (the session ended) is a sign-in page like any other', async () => {
    await openSignIn();
    navigate(callback('code-one-device'));
    await screen.findByText('Select garage doors');
    fireEvent.press(screen.getByText('Back'));
    await screen.findByText('Sign In');
    act(() => webView().onPageFinished(SIGN_IN));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    navigate(callback('code-one-device'));
    expect(await screen.findByText('Select garage doors')).toBeTruthy();
  });

  it('a page with several failing resources shows one page-error alert at a time', async () => {
    await openSignIn();
    act(() => {
      webView().onWebResourceError({ description: 'net::ERR_FILE_NOT_FOUND' });
      webView().onWebResourceError({ description: 'net::ERR_FILE_NOT_FOUND' });
    });
    expect(
      await screen.findAllByText('Something went wrong while loading this page. Please try again.'),
    ).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() =>
      expect(
        screen.queryByText('Something went wrong while loading this page. Please try again.'),
      ).toBeNull(),
    );
    act(() => webView().onWebResourceError({ description: 'again' }));
    expect(
      await screen.findByText('Something went wrong while loading this page. Please try again.'),
    ).toBeTruthy();
  });

  it('a closed screen no longer acts on the view model', async () => {
    await openSignIn();
    const handler = webView().onNavigationRequest;
    fireEvent.press(screen.getByText('Back'));
    await screen.findByText('Link to Existing Genie Account');
    act(() => {
      handler({ url: callback('code-one-device'), isTopFrame: true });
    });
    await waitFor(() => expect(webScreenViewModel().devicesReady).toBe(true));
    expect(screen.queryByText('Select garage doors')).toBeNull();
  });
});
