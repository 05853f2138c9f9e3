/*
 * Checks the start screen in the fully rendered app: its texts by language and edition, what Back
 * and Exit do on each platform, and where its two buttons lead with a readable and an unreadable
 * configuration. The last group renders nothing and compares the web page's preload tag with the
 * picture name that the start screen exports.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { BackHandler } from 'react-native';

import type { HostPlatform } from '../../host/hostPlatform';
import type { Edition } from '../../lib/edition';
import { captureDebugLog } from '../../lib/log';
import { renderApp } from '../../test/renderApp';
import { START_PICTURE } from './Home';

const everyKind = readFileSync(join(__dirname, '../fixtures/everyKind.json'), 'utf8');

afterEach(() => jest.restoreAllMocks());

describe('Home', () => {
  // Only Exit's label tells the editions apart on this screen; the guide's own rows follow the edition too.
  it.each<[Edition, string, string]>([
    ['default', 'Exit', "Let's Begin"],
    ['complete', 'Quitter', 'Commençons'],
  ])(
    'shows the start screen in French in the %s edition, Exit labelled %j, then %j',
    async (edition, exit, next) => {
      await renderApp({ locale: 'fr-CA', edition });
      for (const name of ['Retour', exit]) expect(screen.getByRole('button', { name })).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Installer' })).toBeTruthy();
      for (const text of [
        'Vérification de compatibilité',
        'Découvrez si Sonnette vidéo HD ZR4 est compatible avec votre maison en quelques étapes',
        'Ignorer la vérification de la compatibilité',
        'Suivante',
      ]) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      fireEvent.press(screen.getByText('Suivante'));
      expect(await screen.findByText(next)).toBeTruthy();
    },
  );

  // Each platform leaves in its own way: Android through the system, iOS by a message to the host,
  // and the web by neither. The start screen stays up in all three cases.
  it.each<[HostPlatform, string[], number]>([
    ['android', [], 1],
    ['ios', ['Back'], 0],
    ['web', [], 0],
  ])('Back on %s sends %j and pops the system %d times', async (platform, sent, pops) => {
    // Replaced with an empty function, so that the call is counted without being carried out.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { host } = await renderApp({ configuration: everyKind, platform });
    fireEvent.press(screen.getByText('Back'));
    expect(host.sent).toEqual(sent);
    expect(exitApp).toHaveBeenCalledTimes(pops);
    expect(screen.getByText('Compatibility Check')).toBeTruthy();
  });

  it('Exit sends "confirm_exit_setup" and stays', async () => {
    const { host } = await renderApp({ configuration: everyKind });
    fireEvent.press(screen.getByText('Exit'));
    expect(host.sent).toEqual(['confirm_exit_setup']);
    expect(screen.getByText('Compatibility Check')).toBeTruthy();
  });

  it.each([
    ['NEXT', 'Find your chime'],
    ['SKIP COMPATIBILITY CHECK', 'Turn off power'],
  ])('%s opens its configured screen', async (label, title) => {
    await renderApp({ configuration: everyKind });
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it.each([
    ['NEXT', 'not loaded'],
    ['SKIP COMPATIBILITY CHECK', '703'],
  ])('%s before the configuration is read opens nothing and logs why', async (label, reason) => {
    // A screenId of 1.5 is not a whole number, so this configuration never becomes a loaded guide.
    // The two reasons differ because NEXT needs the first configured screen, while the skip asks
    // for 703 by its id.
    await renderApp({ configuration: '{"data": [{"screenId": 1.5}]}' });
    const log = captureDebugLog();
    try {
      fireEvent.press(screen.getByText(label));
    } finally {
      log.restore();
    }
    expect(log.lines).toEqual([expect.stringContaining(reason)]);
    expect(screen.getByText('Compatibility Check')).toBeTruthy();
  });
});

describe('the start picture on the web', () => {
  it("is preloaded by the module's page, at each scale, under the name the start screen shows", () => {
    const page = readFileSync(join(__dirname, '../../../web/module.html'), 'utf8');
    // The pattern expects the attributes in exactly this order with only white space between them,
    // so reordering them in the page fails the test. Without a match the optional chaining below
    // gives undefined, and the comparison fails with a clear message.
    const preload = /<link\s+rel="preload"\s+as="image"\s+href="([^"]+)"\s+imagesrcset="([^"]+)"/.exec(page);
    const file = `/assets/${START_PICTURE}`;
    expect(preload?.[1]).toBe(file);
    expect(preload?.[2]).toBe(
      [1, 2, 3]
        .map(scale => `${file.replace(/\.png$/, scale === 1 ? '' : `@${scale}x`)}.png ${scale}x`)
        .join(', '),
    );
  });
});
