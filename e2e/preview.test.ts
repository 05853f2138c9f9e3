import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import type { GuidePreviewState } from '../simulator/guidePreviewApi';
import { englishText, loadPackagedGuide, shownTexts } from '../simulator/run/guideWalk';
import { moduleFrame, openSimulator } from '../simulator/run/simulatorDriver';
import { startPreview } from '../simulator/run/startPreview';
import { findFreePort } from '../simulator/server/freePort';
import { expect, expectModuleTexts, test } from './fixtures';

const root = join(__dirname, '..');
const packaged = join(root, 'assets/json/enrolmentconfiguration.json');
const guide = loadPackagedGuide();
const texts = (id: bigint) => shownTexts(guide.byId.get(id)!);
const START_TEXTS = [englishText('compatibility_check'), englishText('next')];

/** `text` with `from` replaced, where it occurs exactly once. */
function edited(text: string, from: string, to: string): string {
  expect(text.split(from).length, `one ${from} in the guide`).toBe(2);
  return text.replace(from, to);
}

const panel = (page: Page) => page.getByRole('region', { name: 'Guide preview' });
const checkerLines = (page: Page) =>
  panel(page).getByRole('list', { name: "The checker's lines" }).getByRole('listitem');
/**
 * The button's label is taken from the screen being left, so id must name the screen on top.
 */
const back = (page: Page, id: bigint) =>
  moduleFrame(page)
    .getByRole('button', { name: englishText(guide.byId.get(id)!.leftBarButton), exact: true })
    .click();

/** Waits for the preview's next check of the file that `accepts`, however long the machine takes to make it. */
interface Checks {
  next(accepts: (state: GuidePreviewState) => boolean): Promise<GuidePreviewState>;
}

/** The preview stack on a fresh copy of the packaged guide, of each test its own: a test edits its copy. */
const previewTest = test.extend<{
  file: string;
  checks: Checks & { report(state: GuidePreviewState): void };
}>({
  file: async ({}, provide) => {
    const dir = mkdtempSync(join(tmpdir(), 'guide-preview-'));
    const file = join(dir, 'guide.json');
    copyFileSync(packaged, file);
    try {
      await provide(file);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
  checks: async ({}, provide) => {
    let waiters: Array<{
      accepts: (state: GuidePreviewState) => boolean;
      resolve(state: GuidePreviewState): void;
    }> = [];
    await provide({
      next: accepts => new Promise(resolve => waiters.push({ accepts, resolve })),
      report: state => {
        const met = waiters.filter(waiter => waiter.accepts(state));
        waiters = waiters.filter(waiter => !met.includes(waiter));
        for (const waiter of met) waiter.resolve(state);
      },
    });
  },
  baseURL: async ({ file, checks }, provide) => {
    const port = await findFreePort('127.0.0.1', 5200 + Math.floor(Math.random() * 1000));
    const stack = await startPreview(file, {
      port,
      strictPort: true,
      cloudPort: 0,
      logLevel: 'warn',
      onCheck: checks.report,
    });
    try {
      await provide(stack.simulatorURL);
    } finally {
      await stack.close();
    }
  },
});

previewTest.describe('the guide preview on a copy of the packaged guide', () => {
  previewTest(
    "shows the file and the checker's summary, and opens screens from the list and the graph",
    async ({ page, file }) => {
      await openSimulator(page, { route: '/' });
      await expect(panel(page).getByText(file, { exact: true })).toBeVisible();
      await expect(checkerLines(page).first()).toHaveText(/^ok: 50 screens/);

      // From the list: the screen, and beneath it the way a user comes (703 > 704 > 801 > 1501 > 1502).
      await panel(page).getByRole('button', { name: '1502 How are the terminals labeled?' }).click();
      await expectModuleTexts(page, texts(1502n));
      await expect(page.locator('#module')).toHaveAttribute('src', /[?&]screen=1502\b/);
      await back(page, 1502n);
      await expectModuleTexts(page, texts(1501n));
      await back(page, 1501n);
      await expectModuleTexts(page, texts(801n));

      // From the graph: 703 is opened by the start screen itself, so the start screen is beneath it.
      await panel(page).getByRole('button', { name: 'Open screen 703' }).click();
      await expectModuleTexts(page, texts(703n));
      await back(page, 703n);
      await expectModuleTexts(page, START_TEXTS);
    },
  );

  previewTest(
    'reloads the module on its top screen when the file changes, and keeps the last good version when it does not read',
    async ({ page, file, checks }) => {
      await openSimulator(page, { route: '/' });
      const original = readFileSync(file, 'utf8');
      // Opened from the list, then one tap further in the module itself.
      await panel(page).getByRole('button', { name: '703 Turn off power' }).click();
      await expectModuleTexts(page, texts(703n));
      await moduleFrame(page)
        .getByRole('button', { name: englishText('the_breaker_is_off'), exact: true })
        .click();
      await expectModuleTexts(page, texts(704n));
      // The panel has heard from the module which screen is on top, so the reload keeps it there.
      await expect(panel(page).getByRole('button', { name: /^704 / })).toHaveAttribute(
        'aria-current',
        'true',
      );

      const changed = edited(original, '"text": "ring_the_doorbell_to"', '"text": "lets_begin"');
      // Each step waits on what the last one set off: the check, the panel's word, the module's restart.
      const served = checks.next(state => state.version === 2);
      writeFileSync(file, changed);
      await served;
      await expect(panel(page).getByText('Version 2 is in the module.')).toBeVisible();
      await page.evaluate(() => window.simulator!.loaded());
      const shown = await expectModuleTexts(page, [
        englishText('check_power_is_off'),
        englishText('lets_begin'),
        englishText('continue_text'),
      ]);
      expect(shown, 'the old text is gone').not.toContain(englishText('ring_the_doorbell_to'));

      // The first screen's picture, with its width as a JSON number: the reader takes only a JSON string.
      const refused = checks.next(state => !state.readable);
      writeFileSync(file, changed.replace('"imageWidth": "300"', '"imageWidth": 300'));
      await refused;
      const error = checkerLines(page).first();
      // Where it is: the file, the line and column of the value, and its JSON path.
      const line = changed.split('\n').findIndex(text => text.includes('"imageWidth": "300"')) + 1;
      await expect(error).toHaveText(
        new RegExp(`^error: ${file}:${line}:\\d+: data\\[0\\]\\.rows\\[2\\]\\.imageWidth: `),
      );
      await expect(error).toHaveClass('error');
      await expect(
        panel(page).getByText('The file does not read: the module keeps the last version that did.'),
      ).toBeVisible();
      // Opened afresh, the module reads the version served: the last one that read.
      await panel(page)
        .getByRole('button', { name: `704 ${englishText('check_power_is_off')}` })
        .click();
      await expectModuleTexts(page, [englishText('lets_begin'), englishText('continue_text')]);
    },
  );
});

/** The preview started on a file that does not read. */
const neverReadTest = previewTest.extend<{ file: string }>({
  file: async ({}, provide) => {
    const dir = mkdtempSync(join(tmpdir(), 'guide-preview-'));
    const file = join(dir, 'guide.json');
    writeFileSync(file, '{\n  "data": [\n    {"screenId": 1,}\n  ]\n}\n');
    try {
      await provide(file);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
});

neverReadTest(
  "shows in the phone's frame why a file that never read leaves the module without a guide, until it reads",
  async ({ page, file }) => {
    await openSimulator(page, { route: '/' });
    const notice = page.locator('.screen').getByRole('alert');
    await expect(notice).toContainText('The guide file does not read');
    await expect(notice.getByRole('listitem').first()).toHaveText(
      new RegExp(`^error: ${file}:3:20: data\\[0\\]: not valid JSON: `),
    );
    copyFileSync(packaged, file);
    await expect(notice).toBeHidden();
    await moduleFrame(page)
      .getByRole('button', { name: englishText('next'), exact: true })
      .click();
    await expectModuleTexts(page, texts(guide.screens[0]!.screenId));
  },
);

test.describe('the production build', () => {
  test('carries none of the preview: no panel, and the module ignores a screen in its query', async ({
    page,
  }) => {
    await openSimulator(page, { route: '/' });
    await expect(panel(page)).toHaveCount(0);
    await page.goto('/module.html?route=%2F&platform=web&locale=en&screen=703');
    await expect(page.getByRole('heading', { name: englishText('compatibility_check') })).toBeVisible();
    await expect(page.getByText(englishText('turn_off_power'))).toHaveCount(0);
    const scripts = readdirSync(join(root, 'dist/assets')).filter(name => name.endsWith('.js'));
    for (const name of scripts) {
      const text = readFileSync(join(root, 'dist/assets', name), 'utf8');
      expect(text, `${name} has no preview code`).not.toMatch(/guide-preview|startDevApplication/);
    }
  });
});
