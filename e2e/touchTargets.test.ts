import type { Page } from '@playwright/test';

import { englishText, loadPackagedGuide, shownTexts, tappableItems } from '../simulator/run/guideWalk';
import {
  moduleFrame,
  openSimulator,
  sendPassData,
  submitVendorSignIn,
} from '../simulator/run/simulatorDriver';
import type { Platform } from '../simulator/simulatorApi';
import { expect, expectModuleTexts, test } from './fixtures';

// Every tappable element of a screen, measured in the browser: at least 48 by 48 (dp) with the module
// told it runs on Android, 44 by 44 (pt) on iOS, and at least 8 between any two of them. In the complete
// edition; the default edition keeps the specified button sizes (e2e/editionLooks.test.ts).

interface Target {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

const TARGET_GAP = 8;
const MIN_SIZE: Record<Exclude<Platform, 'web'>, number> = { android: 48, ios: 44 };

/** The top screen's tappable elements as drawn; covered screens are not displayed. */
async function measureTargets(page: Page): Promise<Target[]> {
  return moduleFrame(page)
    .locator('[role="button"], button, [role="checkbox"], [role="radio"]')
    .evaluateAll(elements =>
      elements
        .map(element => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0)
        .map(({ element, box }) => ({
          name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
          x: box.x,
          y: box.y,
          width: box.width,
          height: box.height,
        })),
    );
}

/** The empty space between two boxes: 0 when they touch or overlap. */
function gap(a: Target, b: Target): number {
  const across = Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width), 0);
  const down = Math.max(b.y - (a.y + a.height), a.y - (b.y + b.height), 0);
  return Math.max(across, down);
}

/** Everything wrong with one screen's targets, one line each. */
function faults(targets: readonly Target[], min: number): string[] {
  const found: string[] = [];
  for (const [i, target] of targets.entries()) {
    // Half a pixel of rounding is not a fault.
    if (target.width < min - 0.5 || target.height < min - 0.5) {
      found.push(`"${target.name}" is ${target.width.toFixed(1)} by ${target.height.toFixed(1)}`);
    }
    for (const other of targets.slice(i + 1)) {
      const apart = gap(target, other);
      if (apart < TARGET_GAP - 0.5)
        found.push(`"${target.name}" and "${other.name}" are ${apart.toFixed(1)} apart`);
    }
  }
  return found;
}

const tap = (page: Page, name: string) =>
  moduleFrame(page)
    .getByRole('button', { name: englishText(name), exact: true })
    .click();

interface ScreenCase {
  screen: string;
  /** The configured screen it is; none for the start screen. */
  id?: bigint;
  /** The keys of the buttons tapped from the start screen to reach it. */
  taps: string[];
}

const guide = loadPackagedGuide();

/** The bar's two buttons and the screen's tappable items; the start screen has four. */
const expectedTargets = (id: bigint | undefined) =>
  id === undefined ? 4 : 2 + tappableItems(guide.byId.get(id)!).length;

const GUIDE_CASES: readonly ScreenCase[] = [
  { screen: 'start screen', taps: [] },
  { screen: 'guide screen 2 (YES, NO, a text button under them)', id: 2n, taps: ['next'] },
  {
    screen: 'guide screen 4 (three SELECT buttons and a text button)',
    id: 4n,
    taps: ['next', 'yes', 'continue_text'],
  },
  {
    screen: 'guide screen 1502 (rows with a picture, one under the other)',
    id: 1502n,
    taps: ['skip_compatibility_check', 'the_breaker_is_off', 'continue_text', 'continue_text', 'two'],
  },
];

/** Prints the measured sizes, so a run shows them. */
function printSizes(platform: string, screen: string, measured: readonly Target[]): void {
  console.log(
    measured
      .map(t => `${platform} ${screen}: "${t.name}" ${t.width.toFixed(0)}×${t.height.toFixed(0)}`)
      .join('\n'),
  );
}

test.describe('touch targets, measured', () => {
  for (const platform of ['android', 'ios'] as const) {
    for (const { screen, id, taps } of GUIDE_CASES) {
      test(`${screen} on ${platform}`, async ({ page }) => {
        await openSimulator(page, { edition: 'complete', route: '/', platform });
        await expectModuleTexts(page, [englishText('compatibility_check')]);
        for (const key of taps) await tap(page, key);
        if (id !== undefined) await expectModuleTexts(page, shownTexts(guide.byId.get(id)!));
        const measured = await measureTargets(page);
        printSizes(platform, screen, measured);
        expect(measured.length, `targets: ${measured.map(t => t.name).join(', ')}`).toBe(expectedTargets(id));
        expect(faults(measured, MIN_SIZE[platform])).toEqual([]);
      });
    }

    test(`the garage start screen, device list and door list on ${platform}`, async ({
      page,
      frame,
      vendor,
    }) => {
      await openSimulator(page, { edition: 'complete', route: '/GenieHomeRoute', platform });
      await sendPassData(page);
      const link = frame.getByRole('button', { name: /^Link to Existing/ });
      await expect(link).toBeVisible();
      const screens: [string, Target[]][] = [['garage start screen', await measureTargets(page)]];
      await link.click();
      await submitVendorSignIn(page, 'two-devices', 'password2');
      await vendor.getByRole('button', { name: 'Allow' }).click();
      await expect(frame.getByRole('heading', { name: 'Select Location' })).toBeVisible();
      screens.push(['device list', await measureTargets(page)]);
      await frame.getByRole('button', { name: 'House garage' }).click();
      await expect(frame.getByRole('checkbox', { name: 'Main door' })).toBeVisible();
      screens.push(['door list', await measureTargets(page)]);
      for (const [screen, measured] of screens) {
        printSizes(platform, screen, measured);
        expect(measured.length, `${screen}: ${measured.length} targets`).toBeGreaterThanOrEqual(3);
        expect(faults(measured, MIN_SIZE[platform]), screen).toEqual([]);
      }
    });
  }
});
