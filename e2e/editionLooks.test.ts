import type { Locator } from '@playwright/test';

import { englishText } from '../simulator/run/guideWalk';
import { moduleFrame, openSimulator, sendPassData } from '../simulator/run/simulatorDriver';
import type { Edition } from '../src/lib/edition';
import { expect, expectModuleTexts, test } from './fixtures';

// The colours and sizes each edition draws in the browser: the default edition pins the specified values
// (where the accessibility and touch-target tests, which run in the complete edition, do not hold).

interface Look {
  /** The computed text colours of the start screen's message and skip link, and of the guide's texts. */
  message: string;
  skip: string;
  guideBody: string;
  /** The "warning" row's colour, and whether it has the warning box's sign. */
  warning: { color: string; sign: boolean };
  /** Width by height of NEXT and of the page-error alert's button, on Android and on iOS. */
  next: { android: string; ios: string };
  pageErrorButton: string;
}

const LOOKS: Record<Edition, Look> = {
  default: {
    message: 'rgb(128, 128, 128)',
    skip: 'rgb(0, 191, 255)',
    guideBody: 'rgb(158, 158, 158)',
    warning: { color: 'rgb(158, 158, 158)', sign: false },
    next: { android: '300×44', ios: '300×44' },
    pageErrorButton: '100×24',
  },
  complete: {
    message: 'rgb(117, 117, 117)',
    skip: 'rgb(0, 126, 168)',
    guideBody: 'rgb(112, 112, 112)',
    warning: { color: 'rgb(0, 0, 0)', sign: true },
    next: { android: '300×48', ios: '300×44' },
    pageErrorButton: '100×48',
  },
};

const colour = (target: Locator) => target.evaluate(element => getComputedStyle(element).color);
// Measured inside the module's frame, whatever the simulator's scaling of the phone.
const size = (target: Locator) =>
  target.evaluate(element => {
    const box = element.getBoundingClientRect();
    return `${Math.round(box.width)}×${Math.round(box.height)}`;
  });

for (const edition of ['default', 'complete'] as const) {
  const look = LOOKS[edition];

  test.describe(`the ${edition} edition's look`, () => {
    test('the start screen and the breaker screen, on Android and on iOS', async ({ page, frame }) => {
      for (const platform of ['android', 'ios'] as const) {
        await openSimulator(page, { edition, platform, route: '/' });
        await expectModuleTexts(page, [englishText('compatibility_check')]);
        expect(await colour(frame.getByText(englishText('msg_compatibility_check')))).toBe(look.message);
        const skip = frame.getByRole('button', { name: englishText('skip_compatibility_check') });
        expect(await colour(skip.getByText(englishText('skip_compatibility_check')))).toBe(look.skip);
        expect(await size(frame.getByRole('button', { name: englishText('next') }))).toBe(
          look.next[platform],
        );
      }
      await moduleFrame(page)
        .getByRole('button', { name: englishText('skip_compatibility_check') })
        .click();
      const body = frame.getByText(englishText('breaker_unsure'));
      await expect(body).toBeVisible();
      expect(await colour(body)).toBe(look.guideBody);
      expect({
        color: await colour(frame.getByText(englishText('before_you_get_started'))),
        sign: (await frame.getByText('\u26A0\uFE0E').count()) > 0,
      }).toEqual(look.warning);
    });

    test("the page-error alert's button on Android", async ({ page, frame, stack }) => {
      await openSimulator(page, { edition, platform: 'android', route: '/GenieHomeRoute' });
      await sendPassData(page, { callbackURL: `${new URL(stack.simulatorURL).origin}/vendor/broken` });
      await frame.getByRole('button', { name: /^Link to Existing/ }).click();
      const alert = frame.getByRole('alertdialog');
      await expect(alert.getByText(englishText('something_went_wrong'))).toBeVisible();
      expect(await size(alert.getByRole('button', { name: englishText('ok') }))).toBe(look.pageErrorButton);
    });
  });
}
