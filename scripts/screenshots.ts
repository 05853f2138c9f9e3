// Saves phone-size pictures of the module: the start screen, every reachable screen of the packaged guide (or
// of the --config file) and the garage account flow with its dialogs.
//   npm run screenshots -- [--config FILE] [--locale TAG] [--scale 1|2|3] [--platform P] [--edition E]
//                          [--width N] [--port N] [--out DIR]   (--help)
// A --config file is checked first: one that does not read ends the run with the checker's error; one that
// fails a check is pictured after its lines, and the run exits as check-config would.
// The pictures go to screenshots/ (git-ignored) unless --out says otherwise: start-<locale>.png,
// guide-<id>-<title>.png (and guide-<id>-<title>-end.png scrolled to the end of a screen taller than the
// phone), garage-<step>.png. Without a build in dist/, this builds one first; with --config the dev server serves it.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../simulator/run/chromium';
import {
  englishText,
  type GuideModel,
  guideTapTree,
  loadGuide,
  loadPackagedGuide,
  localeTexts,
  type TextLookup,
  walkGuideTree,
} from '../simulator/run/guideWalk';
import {
  parseScreenshotArgs,
  PHONE_WIDTH,
  type ScreenshotOptions,
  SCREENSHOTS_USAGE,
} from '../simulator/run/screenshotOptions';
import {
  moduleFrame,
  openSimulator,
  reloadModule,
  sendPassData,
  signInAtVendor,
  signOutAtVendor,
  submitVendorSignIn,
  vendorFrame,
  waitForModuleTexts,
} from '../simulator/run/simulatorDriver';
import { startPreview } from '../simulator/run/startPreview';
import { type Stack, startStack } from '../simulator/run/startStack';
import { STEP_TIMEOUT_MS } from '../simulator/run/timeouts';
import { findFreePort } from '../simulator/server/freePort';
import type { ModuleOptions } from '../simulator/simulatorApi';
import { errorMessage } from '../src/lib/errorMessage';
import { formatPrintf } from '../src/lib/formatPrintf';
import { localeFromTag, resolveLocale } from '../src/localization/AppLocalizations';
import { checkConfiguration } from '../tools/checkConfiguration';
import { defaultCheckOptions } from '../tools/defaultCheckOptions';
import { guidePictureName } from '../tools/guidePictureName';

const root = resolve(__dirname, '..');
const PHONE_HEIGHT = 844;
const HOST = '127.0.0.1';
// The files of earlier runs; nothing else in the folder is removed.
const OUR_PICTURES = /^(start|guide|garage)-[A-Za-z0-9_-]+\.png$/;
const GARAGE_ROUTE = '/GenieHomeRoute';
// Genie last: the flow goes on from its start screen. A brand's name is also its text key.
const BRANDS = [
  { name: 'overhead', deviceType: 'home.dt.overheadGarage' },
  { name: 'genie', deviceType: 'home.dt.genieGarage' },
] as const;
// While the picture is taken, only the module frame of the simulator page is drawn, so nothing the page
// lays over the phone (a banner, a hint) gets into it. Inner frames get this sheet too: `:has` keeps it
// to the simulator page.
const ONLY_THE_MODULE = `html:has(#module) body * { visibility: hidden !important; }
html:has(#module) #module { visibility: visible !important; }`;

/** In the browser, on every page: makes the simulator's phone `width` CSS pixels wide before the module loads. */
function phoneWidth(width: number): void {
  document.addEventListener('DOMContentLoaded', () => {
    if (!document.getElementById('module')) return;
    const style = document.createElement('style');
    style.textContent = `.phone-column, .phone { width: calc(${width}px + 2 * var(--bezel)) !important; }
      .screen { width: ${width}px !important; }`;
    document.head.append(style);
  });
}

class Pictures {
  count = 0;

  constructor(
    private readonly page: Page,
    private readonly out: string,
  ) {}

  async save(name: string): Promise<void> {
    const file = join(this.out, `${name}.png`);
    await this.page.locator('#module').screenshot({ path: file, style: ONLY_THE_MODULE });
    this.count++;
    console.log(`saved ${relative(process.cwd(), file)}`);
  }
}

async function settle(page: Page): Promise<void> {
  // Pictures are drawn once their files have loaded.
  await moduleFrame(page)
    .locator('body')
    .evaluate(
      body =>
        Promise.all(
          Array.from(body.ownerDocument.images).map(image =>
            image.complete
              ? undefined
              : new Promise(done => image.addEventListener('load', done, { once: true })),
          ),
        ),
      undefined,
      { timeout: STEP_TIMEOUT_MS },
    );
  await page.waitForTimeout(150);
}

/** Waits until the web view's current document has loaded. */
async function vendorPageLoaded(page: Page): Promise<void> {
  const element = await moduleFrame(page).locator('iframe').elementHandle();
  await (await element?.contentFrame())?.waitForLoadState('load');
  await settle(page);
}

/** Scrolls the top screen's body to its end; answers whether it had anything to scroll. */
function scrollToEnd(page: Page): Promise<boolean> {
  return moduleFrame(page)
    .locator('body')
    .evaluate(body => {
      const scrollers = Array.from(body.querySelectorAll<HTMLElement>('*')).filter(element => {
        const overflow = getComputedStyle(element).overflowY;
        return (
          (overflow === 'auto' || overflow === 'scroll') &&
          element.scrollHeight > element.clientHeight + 1 &&
          element.getClientRects().length > 0
        );
      });
      for (const element of scrollers) element.scrollTop = element.scrollHeight;
      return scrollers.length > 0;
    });
}

function scrollToTop(page: Page): Promise<void> {
  return moduleFrame(page)
    .locator('body')
    .evaluate(body => {
      for (const element of Array.from(body.querySelectorAll<HTMLElement>('*'))) element.scrollTop = 0;
    });
}

async function startAndGuide(
  page: Page,
  pictures: Pictures,
  module: ModuleOptions,
  text: TextLookup,
  guide: GuideModel,
): Promise<number> {
  await waitForModuleTexts(page, [text('compatibility_check'), text('next')]);
  await settle(page);
  await pictures.save(`start-${module.locale}`);

  // Each screen is opened once, over the tree of shortest tap paths, and left with the bar's button.
  // Files are named from the English texts, so a screen has one name in every locale.
  let screens = 0;
  await walkGuideTree(
    page,
    guide,
    guideTapTree(guide, text),
    async id => {
      const name = guidePictureName(guide.byId.get(id)!, englishText);
      await settle(page);
      await pictures.save(name);
      screens++;
      if (await scrollToEnd(page)) {
        await page.waitForTimeout(150);
        await pictures.save(`${name}-end`);
        await scrollToTop(page);
      }
    },
    text,
  );
  return screens;
}

/**
 * The garage flow against the stand-ins: the start screen of each brand, the vendor's sign-in and consent
 * pages, an account with two devices, its doors, and the door screen's dialogs.
 */
async function garage(
  page: Page,
  stack: Stack,
  pictures: Pictures,
  module: ModuleOptions,
  text: TextLookup,
): Promise<void> {
  const frame = moduleFrame(page);
  const template = text('link_to_existing_account');
  // Whatever brand it shows; names are matched with their white space collapsed.
  const anyLink = new RegExp(
    `^${template
      .replace(/\s+/g, ' ')
      .trim()
      .split('%s')
      .map(part => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('.+')}$`,
  );
  const linkButton = frame.getByRole('button', { name: anyLink });
  const signInScreen = frame.getByRole('heading', { name: text('login'), exact: true });
  const back = frame.getByRole('button', { name: text('back'), exact: true });
  stack.cloud.reset();
  await signOutAtVendor(page);

  // The start screen reads the brand when it is drawn: after "passData", it is drawn anew on coming back
  // from the sign-in screen.
  for (const brand of BRANDS) {
    await reloadModule(page, module);
    await sendPassData(page, { deviceType: brand.deviceType });
    await linkButton.click();
    await signInScreen.waitFor();
    await back.click();
    const link = formatPrintf(template, text(brand.name));
    await frame.getByRole('button', { name: link, exact: true }).waitFor();
    await settle(page);
    await pictures.save(`garage-start-${brand.name}`);
  }

  await linkButton.click();
  await vendorFrame(page).getByLabel('User name').waitFor();
  await vendorPageLoaded(page);
  await pictures.save('garage-sign-in');

  await submitVendorSignIn(page, 'two-devices', 'password2');
  const allow = vendorFrame(page).getByRole('button', { name: 'Allow' });
  await allow.waitFor();
  await vendorPageLoaded(page);
  await pictures.save('garage-consent');
  await allow.click();

  await frame.getByRole('heading', { name: text('select_location'), exact: true }).waitFor();
  await settle(page);
  await pictures.save('garage-devices');

  await frame.getByRole('button', { name: 'House garage' }).click();
  const door = frame.getByRole('checkbox', { name: 'Main door' });
  await door.waitFor();
  await settle(page);
  await pictures.save('garage-doors');

  await door.click();
  await frame.getByRole('button', { name: text('cancel'), exact: true }).click();
  const alert = frame.getByRole('alertdialog');
  await alert.waitFor();
  await settle(page);
  await pictures.save('garage-cancel-confirm');
  // The alert's own "Cancel" keeps the ticks.
  await alert.getByRole('button', { name: text('cancel'), exact: true }).click();
  await alert.waitFor({ state: 'hidden' });

  const save = frame.getByRole('button', { name: text('save'), exact: true });
  stack.cloud.addFault({ endpoint: 'save', status: 503 });
  await save.click();
  await alert.waitFor();
  await settle(page);
  await pictures.save('garage-save-error');
  await alert.getByRole('button').click();
  await alert.waitFor({ state: 'hidden' });

  // A slow save holds the progress dialog open for its picture.
  stack.cloud.addFault({ endpoint: 'save', delayMs: 4000 });
  await save.click();
  await frame.getByRole('progressbar').waitFor();
  await settle(page);
  await pictures.save('garage-progress');

  await frame.getByRole('alertdialog', { name: text('success') }).waitFor();
  await settle(page);
  await pictures.save('garage-save-success');

  // A sign-in address the vendor does not serve: the web page screen's page-error alert.
  await reloadModule(page, module);
  await sendPassData(page, { callbackURL: `${new URL(stack.simulatorURL).origin}/vendor/broken` });
  await linkButton.click();
  await alert.getByText(text('something_went_wrong')).waitFor();
  await settle(page);
  await pictures.save('garage-page-error');

  // A sign-in the user cancels: the alert with the vendor's reason, then the page kept with a retry.
  await signOutAtVendor(page);
  await reloadModule(page, module);
  await sendPassData(page);
  await linkButton.click();
  await vendorFrame(page).getByRole('button', { name: 'Cancel' }).click();
  await alert.waitFor();
  await settle(page);
  await pictures.save('garage-not-completed');
  await alert.getByRole('button').click();
  await alert.waitFor({ state: 'hidden' });
  await settle(page);
  await pictures.save('garage-not-completed-retry');

  // An account with nothing to link, then one whose doors are all linked already.
  for (const [user, password, step] of [
    ['no-devices', 'password5', 'nothing-to-link'],
    ['all-linked', 'password3', 'all-linked'],
  ] as const) {
    await signOutAtVendor(page);
    await reloadModule(page, module);
    await sendPassData(page);
    await linkButton.click();
    await signInAtVendor(page, user, password);
    if (step === 'nothing-to-link') {
      await alert.waitFor();
      await settle(page);
      await pictures.save(`garage-${step}`);
      await alert.getByRole('button').click();
      await alert.waitFor({ state: 'hidden' });
      await frame.getByRole('button', { name: text('try_again'), exact: true }).waitFor();
      await settle(page);
      await pictures.save(`garage-${step}-screen`);
    } else {
      await frame.getByText(text('all_doors_linked')).waitFor();
      await settle(page);
      await pictures.save(`garage-${step}`);
    }
  }
}

/**
 * The checker's word on a --config file, before anything starts: undefined when the file does not read
 * (its lines are printed and nothing is pictured), else the exit code check-config gives it.
 */
function checkGivenFile(file: string): 0 | 1 | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    console.error(`error: cannot read ${file}: ${errorMessage(error)}`);
    return undefined;
  }
  const result = checkConfiguration(
    text,
    defaultCheckOptions(),
    relative(process.env.INIT_CWD ?? process.cwd(), file) || file,
  );
  for (const line of result.lines) (result.exitCode === 0 ? console.log : console.error)(line);
  return result.graph ? result.exitCode : undefined;
}

async function run(options: ScreenshotOptions): Promise<0 | 1> {
  const checked = options.config === undefined ? 0 : checkGivenFile(options.config);
  if (checked === undefined) return 1;
  if (options.config === undefined && !existsSync(join(root, 'dist/module.html'))) {
    console.log('dist/ has no build: building the web app first');
    if (!existsSync(join(root, 'src/generated')))
      execFileSync('npx', ['tsx', 'scripts/gen-assets.ts'], { cwd: root, stdio: 'inherit' });
    execFileSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  }
  mkdirSync(options.out, { recursive: true });
  for (const file of readdirSync(options.out)) {
    if (OUR_PICTURES.test(file)) rmSync(join(options.out, file));
  }

  const text = localeTexts(options.locale, options.edition);
  const asked = localeFromTag(options.locale);
  if (resolveLocale([asked]).languageCode !== asked.languageCode) {
    console.log(`note: the module has no texts for ${options.locale}; it shows English`);
  }
  const module: ModuleOptions = {
    route: '/',
    platform: options.platform,
    locale: options.locale,
    edition: options.edition,
  };

  // A guide file of one's own is served by the preview's dev server; the packaged one by the web build.
  const stack = options.config
    ? await startPreview(options.config, {
        // A port of its own rather than the dev server's 5173, which `npm start` may hold.
        port: options.port ?? (await findFreePort(HOST, 5200 + Math.floor(Math.random() * 1000))),
        strictPort: true,
        cloudPort: 0,
        logLevel: 'warn',
      })
    : await startStack(undefined, options.port);
  let browser: Browser | undefined;
  try {
    const guide = options.config ? loadGuide(options.config) : loadPackagedGuide();
    browser = await launchBrowser();
    // Room for the simulator's controls beside its phone-size module frame.
    const context = await browser.newContext({
      baseURL: stack.simulatorURL,
      viewport: { width: Math.max(1280, options.width + 890), height: PHONE_HEIGHT + 200 },
      deviceScaleFactor: options.scale,
    });
    if (options.width !== PHONE_WIDTH) await context.addInitScript(phoneWidth, options.width);
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', error => errors.push(error.message));
    const pictures = new Pictures(page, options.out);

    await openSimulator(page, module);
    const size = await page.locator('#module').boundingBox();
    if (!size || Math.round(size.width) !== options.width || Math.round(size.height) !== PHONE_HEIGHT) {
      throw new Error(
        `the module frame is ${size?.width}×${size?.height}, not ${options.width}×${PHONE_HEIGHT}`,
      );
    }

    const screens = await startAndGuide(page, pictures, module, text, guide);
    await garage(page, stack, pictures, { ...module, route: GARAGE_ROUTE }, text);

    console.log(
      `${pictures.count} pictures (${screens} guide screens) at ${options.scale}×, ${options.width} points wide, ${options.locale}, ` +
        `${options.platform}, ${options.edition} edition, in ${relative(process.cwd(), options.out) || '.'}`,
    );
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
  } finally {
    await browser?.close();
    await stack.close();
  }
  return checked;
}

const parsed = parseScreenshotArgs(
  process.argv.slice(2),
  process.env.INIT_CWD ?? process.cwd(),
  join(root, 'screenshots'),
);
if (parsed.kind === 'help') {
  console.log(SCREENSHOTS_USAGE);
} else if (parsed.kind === 'error') {
  console.error(`error: ${parsed.message}\n${SCREENSHOTS_USAGE}`);
  process.exitCode = 1;
} else {
  run(parsed.options).then(
    code => {
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
