// Saves phone-size pictures of the start screen and of every reachable screen of the packaged guide:
//   npm run build:web && npm run screenshots
// The pictures go to screenshots/ (git-ignored): start-en.png, start-fr.png, guide-0002.png, … and, for a
// screen taller than the phone, guide-<id>-end.png scrolled to its end. Without a build in dist/, this
// builds one first.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import {
  englishText,
  guideTapTree,
  launchBrowser,
  loadPackagedGuide,
  moduleFrame,
  openSimulator,
  reloadModule,
  startStack,
  STEP_TIMEOUT_MS,
  waitForModuleTexts,
  walkGuideTree,
} from '../e2e/harness';

const root = resolve(__dirname, '..');
const outDir = join(root, 'screenshots');
const PHONE = { width: 390, height: 844 };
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

async function save(page: Page, name: string): Promise<void> {
  const file = join(outDir, name);
  await page.locator('#module').screenshot({ path: file });
  console.log(`saved screenshots/${name}`);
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

const pictureName = (id: bigint) => `guide-${String(id).padStart(4, '0')}`;

async function main(): Promise<void> {
  if (!existsSync(join(root, 'dist/module.html'))) {
    console.log('dist/ has no build: building the web app first');
    if (!existsSync(join(root, 'src/generated')))
      execFileSync('npx', ['tsx', 'scripts/gen-assets.ts'], { cwd: root, stdio: 'inherit' });
    execFileSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  }
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });

  const guide = loadPackagedGuide();
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    // Room for the simulator's controls beside its phone-size module frame.
    const context = await browser.newContext({
      baseURL: stack.simulatorURL,
      viewport: { width: 1280, height: PHONE.height + 200 },
      deviceScaleFactor: 2,
    });
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', error => errors.push(error.message));

    await openSimulator(page, { route: '/', platform: 'web', locale: 'en' });
    const size = await page.locator('#module').boundingBox();
    if (!size || Math.round(size.width) !== PHONE.width || Math.round(size.height) !== PHONE.height) {
      throw new Error(
        `the module frame is ${size?.width}×${size?.height}, not ${PHONE.width}×${PHONE.height}`,
      );
    }
    const frame = moduleFrame(page);
    const startTexts = [englishText('compatibility_check'), englishText('next')];

    await reloadModule(page, { route: '/', platform: 'web', locale: 'fr' });
    await waitForModuleTexts(page, ['Vérification de compatibilité', 'Suivante']);
    await settle(page);
    await save(page, 'start-fr.png');
    await reloadModule(page, { route: '/', platform: 'web', locale: 'en' });
    await waitForModuleTexts(page, startTexts);
    await settle(page);
    await save(page, 'start-en.png');

    // Each screen is opened once, over the tree of shortest tap paths, and left with the bar's button.
    let count = 0;
    await walkGuideTree(page, guide, guideTapTree(guide), async id => {
      await settle(page);
      await save(page, `${pictureName(id)}.png`);
      count++;
      if (await scrollToEnd(page)) {
        await page.waitForTimeout(150);
        await save(page, `${pictureName(id)}-end.png`);
        await frame.locator('body').evaluate(body => {
          for (const element of Array.from(body.querySelectorAll<HTMLElement>('*'))) element.scrollTop = 0;
        });
      }
    });

    console.log(`${count} guide screens and 2 start screens saved in screenshots/`);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
