import type { FrameLocator, Page } from '@playwright/test';

import { seededAccounts } from '../simulator/cloud/seededAccounts';
import { englishText } from '../simulator/run/guideWalk';
import {
  defaultPassData,
  openSimulator,
  sendPassData,
  signInAtVendor,
  submitVendorSignIn,
  waitForLogLine,
} from '../simulator/run/simulatorDriver';
import { fr } from '../src/localization/fr';
import { expect, holdSaves, test } from './fixtures';
import { accessCodesSent } from './harness';

// The garage flow in the simulator against the stand-ins: the vendor's sign-in is the authorization
// server on an origin of its own (sign-in and consent pages), and the cloud stand-in redeems its codes.
// Each test has a browser context of its own, so it starts without a vendor session.

const LINK = /^Link to Existing/;
const DOOR_SCREEN = 'Select garage doors';
/**
 * Used mostly to show that this text is absent after going back to the web view.
 */
const PAGE_ERROR = englishText('something_went_wrong');
const SAVED = 'We successfully updated the list of devices you can control from your app.';

/** From the garage start screen, signs in as the one-device account and waits for its door screen. */
async function linkOneDevice(page: Page, frame: FrameLocator): Promise<void> {
  // Must begin on the garage start screen with the host's values sent and no vendor session. With
  // a live session the vendor shows no form to fill in, so the test of a second sign-in clicks the
  // link itself.
  await frame.getByRole('button', { name: LINK }).click();
  await signInAtVendor(page, 'one-device', 'password1');
  await expect(frame.getByRole('heading', { name: DOOR_SCREEN })).toBeVisible();
}

test.describe('garage account linking in the host simulator', () => {
  /** The garage start screen with the host's values. */
  test.beforeEach(async ({ page }) => {
    // The host's values are left out on purpose: each test or inner hook sends its own, and the
    // first test looks at the screen before they arrive.
    await openSimulator(page, { route: '/GenieHomeRoute', platform: 'web' });
  });

  test('signs in and consents; the redeemed code links a door of a one-device account', async ({
    page,
    frame,
    vendor,
    stack,
    cloud,
  }) => {
    // Before the host's values arrive the device type is empty: the other brand.
    await expect(frame.getByText('Link to Existing Overhead Account')).toBeVisible();
    await sendPassData(page);
    // The start screen already drawn keeps the other brand's name after the values arrive. The
    // Genie name is expected only once the screen is drawn anew, as in the test of Back below.
    await frame.getByRole('button', { name: 'Link to Existing Overhead Account' }).click();
    await expect(frame.getByRole('heading', { name: 'Sign In' })).toBeVisible();

    // A refused password must leave the form usable, since the right one is entered on the same
    // page next.
    await submitVendorSignIn(page, 'one-device', 'not-the-password');
    await expect(vendor.getByText('Wrong user name or password.')).toBeVisible();
    await signInAtVendor(page, 'one-device', 'password1');

    await expect(frame.getByRole('heading', { name: DOOR_SCREEN })).toBeVisible();
    // The code came from the authorization server, and the cloud spent it at the token endpoint.
    const [code, ...more] = accessCodesSent(cloud);
    // Together with the destructuring above, this proves that exactly one code was sent for the
    // whole sign-in, the wrong password included.
    expect(more).toEqual([]);
    // Needed before the next check, which would also pass if no code had been sent at all.
    expect(code, 'a code of the server').toBeDefined();
    // The seeded accounts have fixed codes of their own; a match would mean the code did not come
    // out of this sign-in.
    expect(
      seededAccounts.map(account => account.accessCode),
      'a code of the server',
    ).not.toContain(code);
    // Sends the same code once more, past the module. It can only be refused as spent if the
    // module's own request has already redeemed it.
    const reused = await fetch(`${stack.cloudURL}api/v1/locations/1/token`, {
      method: 'POST',
      headers: { Authorization: 'Bearer sim-token', 'Content-Type': 'application/json' },
      body: JSON.stringify({ customInfo: { accessCode: code } }),
    });
    expect(reused.status).toBe(401);
    // A refused host token would also be a failure of authorization, so the message is checked to
    // show that the code is what was rejected.
    expect(((await reused.json()) as { message: string }).message).toMatch(/invalid_grant/);

    await frame.getByRole('checkbox', { name: 'Right door' }).click();
    await frame.getByRole('button', { name: 'Save' }).click();
    await expect(frame.getByText(SAVED)).toBeVisible();
    await frame.getByRole('button', { name: 'Ok' }).click();
    // The host is told of the success only through this notification, so the log is awaited after
    // the alert is confirmed.
    await waitForLogLine(page, / notification genie_enrollment_success$/);
    const { automationDeviceId } = JSON.parse(await defaultPassData(page)) as {
      automationDeviceId: number;
    };
    // The recorded id is text while the host's value is a number: 7 would be expected as "7".
    // Comparing the whole list also proves that there was a single save.
    expect(cloud.saves.map(save => save.automationDeviceId)).toEqual([String(automationDeviceId)]);
  });

  test.describe('with the host values sent', () => {
    test.beforeEach(async ({ page }) => {
      await sendPassData(page);
    });

    /** Waits until the web view's current document has loaded, so a page error it raises has been raised. */
    async function expectNoPageErrorAlert(page: Page, frame: FrameLocator): Promise<void> {
      // A FrameLocator cannot wait for a load state, so the real frame is fetched through the
      // iframe's element.
      const element = await frame.locator('iframe').elementHandle();
      await (await element?.contentFrame())?.waitForLoadState('load');
      // An absence check passes at once if nothing has appeared yet, which is why the load is
      // awaited first.
      await expect(frame.getByRole('alertdialog'), 'no alert is open').toHaveCount(0);
      await expect(frame.locator('body'), `"${PAGE_ERROR}" is not shown`).not.toContainText(PAGE_ERROR);
    }

    test('Back from the door screen shows the sign-in screen without a page-error alert', async ({
      page,
      frame,
    }) => {
      await linkOneDevice(page, frame);
      await frame.getByRole('button', { name: 'Back' }).click();
      await expect(frame.getByRole('heading', { name: 'Sign In' })).toBeVisible();
      // Going back loads the vendor's page again, and that reload must not be mistaken for a page
      // that failed.
      await expectNoPageErrorAlert(page, frame);

      // Back again: the start screen, drawn anew with the brand the host asked for.
      await frame.getByRole('button', { name: 'Back' }).click();
      await expect(frame.getByRole('button', { name: 'Link to Existing Genie Account' })).toBeVisible();
      await expect(frame.getByRole('img', { name: 'Genie' })).toBeVisible();
      await expect(
        frame.getByText('Launch the Genie App to begin the setup of a new garage door'),
      ).toBeVisible();
    });

    // Both refusals must end alike for the user; only the description passed on from the vendor
    // differs.
    for (const [where, button, description] of [
      ['the consent page', 'Deny', 'The user denied access.'],
      ['the sign-in page', 'Cancel', 'The user cancelled the sign-in.'],
    ] as const) {
      test(`${button} on ${where} ends in "The sign-in was not completed." and sends no code`, async ({
        page,
        frame,
        vendor,
        cloud,
      }) => {
        await frame.getByRole('button', { name: LINK }).click();
        // Deny is on the consent page, reached only after a correct sign-in. Cancel is on the form
        // itself, so that case fills in nothing.
        if (button === 'Deny') await submitVendorSignIn(page, 'one-device', 'password1');
        await vendor.getByRole('button', { name: button }).click();
        const alert = frame.getByRole('alertdialog', { name: 'Error' });
        await expect(alert.getByText(/^The sign-in was not completed\./)).toBeVisible();
        await expect(alert).toContainText(description);
        await alert.getByRole('button', { name: 'Ok' }).click();
        await expect(alert).toBeHidden();
        await expect(frame.getByRole('heading', { name: 'Sign In' })).toBeVisible();
        // The module stays on the sign-in screen and leaves the next attempt to the user.
        await expect(frame.getByRole('button', { name: 'Try again' })).toBeVisible();
        expect(accessCodesSent(cloud)).toEqual([]);
      });
    }

    test('a second sign-in with a live session goes straight to the door screen; Back shows the sign-in screen', async ({
      page,
      frame,
      cloud,
    }) => {
      await linkOneDevice(page, frame);
      // Two steps back: from the door screen to the sign-in screen, then to the start screen, with
      // the session cookie untouched.
      await frame.getByRole('button', { name: 'Back' }).click();
      await expect(frame.getByRole('heading', { name: 'Sign In' })).toBeVisible();
      await frame.getByRole('button', { name: 'Back' }).click();

      // The vendor's session cookie is still there: no form, a fresh code, the door screen again.
      await frame.getByRole('button', { name: LINK }).click();
      await expect(frame.getByRole('heading', { name: DOOR_SCREEN })).toBeVisible();
      const codes = accessCodesSent(cloud);
      expect(codes.length).toBe(2);
      // A code can be spent only once, so a second visit that repeated the first code could not
      // have opened the doors.
      expect(codes[0]).not.toBe(codes[1]);

      // Back on the sign-in screen: the page is loaded afresh, and its immediate callback waits for the
      // user instead of opening the doors again.
      await frame.getByRole('button', { name: 'Back' }).click();
      await expect(frame.getByRole('heading', { name: 'Sign In' })).toBeVisible();
      // This message stands in for the automatic step forward; without it, Back would throw the
      // user onto the door screen again.
      await expect(frame.getByText('You are signed in to your garage door account.')).toBeVisible();
      await expect(frame.getByRole('progressbar')).toBeHidden();
      await expectNoPageErrorAlert(page, frame);
      // Still the two codes from the two visits. The callback that came with the reload is held
      // back, and Continue below makes it three.
      expect(accessCodesSent(cloud).length).toBe(2);
      await frame.getByRole('button', { name: 'Continue' }).click();
      await expect(frame.getByRole('heading', { name: DOOR_SCREEN })).toBeVisible();
      expect(accessCodesSent(cloud).length).toBe(3);
    });

    test('an account with two devices goes through the device list', async ({ page, frame }) => {
      await frame.getByRole('button', { name: LINK }).click();
      // With two devices the module cannot choose by itself, so a list comes before the doors; the
      // one-device account goes straight to them.
      await signInAtVendor(page, 'two-devices', 'password2');
      await expect(frame.getByRole('heading', { name: 'Select Location' })).toBeVisible();
      await frame.getByRole('button', { name: 'Barn' }).click();
      await expect(frame.getByRole('checkbox', { name: 'Barn door' })).toBeVisible();
    });
  });

  test('a token the cloud refuses shows the "Error" alert with its message', async ({ page, frame }) => {
    // Only the host's token is bad. The vendor's sign-in still succeeds, so the failure appears
    // when the module turns to the cloud.
    await sendPassData(page, { authToken: 'expired-token' });
    await frame.getByRole('button', { name: LINK }).click();
    await signInAtVendor(page, 'one-device', 'password1');
    await expect(frame.getByText('Error', { exact: true })).toBeVisible();
    await expect(frame.getByText(/^Unauthorised Request: /)).toBeVisible();
    // This alert's button reads "Okay" in full; exact pins that label, while the looser "Ok" used
    // elsewhere would match it too.
    await frame.getByRole('button', { name: 'Okay', exact: true }).click();
    await expect(frame.getByText(/^Unauthorised Request: /)).toBeHidden();
  });

  test.describe('on the door screen with a change', () => {
    /** Signed in as the one-device account, on its door screen with "Right door" ticked. */
    test.beforeEach(async ({ page, frame }) => {
      await sendPassData(page);
      await linkOneDevice(page, frame);
      // The tick matters: it gives Save something to send and makes Cancel ask for confirmation.
      await frame.getByRole('checkbox', { name: 'Right door' }).click();
    });

    /** The accessible name (or text) of the element that has the keyboard focus in the module. */
    const focused = (frame: FrameLocator) =>
      frame.locator('body').evaluate(() => {
        // Evaluated on the module's body, so this is the focus inside its frame and not that of
        // the simulator page around it.
        const active = document.activeElement as HTMLElement | null;
        // Looks downwards: in the progress dialog the focus rests on an element that contains the
        // bar.
        const inProgress = !!active?.querySelector('[role="progressbar"]');
        // The alert is looked for upwards instead, since there the focus is on a button within it.
        // The name falls back to the text only when there is no aria-label.
        return {
          name: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
          inProgress,
          inAlert: !!active?.closest('[role="alertdialog"]'),
        };
      });

    test('Enter twice and Space on Save: one PUT, one progress that closes, the success of that PUT', async ({
      page,
      frame,
      cloud,
    }) => {
      // The first PUT is held while the keys are pressed; were a second one sent, it would fail.
      cloud.addFault([{ endpoint: 'save' }, { endpoint: 'save', status: 500 }]);
      // While the PUT is held, the module is certainly still saving when the second Enter and the
      // Space arrive.
      const release = await holdSaves(page);
      await frame.getByRole('button', { name: 'Save' }).focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await page.keyboard.press(' ');
      release();
      await expect(frame.getByText(SAVED)).toBeVisible();
      await expect(frame.getByRole('progressbar')).toBeHidden();
      // A second PUT would have met the queued status 500 and raised this alert, so its absence
      // backs up the count of saves.
      await expect(frame.getByText('Error', { exact: true })).toHaveCount(0);
      expect(cloud.saves.length).toBe(1);
      await frame.getByRole('button', { name: 'Ok' }).click();
      await expect(frame.getByText(SAVED)).toBeHidden();
      // Confirming once must leave no alert behind, as a second success stacked under the first
      // would.
      await expect(frame.getByRole('alertdialog')).toHaveCount(0);
    });

    test('the progress dialog keeps the keyboard; the alert takes it, and Save has it back afterwards', async ({
      page,
      frame,
      cloud,
    }) => {
      // The save waits until the keys below have been tried on its progress dialog.
      const release = await holdSaves(page);
      await frame.getByRole('button', { name: 'Save' }).focus();
      await page.keyboard.press('Enter');
      await expect(frame.getByRole('progressbar')).toBeVisible();
      // Checked before any key is pressed, so that the loop below tests whether the focus is held,
      // not whether it arrived.
      expect((await focused(frame)).inProgress, 'focus moved into the progress dialog').toBe(true);
      // Shift+Tab towards Cancel and Back, Enter, Tab, Enter: nothing beneath is reached.
      for (const key of ['Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Enter', 'Tab', 'Enter', 'Space']) {
        await page.keyboard.press(key);
        expect((await focused(frame)).inProgress, `focus still in the progress dialog after ${key}`).toBe(
          true,
        );
      }
      // This is the question Cancel asks when there is a change; had one of the keys reached
      // Cancel, it would be open now.
      await expect(frame.getByText('Are you sure?')).toHaveCount(0);
      release();
      await expect(frame.getByText(SAVED)).toBeVisible();
      await expect(frame.getByRole('progressbar')).toBeHidden();
      // The focus passes from the closing progress dialog to the alert's button, without resting
      // on the screen beneath.
      expect(await focused(frame)).toEqual({ name: 'Ok', inProgress: false, inAlert: true });
      await page.keyboard.press('Shift+Tab');
      // Ok is where the focus starts, so moving backwards from it must come round within the
      // alert.
      expect((await focused(frame)).inAlert).toBe(true);
      await page.keyboard.press('Enter');
      await waitForLogLine(page, / notification genie_enrollment_success$/);
      await expect(frame.getByRole('heading', { name: DOOR_SCREEN })).toBeVisible();
      // The focus returns to the button that started the save, so a keyboard user does not begin
      // again at the top.
      expect((await focused(frame)).name).toBe('Save');
      expect(cloud.saves.length).toBe(1);
    });

    test("the discard alert's buttons are touch targets with room between them, and hold the keyboard", async ({
      page,
      frame,
    }) => {
      await frame.getByRole('button', { name: 'Cancel' }).click();
      const alert = frame.getByRole('alertdialog', { name: 'Are you sure?' });
      await expect(alert).toBeVisible();
      // Promise.all keeps the order of the names, so the first box is that of Ok and the second
      // that of Cancel.
      const [ok, cancel] = await Promise.all(
        ['Ok', 'Cancel'].map(name => alert.getByRole('button', { name }).boundingBox()),
      );
      // boundingBox gives null for an element that is not visible; stopping here gives a clear
      // message and lets the sums below rely on both boxes.
      if (!ok || !cancel) throw new Error("the dialog's buttons are not laid out");
      for (const box of [ok, cancel]) {
        expect(box.height, JSON.stringify(box)).toBeGreaterThanOrEqual(48);
        expect(box.width, JSON.stringify(box)).toBeGreaterThanOrEqual(48);
      }
      // Measured from the right edge of Ok to the left edge of Cancel. With Ok at 100 and 60 wide,
      // Cancel at 168 leaves 8 and passes; if the buttons overlapped or changed places, the gap
      // would be negative and fail.
      expect(cancel.x - (ok.x + ok.width), `gap ${cancel.x - (ok.x + ok.width)}`).toBeGreaterThanOrEqual(8);
      expect((await focused(frame)).name).toBe('Ok');
      await page.keyboard.press('Tab');
      expect((await focused(frame)).name).toBe('Cancel');
      await page.keyboard.press('Tab');
      // Two buttons and two presses of Tab: the focus has come round to the start without leaving
      // the alert.
      expect((await focused(frame)).name).toBe('Ok');
      await page.keyboard.press('Shift+Tab');
      // Shift+Tab went from Ok round to Cancel, so Enter presses Cancel: the alert closes and the
      // door screen stays.
      await page.keyboard.press('Enter');
      await expect(alert).toBeHidden();
      await expect(frame.getByRole('heading', { name: DOOR_SCREEN })).toBeVisible();
    });
  });

  test('a vendor that answers every load with an error callback: one alert, no reload by itself', async ({
    page,
    frame,
    cloud,
  }) => {
    const { callbackURL } = JSON.parse(await defaultPassData(page)) as { callbackURL: string };
    // Without a session, the authorization server answers each load with "login_required" at once.
    await sendPassData(page, { callbackURL: callbackURL + '&prompt=none' });
    let loads = 0;
    // Registered before the link is clicked, so the first load is counted. The page reports the
    // requests of its frames too, the vendor's included.
    page.on('request', request => {
      if (request.url().includes('/vendor/oauth/auth')) loads += 1;
    });
    await frame.getByRole('button', { name: LINK }).click();
    const alert = frame.getByRole('alertdialog', { name: 'Error' });
    await expect(alert.getByText(/^The sign-in was not completed\./)).toBeVisible();
    // A loop is seen only by letting time pass: the loop of before made dozens of loads a second.
    await page.waitForTimeout(1500);
    // Exactly one: zero would mean that the pattern no longer matches the sign-in address and the
    // test watches nothing.
    expect(loads).toBe(1);
    await expect(frame.getByRole('alertdialog')).toHaveCount(1);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toBeHidden();
    await page.waitForTimeout(500);
    // Closing the alert uncovers the web view again, which must not start another load.
    expect(loads).toBe(1);
    await expect(frame.getByRole('alertdialog')).toHaveCount(0);
    // A retry is the user's: one more load, one more alert.
    await frame.getByRole('button', { name: 'Try again' }).click();
    await expect(alert).toBeVisible();
    await page.waitForTimeout(500);
    // The counter runs on from the first attempt, so the retry brings it from 1 to 2.
    expect(loads).toBe(2);
    await expect(frame.getByRole('alertdialog')).toHaveCount(1);
    // An error callback carries no code, so the cloud must not have been asked to redeem one.
    expect(accessCodesSent(cloud)).toEqual([]);
  });
});

test.describe('the garage flow in French', () => {
  test('speaks French under a French locale in the complete edition', async ({ page, frame }) => {
    // Stands apart from the group above, whose hook would first open the start screen without a
    // locale or an edition.
    await openSimulator(page, {
      route: '/GenieHomeRoute',
      platform: 'web',
      locale: 'fr-CA',
      edition: 'complete',
    });
    await expect(frame.getByRole('button', { name: 'Retour' })).toBeVisible();
    // The text before the "%s" placeholder is enough to find the button whatever the brand: "A %s
    // B" would give "A ". It becomes part of a pattern, so it must hold no characters special to
    // regular expressions.
    await frame
      .getByRole('button', { name: new RegExp(`^${fr.link_to_existing_account.split('%s')[0]}`) })
      .click();
    await expect(frame.getByRole('heading', { name: fr.login })).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Retour' })).toBeVisible();
  });
});
