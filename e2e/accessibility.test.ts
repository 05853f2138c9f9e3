/*
 * Runs axe-core over the module in the complete edition, one screen or dialog after another, and
 * fails on the first state that has a violation. Each test drives the simulator to a state, waits
 * for a text or control that proves the state is drawn, and only then calls check, which compares
 * the findings of analyse with an empty list. The guide is walked once for each locale, while the
 * garage flow is followed from its start screen to the success alert. Dialogs that would close by
 * themselves are held open during their analysis.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  englishText,
  guideTapTree,
  loadPackagedGuide,
  localeTexts,
  walkGuideTree,
} from '../simulator/run/guideWalk';
import {
  openSimulator,
  sendPassData,
  signInAtVendor,
  submitVendorSignIn,
} from '../simulator/run/simulatorDriver';
import { expect, expectModuleTexts, holdSaves, test } from './fixtures';

// Every axe-core rule runs (none is disabled) on the module's frame, the vendor's page inside the web view
// included, and no violation is accepted: contrast included, every text the module draws in its own styles
// reaches WCAG 2.2 AA on its real background. In the complete edition, the one that promises it; the default
// edition draws the specified colours (e2e/editionLooks.test.ts).

interface Finding {
  /**
   * Flattened from the axe result so that a failed comparison prints what is needed to find the
   * element. The two colours stay undefined when the failed check supplies none.
   */
  rule: string;
  target: string;
  html: string;
  foreground?: string;
  background?: string;
}

async function analyse(page: Page): Promise<Finding[]> {
  // The include limits the run to the phone's frame, so the simulator's own controls around it are
  // not judged.
  const results = await new AxeBuilder({ page }).include('#module').analyze();
  // One rule can fail on several elements: a rule with three failing nodes becomes three findings,
  // each with its own target.
  return results.violations.flatMap(violation =>
    violation.nodes.map(node => {
      // Only the first "any" check is read. Colour contrast puts its colours there; other rules
      // may have no such check or other data, hence the optional access.
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return {
        rule: violation.id,
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        foreground: data?.fgColor,
        background: data?.bgColor,
      };
    }),
  );
}

/**
 * The account's brand follows in the button's name and depends on the host's values, so only the
 * fixed beginning is matched.
 */
const LINK = /^Link to Existing/;

/** Analyses the module as it is now: no violation at all. */
async function check(page: Page, screen: string): Promise<void> {
  // Comparing the whole list, not its length, makes the failure message show every finding of the
  // screen.
  expect(await analyse(page), `${screen}: violations`).toEqual([]);
}

test.describe('accessibility of every module screen (axe-core)', () => {
  for (const locale of ['en', 'fr']) {
    test(`the start screen and every guide screen, locale ${locale}`, async ({ page }) => {
      // Five minutes, since one test visits the whole guide and runs a full analysis on each
      // screen.
      test.setTimeout(300_000);
      const guide = loadPackagedGuide();
      // The same locale and edition go to openSimulator below; with another table the walk would
      // look for texts the module does not show.
      const text = localeTexts(locale, 'complete');
      await openSimulator(page, { edition: 'complete', route: '/', locale });
      await expectModuleTexts(page, [text('compatibility_check'), text('next')]);
      await check(page, `start screen (${locale})`);
      let screens = 0;
      // The walk awaits this callback's analysis through its promise, and the counter rises only
      // after a check has passed.
      await walkGuideTree(
        page,
        guide,
        guideTapTree(guide, text),
        async id => {
          await check(page, `guide screen ${id} (${locale})`);
          screens++;
        },
        text,
        expectModuleTexts,
      );
      // A walk that ended early would otherwise pass with hardly anything analysed: 10 screens
      // fail here, 11 pass.
      expect(screens, `only ${screens} guide screens were reached`).toBeGreaterThan(10);
    });
  }

  test('the safety dialog at Exit after the breaker screen', async ({ page, frame }) => {
    await openSimulator(page, { edition: 'complete', route: '/' });
    await frame.getByRole('button', { name: englishText('skip_compatibility_check') }).click();
    // Names match as substrings by default; exact keeps out buttons whose longer name merely
    // contains this word.
    await frame.getByRole('button', { name: englishText('exit'), exact: true }).click();
    await expect(frame.getByRole('alertdialog', { name: englishText('exit_safety_title') })).toBeVisible();
    // The modal takes its dialog role a render after it appears.
    await expect(frame.getByRole('dialog', { name: englishText('exit_safety_title') })).toBeVisible();
    await check(page, 'exit safety dialog');
  });

  test('the garage screens, the web page with the vendor page, and the save dialogs', async ({
    page,
    frame,
    vendor,
  }) => {
    await openSimulator(page, { edition: 'complete', route: '/GenieHomeRoute' });
    await sendPassData(page);
    await expect(frame.getByRole('button', { name: LINK })).toBeVisible();
    await check(page, 'garage start screen');

    await frame.getByRole('button', { name: LINK }).click();
    await expect(vendor.getByLabel('User name')).toBeVisible();
    await check(page, 'web page screen with the sign-in page');

    // This account has two devices, so the flow stops at the device selection, which a one-device
    // account skips.
    await submitVendorSignIn(page, 'two-devices', 'password2');
    const allow = vendor.getByRole('button', { name: 'Allow' });
    // The consent page replaces the form inside the web view; without this wait the analysis could
    // still see the sign-in page.
    await expect(allow).toBeVisible();
    await check(page, 'web page screen with the consent page');
    await allow.click();
    await expect(frame.getByRole('heading', { name: 'Select Location' })).toBeVisible();
    await check(page, 'device selection');

    await frame.getByRole('button', { name: 'House garage' }).click();
    const door = frame.getByRole('checkbox', { name: 'Main door' });
    await expect(door).toBeVisible();
    await check(page, 'door selection');

    // The tick is an unsaved change, which is what makes Cancel ask before leaving.
    await door.click();
    await frame.getByRole('button', { name: 'Cancel' }).click();
    const alert = frame.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await check(page, 'discard alert');
    // Cancel inside the alert keeps the door screen and its tick, so there is still something to
    // save below.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toBeHidden();

    // The held save keeps the progress dialog open while it is analysed.
    const release = await holdSaves(page);
    // The hold is installed before this click; a route added afterwards could miss the PUT.
    await frame.getByRole('button', { name: 'Save' }).click();
    const progress = frame.getByRole('progressbar');
    await expect(progress).toBeVisible();
    await check(page, 'progress dialog');
    // Checked again after the analysis: had the dialog closed meanwhile, the analysis could have
    // passed on the screen beneath it.
    await expect(progress, 'the progress dialog stayed open while analysed').toBeVisible();
    release();

    await expect(frame.getByRole('alertdialog', { name: 'Success' })).toBeVisible();
    await check(page, 'success alert');
  });

  test('the "Error" alert and the page-error alert', async ({ page, frame, stack }) => {
    await openSimulator(page, { edition: 'complete', route: '/GenieHomeRoute' });
    // The vendor accepts the sign-in; it is the cloud that refuses this host token, which leads to
    // the "Error" alert.
    await sendPassData(page, { authToken: 'expired-token' });
    await frame.getByRole('button', { name: LINK }).click();
    await signInAtVendor(page, 'one-device', 'password1');
    await expect(
      frame.getByRole('alertdialog', { name: 'Error' }).getByText(/^Unauthorised Request: /),
    ).toBeVisible();
    await check(page, '"Error" alert');

    // Opening the simulator again starts the module afresh, so nothing of the first alert carries
    // over.
    await openSimulator(page, { edition: 'complete', route: '/GenieHomeRoute' });
    // Only the origin of the simulator's address is kept, so the broken page's path starts at the
    // root whatever path that address has.
    await sendPassData(page, { callbackURL: `${new URL(stack.simulatorURL).origin}/vendor/broken` });
    await frame.getByRole('button', { name: LINK }).click();
    await expect(frame.getByRole('alertdialog').getByText(englishText('something_went_wrong'))).toBeVisible();
    await check(page, 'page-error alert');
  });
});
