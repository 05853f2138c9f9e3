/*
 * Drives the garage-linking screens through the simulator and checks what the user, the host log
 * and the cloud see when a step goes wrong. The shared hook opens the garage route on the web
 * platform; a test then passes data to the module, taps the link button, and signs in at the
 * vendor, meets a fault page named in callbackURL, or both. Faults come from pages under /vendor,
 * from the cloud fixture's addFault, and from Playwright routes. Each has to be in place before
 * the step that triggers it, so the order of lines within a test matters.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { seededAccount } from '../simulator/cloud/seededAccounts';
import { englishText } from '../simulator/run/guideWalk';
import {
  hostLog,
  openSimulator,
  sendPassData,
  signInAtVendor,
  vendorFrame,
} from '../simulator/run/simulatorDriver';
import { type Stack } from '../simulator/run/startStack';
import { vendorAuthorizationURL } from '../simulator/vendorClient';
import { expect, holdSaves, test } from './fixtures';
import { accessCodesSent } from './harness';

// The garage flow against a hostile page, a failing service and a lost answer, on the production build.
// The vendor's sign-in runs on its own origin; the test pages that the web build can watch are the
// module origin's own.

const LINK = /^Link to Existing/;
const DOOR_SCREEN = 'Select garage doors';
const PAGE_ERROR = englishText('something_went_wrong');
const NOT_COMPLETED = englishText('sign_in_not_completed');

/**
 * Keeps only scheme, host and port, so the result can be compared with another origin or put in
 * front of a path.
 */
const moduleOrigin = (stack: Stack) => new URL(stack.simulatorURL).origin;

/** The simulator's module in the complete edition: its page loaded again with the edition's query. */
async function completeEdition(page: Page, frame: FrameLocator): Promise<void> {
  // The edition is appended with "&", which relies on the module's address already having a query.
  await page.evaluate(() => {
    const module = document.querySelector<HTMLIFrameElement>('#module')!;
    module.src = `${module.src}&edition=complete`;
  });
  // Assigning src returns before the new document has loaded. Both waits stand between the reload
  // and the caller's next step: the button is drawn, then the simulator reports the module ready.
  await expect(frame.getByRole('button', { name: LINK })).toBeVisible();
  await page.waitForFunction(() => window.simulator!.isReady());
}

/** Answers the module's authorize and device list with a one-device account, whatever the code. */
async function acceptAnyCode(page: Page): Promise<void> {
  // A route set on the page also covers requests from its iframes, so the module's own calls are
  // answered here. The pattern is tied to the end of the address, so a request with a query after
  // "/token" would not match.
  await page.route(/\/token$/, route =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"authorized"}' }),
  );
  // The list comes from the seeded account, so the door screen offers the same door names here as
  // after a real sign-in.
  await page.route(/\/enroll$/, route =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ devices: seededAccount('oneDevice').devices }),
    }),
  );
}

test.describe('garage linking against faults', () => {
  test.beforeEach(async ({ page }) => {
    await openSimulator(page, { route: '/GenieHomeRoute', platform: 'web' });
  });

  test('the sign-in runs on the vendor origin of its own, end to end', async ({ page, frame, stack }) => {
    await sendPassData(page);
    await frame.getByRole('button', { name: LINK }).click();
    await signInAtVendor(page, 'one-device', 'password1');
    await expect(frame.getByRole('heading', { name: DOOR_SCREEN })).toBeVisible();
    // Read after the door screen shows, so the sign-in iframe has to be still in the module's
    // document at that point.
    const signIn = await frame.locator('iframe').getAttribute('src');
    expect(new URL(signIn!).origin).toBe(stack.vendorOrigin);
    // Without this, the check above would also pass on a stack that served the vendor from the
    // module's origin.
    expect(stack.vendorOrigin).not.toBe(moduleOrigin(stack));
  });

  test('a page that takes the focus under the page-error alert gets no key; Enter closes the alert', async ({
    page,
    frame,
    stack,
  }) => {
    await sendPassData(page, { callbackURL: `${moduleOrigin(stack)}/vendor/focus-taker` });
    await frame.getByRole('button', { name: LINK }).click();
    await expect(frame.getByText(PAGE_ERROR)).toBeVisible();
    const pageField = vendorFrame(page).getByLabel('Field');
    // Finding the field shows that the page's document is there before the fixed wait begins.
    await expect(pageField).toBeAttached();
    // The page calls focus() on its field 2.5 s after it loaded.
    await page.waitForTimeout(3_000);
    // When focus is inside a nested page, the outer document's activeElement is the iframe element
    // itself, so the tag name is enough to notice it. Focus resting on the body gives false for
    // both and fails the comparison too.
    const active = await frame.locator('body').evaluate(() => ({
      frame: document.activeElement?.tagName === 'IFRAME',
      inAlert: !!document.activeElement?.closest('[role="alertdialog"]'),
    }));
    expect(active).toEqual({ frame: false, inAlert: true });
    // Keys go to whatever holds the focus: the letters must not reach the page's field, and Enter
    // must act on the alert.
    await page.keyboard.type('typed');
    await page.keyboard.press('Enter');
    await expect(frame.getByText(PAGE_ERROR)).toBeHidden();
    await expect(pageField).toHaveValue('');
    // An empty field alone could also follow from a form submission that reloaded the page, so the
    // address is checked as well.
    expect(
      await vendorFrame(page)
        .locator('body')
        .evaluate(() => location.href),
    ).not.toMatch(/typed=/);
  });

  test('a forged callback, then the real one: the real one is authorized', async ({
    page,
    frame,
    stack,
    cloud,
  }) => {
    const next = vendorAuthorizationURL({
      vendorOrigin: stack.vendorOrigin,
      moduleOrigin: moduleOrigin(stack),
    });
    // URLSearchParams encodes the nested address, so the "?" and "&" inside next stay part of that
    // one value.
    const query = new URLSearchParams({ state: 'simulator', forged: 'wrong', next });
    await sendPassData(page, { callbackURL: `${moduleOrigin(stack)}/vendor/forged-callback?${query}` });
    await frame.getByRole('button', { name: LINK }).click();
    await expect(frame.getByText(`${NOT_COMPLETED} ${englishText('sign_in_try_again')}`)).toBeVisible();
    await frame.getByRole('button', { name: 'Ok' }).click();
    // The link button is not tapped a second time: the sign-in has to remain usable after the
    // alert is closed.
    await signInAtVendor(page, 'one-device', 'password1');
    await expect(frame.getByRole('heading', { name: DOOR_SCREEN })).toBeVisible();
    const codes = accessCodesSent(cloud);
    // A count of one shows that the forged callback's code was not sent to the cloud ahead of the
    // real one.
    expect(codes.length).toBe(1);
    expect(codes[0]).not.toBe('forged-code');
  });

  test('a state of %FF is not brought back by %EF%BF%BD', async ({ page, frame, stack, cloud }) => {
    // The byte FF is not valid UTF-8, and lenient decoding turns it into U+FFFD, whose own
    // encoding is EF BF BD. Compared after decoding, the two states would look equal. The query is
    // written by hand because URLSearchParams would encode the percent signs again.
    await sendPassData(page, {
      callbackURL: `${moduleOrigin(stack)}/vendor/forged-callback?state=%FF&forged=%EF%BF%BD`,
    });
    await frame.getByRole('button', { name: LINK }).click();
    await expect(frame.getByText(`${NOT_COMPLETED} ${englishText('sign_in_try_again')}`)).toBeVisible();
    expect(accessCodesSent(cloud)).toEqual([]);
  });

  for (const edition of ['default', 'complete'] as const) {
    test(`${edition} edition: a hidden page failing pictures during a save`, async ({
      page,
      frame,
      stack,
    }) => {
      // The reload comes before the pass data, so that the data goes to the document the test goes
      // on using.
      if (edition === 'complete') await completeEdition(page, frame);
      await acceptAnyCode(page);
      await sendPassData(page, { callbackURL: `${moduleOrigin(stack)}/vendor/late-failures` });
      await frame.getByRole('button', { name: LINK }).click();
      await expect(frame.getByRole('heading', { name: DOOR_SCREEN })).toBeVisible();
      // The default edition tells of the hidden page's failures as of any page's, over the door screen.
      if (edition === 'default') {
        await expect(frame.getByText(PAGE_ERROR)).toBeVisible();
        await frame.getByRole('button', { name: 'Ok' }).click();
      }
      // The save stays unanswered through the 1.5 s wait, which gives the hidden page time to fail
      // while the save is still open.
      const release = await holdSaves(page);
      await frame.getByRole('checkbox', { name: 'Right door' }).click();
      await frame.getByRole('button', { name: 'Save' }).click();
      await page.waitForTimeout(1_500);
      release();
      await expect(frame.getByText(englishText('we_successfully_updated'))).toBeVisible();
      await frame.getByRole('button', { name: 'Ok' }).click();
      await expect(frame.getByText(englishText('we_successfully_updated'))).toBeHidden();
      if (edition === 'complete') {
        // toBeHidden passes at once when nothing is there, so this pause gives a late alert the
        // chance to appear first.
        await page.waitForTimeout(1_000);
        await expect(frame.getByText(PAGE_ERROR)).toBeHidden();
      }
      await expect(frame.getByRole('heading', { name: DOOR_SCREEN })).toBeVisible();
    });
  }

  // Each row carries its own check. In the second one, the two line breaks after "Denied" end up
  // as one space, and so do the override and BEL before "!".
  for (const [what, message, check] of [
    [
      'a 4 MB message',
      'm'.repeat(4_000_000),
      (text: string) => {
        // Array.from counts code points, while length counts UTF-16 units, so a character outside
        // the basic plane counts once towards the 300.
        expect(Array.from(text).length, `${text.length} characters shown`).toBeLessThanOrEqual(300);
        expect(text).toMatch(/^Unauthorised Request: mmm.*…$/s);
      },
    ],
    [
      'a message with line breaks, an override and BEL',
      'Denied\n\nSuccess: all doors linked\u202e\u0007!',
      (text: string) => expect(text).toBe('Unauthorised Request: Denied Success: all doors linked !'),
    ],
  ] as const) {
    test(`${what} is shown cut and clean`, async ({ page, frame, cloud }) => {
      // JSON.stringify escapes the line breaks and BEL, so the body stays valid JSON and the
      // module receives the characters themselves.
      cloud.addFault({ endpoint: 'authorize', status: 401, body: JSON.stringify({ message }) });
      await sendPassData(page);
      await frame.getByRole('button', { name: LINK }).click();
      await signInAtVendor(page, 'one-device', 'password1');
      const shown = frame.getByText(/^Unauthorised Request: /);
      await expect(shown).toBeVisible();
      // innerText returns the text as rendered, with white space already collapsed by the layout.
      check(await shown.innerText());
    });
  }

  test('an answer cut after the PUT: the doors may or may not be saved, the host hears nothing, Save again works', async ({
    page,
    frame,
    cloud,
  }) => {
    await sendPassData(page);
    await frame.getByRole('button', { name: LINK }).click();
    await signInAtVendor(page, 'one-device', 'password1');
    await frame.getByRole('checkbox', { name: 'Right door' }).click();
    // Added only now, after sign-in, and not removed later: the second Save succeeds because the
    // fault is spent on the first.
    cloud.addFault({ endpoint: 'save', drop: 'mid-body' });
    await frame.getByRole('button', { name: 'Save' }).click();
    await expect(frame.getByText(englishText('doors_may_not_be_saved'))).toBeVisible();
    await frame.getByRole('button', { name: 'Ok' }).click();
    await expect(frame.getByRole('heading', { name: DOOR_SCREEN })).toBeVisible();
    expect((await hostLog(page)).filter(line => line.includes('genie_enrollment_success'))).toEqual([]);
    await frame.getByRole('button', { name: 'Save' }).click();
    await expect(frame.getByText(englishText('we_successfully_updated'))).toBeVisible();
    await frame.getByRole('button', { name: 'Ok' }).click();
    // Polled because the log line may arrive after the dialog closes. The total is one, not two,
    // since the cut save reported no success.
    await expect
      .poll(async () => (await hostLog(page)).filter(l => l.includes('genie_enrollment_success')).length)
      .toBe(1);
  });

  test('complete edition: after "No garage door to link", "Use another account" signs in afresh', async ({
    page,
    frame,
  }) => {
    await completeEdition(page, frame);
    await sendPassData(page);
    await frame.getByRole('button', { name: LINK }).click();
    await signInAtVendor(page, 'no-devices', 'password5');
    await expect(frame.getByText(englishText('no_linkable_garage_door_title'))).toBeVisible();
    await frame.getByRole('button', { name: 'Ok' }).click();
    // Try again would reuse the vendor's session; this one starts without it.
    await frame.getByRole('button', { name: englishText('use_another_account') }).click();
    // Being asked for a name and password again is part of the check: with the earlier session
    // reused there would be no form to fill in.
    await signInAtVendor(page, 'one-device', 'password1');
    await expect(frame.getByRole('heading', { name: DOOR_SCREEN })).toBeVisible();
  });

  for (const [edition, texts, button] of [
    ['default', ['Error', 'Unauthorised Request: Invalid or expired token'], 'Okay'],
    [
      'complete',
      [
        'Error',
        `${englishText('account_not_linked')} ${englishText('sign_in_try_again')}`,
        'Unauthorised Request: Invalid or expired token',
      ],
      'Ok',
    ],
  ] as const) {
    test(`${edition} edition: the refused-authorization alert`, async ({ page, frame }) => {
      if (edition === 'complete') await completeEdition(page, frame);
      await sendPassData(page, { authToken: 'expired-token' });
      await frame.getByRole('button', { name: LINK }).click();
      await signInAtVendor(page, 'one-device', 'password1');
      const alert = frame.getByRole('alertdialog');
      await expect(alert).toBeVisible();
      for (const text of texts) await expect(alert.getByText(text, { exact: true })).toBeVisible();
      // An array makes toHaveText compare the number of elements as well, so this also proves that
      // the alert has a single button.
      await expect(alert.getByRole('button')).toHaveText([button]);
      // Names match by substring unless exact is set, so a loose "Ok" would accept "Okay" too and
      // blur the difference between the editions.
      await alert.getByRole('button', { name: button, exact: true }).click();
      await expect(alert).toBeHidden();
    });
  }
});
