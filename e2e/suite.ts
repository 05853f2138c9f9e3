/*
 * Registers node:test hooks that give a suite one shared stack, browser and tab, read through
 * getters. The tab is made from the other two, so it starts last and closes first.
 */
import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPage, type Stack, startStack, type TestPage } from './harness';

export interface SimulatorSuite {
  readonly stack: Stack;
  readonly browser: Browser;
  readonly tab: TestPage;
}

/** Starts a stack, a browser and a tab before the suite's tests and closes them after. */
export function simulatorSuite(): SimulatorSuite {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  let tab: TestPage | undefined;
  before(async () => {
    stack = await startStack();
    browser = await launchBrowser();
    tab = await newPage(browser, stack);
  });
  // Optional calls let a partly failed start still close whatever had been opened.
  after(async () => {
    await tab?.close();
    await browser?.close();
    await stack?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the suite has not started');
    return value;
  };
  // This object is returned before the hooks run, so getters look the values up on access; plain
  // properties would stay undefined.
  return {
    get stack() {
      return started(stack);
    },
    get browser() {
      return started(browser);
    },
    get tab() {
      return started(tab);
    },
  };
}
