import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { renderApp } from '../../test/renderApp';

const LEAVE_TEXTS =
  /If the new doorbell is not mounted yet, remove the chime adapter if you fitted it, [^]*If it is mounted, leave the chime adapter where it is and take nothing apart\. Then switch the breaker back on\./;

// Screen readers find the dialog by its role and name; here it is found by its id and its role checked.
const dialog = () => screen.queryByTestId('exit-safety-dialog');

function shownDialog(title: string) {
  const shown = screen.getByTestId('exit-safety-dialog');
  expect(shown.props).toMatchObject({ role: 'alertdialog', 'aria-label': title });
  return shown;
}

/** The packaged guide, opened on the start screen with one guide screen above it. */
const openOn = (screenId: string, locale = 'en') =>
  renderApp({ locale, stack: [{ name: '/' }, { name: '/EnrolmentScreen', params: { screenId } }] });

describe('Exit once the breaker screen has been shown', () => {
  it.each<[string, string]>([
    ['screen 2, before the breaker screen', '2'],
    ['screen 3', '3'],
  ])('on %s sends "confirm_exit_setup" at once, without a dialog', async (_name, screenId) => {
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
    const routes = () => navigation.getRootState()?.routes.map(route => route.name);
    const routesBefore = routes();
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    const asked = shownDialog('Before you leave');
    expect(within(asked).getByText(LEAVE_TEXTS)).toBeTruthy();
    expect(host.sent).toEqual([]);

    fireEvent.press(within(asked).getByRole('button', { name: 'Stay' }));
    expect(dialog()).toBeNull();
    expect(host.sent).toEqual([]);
    expect(routes()).toEqual(routesBefore);

    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    fireEvent.press(within(shownDialog('Before you leave')).getByRole('button', { name: 'Leave' }));
    expect(host.sent).toEqual(['confirm_exit_setup']);
    expect(dialog()).toBeNull();
    expect(routes()).toEqual(routesBefore);
  });

  it('still asks after going back from the breaker screen, on the start screen too', async () => {
    const { host } = await openOn('703');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('NEXT');
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    shownDialog('Before you leave');
    // Android's back and a tap beside the dialog close it as Stay does.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(dialog()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    // The dimmed area is hidden from screen readers, which close through back.
    fireEvent.press(screen.getByTestId('exit-safety-backdrop', { includeHiddenElements: true }));
    expect(dialog()).toBeNull();
    expect(host.sent).toEqual([]);
  });

  it("has a phone's screen reader say its title and message once it is shown", async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    try {
      await openOn('703');
      fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
      expect(said).not.toHaveBeenCalled();
      fireEvent(screen.UNSAFE_getByType(Modal), 'show');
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
    expect(within(asked).getByRole('button', { name: 'Quitter' })).toBeTruthy();
    expect(within(asked).getByText(/Réenclenchez ensuite le disjoncteur\.$/)).toBeTruthy();
  });
});
