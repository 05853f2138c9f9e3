import { expect, type FrameLocator, type Page, test as base } from '@playwright/test';

import type { CloudStandIn } from '../simulator/cloud/cloudStandIn';
import { moduleFrame, vendorFrame, visibleModuleText } from '../simulator/run/simulatorDriver';
import { type Stack, startStack } from '../simulator/run/startStack';

export { expect };

interface WorkerFixtures {
  /** The production build with the simulator page and the stand-ins, one for each worker. */
  stack: Stack;
}

interface TestFixtures {
  /** The worker's cloud stand-in, reset for the test: no faults, requests or saves of another test. */
  cloud: CloudStandIn;
  /** The module's frame in `page`. */
  frame: FrameLocator;
  /** The vendor's page inside the module's web view in `page`. */
  vendor: FrameLocator;
}

/**
 * A fresh browser context on the worker's stack for each test (no cookies, so no vendor session), the
 * cloud stand-in reset, and the test failed by any uncaught error of the simulator page or the module.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  stack: [
    async ({}, provide) => {
      const stack = await startStack();
      await provide(stack);
      await stack.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  cloud: [
    async ({ stack }, provide) => {
      stack.cloud.reset();
      await provide(stack.cloud);
    },
    { auto: true },
  ],
  baseURL: async ({ stack }, provide) => provide(stack.simulatorURL),
  page: async ({ page }, provide) => {
    const errors = pageErrors(page);
    await provide(page);
    expect(errors, 'uncaught errors of the simulator page or the module').toEqual([]);
  },
  frame: async ({ page }, provide) => provide(moduleFrame(page)),
  vendor: async ({ page }, provide) => provide(vendorFrame(page)),
});

/** Collects the uncaught errors of `page` (and its frames) from now on. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(error.message));
  return errors;
}

/** Expects the module's top screen to show every one of `texts` at once; answers the whole visible text. */
export async function expectModuleTexts(page: Page, texts: readonly string[]): Promise<string> {
  const wanted = texts.map(text => text.replace(/\s+/g, ' ').trim());
  let shown = '';
  await expect
    .poll(
      async () => {
        shown = await visibleModuleText(page);
        return wanted.filter(text => !shown.includes(text));
      },
      { message: 'texts the module does not show', intervals: [25] },
    )
    .toEqual([]);
  return shown;
}

/**
 * Holds every save (the PUT of a door list) the module sends from `page` until the answered function is
 * called, so a test acts on the progress dialog for as long as it needs, however slow the machine.
 */
export async function holdSaves(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>(resolve => (release = resolve));
  await page.route(/\/api\/v1\/devices\/[^/]+$/, async route => {
    if (route.request().method() === 'PUT') await released;
    await route.continue();
  });
  return release;
}
