import { localeTexts } from '../simulator/run/guideWalk';
import { openSimulator } from '../simulator/run/simulatorDriver';
import type { Edition } from '../src/lib/edition';
import { expect, expectModuleTexts, test } from './fixtures';

// Installed in every document before its scripts run: in the module's page, the text of the first
// committed state of the root that has any. A string, so the test loader adds nothing to it.
const FIRST_TEXT_WATCH = `
  if (window.location.pathname.endsWith('/module.html')) {
    const watch = new MutationObserver(() => {
      const text = document.getElementById('root')?.textContent ?? '';
      if (text === '') return;
      window.firstText = text;
      watch.disconnect();
    });
    watch.observe(document, { subtree: true, childList: true, characterData: true });
  }
`;

// The complete edition's French table, a chunk of its own in the web build.
const FRENCH_CHUNK = /\/assets\/fr-[\w-]+\.js$/;

const cases: ReadonlyArray<{ locale: string; edition: Edition; fetchesFrench: boolean }> = [
  { locale: 'fr-CA', edition: 'complete', fetchesFrench: true },
  { locale: 'fr-CA', edition: 'default', fetchesFrench: false },
  { locale: 'en', edition: 'complete', fetchesFrench: false },
];

test.describe('the text table of the start', () => {
  for (const { locale, edition, fetchesFrench } of cases) {
    test(`${locale}, ${edition} edition: the first frame is in its language, and the French chunk is ${fetchesFrench ? '' : 'never '}fetched`, async ({
      page,
      frame,
    }) => {
      const text = localeTexts(locale, edition);
      // The French chunk is held until the module's page has had two frames to draw in, so that a start
      // that drew before its table was there would show it here, however fast the machine.
      const chunks: string[] = [];
      let requested = () => {};
      const chunkRequested = new Promise<void>(resolve => (requested = resolve));
      let release = () => {};
      const released = new Promise<void>(resolve => (release = resolve));
      await page.route(
        url => FRENCH_CHUNK.test(url.pathname),
        async route => {
          chunks.push(route.request().url());
          requested();
          await released;
          await route.continue();
        },
      );
      await page.addInitScript(FIRST_TEXT_WATCH);
      const opened = openSimulator(page, { route: '/', locale, edition });
      if (fetchesFrench) {
        await chunkRequested;
        await frame
          .locator('#root')
          .evaluate(
            () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))),
          );
      }
      release();
      await opened;
      await expectModuleTexts(page, [text('exit'), text('compatibility_check')]);
      const firstText = await frame
        .locator('body')
        .evaluate(() => (window as unknown as { firstText?: string }).firstText);
      expect(firstText, 'the first frame with any text').toContain(text('exit'));
      expect(firstText).toContain(text('compatibility_check'));

      await frame.getByRole('button', { name: text('next'), exact: true }).click();
      await expectModuleTexts(page, [text('lets_begin')]);
      expect(chunks, 'the French chunks fetched').toHaveLength(fetchesFrench ? 1 : 0);
    });
  }
});

test('fr-CA, complete edition, the French chunk never arriving: the module starts in the default French', async ({
  page,
  frame,
}) => {
  let asked = 0;
  await page.route(
    url => FRENCH_CHUNK.test(url.pathname),
    route => {
      asked++;
      return route.abort('connectionreset');
    },
  );
  await openSimulator(page, { route: '/', locale: 'fr-CA', edition: 'complete' });
  const text = localeTexts('fr-CA', 'default');
  await expectModuleTexts(page, [text('exit'), text('compatibility_check'), text('next')]);
  await frame.getByRole('button', { name: text('next'), exact: true }).click();
  await expectModuleTexts(page, [text('lets_begin')]);
  // Asked once more after the first failure, then no more.
  expect(asked).toBe(2);
});
