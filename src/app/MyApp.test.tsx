/*
 * Checks which start route a host value leads to, with unknown or absent ones falling back to "/",
 * and what lies beneath it.
 */
import { act, screen } from '@testing-library/react-native';

import { initialRouteFromHost } from '../navigation/routes';
import { renderApp } from '../test/renderApp';

describe('MyApp', () => {
  it.each([
    [undefined, '/'],
    ['/', '/'],
    ['/GenieHomeRoute', '/GenieHomeRoute'],
    ['/unknown', '/'],
  ])('host route %s opens %s', (hostRoute, route) => {
    expect(initialRouteFromHost(hostRoute)).toBe(route);
  });

  it('opens "/GenieHomeRoute" above the start screen', async () => {
    const { navigation } = await renderApp({ route: '/GenieHomeRoute', locale: 'de' });
    expect(await screen.findByText('Link to Existing Overhead Account')).toBeTruthy();
    // Going back works because the initial stack holds the start screen at index 0, below the
    // host's route.
    act(() => navigation.current?.goBack());
    expect(await screen.findByText('Compatibility Check')).toBeTruthy();
  });
});
