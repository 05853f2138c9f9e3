/*
 * Tests the simulator page itself: how it starts and restarts the module, sends "passData",
 * reports the module's messages and lays itself out. The tests work the page's own controls and
 * the module in its frame, then compare three places that should agree: the host log, the banner
 * over the phone and the addresses of the page and the frame. The log is also the clock of these
 * tests, since waiting for a line tells that a message has arrived. Where only later lines matter,
 * a test notes the log's length first and reads on from there.
 */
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
  // `from` is a line count noted earlier, so the slice holds just what was logged since. The first
  // word, the time, is cut: "12:00:00.123 module ready" becomes "module ready".
  return (await hostLog(page)).slice(from).map(line => line.replace(/^\S+ /, ''));
}

/** The banner shown over the phone now: its notification and sentence, or undefined. */
async function shownBanner(page: Page): Promise<{ name: string; text: string } | undefined> {
  // The count is taken at once, without waiting, so undefined means no banner at this moment; a
  // caller that expects one first waits for it or for its log line. The reads below need a single
  // match, so two banners at a time would make them throw.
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
    // Init scripts apply only to documents loaded after they are added, so the watch has to be
    // registered before this opens the page.
    await openSimulator(page, { route: '/GenieHomeRoute', platform: 'web', autoPassData: true });
    const frame = moduleFrame(page);
    await expect(frame.getByRole('button', { name: 'Link to Existing Genie Account' })).toBeVisible();

    // Evaluated in the module's frame, where the watch keeps its list. An entry is added only when
    // the set of named brands changes: the empty document gives [], the first drawing with the
    // brand gives ['Genie'], and a short flash of the other brand would leave an entry of its own.
    const states = await frame
      .locator('body')
      .evaluate(() => (window as unknown as { brandStates?: string[][] }).brandStates);
    expect(states, 'watched from the empty page on; only Genie was ever drawn').toEqual([[], ['Genie']]);
    // The first log line is skipped; the next three fix the order, with the call sent only after
    // the module has said it is ready.
    expect((await logSince(page, 0)).slice(1, 4)).toEqual([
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
    await expect(page.locator('#auto-pass-data')).not.toBeChecked();
    expect(
      (await logSince(page, 0)).filter(line => line.startsWith('call')),
      'nothing was sent',
    ).toEqual([]);

    // The broken text has to be in place before the box is ticked, because ticking it makes the
    // page try to send what the field holds.
    await page.locator('#pass-data').fill('{"baseURL": ');
    const before = (await hostLog(page)).length;
    await page.locator('#auto-pass-data').check();
    await waitForLogLine(page, /passData not sent automatically/);
    await expect(page.locator('#auto-pass-data-status')).toHaveText(
      /^Not sent: the text below is not valid JSON/,
    );
    expect(
      (await logSince(page, before)).filter(line => line.startsWith('call')),
      'the broken text was not sent',
    ).toEqual([]);
    // Ticking the box drops its own parameter from the address but keeps the route, whose slashes
    // are encoded as %2F.
    await expect(page).toHaveURL(/[?&]route=%2FGenieHomeRoute/);
    await expect(page, 'the address no longer turns it off').not.toHaveURL(/autoPassData/);
  });

  test('restarts the module at once on a new platform or route, and on a new locale once it is committed', async ({
    page,
  }) => {
    await openSimulator(page, { route: '/', platform: 'web', locale: 'en' });
    // Counts starts of the module by their log lines, so a restart too many shows even if the
    // final state looks right.
    const loads = async () => (await logSince(page, 0)).filter(line => line.startsWith('loading module'));
    // Looked up anew on each call, because a restart changes the frame's address. Without a module
    // frame it falls back to about:blank, which has no parameters, so the comparison fails instead
    // of the lookup throwing.
    const frameURL = () => new URL(page.frame({ url: /module\.html/ })?.url() ?? 'about:blank');

    await page.locator('#platform').selectOption('android');
    await page.waitForFunction(() => window.simulator!.isReady());
    expect(frameURL().searchParams.get('platform')).toBe('android');
    expect(new URL(page.url()).searchParams.get('platform'), 'the page address follows').toBe('android');
    await expect(page.locator('#back-key'), 'Android has its back key').toBeVisible();

    await page.locator('#route').selectOption('/GenieHomeRoute');
    await expect(moduleFrame(page).getByText('Link to Existing Overhead Account')).toBeVisible();
    expect(frameURL().searchParams.get('route')).toBe('/GenieHomeRoute');

    const before = (await loads()).length;
    await page.locator('#locale').fill('');
    // Sends the five characters as separate key presses, so a page that restarted on each input
    // event would add loads here; only Enter commits the value.
    await page.locator('#locale').pressSequentially('fr-CA');
    expect((await loads()).length, 'typing alone restarts nothing').toBe(before);
    await page.locator('#locale').press('Enter');
    await page.waitForFunction(() => window.simulator!.isReady());
    expect(frameURL().searchParams.get('locale')).toBe('fr-CA');
    // Exactly one new load, and its address still carries the route and platform chosen earlier
    // beside the new locale.
    expect((await loads()).slice(before)).toEqual([
      'loading module /module.html?route=%2FGenieHomeRoute&platform=android&locale=fr-CA',
    ]);

    await page.locator('#platform').selectOption('ios');
    await page.waitForFunction(() => window.simulator!.isReady());
    await expect(page.locator('#back-key'), 'no back key off Android').toBeHidden();
  });

  test('starts the default edition unless its control or the page address asks for the complete one', async ({
    page,
  }) => {
    // French makes the editions easy to tell apart: the default one still shows "Exit", the
    // complete one shows "Quitter".
    await openSimulator(page, { route: '/', locale: 'fr' });
    const frameURL = () => new URL(page.frame({ url: /module\.html/ })?.url() ?? 'about:blank');
    const edition = page.getByLabel('Edition (edition)');
    await expect(edition).toHaveValue('default');
    await expect(edition).toHaveAccessibleDescription(/The complete edition adds the whole guide in French/);
    expect(frameURL().searchParams.has('edition'), 'no property for the default edition').toBe(false);
    await expect(moduleFrame(page).getByRole('button', { name: 'Exit', exact: true })).toBeVisible();

    await edition.selectOption('complete');
    // Waiting for the French button also waits for the restart, so the frame address read next
    // belongs to the new run.
    await expect(moduleFrame(page).getByRole('button', { name: 'Quitter', exact: true })).toBeVisible();
    expect(frameURL().searchParams.get('edition')).toBe('complete');
    expect(new URL(page.url()).searchParams.get('edition'), 'the page address follows').toBe('complete');

    // Reopened from that address, the page starts the complete edition again.
    await page.reload();
    // The optional call covers the time during the reload when the page's script has not yet set
    // `window.simulator`.
    await page.waitForFunction(() => window.simulator?.isReady());
    await expect(page.getByLabel('Edition (edition)')).toHaveValue('complete');
    expect(frameURL().searchParams.get('edition')).toBe('complete');
  });

  test('shows each notification as a banner saying what the host app does, over a phone that still takes taps', async ({
    page,
  }) => {
    await openSimulator(page, { route: '/', platform: 'ios' });
    const frame = moduleFrame(page);
    await expectModuleTexts(page, START_SCREEN);
    expect(await shownBanner(page)).toBe(undefined);

    await frame.getByRole('button', { name: 'Exit' }).click();
    await expect(page.locator('#banners .banner')).toBeVisible();
    expect(await shownBanner(page)).toEqual({
      name: 'confirm_exit_setup',
      text: 'The host app asks whether to leave the setup.',
    });
    await expect(page.locator('#banners'), 'announced').toHaveAttribute('role', 'status');
    await waitForLogLine(page, /notification confirm_exit_setup$/);

    // The banner covers the bar's Back, which still answers: on iOS it asks the host to go back.
    await frame.getByRole('button', { name: 'Back' }).click();
    // Waits for the log line and not for a visible banner: the one from Exit may still be up, and
    // a visibility check would pass on it at once.
    await waitForLogLine(page, /notification Back$/);
    expect(await shownBanner(page)).toEqual({
      name: 'Back',
      text: 'The host app closes the module and goes back to the screen before it.',
    });

    // Posts from inside the module's frame, so the page receives it as a message of the module.
    // The method is one the host has no sentence for, which shows the fallback text that quotes
    // the name. The target origin is the frame's own, and the browser delivers the message only if
    // the page shares it.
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
    expect(await shownBanner(page)).toEqual({
      name: 'open_the_pod_bay_doors',
      text: 'The module sent "open_the_pod_bay_doors".',
    });

    await page.getByRole('button', { name: 'Dismiss' }).click();
    expect(await shownBanner(page)).toBe(undefined);
  });

  test('shows the store link that "Add new … account" opens on a phone, and a reload clears it', async ({
    page,
  }) => {
    // Noted before the taps, so that a link opened in a new tab would show as a higher count at
    // the end.
    const pages = page.context().pages().length;
    for (const [platform, link] of [
      ['android', 'market://search?q=Genie'],
      [
        'ios',
        'itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=Genie',
      ],
    ] as const) {
      // The automatic "passData" is what makes the screen name Genie; without it the button would
      // name the other brand and not be found.
      await openSimulator(page, { route: '/GenieHomeRoute', platform, autoPassData: true });
      await moduleFrame(page).getByRole('button', { name: 'Add new Genie account' }).click();
      await expect(page.locator('#banners .banner')).toBeVisible();
      expect(await shownBanner(page)).toEqual({
        name: link,
        text: "The phone opens its store on the vendor's app (the module leaves to it):",
      });
      // The link goes into a pattern, so its "?" and "." are escaped: unescaped, "search?q" would
      // match "searchq" or "searcq" but not the link itself.
      await waitForLogLine(page, new RegExp(`store page to open: ${link.replace(/[?.]/g, '\\$&')}$`));
    }
    expect(page.context().pages().length, 'no tab opened').toBe(pages);

    await page.getByRole('button', { name: 'Reload module' }).first().click();
    // The reload has to finish before the banner is read, as `shownBanner` does not wait.
    await page.evaluate(() => window.simulator!.loaded());
    expect(await shownBanner(page), "the banner belonged to the module's last run").toBe(undefined);
  });

  test("sends Android's back key to the module: it closes the top guide screen, then the module's view", async ({
    page,
  }) => {
    await openSimulator(page, { route: '/', platform: 'android' });
    const frame = moduleFrame(page);
    await frame.getByRole('button', { name: 'NEXT' }).click();
    await expectModuleTexts(page, ["Let's Begin"]);
    // Noted after the guide screen is open, so the lines compared below come from the back key
    // alone.
    const before = (await hostLog(page)).length;

    await page.locator('#back-key').click();
    await expectModuleTexts(page, START_SCREEN);
    // One line and no closing entry: the module used the first press itself to leave the guide
    // screen.
    expect(await logSince(page, before)).toEqual(['Android back key: system back request sent']);

    await page.locator('#back-key').click();
    await expect(page.locator('#closed')).toBeVisible();
    // Still counted from `before`, so the first press is listed again ahead of the second one and
    // the closing it caused.
    expect(await logSince(page, before)).toEqual([
      'Android back key: system back request sent',
      'Android back key: system back request sent',
      'module view closed (Android system pop)',
    ]);
    expect((await shownBanner(page))?.name).toBe('systemPop');
    await expect(page.locator('#back-key'), 'nothing is listening any more').toBeDisabled();
  });

  // `beside` says the phone stands next to the controls and not under them; `own` says its screen
  // is drawn unscaled at 390 by 844. A window 768 high cannot hold 844, so there the phone must
  // shrink, while 1100 leaves room for it.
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
      // Content that sticks out to the right would make the scroll width larger than the window,
      // for example above 390 in the narrow layout.
      expect(await page.evaluate(() => document.documentElement.scrollWidth), 'no sideways scroll').toBe(
        width,
      );

      const controls = page
        .locator('.controls, .host-calls')
        .locator('select, input, textarea, button, label, p, li');
      // `toJSON` turns each box into a plain object, since the values of a DOMRect are getters on
      // its prototype and spreading it directly would copy none. Only left and right are checked,
      // because the page may scroll down.
      for (const box of await controls.evaluateAll(items =>
        items.map(item => ({ ...item.getBoundingClientRect().toJSON(), id: item.id || item.textContent })),
      )) {
        expect(box.left, `${String(box.id)} is off-screen: ${box.left}–${box.right}`).toBeGreaterThanOrEqual(
          0,
        );
        expect(box.right, `${String(box.id)} is off-screen: ${box.left}–${box.right}`).toBeLessThanOrEqual(
          width,
        );
      }
      // These boxes are relative to the window, so they are all read here, before the scroll
      // further down would shift them.
      const phone = (await page.locator('#phone').boundingBox())!;
      const screen = (await page.locator('#module').boundingBox())!;
      const panel = (await page.locator('.controls').boundingBox())!;
      const log = (await page.locator('#log').boundingBox())!;
      expect(phone.x, `phone ${phone.x}+${phone.width}`).toBeGreaterThanOrEqual(0);
      expect(phone.x + phone.width, `phone ${phone.x}+${phone.width}`).toBeLessThanOrEqual(width);
      expect(phone.height, `the whole phone fits the window's height: ${phone.height}`).toBeLessThanOrEqual(
        height,
      );
      if (beside) {
        expect(phone.x, 'the phone is right of the controls').toBeGreaterThanOrEqual(panel.x + panel.width);
        // Without scrolling: the module's bottom buttons and the back key under it.
        const key = (await page.locator('#back-key').boundingBox())!;
        expect(phone.y, `phone ${phone.y}+${phone.height}`).toBeGreaterThanOrEqual(0);
        expect(phone.y + phone.height, `phone ${phone.y}+${phone.height}`).toBeLessThanOrEqual(height);
        expect(key.y + key.height, `the back key is on screen: ${key.y}+${key.height}`).toBeLessThanOrEqual(
          height,
        );
      } else {
        expect(phone.y, 'the phone is under the controls').toBeGreaterThanOrEqual(panel.y + panel.height);
        expect(phone.y + phone.height, 'the phone comes before the log').toBeLessThanOrEqual(log.y);
        // The smallest width accepted is 0.85 × 390 = 331.5 pixels.
        expect(
          screen.width,
          `the screen is scaled down but readable: ${screen.width}`,
        ).toBeGreaterThanOrEqual(0.85 * 390);
      }
      // The narrow layout matches neither branch; its scale was already checked by width above.
      if (own) expect([screen.width, screen.height], 'the screen at its own size').toEqual([390, 844]);
      else if (beside) expect(screen.height, `scaled to the height: ${screen.height}`).toBeLessThan(844);

      // In the narrow layout the phone stands under the controls and may start below the visible
      // part of the window.
      await page.locator('#phone').scrollIntoViewIfNeeded();
      await moduleFrame(page).getByRole('button', { name: 'NEXT' }).click();
      await expectModuleTexts(page, ["Let's Begin"]);
      await page.locator('#back-key').click();
      await expectModuleTexts(page, START_SCREEN);

      // The module's frame is left out, so this judges the simulator's own page, in the state the
      // taps left it. Each violation becomes one line with its rule and the elements concerned,
      // which makes a failed comparison readable.
      const axe = await new AxeBuilder({ page }).exclude('#module').analyze();
      expect(
        axe.violations.map(
          violation => `${violation.id}: ${violation.nodes.map(n => n.target.join(' ')).join(', ')}`,
        ),
      ).toEqual([]);
    });
  }
});
