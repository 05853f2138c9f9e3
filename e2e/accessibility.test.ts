import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import {
  englishText,
  guideTapTree,
  loadPackagedGuide,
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
// included. The only faults accepted are the contrast of the guide's fixed palette on white, each on the
// screens where that colour is drawn; the README lists them.

type ScreenKind = 'start' | 'guide' | 'garage';

interface KnownContrast {
  foreground: string;
  where: ScreenKind;
  what: string;
}

const KNOWN_CONTRAST: readonly KnownContrast[] = [
  { foreground: '#00bfff', where: 'start', what: 'the "SKIP COMPATIBILITY CHECK" link, 2.1:1' },
  { foreground: '#808080', where: 'start', what: 'the description text, 3.9:1' },
  { foreground: '#9e9e9e', where: 'guide', what: 'sub-titles in the standard grey, 2.7:1' },
  { foreground: '#858585', where: 'guide', what: 'rich texts, 3.7:1' },
];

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

const isKnown = (finding: Finding, where: ScreenKind): KnownContrast | undefined =>
  finding.rule === 'color-contrast' && finding.background === '#ffffff'
    ? KNOWN_CONTRAST.find(known => known.foreground === finding.foreground && known.where === where)
    : undefined;

const LINK = /^Link to Existing/;

describe('accessibility of every module screen (axe-core)', () => {
  const suite = simulatorSuite();
  const seen = new Set<KnownContrast>();

  /** Analyses the module as it is now: nothing but the known contrast of this kind of screen. */
  const check = async (screen: string, where: ScreenKind) => {
    const unexpected: Finding[] = [];
    for (const finding of await analyse(suite.tab.page)) {
      const known = isKnown(finding, where);
      if (known) seen.add(known);
      else unexpected.push(finding);
    }
    assert.deepEqual(unexpected, [], `${screen}: violations`);
  };

  it('the start screen and every guide screen', { timeout: 300_000 }, async () => {
    const guide = loadPackagedGuide();
    await openSimulator(suite.tab.page, { route: '/' });
    await waitForModuleTexts(suite.tab.page, [englishText('compatibility_check'), englishText('next')]);
    await check('start screen', 'start');
    let screens = 0;
    await walkGuideTree(suite.tab.page, guide, guideTapTree(guide), async id => {
      await check(`guide screen ${id}`, 'guide');
      screens++;
    });
    assert.ok(screens > 10, `only ${screens} guide screens were reached`);
  });

  it('the garage screens, the web page with the vendor page, and the save dialogs', async () => {
    const page = suite.tab.page;
    const frame = moduleFrame(page);
    suite.stack.cloud.reset();
    await signOutAtVendor(page);
    await openSimulator(page, { route: '/GenieHomeRoute' });
    await sendPassData(page);
    await frame.getByRole('button', { name: LINK }).waitFor();
    await check('garage start screen', 'garage');

    await frame.getByRole('button', { name: LINK }).click();
    await vendorFrame(page).getByLabel('User name').waitFor();
    await check('web page screen with the sign-in page', 'garage');

    await submitVendorSignIn(page, 'two-devices', 'password2');
    const allow = vendorFrame(page).getByRole('button', { name: 'Allow' });
    await allow.waitFor();
    await check('web page screen with the consent page', 'garage');
    await allow.click();
    await frame.getByRole('heading', { name: 'Select Location' }).waitFor();
    await check('device selection', 'garage');

    await frame.getByRole('button', { name: 'House garage' }).click();
    const door = frame.getByRole('checkbox', { name: 'Main door' });
    await door.waitFor();
    await check('door selection', 'garage');

    await door.click();
    await frame.getByRole('button', { name: 'Cancel' }).click();
    const alert = frame.getByRole('alertdialog');
    await alert.waitFor();
    await check('discard alert', 'garage');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await alert.waitFor({ state: 'hidden' });

    // The slow save holds the progress dialog open while it is analysed.
    suite.stack.cloud.addFault({ endpoint: 'save', delayMs: 4000 });
    await frame.getByRole('button', { name: 'Save' }).click();
    const progress = frame.getByRole('progressbar');
    await progress.waitFor();
    await check('progress dialog', 'garage');
    assert.equal(await progress.isVisible(), true, 'the progress dialog stayed open while analysed');

    await frame.getByRole('alertdialog', { name: 'Success' }).waitFor();
    await check('success alert', 'garage');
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
    await check('"Error" alert', 'garage');

    await openSimulator(page, { route: '/GenieHomeRoute' });
    await sendPassData(page, { callbackURL: `${new URL(suite.stack.simulatorURL).origin}/vendor/broken` });
    await frame.getByRole('button', { name: LINK }).click();
    await frame.getByRole('alertdialog').getByText(englishText('something_went_wrong')).waitFor();
    await check('page-error alert', 'garage');
  });

  it('every listed contrast exception is still drawn somewhere, and nothing raised', () => {
    assert.deepEqual(
      KNOWN_CONTRAST.filter(known => !seen.has(known)).map(known => known.what),
      [],
      'exceptions no longer seen: remove them here and in the README',
    );
    assert.deepEqual(suite.tab.errors, []);
  });
});
