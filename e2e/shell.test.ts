import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Platform } from '../simulator/simulatorApi';
import {
  defaultPassData,
  hostLog,
  moduleFrame,
  openSimulator,
  sendCall,
  type TestPage,
  waitForLogLine,
} from './harness';
import { simulatorSuite } from './suite';

// The start screen at "/" and the garage account screen at "/GenieHomeRoute", as the user sees them.
const START_SCREEN_HEADING = 'Compatibility Check';
const GENIE_HOME_TEXT = 'Link to Existing Overhead Account';

/** The log without its times, so lines can be compared whole. */
async function untimedLog(tab: TestPage, kinds: readonly string[]): Promise<string[]> {
  const kindsOf = await tab.page
    .locator('#log li')
    .evaluateAll(items => items.map(item => (item as HTMLElement).dataset.kind));
  return (await hostLog(tab.page))
    .map((line, index) => ({ line: line.replace(/^\d\d:\d\d:\d\d\.\d{3} /, ''), kind: kindsOf[index] ?? '' }))
    .filter(({ kind }) => kinds.includes(kind))
    .map(({ line }) => line);
}

describe('module shell in the host simulator', () => {
  const suite = simulatorSuite();

  it('opens on "/" and its Exit notification reaches the host log once, with its time', async () => {
    await openSimulator(suite.tab.page, { route: '/', platform: 'web' });
    const frame = moduleFrame(suite.tab.page);
    await frame.getByRole('heading', { name: START_SCREEN_HEADING }).waitFor({ state: 'visible' });

    await frame.getByRole('button', { name: 'Exit' }).click();
    const line = await waitForLogLine(suite.tab.page, / notification confirm_exit_setup$/);
    assert.match(line, /^\d\d:\d\d:\d\d\.\d{3} notification confirm_exit_setup$/);
    assert.deepEqual(await untimedLog(suite.tab, ['notification']), ['notification confirm_exit_setup']);
  });

  it('opens on "/GenieHomeRoute" with "/" beneath it', async () => {
    await openSimulator(suite.tab.page, { route: '/GenieHomeRoute', platform: 'web' });
    const frame = moduleFrame(suite.tab.page);
    await frame.getByText(GENIE_HOME_TEXT, { exact: true }).waitFor({ state: 'visible' });

    // The start screen is in the suite.stack, covered by the garage screen.
    const beneath = frame.getByRole('heading', { name: START_SCREEN_HEADING, includeHidden: true });
    await beneath.waitFor({ state: 'attached' });
    assert.equal(await beneath.isVisible(), false);
  });

  it('answers a good "passData" with ok and a bad one with invalid_pass_data, and logs both replies', async () => {
    await openSimulator(suite.tab.page, { route: '/' });

    const passData = await defaultPassData(suite.tab.page);
    assert.equal(
      (JSON.parse(passData) as { baseURL: unknown }).baseURL,
      suite.stack.cloudURL,
      'prefilled from the server',
    );
    const good = await sendCall(suite.tab.page, 'passData', passData);
    assert.deepEqual(good, { channel: 'QVApp', type: 'reply', id: good.id, ok: true });

    const fraction = JSON.stringify({ baseURL: suite.stack.cloudURL, locationId: 12.5, authToken: 't' });
    const bad = await sendCall(suite.tab.page, 'passData', fraction);
    assert.equal(bad.ok, false);
    assert.equal(!bad.ok && bad.error.code, 'invalid_pass_data');
    assert.ok(!bad.ok && bad.error.message.length > 0, 'the error carries the failure description');

    const replies = await untimedLog(suite.tab, ['reply']);
    assert.deepEqual(
      replies.map(line => line.replace(/(invalid_pass_data): .*$/, '$1')),
      [`reply #${good.id} passData ok`, `reply #${bad.id} passData error invalid_pass_data`],
    );
  });

  const backCases: ReadonlyArray<{ platform: Platform; logged: string[]; closed: boolean }> = [
    { platform: 'android', logged: ['module view closed (Android system pop)'], closed: true },
    { platform: 'ios', logged: ['notification Back'], closed: false },
  ];
  for (const { platform, logged, closed } of backCases) {
    it(`on ${platform}, the start screen's Back reaches the host as "${logged[0]}"`, async () => {
      await openSimulator(suite.tab.page, { route: '/', platform });
      await moduleFrame(suite.tab.page).getByRole('button', { name: 'Back' }).click();
      await waitForLogLine(suite.tab.page, new RegExp(`${logged[0]!.replace(/[()]/g, '\\$&')}$`));
      const kinds = ['notification', 'system'];
      const lines = (await untimedLog(suite.tab, kinds)).filter(
        line => !/^(loading module|module ready)/.test(line),
      );
      assert.deepEqual(lines, logged);
      assert.equal(await suite.tab.page.locator('#closed').isVisible(), closed);
    });
  }

  it('raises no uncaught error in the simulator or the module', () => {
    assert.deepEqual(suite.tab.errors, []);
  });
});
