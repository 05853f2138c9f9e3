/*
 * Checks when leaving the guide asks a safety question first, and what each answer does. Each test
 * renders the app with a guide screen stacked on the start screen, takes a way out, then looks at
 * three things: the dialog, the messages the host received and the calls that close the view. The
 * complete edition asks once a breaker screen has been shown, while the default edition leaves at
 * once. Spies on the platform's back handling must be in place before the app renders, and they
 * are undone after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Modal } from 'react-native';

import type { HostPlatform } from '../../host/hostPlatform';
import type { Edition } from '../../lib/edition';
import { renderApp } from '../../test/renderApp';

/**
 * `[^]*` also matches line breaks, so the wording between the two fixed parts is left unchecked.
 */
const LEAVE_TEXTS =
  /If the new doorbell is not mounted yet, remove the chime adapter if you fitted it, [^]*If it is mounted, leave the chime adapter where it is and take nothing apart\. Then switch the breaker back on\./;

// Screen readers find the dialog by its role and name; here it is found by its id and its role checked.
const dialog = () => screen.queryByTestId('exit-safety-dialog');

/**
 * Fails the test when no dialog is shown, so calling it is itself an assertion. The returned node
 * lets `within` tell the dialog's buttons from the screen's.
 */
function shownDialog(title: string) {
  const shown = screen.getByTestId('exit-safety-dialog');
  expect(shown.props).toMatchObject({ role: 'alertdialog', 'aria-label': title });
  return shown;
}

/** The packaged guide, opened on the start screen with one guide screen above it. */
const openOn = (screenId: string, locale = 'en', edition: Edition = 'complete', platform?: HostPlatform) =>
  renderApp({
    locale,
    edition,
    platform,
    stack: [{ name: '/' }, { name: '/EnrolmentScreen', params: { screenId } }],
  });

/** Android's back key as the phone presses it: the handlers added last are asked first, then the view closes. */
function androidBackKey() {
  // Kept in the order of registration, which the simulated key press walks backwards.
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  // Wrapped in `act` so that state changes made by the handlers are rendered before the test looks
  // again.
  return () =>
    act(() => {
      const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
      // The copy matters because `reverse` works in place and would upset the stored order. `some`
      // stops at the first handler returning true: with [a, b], b is asked first, and a is reached
      // only if b declines. If none accepts, the app exits.
      if (![...handlers].reverse().some(handler => handler(event))) BackHandler.exitApp();
    });
}

// Without this, the replaced `BackHandler` methods would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

// Each way out, taken on the start screen after the guide has shown the breaker screen (or on it, for Exit).
const waysOut = {
  'Exit on the breaker screen': { on: 'breaker screen', press: () => tapButton('Exit') },
  'Exit on the start screen': { on: 'start screen', press: () => tapButton('Exit') },
  "the start screen's Back": { on: 'start screen', press: () => tapButton('Back') },
  "Android's back key on the start screen": { on: 'start screen', press: 'back key' },
} as const;

/**
 * `getByRole` throws unless exactly one button matches, so this suits names that are not also on
 * an open dialog.
 */
function tapButton(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

interface Outcome {
  /**
   * True when the dialog is on display after the way out; in the table below, such rows send
   * nothing and close nothing.
   */
  asks: boolean;
  /** What reached the host, and how often the module's view was closed. */
  sent: string[];
  pops: number;
}

describe('the ways out after the breaker screen, by edition', () => {
  // Exit reports to the host, whereas on Android the start screen's Back and the back key close
  // the view without a message.
  it.each<[Edition, keyof typeof waysOut, Outcome]>([
    ['default', 'Exit on the breaker screen', { asks: false, sent: ['confirm_exit_setup'], pops: 0 }],
    ['default', 'Exit on the start screen', { asks: false, sent: ['confirm_exit_setup'], pops: 0 }],
    ['default', "the start screen's Back", { asks: false, sent: [], pops: 1 }],
    ['default', "Android's back key on the start screen", { asks: false, sent: [], pops: 1 }],
    ['complete', 'Exit on the breaker screen', { asks: true, sent: [], pops: 0 }],
    ['complete', 'Exit on the start screen', { asks: true, sent: [], pops: 0 }],
    ['complete', "the start screen's Back", { asks: true, sent: [], pops: 0 }],
    ['complete', "Android's back key on the start screen", { asks: true, sent: [], pops: 0 }],
  ])('%s edition, Android: %s', async (edition, way, outcome) => {
    // Installed before rendering, because handlers the app registers earlier would not be
    // recorded.
    const backKey = androidBackKey();
    // The simulated key looks up `exitApp` at each press, so it reaches this stub even though the
    // stub is made later.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { host } = await openOn('703', 'en', edition, 'android');
    const { on, press } = waysOut[way];
    if (on === 'start screen') {
      // The breaker screen's own back goes back one screen, and never asks.
      await backKey();
      await screen.findByText('NEXT');
      // Shows that the app handled the first press itself; otherwise `pops` would already be 1
      // before the way out under test.
      expect(exitApp).not.toHaveBeenCalled();
    }
    // The back key is a marker string in the table, as its function exists only once the spy is
    // set up inside the test.
    if (press === 'back key') await backKey();
    else press();
    // Comparing the three together catches a way out that both asks and leaves.
    expect({ asks: dialog() !== null, sent: host.sent, pops: exitApp.mock.calls.length }).toEqual(outcome);
  });

  // Leaving by Back differs by platform: Android closes the view through `exitApp`, iOS sends
  // "Back" to the host.
  it.each<[HostPlatform, string[], number]>([
    ['android', [], 1],
    ['ios', ['Back'], 0],
  ])(
    "in the complete edition, Leave after the start screen's Back on %s leaves as Back does",
    async (platform, sent, pops) => {
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      const { host } = await openOn('703', 'en', 'complete', platform);
      // The first Back goes from the breaker screen to the start screen; the second, after the
      // wait, is the one that asks.
      tapButton('Back');
      await screen.findByText('NEXT');
      tapButton('Back');
      fireEvent.press(within(shownDialog('Before you leave')).getByRole('button', { name: 'Leave' }));
      expect(dialog()).toBeNull();
      expect(host.sent).toEqual(sent);
      expect(exitApp).toHaveBeenCalledTimes(pops);
    },
  );

  it("in the complete edition, Android's back key answers Stay and Leave like Back", async () => {
    const backKey = androidBackKey();
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await openOn('703', 'en', 'complete', 'android');
    await backKey();
    await screen.findByText('NEXT');
    await backKey();
    fireEvent.press(within(shownDialog('Before you leave')).getByRole('button', { name: 'Stay' }));
    expect(exitApp).not.toHaveBeenCalled();
    // Pressed again after Stay, to show that declining once does not silence the question.
    await backKey();
    fireEvent.press(within(shownDialog('Before you leave')).getByRole('button', { name: 'Leave' }));
    // Counts the whole test, so neither the earlier presses nor Stay closed the view.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('Exit once the breaker screen has been shown, in the complete edition', () => {
  it.each<[string, string]>([
    ['screen 2, before the breaker screen', '2'],
    ['screen 3', '3'],
  ])('on %s sends "confirm_exit_setup" at once, without a dialog', async (_name, screenId) => {
    // Earlier tests have already shown 703, so this also fails if that memory outlives its own
    // render.
    const { host } = await openOn(screenId);
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    expect(host.sent).toEqual(['confirm_exit_setup']);
    expect(dialog()).toBeNull();
  });

  it.each<[string, string]>([
    ['the breaker screen 703', '703'],
    ['screen 9, the breaker step of the paths that reach it first', '9'],
  ])('on %s asks first: Stay keeps the screen, Leave sends what Exit sent', async (_name, screenId) => {
    const { host, navigation } = await openOn(screenId);
    // A function rather than a value, so the stack is read afresh at each comparison.
    const routes = () => navigation.getRootState()?.routes.map(route => route.name);
    const routesBefore = routes();
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    const asked = shownDialog('Before you leave');
    expect(within(asked).getByText(LEAVE_TEXTS)).toBeTruthy();
    // Asking must hold the message back until the reader answers.
    expect(host.sent).toEqual([]);

    fireEvent.press(within(asked).getByRole('button', { name: 'Stay' }));
    expect(dialog()).toBeNull();
    expect(host.sent).toEqual([]);
    expect(routes()).toEqual(routesBefore);

    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    fireEvent.press(within(shownDialog('Before you leave')).getByRole('button', { name: 'Leave' }));
    expect(host.sent).toEqual(['confirm_exit_setup']);
    expect(dialog()).toBeNull();
    // Leave tells the host and does not navigate within the module, so the stack is unchanged.
    expect(routes()).toEqual(routesBefore);
  });

  it('still asks after going back from the breaker screen, on the start screen too', async () => {
    const { host } = await openOn('703');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('NEXT');
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    // Called for its check alone; the dialog is then closed without using its buttons.
    shownDialog('Before you leave');
    // Android's back and a tap beside the dialog close it as Stay does.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(dialog()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    // The dimmed area is hidden from screen readers, which close through back.
    fireEvent.press(screen.getByTestId('exit-safety-backdrop', { includeHiddenElements: true }));
    expect(dialog()).toBeNull();
    // Covers both dismissals: neither may count as Leave.
    expect(host.sent).toEqual([]);
  });

  it("has a phone's screen reader say its title and message once it is shown", async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    try {
      await openOn('703');
      fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
      // The announcement waits for the modal's `show` event, which the test has to fire by hand.
      expect(said).not.toHaveBeenCalled();
      fireEvent(screen.UNSAFE_getByType(Modal), 'show');
      // The outer list holds the calls and the inner one their arguments, so this also proves
      // there was a single announcement.
      expect(said.mock.calls).toEqual([
        [
          expect.stringMatching(
            /^Before you leave\. You may have switched the power off\. If the new doorbell is not mounted yet/,
          ),
        ],
      ]);
    } finally {
      said.mockRestore();
    }
  });

  it('asks in French for a French reader', async () => {
    await openOn('703', 'fr');
    fireEvent.press(screen.getByRole('button', { name: 'Quitter' }));
    const asked = shownDialog('Avant de partir');
    expect(within(asked).getByRole('button', { name: 'Rester' })).toBeTruthy();
    // In French the screen's Exit and the dialog's Leave are both "Quitter", so the search has to
    // stay inside the dialog.
    expect(within(asked).getByRole('button', { name: 'Quitter' })).toBeTruthy();
    // The `$` requires the message to end with the instruction to switch the breaker back on.
    expect(within(asked).getByText(/Réenclenchez ensuite le disjoncteur\.$/)).toBeTruthy();
  });
});
