import { execFile } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { promisify } from 'node:util';

import { type Browser, chromium, type FrameLocator, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';

import { type CloudStandIn, startCloudStandIn } from '../simulator/cloud/cloudStandIn';
import { findFreePort } from '../simulator/server/freePort';
import { publishCloudURL, publishVendorOrigin } from '../simulator/server/simulatorMiddleware';
import { startVendorServer } from '../simulator/server/vendorServer';
import type { HostReply, ModuleOptions } from '../simulator/simulatorApi';
import { vendorClient } from '../simulator/vendorClient';
import type { EnrolmentViewModel } from '../src/enrolment/reading/EnrolmentViewModel';
import { readEnrolmentConfiguration } from '../src/enrolment/reading/readEnrolmentConfiguration';
import { WidgetType } from '../src/enrolment/reading/WidgetType';
import { type GuideGraph, guideGraph, shortestLinks } from '../src/enrolment/rules/guideGraph';
import { isTappable, type TappableItem } from '../src/enrolment/rules/navigationTable';
import { choiceLabel } from '../src/enrolment/screens/choiceLabel';
import { assertNever } from '../src/lib/assertNever';
import type { Edition } from '../src/lib/edition';
import { localeFromTag, lookupAppLocalizations, resolveLocale } from '../src/localization/AppLocalizations';
import { englishText } from '../src/localization/englishText';
import { LocalizedStrings } from '../src/localization/LocalizedStrings';
import { displayKeys } from '../tools/checkConfiguration';

const HOST = '127.0.0.1';
const root = join(__dirname, '..');
const dist = join(root, 'dist');

export const STEP_TIMEOUT_MS = 10_000;
const START_TIMEOUT_MS = 30_000;

/** Rejects when `promise` takes longer than `ms`, so no test step can hang. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no result within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

export interface Stack {
  simulatorURL: string;
  cloudURL: string;
  /** The vendor sign-in stand-in's own origin: another port of the same host. */
  vendorOrigin: string;
  /** The running cloud stand-in, for faults and recorded requests. */
  cloud: CloudStandIn;
  close(): Promise<void>;
}

/**
 * Serves the production build in dist/ (or the build in `outDir`) with the simulator page and its
 * endpoints, plus the cloud stand-in.
 */
export async function startStack(outDir: string = dist, askedPort?: number): Promise<Stack> {
  // The build holds the module page; the preview server builds the simulator page itself.
  if (!existsSync(join(outDir, 'module.html')))
    throw new Error(`${join(outDir, 'module.html')} is missing: run \`npx vite build\` first`);
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  if (askedPort !== undefined) return startStackOn(outDir, askedPort);
  // A port found free can be taken by another process before the server listens on it: try another.
  for (let attempt = 1; ; attempt++) {
    const port = await findFreePort(HOST, 4173 + Math.floor(Math.random() * 1000));
    try {
      return await startStackOn(outDir, port);
    } catch (error) {
      if (attempt === 3 || !/already in use/.test(String(error))) throw error;
    }
  }
}

async function startStackOn(outDir: string, port: number): Promise<Stack> {
  const moduleOrigin = `http://${HOST}:${port}`;
  const vendor = await withTimeout(
    startVendorServer({ host: HOST, port: 0, moduleOrigins: [moduleOrigin] }),
    START_TIMEOUT_MS,
    'vendor sign-in stand-in',
  );
  const cloud = await withTimeout(
    startCloudStandIn({
      host: HOST,
      port: 0,
      allowedOrigins: [moduleOrigin],
      authorizationServer: vendorClient({ vendorOrigin: vendor.origin, moduleOrigin }),
    }),
    START_TIMEOUT_MS,
    'cloud stand-in',
  ).catch(async (error: unknown) => {
    await vendor.close();
    throw error;
  });
  let server: PreviewServer | undefined;
  let restore = () => {};
  try {
    // The simulator page reads the stand-ins' addresses from the server at request time.
    const restoreCloudURL = publishCloudURL(cloud.url);
    const restoreVendorOrigin = publishVendorOrigin(vendor.origin);
    restore = () => {
      restoreCloudURL();
      restoreVendorOrigin();
    };
    server = await withTimeout(
      preview({
        root,
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'warn',
        build: { outDir },
        preview: { host: HOST, port, strictPort: true, open: false },
      }),
      START_TIMEOUT_MS,
      'preview server',
    );
  } catch (error) {
    restore();
    await Promise.allSettled([cloud.close(), vendor.close()]);
    throw error;
  }
  const running = server;
  const simulatorURL = running.resolvedUrls?.local[0] ?? `http://${HOST}:${running.config.preview.port}/`;
  return {
    simulatorURL,
    cloudURL: cloud.url,
    vendorOrigin: vendor.origin,
    cloud,
    close: async () => {
      await Promise.allSettled([
        withTimeout(running.close(), STEP_TIMEOUT_MS, 'closing preview'),
        cloud.close(),
        vendor.close(),
      ]);
      restore();
    },
  };
}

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
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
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

// --- Guide helpers: what the module's top screen shows, and what reached the host ---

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

// --- The packaged guide as the module reads it, in English, for tests that walk it ---

/** Configured screens in file order, and the screen the module opens for an id: the first one with it. */
export type GuideModel = GuideGraph;

export function loadPackagedGuide(): GuideModel {
  return loadGuide(join(root, 'assets/json/enrolmentconfiguration.json'));
}

/** A guide file read as the module reads it. */
export function loadGuide(file: string): GuideModel {
  return guideGraph(readEnrolmentConfiguration(readFileSync(file, 'utf8')));
}

export { englishText };

/** A key's text as the module shows it; the empty text for a key it has no text for. */
export type TextLookup = (key: string) => string;

/** Every text a configured screen shows (English unless `text` says otherwise): its bar, its items' texts and its radio options. */
export function shownTexts(screen: EnrolmentViewModel, text: TextLookup = englishText): string[] {
  const keys = [screen.leftBarButton, screen.navigationTitle, 'exit'];
  for (const item of [...screen.rows, ...screen.footer]) {
    for (const [, key] of displayKeys(item)) keys.push(key);
  }
  return keys.map(text).filter(shown => shown.trim() !== '');
}

/** The accessible name the module gives a tappable item: the text it shows on what is tapped. */
export function tapName(item: TappableItem, text: TextLookup = englishText): string {
  switch (item.type) {
    case WidgetType.textImage:
      return choiceLabel(text(item.buttonText), text(item.text));
    case WidgetType.imageLeftTextRight:
      return `${text(item.title)} ${text(item.subTitle)}`.trim();
    case WidgetType.primaryButton:
    case WidgetType.secondaryButton:
    case WidgetType.textButton:
      return text(item.text);
    default:
      return assertNever(item);
  }
}

/** A screen's tappable items in the order they are drawn: rows, then footer. */
export function tappableItems(screen: EnrolmentViewModel): TappableItem[] {
  return [...screen.rows, ...screen.footer].filter(isTappable);
}

// --- The guide as a tree of shortest tap paths, for tests that open each screen once ---

/** A guide screen and the tap on its parent that opens it (index -1: a start-screen button, by name). */
export interface GuideTapNode {
  id: bigint;
  tap: { index: number; name: string };
  children: GuideTapNode[];
}

/** The shortest tap path to every screen the start screen leads to, as the module's own table decides. */
export function guideTapTree(guide: GuideModel, text: TextLookup = englishText): GuideTapNode[] {
  const starts: GuideTapNode[] = [];
  const nodes = new Map<bigint, GuideTapNode>();
  for (const [id, link] of shortestLinks(guide)) {
    if (!link) {
      // The start screen's two buttons: NEXT opens the first screen, the skip button the skip screen.
      const name = id === guide.screens[0]?.screenId ? text('next') : text('skip_compatibility_check');
      nodes.set(id, { id, tap: { index: -1, name }, children: [] });
      starts.push(nodes.get(id)!);
      continue;
    }
    const index = guide.links(link.from).indexOf(link);
    const node: GuideTapNode = { id, tap: { index, name: tapName(link.item, text) }, children: [] };
    nodes.get(link.from)!.children.push(node);
    nodes.set(id, node);
  }
  return starts;
}

/** Waits until the module's top screen shows every one of the texts (a test passes its own expectation). */
export type ShowsTexts = (page: Page, texts: readonly string[]) => Promise<unknown>;

/**
 * Opens every screen of `tree` once, depth first, from the start screen, calls `visit` on each once its
 * texts show, and goes back with the bar's left button.
 */
export async function walkGuideTree(
  page: Page,
  guide: GuideModel,
  tree: GuideTapNode[],
  visit: (id: bigint) => Promise<void>,
  text: TextLookup = englishText,
  shows: ShowsTexts = waitForModuleTexts,
): Promise<void> {
  const frame = moduleFrame(page);
  const startTexts = [text('compatibility_check'), text('next')];
  const open = async (node: GuideTapNode, parentTexts: string[]): Promise<void> => {
    // A configured screen's body buttons come after the bar's two.
    const button =
      node.tap.index < 0
        ? frame.getByRole('button', { name: node.tap.name, exact: true })
        : frame.getByRole('button').nth(2 + node.tap.index);
    await button.click();
    const screen = guide.byId.get(node.id)!;
    const texts = shownTexts(screen, text);
    await shows(page, texts);
    await visit(node.id);
    for (const child of node.children) await open(child, texts);
    await frame.getByRole('button', { name: text(screen.leftBarButton), exact: true }).click();
    await shows(page, parentTexts);
  };
  for (const start of tree) await open(start, startTexts);
}

// --- The garage flow: the host's values and the vendor's sign-in stand-in inside the web page screen ---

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

/** The access codes that reached the cloud stand-in's authorize endpoint, oldest first. */
export function accessCodesSent(cloud: CloudStandIn): string[] {
  return cloud.requests
    .filter(request => request.endpoint === 'authorize')
    .map(request => {
      const body = JSON.parse(request.body) as { customInfo?: { accessCode?: unknown } };
      return String(body.customInfo?.accessCode);
    });
}

/** Sends "passData" with the simulator's default values, `change` applied; throws unless the module accepts it. */
export async function sendPassData(page: Page, change: Record<string, unknown> = {}): Promise<void> {
  const values = { ...(JSON.parse(await defaultPassData(page)) as Record<string, unknown>), ...change };
  const reply = await sendCall(page, 'passData', JSON.stringify(values));
  if (!reply.ok) throw new Error(`passData refused: ${reply.error.message}`);
}

// --- A development build, where the debug lines are written ---

/**
 * Builds the web app with `__DEV__` true into `outDir` (a folder of its own, not dist/), for `startStack`.
 * A child process of its own: under this test process's loader, the helpers that vite writes into the
 * bundle from its own functions would carry the loader's additions.
 */
export async function buildDevelopmentWeb(outDir: string): Promise<void> {
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  await promisify(execFile)(
    process.execPath,
    [vite, 'build', '--mode', 'development', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      timeout: START_TIMEOUT_MS * 4,
    },
  );
}

// --- The guide under any locale: texts from the table the module picks for it ---

/** The texts of the table the module picks for the locale `tag` (English for a language it lacks). */
export function localeTexts(tag: string, edition: Edition = 'default'): TextLookup {
  const strings = new LocalizedStrings();
  const locale = resolveLocale([localeFromTag(tag)]);
  strings.setContext({ appLocalizations: lookupAppLocalizations(locale, edition) });
  return key => strings.guideText(key);
}
