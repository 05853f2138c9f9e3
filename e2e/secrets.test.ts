import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { seededAccount } from '../simulator/cloud/seededAccounts';
import {
  accessCodesSent,
  buildDevelopmentWeb,
  hostLog,
  launchBrowser,
  moduleFrame,
  newPage,
  openSimulator,
  sendPassData,
  signInAtVendor,
  signOutAtVendor,
  type Stack,
  startStack,
  type TestPage,
  waitForLogLine,
  waitForModuleTexts,
} from './harness';

// Runs the flows with a known token and looks for it, and for the access codes the vendor's sign-in
// issued (random, so taken from what the cloud stand-in received), in everything the browser shows a
// developer: console messages of the simulator and of the module (in a development build these carry
// the debug lines), uncaught errors and the host log. The production build writes no debug lines, so
// the sweep runs on both builds; the development one is built here into a folder of its own.

const TOKEN = 'secret-token-4711';
const account = seededAccount('oneDevice');

// Debug lines the flows below are known to write.
const DEBUG_LINES = [
  /^init state web view with url /,
  /^onItemTapped value changed == true$/,
  / API Success$/,
];

const builds: ReadonlyArray<{ mode: 'production' | 'development'; debugLines: boolean }> = [
  { mode: 'production', debugLines: false },
  { mode: 'development', debugLines: true },
];

for (const { mode, debugLines } of builds) {
  describe(`no token or access code in what the ${mode} build writes`, () => {
    let outDir: string | undefined;
    let stack: Stack;
    let browser: Browser;
    let tab: TestPage;
    /** Console messages of every frame: type, text and where from. */
    const consoleLines: string[] = [];
    const logLines: string[] = [];

    /** Keeps the host log before the simulator page goes away. */
    const keepHostLog = async () => {
      logLines.push(...(await hostLog(tab.page)));
      logLines.push(...(await tab.page.evaluate(() => window.simulator!.entries().map(entry => entry.text))));
    };

    before(async () => {
      if (mode === 'development') {
        outDir = mkdtempSync(join(tmpdir(), 'module-dev-build-'));
        await buildDevelopmentWeb(outDir);
      }
      stack = await startStack(outDir);
      stack.cloud.setToken(TOKEN);
      browser = await launchBrowser();
      tab = await newPage(browser, stack);
      tab.page.on('console', message =>
        consoleLines.push(`${message.type()} ${message.text()} @ ${message.location().url}`),
      );
    });

    after(async () => {
      await tab?.close();
      await browser?.close();
      await stack?.close();
      if (outDir) rmSync(outDir, { recursive: true, force: true });
    });

    it('links a door with the known token and access code', { timeout: 120_000 }, async () => {
      const page = tab.page;
      const frame = moduleFrame(page);
      await openSimulator(page, { route: '/GenieHomeRoute' });
      await sendPassData(page, { authToken: TOKEN });
      await frame.getByRole('button', { name: /^Link to Existing/ }).click();
      await signInAtVendor(page, account.username, account.password);
      await frame.getByRole('checkbox', { name: 'Right door' }).click();
      await frame.getByRole('button', { name: 'Save' }).click();
      await frame.getByRole('button', { name: 'Ok' }).click();
      await waitForLogLine(page, / notification genie_enrollment_success$/);
      assert.equal(stack.cloud.saves.length, 1, 'the save reached the cloud');
      const sent = stack.cloud.requests.filter(request => request.endpoint !== undefined);
      assert.ok(
        sent.length >= 3 && sent.every(request => request.authorization?.includes(TOKEN)),
        'every cloud request carried the known token',
      );
      assert.equal(accessCodesSent(stack.cloud).length, 1, 'the authorization carried an access code');
      await keepHostLog();
    });

    it('a refused token ends in the "Error" alert', { timeout: 120_000 }, async () => {
      const page = tab.page;
      const frame = moduleFrame(page);
      stack.cloud.setToken('another-token');
      try {
        await signOutAtVendor(page);
        await openSimulator(page, { route: '/GenieHomeRoute' });
        await sendPassData(page, { authToken: TOKEN });
        await frame.getByRole('button', { name: /^Link to Existing/ }).click();
        await signInAtVendor(page, account.username, account.password);
        await frame
          .getByRole('alertdialog', { name: 'Error' })
          .filter({ hasText: 'Unauthorised Request: ' })
          .waitFor();
        await keepHostLog();
      } finally {
        stack.cloud.setToken(TOKEN);
      }
    });

    it('walks into the guide and out to the host', { timeout: 120_000 }, async () => {
      const page = tab.page;
      const frame = moduleFrame(page);
      await openSimulator(page, { route: '/' });
      await sendPassData(page, { authToken: TOKEN });
      await frame.getByRole('button', { name: 'NEXT', exact: true }).click();
      await frame.getByRole('button', { name: 'YES', exact: true }).click();
      await waitForModuleTexts(page, ['Find your chime']);
      await frame.getByRole('button', { name: 'Exit', exact: true }).click();
      await waitForLogLine(page, / notification confirm_exit_setup$/);
      await keepHostLog();
    });

    it('no console message, uncaught error or host log line holds the token or a code', () => {
      const everything = [...consoleLines, ...tab.errors, ...logLines];
      assert.ok(logLines.length > 0 && consoleLines.length > 0, 'the sweep heard something');
      const codes = accessCodesSent(stack.cloud);
      assert.ok(codes.length > 0 && codes.every(code => code.length >= 20), 'the codes were captured');
      for (const secret of [TOKEN, ...codes]) {
        assert.deepEqual(
          everything.filter(line => line.includes(secret)),
          [],
          `lines with ${JSON.stringify(secret)}`,
        );
      }
    });

    it(debugLines ? 'heard the debug lines' : 'writes no debug lines', () => {
      const texts = consoleLines.map(line => line.replace(/^\w+ /, '').replace(/ @ .*$/, ''));
      for (const pattern of DEBUG_LINES) {
        assert.equal(
          texts.some(text => pattern.test(text)),
          debugLines,
          `a debug line like ${pattern}`,
        );
      }
    });
  });
}
