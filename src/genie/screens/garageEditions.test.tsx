/**
 * What the garage sign-in screen shows in each edition, as one table of (edition, behaviour,
 * expected): the default edition as prescribed, the complete one with its explanations. Over a fake
 * web view (the native edge) and the real view model against the cloud stand-in on 127.0.0.1.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type CloudStandIn, startCloudStandIn } from '../../../simulator/cloud/cloudStandIn';
import type { Edition } from '../../lib/edition';
import { captureDebugLog } from '../../lib/log';
import { GENIE_HOME_ROUTE, WEB_VIEW_ROUTE } from '../../navigation/routes';
import { garageSession } from '../../test/garageSession';
import { renderApp } from '../../test/renderApp';
import type { SignInWebViewProps } from '../webview/SignInWebViewProps';

/**
 * Holds the props of the latest render, through which the tests play the web view's part. The
 * "mock" prefix is required: Jest rejects a mock factory that refers to other outside variables.
 */
let mockWebView: SignInWebViewProps | undefined;
jest.mock('../webview/SignInWebView', () => ({
  // Draws nothing, so whatever the queries find comes from the screen around the page.
  SignInWebView: (props: SignInWebViewProps) => {
    mockWebView = props;
    return null;
  },
}));

let cloud: CloudStandIn;
beforeAll(async () => {
  cloud = await startCloudStandIn();
});
afterAll(() => cloud.close());

const SIGN_IN = 'http://127.0.0.1:5173/vendor/signin';
/**
 * A function, because cloud is assigned only in beforeAll. The path is appended directly, so
 * cloud.url has to end with a slash.
 */
const callback = (code: string) => `${cloud.url}partnercallback?code=${code}`;

async function openSignIn(edition: Edition, locale: string) {
  // Rows compare the list of requests as a whole, so those of an earlier row would fail them.
  cloud.reset();
  // Without this, the wait below would be met at once by the props of the previous row's app.
  mockWebView = undefined;
  const app = await renderApp({
    edition,
    locale,
    stack: [{ name: GENIE_HOME_ROUTE }, { name: WEB_VIEW_ROUTE }],
    before: ({ cache }) => Object.assign(cache, garageSession(cloud.url, SIGN_IN)),
  });
  await waitFor(() => expect(mockWebView).toBeDefined());
  // The fake page never loads by itself, so its finish is reported by hand; each row then starts
  // from a loaded page.
  act(() => mockWebView!.onPageFinished(SIGN_IN));
  return app;
}

function navigate(url: string): void {
  // The handler is read from the latest props, and act applies the state changes it causes before
  // the row goes on.
  act(() => {
    mockWebView!.onNavigationRequest({ url, isTopFrame: true });
  });
}

/** The texts of the alert on top, title first, then its buttons' labels. */
function alertShown() {
  // The alert's card, found by its role prop (the routes beneath it are hidden from queries by role).
  const card = screen.UNSAFE_getByProps({ role: 'alertdialog' });
  // Filled depth first, so the texts stand in the order they are drawn: title, message lines,
  // button label.
  const texts: string[] = [];
  const walk = (node: typeof card | string) => {
    if (typeof node === 'string') texts.push(node);
    else node.children.forEach(walk);
  };
  walk(card);
  // Buttons outside the card, such as those under the page, are dropped by testing whether the
  // very same node lies inside it.
  const buttons = screen.getAllByRole('button').filter(b => card.findAll((n: unknown) => n === b).length > 0);
  return { texts, buttons: buttons.map(b => b.props.accessibilityLabel as string) };
}

/**
 * The access codes of the authorize requests, in the order received. An empty code still counts:
 * [''] means one request was sent, [] means none.
 */
const codesSent = () =>
  cloud.requests
    .filter(r => r.endpoint === 'authorize')
    .map(r => (JSON.parse(r.body) as { customInfo: { accessCode: string } }).customInfo.accessCode);

type App = Awaited<ReturnType<typeof openSignIn>>;

/**
 * One line of the table. The run function both drives the opened app and makes the checks; log
 * holds the debug lines written while it runs.
 */
interface Row {
  edition: Edition;
  locale: string;
  behaviour: string;
  run: (app: App, log: { lines: string[] }) => Promise<void>;
}

const refusedAuthorization = (expected: { texts: string[]; buttons: string[] }) => async (app: App) => {
  // The callback carries a code that works in other rows, so the refusal comes from the token
  // alone. It must be spoiled before the callback, which sends the request.
  app.cache.authToken = 'wrong';
  navigate(callback('code-one-device'));
  // getByProps throws while there is no alert, which keeps waitFor trying until it opens.
  await waitFor(() => screen.UNSAFE_getByProps({ role: 'alertdialog' }));
  expect(alertShown()).toEqual(expected);
  // The view model keeps the text form as it came.
  expect(app.garage.webScreen.authorizeErrorMessage).toBe('Unauthorised Request: Invalid or expired token');
};

const inFlight = (veiled: boolean) => async () => {
  // The delay holds the answer back for 300 ms, and the check for the progress indicator has to
  // fall inside that time.
  cloud.addFault({ endpoint: 'authorize', delayMs: 300 });
  navigate(callback('code-one-device'));
  // Once the cloud has the request, the authorization is certainly under way; checking earlier
  // could find no veil simply because nothing had begun.
  await waitFor(() => expect(codesSent()).toHaveLength(1));
  expect(screen.queryByLabelText('Loading') !== null).toBe(veiled);
  // Waits for the delayed answer, so that the authorization does not run on into the next row.
  expect(await screen.findByText('Select garage doors')).toBeTruthy();
};

const rows: Row[] = [
  {
    edition: 'default',
    locale: 'en',
    behaviour: 'an authorization in flight: the page stays as it is',
    run: inFlight(false),
  },
  {
    edition: 'complete',
    locale: 'en',
    behaviour: 'an authorization in flight: the page is veiled by the progress indicator',
    run: inFlight(true),
  },
  {
    edition: 'default',
    locale: 'en',
    behaviour: 'a refused authorization: "Error", the view model\'s message, "Okay"',
    run: refusedAuthorization({
      texts: ['Error', 'Unauthorised Request: Invalid or expired token', 'Okay'],
      buttons: ['Okay'],
    }),
  },
  {
    edition: 'default',
    locale: 'fr',
    behaviour: 'a refused authorization: the same two words, not localized',
    run: refusedAuthorization({
      texts: ['Error', 'Unauthorised Request: Invalid or expired token', 'Okay'],
      buttons: ['Okay'],
    }),
  },
  {
    edition: 'complete',
    locale: 'en',
    behaviour: 'a refused authorization: our sentence, then the message as a second line',
    run: refusedAuthorization({
      texts: [
        'Error',
        'Your garage door account could not be linked. To try again, press Try again under the page.',
        'Unauthorised Request: Invalid or expired token',
        'Ok',
      ],
      buttons: ['Ok'],
    }),
  },
  {
    edition: 'complete',
    locale: 'fr',
    behaviour: 'a refused authorization: in the user language',
    run: refusedAuthorization({
      texts: [
        'Erreur',
        'Votre compte de porte de garage n’a pas pu être associé. Pour réessayer, appuyez sur Réessayer au bas de l’écran.',
        'Unauthorised Request: Invalid or expired token',
        'OK',
      ],
      buttons: ['OK'],
    }),
  },
  {
    edition: 'default',
    locale: 'en',
    behaviour: 'an empty code authorizes with the empty access code',
    run: async app => {
      navigate(callback(''));
      // Compares with [''] and not with a length, to prove that the empty code itself was sent.
      await waitFor(() => expect(codesSent()).toEqual(['']));
      expect(app.cache.accessCode).toBe('');
      // It is the cloud that turns the empty code down here, and its message reaches the screen in
      // its text form.
      expect(await screen.findByText('Unauthorised Request: Invalid access code')).toBeTruthy();
    },
  },
  {
    edition: 'complete',
    locale: 'en',
    behaviour: 'an empty code is refused: the sign-in not completed, nothing sent',
    run: async () => {
      // The same callback as in the row above, but here it must be stopped before any request.
      navigate(callback(''));
      expect(
        await screen.findByText('The sign-in was not completed.', { includeHiddenElements: true }),
      ).toBeTruthy();
      // Lets pending work finish, so that a request started late would still be caught by the next
      // check.
      await act(async () => {});
      expect(cloud.requests).toEqual([]);
    },
  },
  {
    edition: 'default',
    locale: 'en',
    behaviour: 'an account without devices leads nowhere: nothing is shown',
    run: async () => {
      navigate(callback('code-no-devices'));
      // The checks below are for things that are absent and would pass trivially at the start, so
      // both requests must have arrived first.
      await waitFor(() => expect(cloud.requests.map(r => r.endpoint)).toEqual(['authorize', 'devices']));
      await act(async () => {});
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(screen.queryByText(/No garage door/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  },
  {
    edition: 'complete',
    locale: 'en',
    behaviour: 'an account without devices: an alert and a panel with Try again and a fresh session',
    run: async () => {
      navigate(callback('code-no-devices'));
      expect(await screen.findByText('No garage door to link')).toBeTruthy();
      // The alert has to be closed first, since the routes beneath it are hidden from queries by
      // role.
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(screen.queryByText('No garage door to link')).toBeNull());
      // The value before the press, which shows that "Use another account" is what turns the fresh
      // session on.
      expect(mockWebView!.freshSession).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: 'Use another account' }));
      await waitFor(() => expect(mockWebView!.freshSession).toBe(true));
    },
  },
  {
    edition: 'default',
    locale: 'en',
    behaviour: 'a failed device list: nothing changes on the screen',
    run: async () => {
      // Only the device list fails: the authorization before it succeeds, and the connection drops
      // without an answer.
      cloud.addFault({ endpoint: 'devices', drop: 'before-response' });
      navigate(callback('code-one-device'));
      await waitFor(() => expect(cloud.requests.map(r => r.endpoint)).toEqual(['authorize', 'devices']));
      // This edition gives no sign of the failure to wait for, so a real pause of 50 ms gives it
      // time to arrive before the checks for absence.
      await act(() => new Promise(resolve => setTimeout(resolve, 50)));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(screen.queryByText(/not completed|could not be fetched/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  },
  {
    edition: 'complete',
    locale: 'en',
    behaviour: 'a failed device list: the bar says the list failed, the raw text behind Details',
    run: async () => {
      cloud.addFault({ endpoint: 'devices', drop: 'before-response' });
      navigate(callback('code-one-device'));
      expect(
        await screen.findByText('Signed in, but the list of your garage doors could not be fetched.'),
      ).toBeTruthy();
      // The account was authorized and only the list failed, so the sentence for an uncompleted
      // sign-in would be untrue.
      expect(screen.queryByText('The sign-in was not completed.')).toBeNull();
      const raw = 'Error During Communication: No Internet Connection';
      // The raw text must be absent before the press, otherwise finding it afterwards would prove
      // nothing about Details.
      expect(screen.queryByText(raw)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Details' }));
      expect(screen.getByText(raw)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    },
  },
  {
    edition: 'default',
    locale: 'en',
    behaviour: 'a page error under the door screen: the page-error alert, as for any page error',
    run: async () => {
      navigate(callback('code-one-device'));
      // The door screen must be open before the error is reported. The web view stays mounted
      // beneath it, so its handlers still work.
      await screen.findByText('Select garage doors');
      act(() => mockWebView!.onWebResourceError({ description: 'A img failed to load.' }));
      expect(await screen.findByText(/Something went wrong while loading this page/)).toBeTruthy();
    },
  },
  {
    edition: 'complete',
    locale: 'en',
    behaviour: 'a page error under the door screen: logged only',
    run: async (_app, log) => {
      navigate(callback('code-one-device'));
      await screen.findByText('Select garage doors');
      act(() => mockWebView!.onWebResourceError({ description: 'A img failed to load.' }));
      // Gives an alert the chance to open before the next line checks that there is none.
      await act(async () => {});
      expect(screen.queryByText(/Something went wrong/)).toBeNull();
      // The log line is a fixed prefix followed by the description the page error came with.
      expect(log.lines).toContain('===Genie Error=== A img failed to load.');
    },
  },
];

describe('the garage sign-in screen by edition', () => {
  it.each(rows)('$edition edition, $locale: $behaviour', async ({ edition, locale, run }) => {
    const app = await openSignIn(edition, locale);
    // Started after the screen is open, so the lines are those of the row itself and not of the
    // start-up.
    const log = captureDebugLog();
    try {
      await run(app, log);
    } finally {
      // Runs when a check fails too, otherwise the capture would stay in place for the next row.
      log.restore();
    }
  });
});
