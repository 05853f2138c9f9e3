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

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../simulator/run/chromium';
import { pictureGarage } from '../simulator/run/garagePictures';
import { pictureStartAndGuide } from '../simulator/run/guidePictures';
import { loadGuide, loadPackagedGuide, localeTexts } from '../simulator/run/guideWalk';
import { phoneWidth, Pictures } from '../simulator/run/modulePictures';
import {
  parseScreenshotArgs,
  PHONE_WIDTH,
  type ScreenshotOptions,
  SCREENSHOTS_USAGE,
} from '../simulator/run/screenshotOptions';
import { openSimulator } from '../simulator/run/simulatorDriver';
import { startPreview } from '../simulator/run/startPreview';
import { startStack } from '../simulator/run/startStack';
import { STEP_TIMEOUT_MS } from '../simulator/run/timeouts';
import { findFreePort } from '../simulator/server/freePort';
import type { ModuleOptions } from '../simulator/simulatorApi';
import { errorMessage } from '../src/lib/errorMessage';
import { localeFromTag, resolveLocale } from '../src/localization/AppLocalizations';
import { checkConfiguration } from '../tools/checkConfiguration';
import { defaultCheckOptions } from '../tools/defaultCheckOptions';

const root = resolve(__dirname, '..');
const PHONE_HEIGHT = 844;
const HOST = '127.0.0.1';
// The files of earlier runs; nothing else in the folder is removed.
const OUR_PICTURES = /^(start|guide|garage)-[A-Za-z0-9_-]+\.png$/;
const GARAGE_ROUTE = '/GenieHomeRoute';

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

    const screens = await pictureStartAndGuide(page, pictures, module, text, guide);
    await pictureGarage(page, stack, pictures, { ...module, route: GARAGE_ROUTE }, text);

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
