import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { installProbe, type ProbeEvent } from './pageProbe';

export interface Step {
  click: string;
  expect: string;
}

export interface AppUnderTest {
  name: 'ours' | 'floor';
  url: string;
  startText: string;
  /** The timed tap: a button on the start screen and the text of the screen it opens. */
  tap: Step;
  /** How to get back to the start screen afterwards (not timed). */
  back: Step;
  flows: { name: string; steps: Step[] }[];
}

const TIMEOUT_MS = 30_000;

export async function open(
  browser: Browser,
  app: AppUnderTest,
  cpuRate: number,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  context.setDefaultTimeout(TIMEOUT_MS);
  // tsx names functions through a `__name` helper that the page does not have.
  await context.addInitScript({
    content: `var __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(app.startText)});`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(app.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.startupMs !== undefined, undefined, { polling: 100 });
  return { context, page, cdp };
}

export interface Startup {
  textVisible: number;
  lcp: number;
}

/** One fresh load: a new context (empty cache), throttled before navigation. */
export async function startupOnce(browser: Browser, app: AppUnderTest, cpuRate: number): Promise<Startup> {
  const { context, page } = await open(browser, app, cpuRate);
  try {
    // The paint of that frame is reported after it; no input comes, so the last entry stands.
    await page.evaluate(() => new Promise(resolve => setTimeout(resolve, 300)));
    await page.waitForFunction(() => window.__bench!.lcpMs !== undefined, undefined, { polling: 50 });
    const { startupMs, lcpMs } = await page.evaluate(() => ({
      startupMs: window.__bench!.startupMs,
      lcpMs: window.__bench!.lcpMs,
    }));
    return { textVisible: startupMs!, lcp: lcpMs! };
  } finally {
    await context.close();
  }
}

export interface TapRun {
  latencies: number[];
  /** Frames from the click to the first one showing the next screen, per tap. */
  frames: number[];
  worstEvent: number;
}

// Event Timing reports nothing under 16 ms; a run without entries counts as that bound.
const EVENT_FLOOR_MS = 16;

export async function tapRun(
  browser: Browser,
  app: AppUnderTest,
  cpuRate: number,
  taps: number,
): Promise<TapRun> {
  const { context, page } = await open(browser, app, cpuRate);
  try {
    const button = page.getByRole('button', { name: app.tap.click, exact: true });
    for (let i = 0; i < taps; i++) {
      await page.evaluate(text => window.__bench!.arm(text), app.tap.expect);
      await button.click();
      await page.waitForFunction(n => window.__bench!.taps.length >= n, i + 1, { polling: 50 });
      await page.evaluate(step => window.__bench!.walk([step], 1), app.back);
    }
    // Event Timing entries arrive after the frame; give the observer a moment.
    await page.evaluate(() => new Promise(resolve => setTimeout(resolve, 200)));
    const { taps: times, events } = await page.evaluate(() => ({
      taps: window.__bench!.taps,
      events: window.__bench!.events,
    }));
    const inTap = (e: ProbeEvent) => times.some(t => e.startTime >= t.start - 50 && e.startTime <= t.end);
    const worst = events.filter(inTap).reduce((max, e) => Math.max(max, e.duration), EVENT_FLOOR_MS);
    return {
      latencies: times.map(t => t.end - t.start),
      frames: times.map(t => t.frames),
      worstEvent: worst,
    };
  } finally {
    await context.close();
  }
}

export interface Reading {
  heap: number;
  nodes: number;
  listeners: number;
}

async function settledReading(page: Page, cdp: CDPSession): Promise<Reading> {
  await page.evaluate(
    () =>
      new Promise(resolve =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
      ),
  );
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heap, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

async function reading(page: Page, cdp: CDPSession): Promise<Reading> {
  // The walk ends on a screen popped: wait until its button is out of the document (the popped screen's
  // root detached), or a reading taken mid-teardown counts its nodes. Then, since it stays referenced
  // until the page's work after that commit has run, read until two readings in a row agree.
  await page.evaluate(() => window.__bench!.popped());
  let last = await settledReading(page, cdp);
  for (let i = 0; i < 10; i++) {
    const next = await settledReading(page, cdp);
    if (next.nodes === last.nodes && next.listeners === last.listeners) return next;
    last = next;
  }
  return last;
}

export interface Growth {
  flow: string;
  readings: { after: number; reading: Reading }[];
  /** Per flow over the last, longest stretch. */
  perFlow: Reading;
  /** Per flow over the first stretch after warm-up. */
  perFlowEarly: Reading;
}

export async function growth(
  browser: Browser,
  app: AppUnderTest,
  flow: AppUnderTest['flows'][number],
  counts: { warmup: number; first: number; second: number },
): Promise<Growth> {
  const { context, page, cdp } = await open(browser, app, 1);
  try {
    await cdp.send('HeapProfiler.enable');
    const walk = (times: number) =>
      page.evaluate(([steps, n]) => window.__bench!.walk(steps, n), [flow.steps, times] as const);
    await walk(counts.warmup);
    const r0 = await reading(page, cdp);
    await walk(counts.first);
    const r1 = await reading(page, cdp);
    await walk(counts.second);
    const r2 = await reading(page, cdp);
    const per = (a: Reading, b: Reading, n: number): Reading => ({
      heap: (b.heap - a.heap) / n,
      nodes: (b.nodes - a.nodes) / n,
      listeners: (b.listeners - a.listeners) / n,
    });
    return {
      flow: flow.name,
      readings: [
        { after: counts.warmup, reading: r0 },
        { after: counts.warmup + counts.first, reading: r1 },
        { after: counts.warmup + counts.first + counts.second, reading: r2 },
      ],
      perFlow: per(r1, r2, counts.second),
      perFlowEarly: per(r0, r1, counts.first),
    };
  } finally {
    await context.close();
  }
}
