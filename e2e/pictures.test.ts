import { openSimulator } from '../simulator/run/simulatorDriver';
import { expect, test } from './fixtures';

// Each screen density gets the picture file drawn for it, shown at the size the guide gives the picture.
for (const [ratio, suffix] of [
  [1, ''],
  [2, '@2x'],
  [2.625, '@3x'],
  [3, '@3x'],
] as const) {
  test.describe(`the guide pictures at a pixel ratio of ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    test(`draws chime_mechanical${suffix}.png at 240 × 160`, async ({ page, frame }) => {
      await openSimulator(page, { route: '/' });
      for (const name of ['NEXT', 'YES', 'CONTINUE'])
        await frame.getByRole('button', { name, exact: true }).click();
      // A picture with no configured size is drawn at its natural size, which a denser file must not grow.
      const picture = frame.locator('img[src*="chime_mechanical"]');
      await expect(picture.locator('xpath=..')).toBeVisible();
      // The built pictures sit in one directory named by their hash: pictures-<hash>/chime_mechanical@2x.png.
      await expect(picture).toHaveAttribute(
        'src',
        new RegExp(`/assets/pictures-[\\w-]+/chime_mechanical${suffix}\\.png$`),
      );
      await expect
        .poll(() => picture.evaluate(img => (img as HTMLImageElement).naturalWidth))
        .toBe(240 * Math.ceil(Math.min(ratio, 3)));
      expect(await picture.locator('xpath=..').evaluate(e => [e.clientWidth, e.clientHeight])).toEqual([
        240, 160,
      ]);
    });
  });
}
