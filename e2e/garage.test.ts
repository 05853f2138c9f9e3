import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FrameLocator } from 'playwright-core';
import {
  defaultPassData,
  moduleFrame,
  openSimulator,
  sendCall,
  waitForLogLine,
  type TestPage,
} from './harness';
import { simulatorSuite } from './suite';

/** The vendor's page inside the module's web view. */
function vendorPage(tab: TestPage): FrameLocator {
  return moduleFrame(tab.page).frameLocator('iframe');
}

async function signIn(tab: TestPage, username: string, password: string): Promise<void> {
  const vendor = vendorPage(tab);
  await vendor.getByLabel('User name').fill(username);
  await vendor.getByLabel('Password').fill(password);
  await vendor.getByRole('button', { name: 'Sign in' }).click();
}

async function passData(tab: TestPage, change: Record<string, unknown> = {}): Promise<void> {
  const values = { ...(JSON.parse(await defaultPassData(tab.page)) as Record<string, unknown>), ...change };
  const reply = await sendCall(tab.page, 'passData', JSON.stringify(values));
  assert.equal(reply.ok, true);
}

describe('garage account linking in the host simulator', () => {
  const suite = simulatorSuite();

  it('links a one-device account from the start screen to "genie_enrollment_success"', async () => {
    suite.stack.cloud.reset();
    await openSimulator(suite.tab.page, { route: '/GenieHomeRoute', platform: 'web' });
    const frame = moduleFrame(suite.tab.page);
    // Before the host's values arrive the device type is empty: the other brand.
    await frame.getByText('Link to Existing Overhead Account').waitFor();
    await passData(suite.tab);
    await frame.getByRole('button', { name: 'Link to Existing Overhead Account' }).click();
    await frame.getByRole('heading', { name: 'Sign In' }).waitFor();

    await signIn(suite.tab, 'one-device', 'not-the-password');
    await vendorPage(suite.tab).getByText('Wrong user name or password.').waitFor();
    await signIn(suite.tab, 'one-device', 'password1');
    await vendorPage(suite.tab).getByRole('button', { name: 'Allow' }).click();

    await frame.getByRole('heading', { name: 'Select garage doors' }).waitFor();
    await frame.getByRole('checkbox', { name: 'Right door' }).click();
    await frame.getByRole('button', { name: 'Save' }).click();
    await frame
      .getByText('We successfully updated the list of devices you can control from your app.')
      .waitFor();
    await frame.getByRole('button', { name: 'Ok' }).click();
    await waitForLogLine(suite.tab.page, / notification genie_enrollment_success$/);
    assert.deepEqual(
      suite.stack.cloud.saves.map(save => save.automationDeviceId),
      [
        String(
          (JSON.parse(await defaultPassData(suite.tab.page)) as { automationDeviceId: number })
            .automationDeviceId,
        ),
      ],
    );

    // Back on the start screen, it is drawn anew with the brand the host asked for.
    await frame.getByRole('button', { name: 'Back' }).click();
    await frame.getByRole('button', { name: 'Back' }).click();
    await frame.getByRole('button', { name: 'Link to Existing Genie Account' }).waitFor();
    await frame.getByRole('img', { name: 'Genie' }).waitFor();
    await frame.getByText('Launch the Genie App to begin the setup of a new garage door').waitFor();
  });

  it('an account with two devices goes through the device list', async () => {
    suite.stack.cloud.reset();
    await openSimulator(suite.tab.page, { route: '/GenieHomeRoute', platform: 'web' });
    const frame = moduleFrame(suite.tab.page);
    await passData(suite.tab);
    await frame.getByRole('button', { name: /^Link to Existing/ }).click();
    await signIn(suite.tab, 'two-devices', 'password2');
    await vendorPage(suite.tab).getByRole('button', { name: 'Allow' }).click();
    await frame.getByRole('heading', { name: 'Select Location' }).waitFor();
    await frame.getByRole('button', { name: 'Barn' }).click();
    await frame.getByRole('checkbox', { name: 'Barn door' }).waitFor();
  });

  it('a token the cloud refuses shows the "Error" alert with its message', async () => {
    suite.stack.cloud.reset();
    await openSimulator(suite.tab.page, { route: '/GenieHomeRoute', platform: 'web' });
    const frame = moduleFrame(suite.tab.page);
    await passData(suite.tab, { authToken: 'expired-token' });
    await frame.getByRole('button', { name: /^Link to Existing/ }).click();
    await signIn(suite.tab, 'one-device', 'password1');
    await vendorPage(suite.tab).getByRole('button', { name: 'Allow' }).click();
    await frame.getByText('Error', { exact: true }).waitFor();
    await frame.getByText(/^Unauthorised Request: /).waitFor();
    await frame.getByRole('button', { name: 'Okay' }).click();
    await frame.getByText(/^Unauthorised Request: /).waitFor({ state: 'hidden' });
  });

  it('shows French labels where French texts exist', async () => {
    await openSimulator(suite.tab.page, { route: '/GenieHomeRoute', platform: 'web', locale: 'fr' });
    const frame = moduleFrame(suite.tab.page);
    await frame.getByRole('button', { name: 'Retour' }).waitFor();
    await frame.getByRole('button', { name: /^Link to Existing/ }).click();
    await frame.getByRole('heading', { name: 'Sign In' }).waitFor();
    await frame.getByRole('button', { name: 'Retour' }).waitFor();
  });

  it('raises no uncaught error in the simulator or the module', () => {
    assert.deepEqual(suite.tab.errors, []);
  });
});
