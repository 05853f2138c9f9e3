/*
 * Locates an executable Chromium on this machine and starts it headless through Playwright.
 * `launchBrowser` looks the path up on each call, so a missing browser surfaces as an error before
 * Playwright is asked to launch.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { START_TIMEOUT_MS } from './timeouts';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Debian's chromium from CHROMIUM_PATH or PATH; never downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that is not executable is passed over without an error, and the search goes on
  // through PATH.
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      // An unset PATH splits into one empty entry; joined, it would name a `chromium` in the
      // working directory, so empty entries are skipped.
      if (dir !== '' && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    "chromium not found: install Debian's chromium (sudo apt-get install -y chromium) or set CHROMIUM_PATH",
  );
}

/** Chromium's switches for a quiet headless run: no GPU, no background traffic. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    timeout: START_TIMEOUT_MS,
    args: CHROMIUM_ARGS,
  });
}
