import type { FrameLocator, Page } from 'playwright-core';

import type { HostReply, ModuleOptions } from '../simulatorApi';
import { START_TIMEOUT_MS, STEP_TIMEOUT_MS, withTimeout } from './timeouts';

// Drives the simulator page from Playwright: the module in it, the host's calls and log, and the vendor's
// sign-in inside the module's web view.

/** What `openSimulator` and `reloadModule` take: the module's options, and the automatic "passData". */
export interface SimulatorOptions extends Partial<ModuleOptions> {
  /**
   * Whether the simulator sends "passData" the moment the module is ready, as a host app does. Off unless
   * asked for here, so a test starts from a module without values and sends them itself.
   */
  autoPassData?: boolean;
}

/**
 * Opens the simulator with the module on these options and waits for the module's ready message (and, with
 * `autoPassData`, for its answer to the values).
 */
export async function openSimulator(page: Page, options: SimulatorOptions = {}): Promise<void> {
  const { autoPassData = false, ...module } = options;
  const query = new URLSearchParams({ route: '/', platform: 'web', locale: 'en', ...module });
  if (!autoPassData) query.set('autoPassData', '0');
  await page.goto(`/?${query.toString()}`);
  await page.waitForFunction(() => window.simulator !== undefined, undefined, { timeout: START_TIMEOUT_MS });
  await withTimeout(
    page.evaluate(() => window.simulator!.loaded()),
    START_TIMEOUT_MS,
    'module start',
  );
}

/**
 * Reloads the module inside an open simulator and waits until it is ready again; `autoPassData` left out
 * keeps the page's setting.
 */
export async function reloadModule(page: Page, options: SimulatorOptions): Promise<void> {
  await withTimeout(
    page.evaluate(opts => window.simulator!.reload(opts), options),
    START_TIMEOUT_MS,
    'module reload',
  );
}

export function moduleFrame(page: Page): FrameLocator {
  return page.frameLocator('#module');
}

export function sendCall(page: Page, method: string, argument: unknown): Promise<HostReply> {
  return withTimeout(
    page.evaluate(([name, value]) => window.simulator!.sendCall(name as string, value), [
      method,
      argument,
    ] as const),
    STEP_TIMEOUT_MS + 2_000,
    `host call ${method}`,
  );
}

export function hostLog(page: Page): Promise<string[]> {
  return page.evaluate(() => window.simulator!.log());
}

/** Waits until a line of the host's log matches `pattern`, and answers that line. */
export async function waitForLogLine(page: Page, pattern: RegExp): Promise<string> {
  const source = pattern.source;
  const flags = pattern.flags;
  const handle = await page.waitForFunction(
    ([text, options]) => window.simulator?.log().find(line => new RegExp(text, options).test(line)),
    [source, flags] as const,
    { timeout: STEP_TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as string;
}

export function defaultPassData(page: Page): Promise<string> {
  return page.evaluate(() => window.simulator!.defaultPassData());
}

/** The module's visible text (only the top screen: the screens beneath are not displayed), one space between words. */
export async function visibleModuleText(page: Page): Promise<string> {
  const text = await moduleFrame(page).locator('body').innerText();
  return text.replace(/\s+/g, ' ').trim();
}

/** Waits until the module's top screen shows every one of `texts`; answers the whole visible text. */
export async function waitForModuleTexts(page: Page, texts: readonly string[]): Promise<string> {
  const wanted = texts.map(text => text.replace(/\s+/g, ' ').trim());
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  for (;;) {
    const shown = await visibleModuleText(page);
    const missing = wanted.filter(text => !shown.includes(text));
    if (missing.length === 0) return shown;
    if (Date.now() > deadline) {
      throw new Error(`the module does not show ${JSON.stringify(missing)}; it shows: ${shown}`);
    }
    await page.waitForTimeout(25);
  }
}

/** The names of the notifications the module sent, oldest first. */
export function notificationsSent(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window
      .simulator!.entries()
      .filter(entry => entry.kind === 'notification')
      .map(entry => entry.text.replace(/^.*notification /, '')),
  );
}

/** The vendor's page inside the module's web view. */
export function vendorFrame(page: Page): FrameLocator {
  return moduleFrame(page).frameLocator('iframe');
}

/** Fills and sends the vendor's sign-in form, and nothing more. */
export async function submitVendorSignIn(page: Page, username: string, password: string): Promise<void> {
  const vendor = vendorFrame(page);
  await vendor.getByLabel('User name').fill(username);
  await vendor.getByLabel('Password').fill(password);
  await vendor.getByRole('button', { name: 'Sign in' }).click();
}

/** Signs in at the vendor's authorization server and allows access on its consent page. */
export async function signInAtVendor(page: Page, username: string, password: string): Promise<void> {
  await submitVendorSignIn(page, username, password);
  await vendorFrame(page).getByRole('button', { name: 'Allow' }).click();
}

/** Forgets the vendor's session cookie, so the next sign-in asks for the user name and password again. */
export function signOutAtVendor(page: Page): Promise<void> {
  return page.context().clearCookies();
}
/** Sends "passData" with the simulator's default values, `change` applied; throws unless the module accepts it. */
export async function sendPassData(page: Page, change: Record<string, unknown> = {}): Promise<void> {
  const values = { ...(JSON.parse(await defaultPassData(page)) as Record<string, unknown>), ...change };
  const reply = await sendCall(page, 'passData', JSON.stringify(values));
  if (!reply.ok) throw new Error(`passData refused: ${reply.error.message}`);
}
