import { fireEvent, render, screen } from '@testing-library/react-native';
import { localeFromTag } from '../localization/AppLocalizations';
import { MyApp } from './MyApp';
import { initialRouteFromHost } from './routes';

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
    render(<MyApp initialRoute="/GenieHomeRoute" deviceLocales={[localeFromTag('de')]} />);
    expect(await screen.findByText('/GenieHomeRoute')).toBeTruthy();
    fireEvent.press(screen.getByText('Go back'));
    expect(await screen.findByText('/')).toBeTruthy();
  });
});
