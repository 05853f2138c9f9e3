import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import type { CloudStandIn } from '../simulator/cloud/cloudStandIn';
import { seededAccount } from '../simulator/cloud/seededAccounts';
import {
  hostLog,
  openSimulator,
  sendPassData,
  signInAtVendor,
  waitForLogLine,
} from '../simulator/run/simulatorDriver';
import { startStack } from '../simulator/run/startStack';
import { expect, expectModuleTexts, pageErrors, test } from './fixtures';
import { accessCodesSent, buildDevelopmentWeb } from './harness';

// Runs the flows with a known token and looks for it, and for the access codes the vendor's sign-in
// issued (random, so taken from what the cloud stand-in received), in everything the browser shows a
// developer: console messages of the simulator and of the module (in a development build these carry
// the debug lines), uncaught errors and the host log. The production build writes no debug lines, so
// the sweep runs on both builds; the development one is built into a folder of its own.

const TOKEN = 'secret-token-4711';
const account = seededAccount('oneDevice');

// Debug lines the door-linking flow is known to write.
const DEBUG_LINES = [
  /^init state web view with url /,
  /^onItemTapped value changed == true$/,
  / API Success$/,
];

/** What the browser showed a developer during one test. */
interface Sweep {
  /** Console messages of every frame: type, text and where from. */
  consoleLines: string[];
  errors: string[];
}

const sweepTest = test.extend<{ sweep: Sweep }>({
  sweep: async ({ page, cloud }, provide) => {
    cloud.setToken(TOKEN);
    const consoleLines: string[] = [];
    page.on('console', message =>
      consoleLines.push(`${message.type()} ${message.text()} @ ${message.location().url}`),
    );
    await provide({ consoleLines, errors: pageErrors(page) });
  },
});

/** The tests on a development build: the worker's stack serves one made for it. */
const developmentTest = sweepTest.extend({
  stack: [
    async ({}, provide) => {
      const outDir = mkdtempSync(join(tmpdir(), 'module-dev-build-'));
      try {
        await buildDevelopmentWeb(outDir);
        const stack = await startStack(outDir);
        await provide(stack);
        await stack.close();
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 240_000 },
  ],
});

/** Everything the sweep heard, the host log included: none of it holds the token or a code. */
async function expectNoSecrets(page: Page, cloud: CloudStandIn, sweep: Sweep): Promise<void> {
  const logLines = [
    ...(await hostLog(page)),
    ...(await page.evaluate(() => window.simulator!.entries().map(entry => entry.text))),
  ];
  expect(logLines.length, 'the sweep heard the host log').toBeGreaterThan(0);
  const codes = accessCodesSent(cloud);
  for (const code of codes) expect(code.length, 'the codes were captured').toBeGreaterThanOrEqual(20);
  const everything = [...sweep.consoleLines, ...sweep.errors, ...logLines];
  for (const secret of [TOKEN, ...codes]) {
    expect(
      everything.filter(line => line.includes(secret)),
      `lines with ${JSON.stringify(secret)}`,
    ).toEqual([]);
  }
}

/** The debug lines among the console messages, by the patterns they match. */
const debugLinesHeard = (sweep: Sweep): RegExp[] => {
  const texts = sweep.consoleLines.map(line => line.replace(/^\w+ /, '').replace(/ @ .*$/, ''));
  return DEBUG_LINES.filter(pattern => texts.some(text => pattern.test(text)));
};

for (const [build, buildTest] of [
  ['production', sweepTest],
  ['development', developmentTest],
] as const) {
  buildTest.describe(`no token or access code in what the ${build} build writes`, () => {
    // One worker, so the development build is made once.
    buildTest.describe.configure({ mode: 'default' });
    buildTest('links a door with the known token and access code', async ({ page, frame, cloud, sweep }) => {
      await openSimulator(page, { route: '/GenieHomeRoute' });
      await sendPassData(page, { authToken: TOKEN });
      await frame.getByRole('button', { name: /^Link to Existing/ }).click();
      await signInAtVendor(page, account.username, account.password);
      await frame.getByRole('checkbox', { name: 'Right door' }).click();
      await frame.getByRole('button', { name: 'Save' }).click();
      await frame.getByRole('button', { name: 'Ok' }).click();
      await waitForLogLine(page, / notification genie_enrollment_success$/);
      expect(cloud.saves.length, 'the save reached the cloud').toBe(1);
      const sent = cloud.requests.filter(request => request.endpoint !== undefined);
      expect(sent.length, 'the flow reached the cloud').toBeGreaterThanOrEqual(3);
      for (const request of sent)
        expect(request.authorization, 'every cloud request carried the known token').toContain(TOKEN);
      expect(accessCodesSent(cloud).length, 'the authorization carried an access code').toBe(1);
      await expectNoSecrets(page, cloud, sweep);
      // The development build writes its debug lines; the production build none.
      expect(debugLinesHeard(sweep)).toEqual(build === 'development' ? DEBUG_LINES : []);
    });

    buildTest('a refused token ends in the "Error" alert', async ({ page, frame, cloud, sweep }) => {
      cloud.setToken('another-token');
      await openSimulator(page, { route: '/GenieHomeRoute' });
      await sendPassData(page, { authToken: TOKEN });
      await frame.getByRole('button', { name: /^Link to Existing/ }).click();
      await signInAtVendor(page, account.username, account.password);
      await expect(
        frame.getByRole('alertdialog', { name: 'Error' }).filter({ hasText: 'Unauthorised Request: ' }),
      ).toBeVisible();
      expect(accessCodesSent(cloud).length, 'the authorization carried an access code').toBe(1);
      // The browser reports the refused request on the console.
      expect(sweep.consoleLines.length, 'the sweep heard the console').toBeGreaterThan(0);
      await expectNoSecrets(page, cloud, sweep);
      if (build === 'production') expect(debugLinesHeard(sweep)).toEqual([]);
    });

    buildTest(
      "a sign-in page on the module's own origin is loaded as given, with a debug line saying so",
      async ({ page, frame, stack, sweep }) => {
        const ownPage = `${new URL(stack.simulatorURL).origin}/vendor/broken`;
        await openSimulator(page, { route: '/GenieHomeRoute' });
        await sendPassData(page, { callbackURL: ownPage });
        await frame.getByRole('button', { name: /^Link to Existing/ }).click();
        await expect(frame.locator('iframe')).toHaveAttribute('src', ownPage);
        const said = (text: string) => text.includes("the sign-in page is on the module's own origin");
        if (build === 'development') await expect.poll(() => sweep.consoleLines.some(said)).toBe(true);
        else expect(sweep.consoleLines.some(said)).toBe(false);
      },
    );

    buildTest('walks into the guide and out to the host', async ({ page, frame, cloud, sweep }) => {
      await openSimulator(page, { route: '/' });
      await sendPassData(page, { authToken: TOKEN });
      await frame.getByRole('button', { name: 'NEXT', exact: true }).click();
      await frame.getByRole('button', { name: 'YES', exact: true }).click();
      await expectModuleTexts(page, ['Find your chime']);
      await frame.getByRole('button', { name: 'Exit', exact: true }).click();
      await waitForLogLine(page, / notification confirm_exit_setup$/);
      await expectNoSecrets(page, cloud, sweep);
      if (build === 'production') expect(debugLinesHeard(sweep)).toEqual([]);
    });
  });
}
