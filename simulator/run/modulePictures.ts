import { join, relative } from 'node:path';

import type { Page } from 'playwright-core';

import { moduleFrame } from './simulatorDriver';
import { STEP_TIMEOUT_MS } from './timeouts';

// While the picture is taken, only the module frame of the simulator page is drawn, so nothing the page
// lays over the phone (a banner, a hint) gets into it. Inner frames get this sheet too: `:has` keeps it
// to the simulator page.
const ONLY_THE_MODULE = `html:has(#module) body * { visibility: hidden !important; }
html:has(#module) #module { visibility: visible !important; }`;

/** In the browser, on every page: makes the simulator's phone `width` CSS pixels wide before the module loads. */
export function phoneWidth(width: number): void {
  document.addEventListener('DOMContentLoaded', () => {
    if (!document.getElementById('module')) return;
    const style = document.createElement('style');
    style.textContent = `.phone-column, .phone { width: calc(${width}px + 2 * var(--bezel)) !important; }
      .screen { width: ${width}px !important; }`;
    document.head.append(style);
  });
}

/** Saves pictures of the module frame alone into `out`, counting them. */
export class Pictures {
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

/** Waits until the module's pictures have loaded and what they start has drawn. */
export async function settle(page: Page): Promise<void> {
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
export async function vendorPageLoaded(page: Page): Promise<void> {
  const element = await moduleFrame(page).locator('iframe').elementHandle();
  await (await element?.contentFrame())?.waitForLoadState('load');
  await settle(page);
}

/** Scrolls the top screen's body to its end; answers whether it had anything to scroll. */
export function scrollToEnd(page: Page): Promise<boolean> {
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

export function scrollToTop(page: Page): Promise<void> {
  return moduleFrame(page)
    .locator('body')
    .evaluate(body => {
      for (const element of Array.from(body.querySelectorAll<HTMLElement>('*'))) element.scrollTop = 0;
    });
}
