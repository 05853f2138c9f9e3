import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import {
  englishText,
  guideTapTree,
  loadPackagedGuide,
  localeTexts,
  moduleFrame,
  openSimulator,
  sendPassData,
  signInAtVendor,
  signOutAtVendor,
  submitVendorSignIn,
  vendorFrame,
  waitForModuleTexts,
  walkGuideTree,
} from './harness';
import { simulatorSuite } from './suite';

// Every axe-core rule runs (none is disabled) on the module's frame, the vendor's page inside the web view
// included, and no violation is accepted: contrast included, every text the module draws in its own styles
// reaches WCAG 2.2 AA on its real background.

interface Finding {
  rule: string;
  target: string;
  html: string;
  foreground?: string;
  background?: string;
}

async function analyse(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).include('#module').analyze();
  return results.violations.flatMap(violation =>
    violation.nodes.map(node => {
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

const LINK = /^Link to Existing/;

describe('accessibility of every module screen (axe-core)', () => {
  const suite = simulatorSuite();

  /** Analyses the module as it is now: no violation at all. */
  const check = async (screen: string) => {
    assert.deepEqual(await analyse(suite.tab.page), [], `${screen}: violations`);
  };

  for (const locale of ['en', 'fr']) {
    it(`the start screen and every guide screen, locale ${locale}`, { timeout: 300_000 }, async () => {
      const guide = loadPackagedGuide();
      const text = localeTexts(locale);
      await openSimulator(suite.tab.page, { route: '/', locale });
      await waitForModuleTexts(suite.tab.page, [text('compatibility_check'), text('next')]);
      await check(`start screen (${locale})`);
      let screens = 0;
      await walkGuideTree(
        suite.tab.page,
        guide,
        guideTapTree(guide, text),
        async id => {
          await check(`guide screen ${id} (${locale})`);
          screens++;
        },
        text,
      );
      assert.ok(screens > 10, `only ${screens} guide screens were reached`);
    });
  }

  it('the safety dialog at Exit after the breaker screen', async () => {
    await openSimulator(suite.tab.page, { route: '/' });
    const frame = moduleFrame(suite.tab.page);
    await frame.getByRole('button', { name: englishText('skip_compatibility_check') }).click();
    await frame.getByRole('button', { name: englishText('exit'), exact: true }).click();
    await frame.getByRole('alertdialog', { name: englishText('exit_safety_title') }).waitFor();
    // The modal takes its dialog role a render after it appears.
    await frame.getByRole('dialog', { name: englishText('exit_safety_title') }).waitFor();
    await check('exit safety dialog');
  });

  it('the garage screens, the web page with the vendor page, and the save dialogs', async () => {
    const page = suite.tab.page;
    const frame = moduleFrame(page);
    suite.stack.cloud.reset();
    await signOutAtVendor(page);
    await openSimulator(page, { route: '/GenieHomeRoute' });
    await sendPassData(page);
    await frame.getByRole('button', { name: LINK }).waitFor();
    await check('garage start screen');

    await frame.getByRole('button', { name: LINK }).click();
    await vendorFrame(page).getByLabel('User name').waitFor();
    await check('web page screen with the sign-in page');

    await submitVendorSignIn(page, 'two-devices', 'password2');
    const allow = vendorFrame(page).getByRole('button', { name: 'Allow' });
    await allow.waitFor();
    await check('web page screen with the consent page');
    await allow.click();
    await frame.getByRole('heading', { name: 'Select Location' }).waitFor();
    await check('device selection');

    await frame.getByRole('button', { name: 'House garage' }).click();
    const door = frame.getByRole('checkbox', { name: 'Main door' });
    await door.waitFor();
    await check('door selection');

    await door.click();
    await frame.getByRole('button', { name: 'Cancel' }).click();
    const alert = frame.getByRole('alertdialog');
    await alert.waitFor();
    await check('discard alert');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await alert.waitFor({ state: 'hidden' });

    // The slow save holds the progress dialog open while it is analysed.
    suite.stack.cloud.addFault({ endpoint: 'save', delayMs: 4000 });
    await frame.getByRole('button', { name: 'Save' }).click();
    const progress = frame.getByRole('progressbar');
    await progress.waitFor();
    await check('progress dialog');
    assert.equal(await progress.isVisible(), true, 'the progress dialog stayed open while analysed');

    await frame.getByRole('alertdialog', { name: 'Success' }).waitFor();
    await check('success alert');
  });

  it('the "Error" alert and the page-error alert', async () => {
    const page = suite.tab.page;
    const frame = moduleFrame(page);
    suite.stack.cloud.reset();
    await signOutAtVendor(page);
    await openSimulator(page, { route: '/GenieHomeRoute' });
    await sendPassData(page, { authToken: 'expired-token' });
    await frame.getByRole('button', { name: LINK }).click();
    await signInAtVendor(page, 'one-device', 'password1');
    await frame
      .getByRole('alertdialog', { name: 'Error' })
      .getByText(/^Unauthorised Request: /)
      .waitFor();
    await check('"Error" alert');

    await openSimulator(page, { route: '/GenieHomeRoute' });
    await sendPassData(page, { callbackURL: `${new URL(suite.stack.simulatorURL).origin}/vendor/broken` });
    await frame.getByRole('button', { name: LINK }).click();
    await frame.getByRole('alertdialog').getByText(englishText('something_went_wrong')).waitFor();
    await check('page-error alert');
  });

  it('raises no uncaught error', () => {
    assert.deepEqual(suite.tab.errors, []);
  });
});
