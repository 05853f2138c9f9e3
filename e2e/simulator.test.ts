import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { hostLog, moduleFrame, openSimulator, waitForLogLine } from '../simulator/run/simulatorDriver';
import { expect, expectModuleTexts, test } from './fixtures';

const START_SCREEN = ['Compatibility Check', 'NEXT'];

// Installed in every document before its scripts run: in the module's page, each committed state of the
// document, by the brands it names (text or accessible name), from the empty page on. A string, so the
// test loader adds nothing to it.
const BRAND_WATCH = `
  if (window.location.pathname.endsWith('/module.html')) {
    const states = (window.brandStates = []);
    const record = () => {
      const labels = [...document.querySelectorAll('[aria-label]')].map(e => e.getAttribute('aria-label'));
      const text = (document.body ? document.body.textContent : '') + ' ' + labels.join(' ');
      const named = ['Genie', 'Overhead'].filter(brand => text.includes(brand));
      if (states.length === 0 || states[states.length - 1].join() !== named.join()) states.push(named);
    };
    record();
    new MutationObserver(record).observe(document, {
      subtree: true, childList: true, characterData: true, attributes: true,
    });
  }
`;

/** The simulator's log without times, from line `from` on. */
async function logSince(page: Page, from: number): Promise<string[]> {
  return (await hostLog(page)).slice(from).map(line => line.replace(/^\S+ /, ''));
}

/** The banner shown over the phone now: its notification and sentence, or undefined. */
async function shownBanner(page: Page): Promise<{ name: string; text: string } | undefined> {
  const banner = page.locator('#banners .banner');
  if ((await banner.count()) === 0) return undefined;
  return {
    name: (await banner.getAttribute('data-notification')) ?? '',
    text: (await banner.locator('strong').innerText()).trim(),
  };
}

test.describe('the host simulator page', () => {
  test('sends the prefilled "passData" on "ready", so the garage start screen never draws the other brand', async ({
    page,
  }) => {
    // Every committed state of the module's document, from before its first render, by brand named.
    await page.addInitScript(BRAND_WATCH);
    await openSimulator(page, { route: '/GenieHomeRoute', platform: 'web', autoPassData: true });
    const frame = moduleFrame(page);
    await expect(frame.getByRole('button', { name: 'Link to Existing Genie Account' })).toBeVisible();

    const states = await frame
      .locator('body')
      .evaluate(() => (window as unknown as { brandStates?: string[][] }).brandStates);
    assert.deepEqual(states, [[], ['Genie']], 'watched from the empty page on; only Genie was ever drawn');
    assert.deepEqual((await logSince(page, 0)).slice(1, 4), [
      'module ready',
      'call #1 passData (sent automatically)',
      'reply #1 passData ok',
    ]);
    await expect(page.locator('#auto-pass-data-status')).toHaveText(/accepted/);
  });

  test('with autoPassData=0, or a text that is not a JSON object, starts the module without values and says why', async ({
    page,
  }) => {
    await openSimulator(page, { route: '/GenieHomeRoute', platform: 'web' });
    await expect(moduleFrame(page).getByText('Link to Existing Overhead Account')).toBeVisible();
    assert.equal(await page.locator('#auto-pass-data').isChecked(), false);
    assert.deepEqual(
      (await logSince(page, 0)).filter(line => line.startsWith('call')),
      [],
      'nothing was sent',
    );

    await page.locator('#pass-data').fill('{"baseURL": ');
    const before = (await hostLog(page)).length;
    await page.locator('#auto-pass-data').check();
    await waitForLogLine(page, /passData not sent automatically/);
    assert.match(
      await page.locator('#auto-pass-data-status').innerText(),
      /^Not sent: the text below is not valid JSON/,
    );
    assert.deepEqual(
      (await logSince(page, before)).filter(line => line.startsWith('call')),
      [],
      'the broken text was not sent',
    );
    assert.match(page.url(), /[?&]route=%2FGenieHomeRoute/);
    assert.doesNotMatch(page.url(), /autoPassData/, 'the address no longer turns it off');
  });

  test('restarts the module at once on a new platform or route, and on a new locale once it is committed', async ({
    page,
  }) => {
    await openSimulator(page, { route: '/', platform: 'web', locale: 'en' });
    const loads = async () => (await logSince(page, 0)).filter(line => line.startsWith('loading module'));
    const frameURL = () => new URL(page.frame({ url: /module\.html/ })?.url() ?? 'about:blank');

    await page.locator('#platform').selectOption('android');
    await page.waitForFunction(() => window.simulator!.isReady());
    assert.equal(frameURL().searchParams.get('platform'), 'android');
    assert.equal(new URL(page.url()).searchParams.get('platform'), 'android', 'the page address follows');
    assert.equal(await page.locator('#back-key').isVisible(), true, 'Android has its back key');

    await page.locator('#route').selectOption('/GenieHomeRoute');
    await expect(moduleFrame(page).getByText('Link to Existing Overhead Account')).toBeVisible();
    assert.equal(frameURL().searchParams.get('route'), '/GenieHomeRoute');

    const before = (await loads()).length;
    await page.locator('#locale').fill('');
    await page.locator('#locale').pressSequentially('fr-CA');
    assert.equal((await loads()).length, before, 'typing alone restarts nothing');
    await page.locator('#locale').press('Enter');
    await page.waitForFunction(() => window.simulator!.isReady());
    assert.equal(frameURL().searchParams.get('locale'), 'fr-CA');
    assert.deepEqual((await loads()).slice(before), [
      'loading module /module.html?route=%2FGenieHomeRoute&platform=android&locale=fr-CA',
    ]);

    await page.locator('#platform').selectOption('ios');
    await page.waitForFunction(() => window.simulator!.isReady());
    assert.equal(await page.locator('#back-key').isVisible(), false, 'no back key off Android');
  });

  test('starts the default edition unless its control or the page address asks for the complete one', async ({
    page,
  }) => {
    await openSimulator(page, { route: '/', locale: 'fr' });
    const frameURL = () => new URL(page.frame({ url: /module\.html/ })?.url() ?? 'about:blank');
    const edition = page.getByLabel('Edition (edition)');
    await expect(edition).toHaveValue('default');
    await expect(edition).toHaveAccessibleDescription(/The complete edition adds the whole guide in French/);
    assert.equal(frameURL().searchParams.has('edition'), false, 'no property for the default edition');
    await expect(moduleFrame(page).getByRole('button', { name: 'Exit', exact: true })).toBeVisible();

    await edition.selectOption('complete');
    await expect(moduleFrame(page).getByRole('button', { name: 'Quitter', exact: true })).toBeVisible();
    assert.equal(frameURL().searchParams.get('edition'), 'complete');
    assert.equal(new URL(page.url()).searchParams.get('edition'), 'complete', 'the page address follows');

    // Reopened from that address, the page starts the complete edition again.
    await page.reload();
    await page.waitForFunction(() => window.simulator?.isReady());
    await expect(page.getByLabel('Edition (edition)')).toHaveValue('complete');
    assert.equal(frameURL().searchParams.get('edition'), 'complete');
  });

  test('shows each notification as a banner saying what the host app does, over a phone that still takes taps', async ({
    page,
  }) => {
    await openSimulator(page, { route: '/', platform: 'ios' });
    const frame = moduleFrame(page);
    await expectModuleTexts(page, START_SCREEN);
    assert.equal(await shownBanner(page), undefined);

    await frame.getByRole('button', { name: 'Exit' }).click();
    await expect(page.locator('#banners .banner')).toBeVisible();
    assert.deepEqual(await shownBanner(page), {
      name: 'confirm_exit_setup',
      text: 'The host app asks whether to leave the setup.',
    });
    assert.equal(await page.locator('#banners').getAttribute('role'), 'status', 'announced');
    await waitForLogLine(page, /notification confirm_exit_setup$/);

    // The banner covers the bar's Back, which still answers: on iOS it asks the host to go back.
    await frame.getByRole('button', { name: 'Back' }).click();
    await waitForLogLine(page, /notification Back$/);
    assert.deepEqual(await shownBanner(page), {
      name: 'Back',
      text: 'The host app closes the module and goes back to the screen before it.',
    });

    await frame.locator('body').evaluate(() =>
      window.parent.postMessage(
        {
          channel: 'QVApp',
          type: 'call',
          method: 'open_the_pod_bay_doors',
          argument: null,
          source: 'module',
        },
        window.location.origin,
      ),
    );
    await waitForLogLine(page, /notification open_the_pod_bay_doors$/);
    assert.deepEqual(await shownBanner(page), {
      name: 'open_the_pod_bay_doors',
      text: 'The module sent "open_the_pod_bay_doors".',
    });

    await page.getByRole('button', { name: 'Dismiss' }).click();
    assert.equal(await shownBanner(page), undefined);
  });

  test('shows the store link that "Add new … account" opens on a phone, and a reload clears it', async ({
    page,
  }) => {
    const pages = page.context().pages().length;
    for (const [platform, link] of [
      ['android', 'market://search?q=Genie'],
      [
        'ios',
        'itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=Genie',
      ],
    ] as const) {
      await openSimulator(page, { route: '/GenieHomeRoute', platform, autoPassData: true });
      await moduleFrame(page).getByRole('button', { name: 'Add new Genie account' }).click();
      await expect(page.locator('#banners .banner')).toBeVisible();
      assert.deepEqual(await shownBanner(page), {
        name: link,
        text: "The phone opens its store on the vendor's app (the module leaves to it):",
      });
      await waitForLogLine(page, new RegExp(`store page to open: ${link.replace(/[?.]/g, '\\$&')}$`));
    }
    assert.equal(page.context().pages().length, pages, 'no tab opened');

    await page.getByRole('button', { name: 'Reload module' }).first().click();
    await page.evaluate(() => window.simulator!.loaded());
    assert.equal(await shownBanner(page), undefined, "the banner belonged to the module's last run");
  });

  test("sends Android's back key to the module: it closes the top guide screen, then the module's view", async ({
    page,
  }) => {
    await openSimulator(page, { route: '/', platform: 'android' });
    const frame = moduleFrame(page);
    await frame.getByRole('button', { name: 'NEXT' }).click();
    await expectModuleTexts(page, ["Let's Begin"]);
    const before = (await hostLog(page)).length;

    await page.locator('#back-key').click();
    await expectModuleTexts(page, START_SCREEN);
    assert.deepEqual(await logSince(page, before), ['Android back key: system back request sent']);

    await page.locator('#back-key').click();
    await expect(page.locator('#closed')).toBeVisible();
    assert.deepEqual(await logSince(page, before), [
      'Android back key: system back request sent',
      'Android back key: system back request sent',
      'module view closed (Android system pop)',
    ]);
    assert.equal((await shownBanner(page))?.name, 'systemPop');
    assert.equal(await page.locator('#back-key').isDisabled(), true, 'nothing is listening any more');
  });

  const layouts = [
    {
      name: 'a phone-wide window, controls above the phone',
      width: 390,
      height: 844,
      beside: false,
      own: false,
    },
    {
      name: 'a laptop window, the phone scaled to its height',
      width: 1366,
      height: 768,
      beside: true,
      own: false,
    },
    {
      name: 'a tall desktop window, the phone at its size',
      width: 1280,
      height: 1100,
      beside: true,
      own: true,
    },
  ];
  for (const { name, width, height, beside, own } of layouts) {
    test(`fits ${name}, and the module in it takes taps`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openSimulator(page, { route: '/', platform: 'android' });
      assert.equal(
        await page.evaluate(() => document.documentElement.scrollWidth),
        width,
        'no sideways scroll',
      );

      const controls = page
        .locator('.controls, .host-calls')
        .locator('select, input, textarea, button, label, p, li');
      for (const box of await controls.evaluateAll(items =>
        items.map(item => ({ ...item.getBoundingClientRect().toJSON(), id: item.id || item.textContent })),
      )) {
        assert.ok(
          box.left >= 0 && box.right <= width,
          `${String(box.id)} is off-screen: ${box.left}–${box.right}`,
        );
      }
      const phone = (await page.locator('#phone').boundingBox())!;
      const screen = (await page.locator('#module').boundingBox())!;
      const panel = (await page.locator('.controls').boundingBox())!;
      const log = (await page.locator('#log').boundingBox())!;
      assert.ok(phone.x >= 0 && phone.x + phone.width <= width, `phone ${phone.x}+${phone.width}`);
      assert.ok(phone.height <= height, `the whole phone fits the window's height: ${phone.height}`);
      if (beside) {
        assert.ok(phone.x >= panel.x + panel.width, 'the phone is right of the controls');
        // Without scrolling: the module's bottom buttons and the back key under it.
        const key = (await page.locator('#back-key').boundingBox())!;
        assert.ok(phone.y >= 0 && phone.y + phone.height <= height, `phone ${phone.y}+${phone.height}`);
        assert.ok(key.y + key.height <= height, `the back key is on screen: ${key.y}+${key.height}`);
      } else {
        assert.ok(phone.y >= panel.y + panel.height, 'the phone is under the controls');
        assert.ok(phone.y + phone.height <= log.y, 'the phone comes before the log');
        assert.ok(screen.width >= 0.85 * 390, `the screen is scaled down but readable: ${screen.width}`);
      }
      if (own) assert.deepEqual([screen.width, screen.height], [390, 844], 'the screen at its own size');
      else if (beside) assert.ok(screen.height < 844, `scaled to the height: ${screen.height}`);

      await page.locator('#phone').scrollIntoViewIfNeeded();
      await moduleFrame(page).getByRole('button', { name: 'NEXT' }).click();
      await expectModuleTexts(page, ["Let's Begin"]);
      await page.locator('#back-key').click();
      await expectModuleTexts(page, START_SCREEN);

      const axe = await new AxeBuilder({ page }).exclude('#module').analyze();
      assert.deepEqual(
        axe.violations.map(
          violation => `${violation.id}: ${violation.nodes.map(n => n.target.join(' ')).join(', ')}`,
        ),
        [],
      );
    });
  }
});
