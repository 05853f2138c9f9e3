import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { seededAccounts } from '../simulator/cloud/seededAccounts';
import { fr } from '../src/localization/fr';
import {
  accessCodesSent,
  defaultPassData,
  englishText,
  moduleFrame,
  openSimulator,
  sendPassData,
  signInAtVendor,
  signOutAtVendor,
  submitVendorSignIn,
  vendorFrame,
  visibleModuleText,
  waitForLogLine,
} from './harness';
import { simulatorSuite } from './suite';

// The garage flow in the simulator against the stand-ins: the vendor's sign-in is the authorization
// server on the module's origin (sign-in and consent pages), and the cloud stand-in redeems its codes.

const LINK = /^Link to Existing/;
const DOOR_SCREEN = 'Select garage doors';
const PAGE_ERROR = englishText('something_went_wrong');

describe('garage account linking in the host simulator', () => {
  const suite = simulatorSuite();
  const page = () => suite.tab.page;
  const frame = () => moduleFrame(page());

  /** The garage start screen with the host's values, the cloud's state reset and no vendor session. */
  async function openGarage(change: Record<string, unknown> = {}): Promise<void> {
    suite.stack.cloud.reset();
    await signOutAtVendor(page());
    await openSimulator(page(), { route: '/GenieHomeRoute', platform: 'web' });
    await sendPassData(page(), change);
  }

  /** Waits until the web view's current document has loaded, so a page error it raises has been raised. */
  async function vendorPageLoaded(): Promise<void> {
    const element = await frame().locator('iframe').elementHandle();
    await (await element?.contentFrame())?.waitForLoadState('load');
  }

  async function assertNoPageErrorAlert(): Promise<void> {
    await vendorPageLoaded();
    assert.equal(await frame().getByRole('alertdialog').count(), 0, 'no alert is open');
    assert.ok(!(await visibleModuleText(page())).includes(PAGE_ERROR), `"${PAGE_ERROR}" is not shown`);
  }

  it('signs in and consents; the redeemed code links a door of a one-device account', async () => {
    suite.stack.cloud.reset();
    await signOutAtVendor(page());
    await openSimulator(page(), { route: '/GenieHomeRoute', platform: 'web' });
    // Before the host's values arrive the device type is empty: the other brand.
    await frame().getByText('Link to Existing Overhead Account').waitFor();
    await sendPassData(page());
    await frame().getByRole('button', { name: 'Link to Existing Overhead Account' }).click();
    await frame().getByRole('heading', { name: 'Sign In' }).waitFor();

    await submitVendorSignIn(page(), 'one-device', 'not-the-password');
    await vendorFrame(page()).getByText('Wrong user name or password.').waitFor();
    await signInAtVendor(page(), 'one-device', 'password1');

    await frame().getByRole('heading', { name: DOOR_SCREEN }).waitFor();
    // The code came from the authorization server, and the cloud spent it at the token endpoint.
    const [code, ...more] = accessCodesSent(suite.stack.cloud);
    assert.deepEqual(more, []);
    assert.ok(code && !seededAccounts.some(account => account.accessCode === code), 'a code of the server');
    const reused = await fetch(`${suite.stack.cloudURL}api/v1/locations/1/token`, {
      method: 'POST',
      headers: { Authorization: 'Bearer sim-token', 'Content-Type': 'application/json' },
      body: JSON.stringify({ customInfo: { accessCode: code } }),
    });
    assert.equal(reused.status, 401);
    assert.match(((await reused.json()) as { message: string }).message, /invalid_grant/);

    await frame().getByRole('checkbox', { name: 'Right door' }).click();
    await frame().getByRole('button', { name: 'Save' }).click();
    await frame()
      .getByText('We successfully updated the list of devices you can control from your app.')
      .waitFor();
    await frame().getByRole('button', { name: 'Ok' }).click();
    await waitForLogLine(page(), / notification genie_enrollment_success$/);
    const { automationDeviceId } = JSON.parse(await defaultPassData(page())) as {
      automationDeviceId: number;
    };
    assert.deepEqual(
      suite.stack.cloud.saves.map(save => save.automationDeviceId),
      [String(automationDeviceId)],
    );
  });

  it('Back from the door screen shows the sign-in screen without a page-error alert', async () => {
    await openGarage();
    await frame().getByRole('button', { name: LINK }).click();
    await signInAtVendor(page(), 'one-device', 'password1');
    await frame().getByRole('heading', { name: DOOR_SCREEN }).waitFor();
    await frame().getByRole('button', { name: 'Back' }).click();
    await frame().getByRole('heading', { name: 'Sign In' }).waitFor();
    await assertNoPageErrorAlert();

    // Back again: the start screen, drawn anew with the brand the host asked for.
    await frame().getByRole('button', { name: 'Back' }).click();
    await frame().getByRole('button', { name: 'Link to Existing Genie Account' }).waitFor();
    await frame().getByRole('img', { name: 'Genie' }).waitFor();
    await frame().getByText('Launch the Genie App to begin the setup of a new garage door').waitFor();
  });

  for (const [where, button, description] of [
    ['the consent page', 'Deny', 'The user denied access.'],
    ['the sign-in page', 'Cancel', 'The user cancelled the sign-in.'],
  ] as const) {
    it(`${button} on ${where} ends in "The sign-in was not completed." and sends no code`, async () => {
      await openGarage();
      await frame().getByRole('button', { name: LINK }).click();
      if (button === 'Deny') await submitVendorSignIn(page(), 'one-device', 'password1');
      await vendorFrame(page()).getByRole('button', { name: button }).click();
      const alert = frame().getByRole('alertdialog', { name: 'Error' });
      await alert.getByText(/^The sign-in was not completed\./).waitFor();
      assert.match(await alert.innerText(), new RegExp(description.replace(/\./g, '\\.')));
      await alert.getByRole('button', { name: 'Ok' }).click();
      await alert.waitFor({ state: 'hidden' });
      await frame().getByRole('heading', { name: 'Sign In' }).waitFor();
      await frame().getByRole('button', { name: 'Try again' }).waitFor();
      assert.deepEqual(accessCodesSent(suite.stack.cloud), []);
    });
  }

  it('a second sign-in with a live session goes straight to the door screen; Back shows the sign-in screen', async () => {
    await openGarage();
    await frame().getByRole('button', { name: LINK }).click();
    await signInAtVendor(page(), 'one-device', 'password1');
    await frame().getByRole('heading', { name: DOOR_SCREEN }).waitFor();
    await frame().getByRole('button', { name: 'Back' }).click();
    await frame().getByRole('heading', { name: 'Sign In' }).waitFor();
    await frame().getByRole('button', { name: 'Back' }).click();

    // The vendor's session cookie is still there: no form, a fresh code, the door screen again.
    await frame().getByRole('button', { name: LINK }).click();
    await frame().getByRole('heading', { name: DOOR_SCREEN }).waitFor();
    const codes = accessCodesSent(suite.stack.cloud);
    assert.equal(codes.length, 2);
    assert.notEqual(codes[0], codes[1]);

    // Back on the sign-in screen: the page is loaded afresh, and its immediate callback waits for the
    // user instead of opening the doors again.
    await frame().getByRole('button', { name: 'Back' }).click();
    await frame().getByRole('heading', { name: 'Sign In' }).waitFor();
    await frame().getByText('You are signed in to your garage door account.').waitFor();
    await frame().getByRole('progressbar').waitFor({ state: 'hidden' });
    await assertNoPageErrorAlert();
    assert.equal(accessCodesSent(suite.stack.cloud).length, 2);
    await frame().getByRole('button', { name: 'Continue' }).click();
    await frame().getByRole('heading', { name: DOOR_SCREEN }).waitFor();
    assert.equal(accessCodesSent(suite.stack.cloud).length, 3);
  });

  it('an account with two devices goes through the device list', async () => {
    await openGarage();
    await frame().getByRole('button', { name: LINK }).click();
    await signInAtVendor(page(), 'two-devices', 'password2');
    await frame().getByRole('heading', { name: 'Select Location' }).waitFor();
    await frame().getByRole('button', { name: 'Barn' }).click();
    await frame().getByRole('checkbox', { name: 'Barn door' }).waitFor();
  });

  it('a token the cloud refuses shows the "Error" alert with its message', async () => {
    await openGarage({ authToken: 'expired-token' });
    await frame().getByRole('button', { name: LINK }).click();
    await signInAtVendor(page(), 'one-device', 'password1');
    await frame().getByText('Error', { exact: true }).waitFor();
    await frame()
      .getByText(/^Unauthorised Request: /)
      .waitFor();
    await frame().getByRole('button', { name: 'Ok' }).click();
    await frame()
      .getByText(/^Unauthorised Request: /)
      .waitFor({ state: 'hidden' });
  });

  /** Signed in as the one-device account, on its door screen with "Right door" ticked. */
  async function doorScreenWithChange(): Promise<void> {
    await openGarage();
    await frame().getByRole('button', { name: LINK }).click();
    await signInAtVendor(page(), 'one-device', 'password1');
    await frame().getByRole('heading', { name: DOOR_SCREEN }).waitFor();
    await frame().getByRole('checkbox', { name: 'Right door' }).click();
  }

  /** The accessible name (or text) of the element that has the keyboard focus in the module. */
  const focused = () =>
    frame()
      .locator('body')
      .evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        const inProgress = !!active?.querySelector('[role="progressbar"]');
        return {
          name: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
          inProgress,
          inAlert: !!active?.closest('[role="alertdialog"]'),
        };
      });

  const SAVED = 'We successfully updated the list of devices you can control from your app.';

  it('Enter twice and Space on Save: one PUT, one progress that closes, the success of that PUT', async () => {
    await doorScreenWithChange();
    // Were a second PUT sent, it would fail at once while the first is stored.
    suite.stack.cloud.addFault([
      { endpoint: 'save', delayMs: 300 },
      { endpoint: 'save', status: 500 },
    ]);
    await frame().getByRole('button', { name: 'Save' }).focus();
    await page().keyboard.press('Enter');
    await page().keyboard.press('Enter');
    await page().keyboard.press(' ');
    await frame().getByText(SAVED).waitFor();
    await frame().getByRole('progressbar').waitFor({ state: 'hidden' });
    assert.equal(await frame().getByText('Error', { exact: true }).count(), 0);
    assert.equal(suite.stack.cloud.saves.length, 1);
    await frame().getByRole('button', { name: 'Ok' }).click();
    await frame().getByText(SAVED).waitFor({ state: 'hidden' });
    assert.equal(await frame().getByRole('alertdialog').count(), 0);
  });

  it('the progress dialog keeps the keyboard; the alert takes it, and Save has it back afterwards', async () => {
    await doorScreenWithChange();
    suite.stack.cloud.addFault({ endpoint: 'save', delayMs: 1500 });
    await frame().getByRole('button', { name: 'Save' }).focus();
    await page().keyboard.press('Enter');
    await frame().getByRole('progressbar').waitFor();
    assert.equal((await focused()).inProgress, true, 'focus moved into the progress dialog');
    // Shift+Tab towards Cancel and Back, Enter, Tab, Enter: nothing beneath is reached.
    for (const key of ['Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Enter', 'Tab', 'Enter', 'Space']) {
      await page().keyboard.press(key);
      assert.equal((await focused()).inProgress, true, `focus still in the progress dialog after ${key}`);
    }
    assert.equal(await frame().getByText('Are you sure?').count(), 0);
    await frame().getByText(SAVED).waitFor();
    await frame().getByRole('progressbar').waitFor({ state: 'hidden' });
    assert.deepEqual(await focused(), { name: 'Ok', inProgress: false, inAlert: true });
    await page().keyboard.press('Shift+Tab');
    assert.equal((await focused()).inAlert, true);
    await page().keyboard.press('Enter');
    await waitForLogLine(page(), / notification genie_enrollment_success$/);
    await frame().getByRole('heading', { name: DOOR_SCREEN }).waitFor();
    assert.equal((await focused()).name, 'Save');
    assert.equal(suite.stack.cloud.saves.length, 1);
  });

  it("the discard alert's buttons are touch targets with room between them, and hold the keyboard", async () => {
    await doorScreenWithChange();
    await frame().getByRole('button', { name: 'Cancel' }).click();
    const alert = frame().getByRole('alertdialog', { name: 'Are you sure?' });
    await alert.waitFor();
    const [ok, cancel] = await Promise.all(
      ['Ok', 'Cancel'].map(name => alert.getByRole('button', { name }).boundingBox()),
    );
    assert.ok(ok && cancel);
    for (const box of [ok, cancel]) assert.ok(box.height >= 48 && box.width >= 48, JSON.stringify(box));
    assert.ok(cancel.x - (ok.x + ok.width) >= 8, `gap ${cancel.x - (ok.x + ok.width)}`);
    assert.equal((await focused()).name, 'Ok');
    await page().keyboard.press('Tab');
    assert.equal((await focused()).name, 'Cancel');
    await page().keyboard.press('Tab');
    assert.equal((await focused()).name, 'Ok');
    await page().keyboard.press('Shift+Tab');
    await page().keyboard.press('Enter');
    await alert.waitFor({ state: 'hidden' });
    await frame().getByRole('heading', { name: DOOR_SCREEN }).waitFor();
  });

  it('a vendor that answers every load with an error callback: one alert, no reload by itself', async () => {
    const { callbackURL } = JSON.parse(await defaultPassData(page())) as { callbackURL: string };
    // Without a session, the authorization server answers each load with "login_required" at once.
    await openGarage({ callbackURL: callbackURL + '&prompt=none' });
    let loads = 0;
    const count = (request: { url(): string }) => {
      if (request.url().includes('/vendor/oauth/auth')) loads += 1;
    };
    page().on('request', count);
    try {
      await frame().getByRole('button', { name: LINK }).click();
      const alert = frame().getByRole('alertdialog', { name: 'Error' });
      await alert.getByText(/^The sign-in was not completed\./).waitFor();
      // Time enough for the loop of before (dozens of loads a second) to show.
      await page().waitForTimeout(1500);
      assert.equal(loads, 1);
      assert.equal(await frame().getByRole('alertdialog').count(), 1);
      await alert.getByRole('button', { name: 'Ok' }).click();
      await alert.waitFor({ state: 'hidden' });
      await page().waitForTimeout(500);
      assert.equal(loads, 1);
      assert.equal(await frame().getByRole('alertdialog').count(), 0);
      // A retry is the user's: one more load, one more alert.
      await frame().getByRole('button', { name: 'Try again' }).click();
      await alert.waitFor();
      await page().waitForTimeout(500);
      assert.equal(loads, 2);
      assert.equal(await frame().getByRole('alertdialog').count(), 1);
      assert.deepEqual(accessCodesSent(suite.stack.cloud), []);
    } finally {
      page().off('request', count);
    }
  });

  it('speaks French under a French locale', async () => {
    await openSimulator(page(), { route: '/GenieHomeRoute', platform: 'web', locale: 'fr-CA' });
    await frame().getByRole('button', { name: 'Retour' }).waitFor();
    await frame()
      .getByRole('button', { name: new RegExp(`^${fr.link_to_existing_account.split('%s')[0]}`) })
      .click();
    await frame().getByRole('heading', { name: fr.login }).waitFor();
    await frame().getByRole('button', { name: 'Retour' }).waitFor();
  });

  it('raises no uncaught error in the simulator or the module', () => {
    assert.deepEqual(suite.tab.errors, []);
  });
});
