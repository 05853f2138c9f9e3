/*
 * Drives the module inside the simulator page and checks what the user sees on its two entry
 * routes and what the host receives in return. Most checks end in the host log: a tap or a call is
 * made, the expected line or reply is awaited, and then the log is compared whole, so that a
 * doubled or extra line fails as well.
 */
import type { Page } from '@playwright/test';

import {
  defaultPassData,
  hostLog,
  openSimulator,
  sendCall,
  waitForLogLine,
} from '../simulator/run/simulatorDriver';
import type { Platform } from '../simulator/simulatorApi';
import { expect, test } from './fixtures';

// The start screen at "/" and the garage account screen at "/GenieHomeRoute", as the user sees them.
const START_SCREEN_HEADING = 'Compatibility Check';
/**
 * No "passData" is sent before this text is looked for, so the garage screen names Overhead here.
 */
const GENIE_HOME_TEXT = 'Link to Existing Overhead Account';

/** The log without its times, so lines can be compared whole. */
async function untimedLog(page: Page, kinds: readonly string[]): Promise<string[]> {
  // The kind is only in the list items' data, so it is paired with the lines of `hostLog` by
  // position. A line added between the two reads has no kind yet, gets '' and is left out.
  const kindsOf = await page
    .locator('#log li')
    .evaluateAll(items => items.map(item => (item as HTMLElement).dataset.kind));
  return (await hostLog(page))
    .map((line, index) => ({ line: line.replace(/^\d\d:\d\d:\d\d\.\d{3} /, ''), kind: kindsOf[index] ?? '' }))
    .filter(({ kind }) => kinds.includes(kind))
    .map(({ line }) => line);
}

test.describe('module shell in the host simulator', () => {
  test('opens on "/" and its Exit notification reaches the host log once, with its time', async ({
    page,
    frame,
  }) => {
    await openSimulator(page, { route: '/', platform: 'web' });
    await expect(frame.getByRole('heading', { name: START_SCREEN_HEADING })).toBeVisible();

    await frame.getByRole('button', { name: 'Exit' }).click();
    const line = await waitForLogLine(page, / notification confirm_exit_setup$/);
    expect(line).toMatch(/^\d\d:\d\d:\d\d\.\d{3} notification confirm_exit_setup$/);
    expect(await untimedLog(page, ['notification'])).toEqual(['notification confirm_exit_setup']);
  });

  test('opens on "/GenieHomeRoute" with "/" beneath it', async ({ page, frame }) => {
    await openSimulator(page, { route: '/GenieHomeRoute', platform: 'web' });
    await expect(frame.getByText(GENIE_HOME_TEXT, { exact: true })).toBeVisible();

    // The start screen is in the stack, covered by the garage screen.
    const beneath = frame.getByRole('heading', { name: START_SCREEN_HEADING, includeHidden: true });
    // Both checks are needed: `toBeHidden` alone would also pass if the start screen were not in
    // the document at all.
    await expect(beneath).toBeAttached();
    await expect(beneath).toBeHidden();
  });

  test('answers a good "passData" with ok and a bad one with invalid_pass_data, and logs both replies', async ({
    page,
    stack,
  }) => {
    await openSimulator(page, { route: '/' });

    const passData = await defaultPassData(page);
    expect((JSON.parse(passData) as { baseURL: unknown }).baseURL, 'prefilled from the server').toBe(
      stack.cloudURL,
    );
    const good = await sendCall(page, 'passData', passData);
    expect(good).toEqual({ channel: 'QVApp', type: 'reply', id: good.id, ok: true });

    // Well-formed JSON with a fractional `locationId`, so the refusal comes from the value and not
    // from parsing.
    const fraction = JSON.stringify({ baseURL: stack.cloudURL, locationId: 12.5, authToken: 't' });
    const bad = await sendCall(page, 'passData', fraction);
    expect(bad).toMatchObject({ ok: false, error: { code: 'invalid_pass_data' } });
    expect(!bad.ok && bad.error.message, 'the error carries the failure description').not.toBe('');

    const replies = await untimedLog(page, ['reply']);
    expect(replies.map(line => line.replace(/(invalid_pass_data): .*$/, '$1'))).toEqual([
      `reply #${good.id} passData ok`,
      `reply #${bad.id} passData error invalid_pass_data`,
    ]);
  });

  const backCases: ReadonlyArray<{ platform: Platform; logged: string[]; closed: boolean }> = [
    { platform: 'android', logged: ['module view closed (Android system pop)'], closed: true },
    { platform: 'ios', logged: ['notification Back'], closed: false },
  ];
  for (const { platform, logged, closed } of backCases) {
    test(`on ${platform}, the start screen's Back reaches the host as "${logged[0]}"`, async ({
      page,
      frame,
    }) => {
      await openSimulator(page, { route: '/', platform });
      await frame.getByRole('button', { name: 'Back' }).click();
      // The parentheses are escaped because "(Android system pop)" would otherwise be read as a
      // group and not match the logged brackets.
      await waitForLogLine(page, new RegExp(`${logged[0]!.replace(/[()]/g, '\\$&')}$`));
      const kinds = ['notification', 'system'];
      const lines = (await untimedLog(page, kinds)).filter(
        line => !/^(loading module|module ready)/.test(line),
      );
      expect(lines).toEqual(logged);
      // With `visible: false` this asserts that the element is hidden, so one line serves both
      // platforms.
      await expect(page.locator('#closed')).toBeVisible({ visible: closed });
    });
  }
});
