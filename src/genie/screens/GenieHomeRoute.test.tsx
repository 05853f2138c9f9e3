/*
 * Renders the whole app at the garage start screen and checks what the user sees and where the
 * ways out lead. The device type is written to the host cache, and the drawn brand and texts are
 * compared with it. The other tests press the on-screen buttons or go back through the navigation
 * object, then look at the screen that follows, the messages recorded by the host and the calls to
 * `BackHandler.exitApp`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { HostPlatform } from '../../host/hostPlatform';
import type { Edition } from '../../lib/edition';
import { renderApp } from '../../test/renderApp';

// One test opens the sign-in screen for real; only its native web view is replaced, by a component
// that draws nothing.
jest.mock('../webview/SignInWebView', () => ({ SignInWebView: () => null }));

// Takes the `exitApp` spies off again, so that the call count of one platform's case does not run
// on into the next.
afterEach(() => jest.restoreAllMocks());

async function openGenieHome(
  deviceType: string,
  locale = 'en',
  edition: Edition = 'default',
  platform?: HostPlatform,
) {
  const app = await renderApp({
    route: '/GenieHomeRoute',
    locale,
    edition,
    platform,
    before: ({ cache }) => (cache.deviceType = deviceType),
  });
  return app;
}

describe('GenieHomeRoute', () => {
  // Case matters in the device type: `genieGarage` gives Genie, while `GenieGarage`, an empty type
  // and the `overheadGarage` type give Overhead.
  it.each([
    ['home.dt.genieGarage', 'Genie'],
    ['home.dt.GenieGarage', 'Overhead'],
    ['', 'Overhead'],
    ['home.dt.overheadGarage', 'Overhead'],
  ])('device type %j shows the %s brand in the title and all four texts', async (deviceType, brand) => {
    await openGenieHome(deviceType);
    expect(screen.getByRole('header')).toHaveTextContent(brand);
    expect(screen.getByLabelText(brand)).toBeTruthy();
    for (const text of [
      `Launch the ${brand} App to begin the setup of a new garage door`,
      `Add new ${brand} account`,
      `Connect to ${brand} account to begin setup of an existing garage door`,
      `Link to Existing ${brand} Account`,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('shows the complete French texts with the brand filled in', async () => {
    await openGenieHome('home.dt.genieGarage', 'fr-CA', 'complete');
    for (const text of [
      'Retour',
      'Lancez l’application Genie pour commencer l’installation d’une nouvelle porte de garage',
      'Ajouter un nouveau compte Genie',
      'Connectez-vous à votre compte Genie pour commencer l’installation d’une porte de garage existante',
      'Associer un compte Genie existant',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('the existing-account button opens the sign-in page above it', async () => {
    await openGenieHome('home.dt.genieGarage');
    fireEvent.press(screen.getByText('Link to Existing Genie Account'));
    expect(await screen.findByText('Sign In')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByText('Link to Existing Genie Account')).toBeTruthy();
  });

  it.each<[HostPlatform, string[], number]>([
    ['android', [], 1],
    ['ios', ['Back'], 0],
    ['web', [], 0],
  ])("on %s the bar's Back sends %j, pops the system %d times and stays", async (platform, sent, pops) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // The bar's Back goes straight to the host without a navigation action, so the start screen
    // has to be there still afterwards.
    const { host } = await openGenieHome('home.dt.genieGarage', 'en', 'default', platform);
    fireEvent.press(screen.getByText('Back'));
    expect(host.sent).toEqual(sent);
    expect(exitApp).toHaveBeenCalledTimes(pops);
    expect(screen.getByText('Link to Existing Genie Account')).toBeTruthy();
  });

  it.each<[HostPlatform, string[], number]>([
    ['android', [], 1],
    ['ios', ['Back'], 0],
    ['web', [], 0],
  ])(
    'on %s the system back sends %j, pops the system %d times, and uncovers the start screen',
    async (platform, sent, pops) => {
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      const { host, navigation } = await openGenieHome('home.dt.genieGarage', 'en', 'default', platform);
      // Here the route really is removed: the screen's `beforeRemove` listener sees the action and
      // tells the host once, then the screen beneath comes into view.
      act(() => navigation.current?.goBack());
      expect(await screen.findByText('Compatibility Check')).toBeTruthy();
      expect(host.sent).toEqual(sent);
      expect(exitApp).toHaveBeenCalledTimes(pops);
    },
  );
});
