import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { moduleFrame, openSimulator, STEP_TIMEOUT_MS } from './harness';
import { simulatorSuite } from './suite';

// Each screen density gets the picture file drawn for it, shown at the size the guide gives the picture.
describe('the guide pictures on screens of different densities', () => {
  const suite = simulatorSuite();

  for (const [ratio, suffix] of [
    [1, ''],
    [2, '@2x'],
    [2.625, '@3x'],
    [3, '@3x'],
  ] as const) {
    it(`at a pixel ratio of ${ratio}, draws chime_mechanical${suffix}.png at 240 × 160`, async () => {
      const context = await suite.browser.newContext({
        baseURL: suite.stack.simulatorURL,
        viewport: { width: 1280, height: 960 },
        deviceScaleFactor: ratio,
      });
      context.setDefaultTimeout(STEP_TIMEOUT_MS);
      try {
        const page = await context.newPage();
        await openSimulator(page, { route: '/' });
        const frame = moduleFrame(page);
        for (const name of ['NEXT', 'YES', 'CONTINUE'])
          await frame.getByRole('button', { name, exact: true }).click();
        // A picture with no configured size is drawn at its natural size, which a denser file must not grow.
        const picture = frame.locator('img[src*="chime_mechanical"]');
        await expect(picture.locator('xpath=..')).toBeVisible();
        // Built file names carry a hash: chime_mechanical@2x-<hash>.png.
        assert.match(
          (await picture.getAttribute('src')) ?? '',
          new RegExp(`/chime_mechanical${suffix}-[^/@]+\\.png$`),
        );
        assert.deepEqual(
          await picture.locator('xpath=..').evaluate(e => [e.clientWidth, e.clientHeight]),
          [240, 160],
        );
      } finally {
        await context.close();
      }
    });
  }
});
