import type { Browser, CDPSession, Frame, Page } from 'playwright-core';

import type { CloudStandIn } from '../../simulator/cloud/cloudStandIn';
import { openSimulator, sendPassData } from '../../simulator/run/simulatorDriver';
import { type Stack } from '../../simulator/run/startStack';
import { installProbe } from './pageProbe';

// The garage lists in the host simulator, against a cloud stand-in in its fixed-codes mode with
// generated accounts: the sign-in page is the partner callback itself, as for a user who is signed in
// at the vendor already, so nothing of the vendor's sign-in is timed. Rows are found by their role and
// name, whatever the lists are built of.

// The brand in its name follows the host's device type.
const LINK = /^Link to Existing /;
const CONTINUE = 'Continue';
const DEVICE_SCREEN = 'Select Location';
const DOOR_SCREEN = 'Select garage doors';
const FIRST_DEVICE = 'Garage 1';
const FIRST_DOOR = 'Door 1';
const WAIT_MS = 60_000;
// Event Timing reports nothing under 16 ms; a toggle without entries counts as that bound.
const EVENT_FLOOR_MS = 16;

export interface DeviceListRun {
  /** From the device list's answer (its response end) to the first frame showing the first row. */
  listDrawn: number[];
  /** From the tap on the first row to the first frame showing the door screen. */
  doorScreen: number[];
  /** The longest task from the tap that signs in to the list drawn, per sign-in. */
  longestTask: number[];
  /** Per fling of the list: the longest time between two animation frames, and what it scrolled. */
  flings: Fling[];
  /** JS heap in use with the list drawn, after garbage collection (the first sign-in only). */
  heapWithList: number | undefined;
}

export interface Fling {
  worstFrame: number;
  /** Frames longer than 50 ms. */
  longFrames: number;
  /** Pixels the list moved. */
  scrolled: number;
  /** The row at the top of the list once it stopped, which must be drawn there. */
  rowShown: number;
}

/** How far the bench flings the device list, and how fast. */
export const FLING = { distance: 20_000, speed: 8_000 } as const;

interface Session {
  page: Page;
  frame: Frame;
  cdp: CDPSession;
  close(): Promise<void>;
}

async function session(browser: Browser, stack: Stack, cloud: CloudStandIn, code: string): Promise<Session> {
  const context = await browser.newContext({
    baseURL: stack.simulatorURL,
    viewport: { width: 1280, height: 960 },
  });
  context.setDefaultTimeout(WAIT_MS);
  await context.addInitScript({
    content: `var __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(DEVICE_SCREEN)});`,
  });
  const page = await context.newPage();
  await openSimulator(page, { route: '/GenieHomeRoute', platform: 'web' });
  const origin = new URL(stack.simulatorURL).origin;
  await sendPassData(page, { baseURL: cloud.url, callbackURL: `${origin}/partnercallback?code=${code}` });
  const frame = page.frames().find(f => f.url().includes('/module.html'));
  if (!frame) throw new Error('no module frame in the simulator');
  const cdp = await context.newCDPSession(page);
  return { page, frame, cdp, close: () => context.close() };
}

const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Clicks the button named `name` and waits until `text` is seen in a frame; answers the click's time stamp. */
async function clickUntilSeen(
  frame: Frame,
  role: 'button' | 'checkbox',
  name: string | RegExp,
  text: string,
) {
  const clicksBefore = await frame.evaluate(t => {
    window.__bench!.watch(t);
    return window.__bench!.clicks.length;
  }, text);
  await frame.getByRole(role, { name, exact: true }).click();
  await frame.waitForFunction(t => window.__bench!.seen[t] !== undefined, text, { timeout: WAIT_MS });
  return frame.evaluate(
    ([t, n]) => ({ click: window.__bench!.clicks[n as number]!, seen: window.__bench!.seen[t as string]! }),
    [text, clicksBefore] as const,
  );
}

export async function deviceListRun(
  browser: Browser,
  stack: Stack,
  cloud: CloudStandIn,
  options: { devices: number; rate: number; samples: number; fling: boolean; heap: boolean },
): Promise<DeviceListRun> {
  const { accessCode } = cloud.addGeneratedAccount({ devices: options.devices, doors: 2 });
  const s = await session(browser, stack, cloud, accessCode);
  const run: DeviceListRun = {
    listDrawn: [],
    doorScreen: [],
    longestTask: [],
    flings: [],
    heapWithList: undefined,
  };
  try {
    await throttle(s.cdp, options.rate);
    for (let i = 0; i < options.samples; i++) {
      // The first sign-in comes from the start screen; later ones from the web page screen's "Continue".
      const { click, seen } = await clickUntilSeen(
        s.frame,
        'button',
        i === 0 ? LINK : CONTINUE,
        FIRST_DEVICE,
      );
      // Long tasks are reported after they end; the list's own last one may still be running.
      await s.frame.evaluate(() => new Promise(resolve => setTimeout(resolve, 300)));
      const { answered, longest } = await s.frame.evaluate(
        ([from, to]) => {
          const answers = performance
            .getEntriesByType('resource')
            .filter(e => new URL(e.name).pathname.endsWith('/enroll'))
            .map(e => (e as PerformanceResourceTiming).responseEnd)
            .filter(end => end <= to!);
          const tasks = window.__bench!.longTasks.filter(t => t.startTime + t.duration >= from!);
          return {
            answered: Math.max(...answers),
            longest: tasks.filter(t => t.startTime <= to!).reduce((m, t) => Math.max(m, t.duration), 0),
          };
        },
        [click, seen] as const,
      );
      if (!Number.isFinite(answered)) throw new Error('no device list answer before the list was drawn');
      run.listDrawn.push(seen - answered);
      run.longestTask.push(longest);
      if (options.heap && i === 0) {
        await s.cdp.send('HeapProfiler.collectGarbage');
        await s.cdp.send('HeapProfiler.collectGarbage');
        run.heapWithList = (await s.cdp.send('Runtime.getHeapUsage')).usedSize;
      }

      const door = await clickUntilSeen(s.frame, 'button', FIRST_DEVICE, DOOR_SCREEN);
      run.doorScreen.push(door.seen - door.click);
      await s.frame.evaluate(t => window.__bench!.walk([{ click: 'Back', expect: t }], 1), DEVICE_SCREEN);
      if (options.fling) run.flings.push(await fling(s));
      await s.frame.evaluate(t => window.__bench!.walk([{ click: 'Back', expect: t }], 1), CONTINUE);
    }
    return run;
  } finally {
    await s.close();
  }
}

/**
 * A fast wheel fling down the list from its first row (the page has no touch): the worst gap between
 * animation frames during it, checked to have moved the list and drawn the rows it stopped at.
 */
async function fling(s: Session): Promise<Fling> {
  const box = await s.frame.getByRole('button', { name: FIRST_DEVICE, exact: true }).boundingBox();
  if (!box) throw new Error(`no "${FIRST_DEVICE}" row to fling from`);
  // Each sign-in draws a new list.
  await s.frame.evaluate(() => (window.__benchScroller = undefined));
  const before = await s.frame.evaluate(listScrollTop, FIRST_DEVICE);
  await s.frame.evaluate(() => window.__bench!.recordFrames());
  await s.cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -FLING.distance,
    speed: FLING.speed,
    gestureSourceType: 'mouse',
  });
  // Smooth scrolling may still be moving the list: wait until three frames no longer move it. As text,
  // since tsx would name the inner function through a helper the page does not have.
  await s.frame.evaluate(`new Promise(resolve => {
    let last = -1;
    let still = 0;
    const check = () => {
      const top = window.__benchScroller.scrollTop;
      still = top === last ? still + 1 : 0;
      last = top;
      if (still >= 3) resolve();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`);
  const after = await s.frame.evaluate(listScrollTop, FIRST_DEVICE);
  const times = await s.frame.evaluate(() => {
    const recorded = window.__bench!.frameTimes ?? [];
    window.__bench!.frameTimes = undefined;
    return recorded;
  });
  if (times.length < 2) throw new Error('no frames during the fling');
  const gaps = times.slice(1).map((t, i) => t - times[i]!);
  const scrolled = after.top - before.top;
  if (scrolled < FLING.distance * 0.9)
    throw new Error(`the fling moved the list ${scrolled} px, not ${FLING.distance}`);
  if (after.firstRow === undefined || Math.abs(after.firstRow - after.expectedRow) > 2)
    throw new Error(
      `after the fling the list shows row ${after.firstRow ?? 'none'} where row ${after.expectedRow} belongs`,
    );
  return {
    worstFrame: Math.max(...gaps),
    longFrames: gaps.filter(g => g > 50).length,
    scrolled,
    rowShown: after.firstRow,
  };
}

declare global {
  interface Window {
    __benchScroller?: HTMLElement;
  }
}

/**
 * Runs in the module's frame: the scroll position of the list holding the row named `first`, the number of
 * the first row drawn and visible in it, and the row that belongs there by position.
 */
function listScrollTop(first: string): { top: number; firstRow: number | undefined; expectedRow: number } {
  let scroller = window.__benchScroller;
  if (!scroller) {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node && !scroller; node = walker.nextNode()) {
      if (node.nodeValue?.trim() !== first) continue;
      for (let e = node.parentElement; e; e = e.parentElement) {
        const overflow = getComputedStyle(e).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && e.scrollHeight > e.clientHeight) {
          scroller = e;
          break;
        }
      }
    }
    if (!scroller) throw new Error(`no scrolling list holds "${first}"`);
    window.__benchScroller = scroller;
  }
  const frame = scroller.getBoundingClientRect();
  const prefix = first.replace(/\d+$/, '');
  const rows: { n: number; top: number }[] = [];
  const walker = document.createTreeWalker(scroller, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue?.trim() ?? '';
    if (!text.startsWith(prefix)) continue;
    const n = Number(text.slice(prefix.length));
    const r = node.parentElement!.getBoundingClientRect();
    if (!Number.isInteger(n) || r.height === 0 || r.bottom <= frame.top || r.top >= frame.bottom) continue;
    rows.push({ n, top: r.top });
  }
  rows.sort((a, b) => a.n - b.n);
  const firstRow = rows[0]?.n;
  const last = rows[rows.length - 1];
  // Rows and their dividers repeat at one stride: the row that belongs at the top of the scrolled list.
  const stride = rows.length > 1 ? (last!.top - rows[0]!.top) / (last!.n - rows[0]!.n) : 0;
  const expectedRow = stride > 0 ? Math.floor(scroller.scrollTop / stride) + 1 : 1;
  return { top: scroller.scrollTop, firstRow, expectedRow };
}

/** Event Timing of each tick or untick of the first door, on the door screen of one device with `doors` doors. */
export async function doorToggleRun(
  browser: Browser,
  stack: Stack,
  cloud: CloudStandIn,
  options: { doors: number; rate: number; toggles: number },
): Promise<number[]> {
  const { accessCode } = cloud.addGeneratedAccount({ devices: 1, doors: options.doors });
  const s = await session(browser, stack, cloud, accessCode);
  try {
    await throttle(s.cdp, options.rate);
    // One device goes straight to its doors.
    await clickUntilSeen(s.frame, 'button', LINK, FIRST_DOOR);
    const box = s.frame.getByRole('checkbox', { name: FIRST_DOOR, exact: true });
    const clicks: number[] = [];
    for (let i = 0; i < options.toggles; i++) {
      const before = await s.frame.evaluate(() => window.__bench!.clicks.length);
      await box.click();
      await s.frame.getByRole('checkbox', { name: FIRST_DOOR, exact: true, checked: i % 2 === 0 }).waitFor();
      clicks.push(await s.frame.evaluate(n => window.__bench!.clicks[n]!, before));
    }
    await s.frame.evaluate(() => new Promise(resolve => setTimeout(resolve, 300)));
    const events = await s.frame.evaluate(() => window.__bench!.events);
    // Every entry of the tap's input (pointer, mouse and click), which ends with the click.
    return clicks.map(at =>
      events
        .filter(e => e.startTime >= at - 100 && e.startTime <= at + 1)
        .reduce((max, e) => Math.max(max, e.duration), EVENT_FLOOR_MS),
    );
  } finally {
    await s.close();
  }
}

export interface AnchorRun {
  listDrawn: number[];
  longestTask: number[];
  flings: Fling[];
}

/** The anchor's page as large as the module's frame in the simulator. */
export const ANCHOR_VIEWPORT = { width: 390, height: 844 } as const;

/**
 * The anchor (a plain FlatList fed by JSON.parse, `tools/bench/floor/AnchorApp.tsx`) timed as the
 * device list is: from its "Load" tap and the answer's end to the first row drawn, the longest task
 * between, and the same fling. A fresh page per sample, since its list cannot be left and drawn again.
 */
export async function anchorListRun(
  browser: Browser,
  url: string,
  options: {
    devices: number;
    rate: number;
    samples: number;
    fling: boolean;
    startText: string;
    load: string;
  },
): Promise<AnchorRun> {
  const run: AnchorRun = { listDrawn: [], longestTask: [], flings: [] };
  for (let i = 0; i < options.samples; i++) {
    const context = await browser.newContext({ viewport: ANCHOR_VIEWPORT });
    context.setDefaultTimeout(WAIT_MS);
    await context.addInitScript({
      content: `var __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(options.startText)});`,
    });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${url}?devices=${options.devices}`);
      await page.waitForFunction(() => window.__bench?.startupMs !== undefined, undefined, { polling: 100 });
      await throttle(cdp, options.rate);
      const frame = page.mainFrame();
      const { click, seen } = await clickUntilSeen(frame, 'button', options.load, FIRST_DEVICE);
      await frame.evaluate(() => new Promise(resolve => setTimeout(resolve, 300)));
      const { answered, longest } = await frame.evaluate(
        ([from, to, name]) => {
          const answers = performance
            .getEntriesByType('resource')
            .filter(e => new URL(e.name).pathname.endsWith(name!))
            .map(e => (e as PerformanceResourceTiming).responseEnd);
          const tasks = window.__bench!.longTasks.filter(t => t.startTime + t.duration >= from!);
          return {
            answered: Math.max(...answers),
            longest: tasks.filter(t => t.startTime <= to!).reduce((m, t) => Math.max(m, t.duration), 0),
          };
        },
        [click, seen, `/devices-${options.devices}.json`] as const,
      );
      if (!Number.isFinite(answered)) throw new Error('the anchor fetched no device list');
      run.listDrawn.push(seen - answered);
      run.longestTask.push(longest);
      if (options.fling) run.flings.push(await fling({ page, frame, cdp, close: () => context.close() }));
    } finally {
      await context.close();
    }
  }
  return run;
}
