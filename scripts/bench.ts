// Measures the module beside a floor app (two screens on a native stack, same library versions),
// in one run and one browser process. `--quick` is a tiny setting for checking that it runs;
// `--no-build` reuses dist/ as it is.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';

import { type CloudStandIn, startCloudStandIn } from '../simulator/cloud/cloudStandIn';
import { launchBrowser } from '../simulator/run/chromium';
import { type Stack, startStack } from '../simulator/run/startStack';
import { type AppUnderTest, type Growth, growth, startupOnce, tapRun } from '../tools/bench/browser';
import {
  type AndroidBundle,
  androidBundle,
  benchOut,
  buildFloorWeb,
  buildOursWeb,
  buildReaderWeb,
  floorSource,
  floorWeb,
  oursWeb,
  pageScripts,
  root,
  type WebBundle,
  webBundle,
} from '../tools/bench/builds';
import { composition, mergeCompositions } from '../tools/bench/composition';
import {
  type BrowserReading,
  generatedConfiguration,
  measureConfigReadingInBrowser,
} from '../tools/bench/configReading';
import { deviceListRun, doorToggleRun, FLING, type Fling } from '../tools/bench/garage';
import { ratio, summarize, type Summary } from '../tools/bench/stats';
import { sharedBuildOptions } from '../web/webBuild';

const args = new Set(process.argv.slice(2));
const quick = args.has('--quick');
const build = !args.has('--no-build');
// `--only=<part>` measures one part and prints its figures as JSON, for working on that part.
const PARTS = ['sizes', 'startup', 'garage', 'reader', 'growth'] as const;
type Part = (typeof PARTS)[number];
const onlyArg = process.argv.find(a => a.startsWith('--only='))?.slice('--only='.length);
if (onlyArg !== undefined && !(PARTS as readonly string[]).includes(onlyArg)) {
  throw new Error(`--only takes one of ${PARTS.join(', ')}; found ${onlyArg}`);
}
const only = onlyArg as Part | undefined;
const measures = (part: Part) => only === undefined || only === part;

const settings = quick
  ? {
      loads: 2,
      tapRuns: 1,
      taps: 3,
      warmup: 2,
      first: 3,
      second: 6,
      revealRuns: 1,
      revealTaps: 3,
      readerScreens: [50, 500],
      readerIterations: 3,
      // Enough rows for the fling's distance.
      devices: [10, 400],
      flingDevices: 400,
      doors: [10, 20],
      signIns: 1,
      toggles: 2,
      android: false,
      maps: false,
    }
  : {
      loads: 12,
      tapRuns: 5,
      taps: 20,
      warmup: 10,
      first: 100,
      second: 900,
      revealRuns: 5,
      revealTaps: 10,
      readerScreens: [50, 1_000, 10_000],
      readerIterations: 10,
      devices: [10, 100, 1_000, 10_000],
      flingDevices: 1_000,
      doors: [10, 100, 1_000, 10_000],
      signIns: 3,
      toggles: 8,
      android: true,
      maps: true,
    };
const RATES = [1, 4] as const;

const log = (line: string) =>
  process.stderr.write(`[bench ${((performance.now() - t0) / 1000).toFixed(0)}s] ${line}\n`);
const t0 = performance.now();

const GUIDE_START = 'Compatibility Check';
const GUIDE_FIRST = "Let's Begin";
const GARAGE_START = 'Link to Existing Overhead Account';

function apps(
  stack: Stack,
  floorURL: string,
): { ours: AppUnderTest; oursGarage: AppUnderTest; floor: AppUnderTest } {
  const ours: AppUnderTest = {
    name: 'ours',
    url: new URL('/module.html?route=/', stack.simulatorURL).href,
    startText: GUIDE_START,
    tap: { click: 'NEXT', expect: GUIDE_FIRST },
    back: { click: 'Back', expect: GUIDE_START },
    flows: [
      {
        name: 'guide walk there and back',
        steps: [
          { click: 'NEXT', expect: GUIDE_FIRST },
          { click: 'YES', expect: 'Find your chime' },
          { click: 'Back', expect: GUIDE_FIRST },
          { click: 'Back', expect: GUIDE_START },
        ],
      },
    ],
  };
  // The garage flow starts on its own route; without host values its sign-in page shows its error text.
  const oursGarage: AppUnderTest = {
    name: 'ours',
    url: new URL('/module.html?route=/GenieHomeRoute', stack.simulatorURL).href,
    startText: GARAGE_START,
    tap: { click: GARAGE_START, expect: 'Sign In' },
    back: { click: 'Back', expect: GARAGE_START },
    flows: [
      {
        name: 'garage screens opened and left',
        steps: [
          { click: GARAGE_START, expect: 'Sign In' },
          { click: 'Back', expect: GARAGE_START },
        ],
      },
    ],
  };
  const floor: AppUnderTest = {
    name: 'floor',
    url: floorURL,
    startText: 'Floor start',
    tap: { click: 'Push', expect: 'Floor next' },
    back: { click: 'Back', expect: 'Floor start' },
    flows: [
      {
        name: 'push and pop',
        steps: [
          { click: 'Push', expect: 'Floor next' },
          { click: 'Back', expect: 'Floor start' },
        ],
      },
    ],
  };
  return { ours, oursGarage, floor };
}

interface Pair {
  ours: Summary;
  floor: Summary;
  ratio: number;
}

/** One figure at each size, with the growth from the smallest size to the largest. */
interface BySize {
  sizes: Record<string, Summary>;
  growth: number;
}

interface Results {
  settings: typeof settings;
  date: string;
  web: {
    ours: WebBundle;
    floor: WebBundle;
    ratio: number;
    composition?: Record<string, { ours: number; floor: number }>;
  };
  android?: { ours: AndroidBundle; floor: AndroidBundle; ratio: number };
  /** By CPU rate: "text visible" and the largest contentful paint. */
  startup: Record<string, { textVisible: Pair; lcp: Pair }>;
  tap: Record<
    string,
    Pair & {
      worstEvent: Pair & { oursMax: number };
    }
  >;
  /**
   * From the tap to the garage's first screen, by CPU rate: the first tap of a page (cold code) and the
   * later ones, in ms and in frames.
   */
  garageReveal: Record<string, { cold: Summary; coldFrames: Summary; warm: Summary; warmFrames: Summary }>;
  garage: Record<
    string,
    {
      listDrawn: BySize;
      doorScreen: BySize;
      toggle: BySize;
    }
  >;
  /** At 4× CPU: the longest task from sign-in to the list drawn, by device count, and the flings. */
  garage4x: { longestTask: Record<string, Summary>; flingDevices: number; flings: Fling[] };
  /** JS heap kept with the device list drawn, per 1,000 devices (smallest to largest size, 1× CPU). */
  heapPer1000Devices: number;
  reader: Record<string, BrowserReading[]>;
  growth: {
    ours: Growth[];
    floor: Growth[];
    heapRatio: number;
    /** Each of our flows' heap growth ÷ the floor's, in the order of `ours`. */
    heapRatios: number[];
  };
}

async function builds(): Promise<Pick<Results, 'web' | 'android'>> {
  const androidWork =
    settings.android && measures('sizes')
      ? (async () => {
          log('android bundles (metro, not minified, then hermesc -O)');
          const ours = await androidBundle('ours', 'index.js');
          const floor = await androidBundle('floor', join(floorSource, 'index.native.js'));
          return { ours, floor, ratio: ratio(ours.bytecodeBytes, floor.bytecodeBytes) };
        })()
      : Promise.resolve(undefined);
  if (build || !existsSync(join(oursWeb, 'module.html'))) {
    log('web build of ours (dist/)');
    await buildOursWeb();
  }
  log('web builds of the floor and the guide reader page');
  await buildFloorWeb();
  await buildReaderWeb();
  const ours = webBundle(oursWeb, 'module.html');
  const floor = webBundle(floorWeb, 'index.html');
  const web: Results['web'] = { ours, floor, ratio: ratio(ours.gzip, floor.gzip) };
  if (settings.maps && measures('sizes')) {
    log('source-mapped builds for the bundle composition');
    const oursMaps = join(benchOut, 'ours-web-maps');
    const floorMaps = join(benchOut, 'floor-web-maps');
    await buildOursWeb({ sourcemapTo: oursMaps });
    await buildFloorWeb({ sourcemapTo: floorMaps });
    const a = mergeCompositions(pageScripts(oursMaps, 'module.html').map(composition));
    const b = mergeCompositions(pageScripts(floorMaps, 'index.html').map(composition));
    const keys = new Set([...a.keys(), ...b.keys()]);
    web.composition = Object.fromEntries(
      [...keys]
        .map(key => [key, { ours: a.get(key) ?? 0, floor: b.get(key) ?? 0 }] as const)
        .sort((x, y) => y[1].ours - y[1].floor - (x[1].ours - x[1].floor)),
    );
  }
  return { web, android: await androidWork };
}

const pair = (ours: readonly number[], floor: readonly number[]): Pair => {
  const o = summarize(ours);
  const f = summarize(floor);
  return { ours: o, floor: f, ratio: ratio(o.median, f.median) };
};

const bySize = (sizes: readonly number[], values: Map<number, number[]>): BySize => {
  const summaries = Object.fromEntries(sizes.map(n => [String(n), summarize(values.get(n) ?? [])]));
  const first = summaries[String(sizes[0])]!;
  const last = summaries[String(sizes[sizes.length - 1])]!;
  return { sizes: summaries, growth: ratio(last.median, first.median) };
};

async function startupAndTaps(
  browser: Browser,
  all: ReturnType<typeof apps>,
): Promise<Pick<Results, 'startup' | 'tap' | 'garageReveal'>> {
  const { ours, oursGarage, floor } = all;
  const startup: Results['startup'] = {};
  const tap: Results['tap'] = {};
  const garageReveal: Results['garageReveal'] = {};
  for (const rate of RATES) {
    log(`start-up at ${rate}× CPU, ${settings.loads} fresh loads each`);
    const text = { ours: [] as number[], floor: [] as number[] };
    const lcp = { ours: [] as number[], floor: [] as number[] };
    for (let i = 0; i < settings.loads; i++) {
      for (const app of i % 2 === 0 ? [ours, floor] : [floor, ours]) {
        const once = await startupOnce(browser, app, rate);
        text[app.name].push(once.textVisible);
        lcp[app.name].push(once.lcp);
      }
    }
    startup[`${rate}x`] = { textVisible: pair(text.ours, text.floor), lcp: pair(lcp.ours, lcp.floor) };
  }
  for (const rate of RATES) {
    log(`tap latency at ${rate}× CPU, ${settings.tapRuns} runs of ${settings.taps} taps each`);
    const latencies = { ours: [] as number[], floor: [] as number[] };
    const worst = { ours: [] as number[], floor: [] as number[] };
    for (let i = 0; i < settings.tapRuns; i++) {
      for (const app of i % 2 === 0 ? [ours, floor] : [floor, ours]) {
        const run = await tapRun(browser, app, rate, settings.taps);
        latencies[app.name].push(...run.latencies);
        worst[app.name].push(run.worstEvent);
      }
    }
    const w = pair(worst.ours, worst.floor);
    tap[`${rate}x`] = { ...pair(latencies.ours, latencies.floor), worstEvent: { ...w, oursMax: w.ours.max } };
    log(`garage reveal at ${rate}× CPU, ${settings.revealRuns} runs of ${settings.revealTaps} taps`);
    // On the garage's own route its code is loaded with the page: the first tap is the cold one (the
    // screen's code run for the first time), the later ones what the screen itself costs.
    const cold = { ms: [] as number[], frames: [] as number[] };
    const warm = { ms: [] as number[], frames: [] as number[] };
    for (let i = 0; i < settings.revealRuns; i++) {
      const reveal = await tapRun(browser, oursGarage, rate, settings.revealTaps);
      cold.ms.push(reveal.latencies[0]!);
      cold.frames.push(reveal.frames[0]!);
      warm.ms.push(...reveal.latencies.slice(1));
      warm.frames.push(...reveal.frames.slice(1));
    }
    garageReveal[`${rate}x`] = {
      cold: summarize(cold.ms),
      coldFrames: summarize(cold.frames),
      warm: summarize(warm.ms),
      warmFrames: summarize(warm.frames),
    };
  }
  return { startup, tap, garageReveal };
}

async function garageFigures(
  browser: Browser,
  stack: Stack,
  cloud: CloudStandIn,
): Promise<Pick<Results, 'garage' | 'garage4x' | 'heapPer1000Devices'>> {
  const garage: Results['garage'] = {};
  const longest = new Map<number, number[]>();
  const flings: Fling[] = [];
  const heap = new Map<number, number>();
  for (const rate of RATES) {
    const listDrawn = new Map<number, number[]>();
    const doorScreen = new Map<number, number[]>();
    const toggle = new Map<number, number[]>();
    for (const devices of settings.devices) {
      log(`garage at ${rate}× CPU: ${devices} devices, ${settings.signIns} sign-ins`);
      const run = await deviceListRun(browser, stack, cloud, {
        devices,
        rate,
        samples: settings.signIns,
        fling: rate === 4 && devices === settings.flingDevices,
        heap: rate === 1,
      });
      listDrawn.set(devices, run.listDrawn);
      doorScreen.set(devices, run.doorScreen);
      if (rate === 4) longest.set(devices, run.longestTask);
      flings.push(...run.flings);
      if (run.heapWithList !== undefined) heap.set(devices, run.heapWithList);
    }
    for (const doors of settings.doors) {
      log(`garage at ${rate}× CPU: ${doors} doors, ${settings.toggles} toggles`);
      toggle.set(
        doors,
        await doorToggleRun(browser, stack, cloud, { doors, rate, toggles: settings.toggles }),
      );
    }
    garage[`${rate}x`] = {
      listDrawn: bySize(settings.devices, listDrawn),
      doorScreen: bySize(settings.devices, doorScreen),
      toggle: bySize(settings.doors, toggle),
    };
  }
  const fewest = settings.devices[0]!;
  const most = settings.devices[settings.devices.length - 1]!;
  return {
    garage,
    garage4x: {
      longestTask: Object.fromEntries([...longest].map(([n, v]) => [String(n), summarize(v)])),
      flingDevices: settings.flingDevices,
      flings,
    },
    heapPer1000Devices: ((heap.get(most)! - heap.get(fewest)!) / (most - fewest)) * 1000,
  };
}

async function readerFigures(browser: Browser, url: string): Promise<Results['reader']> {
  const reader: Results['reader'] = {};
  for (const rate of RATES) {
    const readings: BrowserReading[] = (reader[`${rate}x`] = []);
    for (const screens of settings.readerScreens) {
      log(`guide reader at ${rate}× CPU: ${screens} screens, ${settings.readerIterations} rounds`);
      const text = generatedConfiguration(root, screens);
      readings.push(
        await measureConfigReadingInBrowser(browser, url, text, screens, {
          iterations: settings.readerIterations,
          rate,
        }),
      );
    }
  }
  return reader;
}

async function growthFigures(browser: Browser, all: ReturnType<typeof apps>): Promise<Results['growth']> {
  const { ours, oursGarage, floor } = all;
  log(
    `growth: ${settings.warmup} warm-up runs, then ${settings.first} and ${settings.second} more of each flow`,
  );
  const counts = { warmup: settings.warmup, first: settings.first, second: settings.second };
  const oursGrowth: Growth[] = [];
  for (const flow of ours.flows) oursGrowth.push(await growth(browser, ours, flow, counts));
  for (const flow of oursGarage.flows) oursGrowth.push(await growth(browser, oursGarage, flow, counts));
  const floorGrowth = [await growth(browser, floor, floor.flows[0]!, counts)];
  return {
    ours: oursGrowth,
    floor: floorGrowth,
    heapRatio: ratio(oursGrowth[0]!.perFlow.heap, floorGrowth[0]!.perFlow.heap),
    heapRatios: oursGrowth.map(flow => ratio(flow.perFlow.heap, floorGrowth[0]!.perFlow.heap)),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (s: Summary) => `${s.median.toFixed(1)} ms [${s.min.toFixed(1)}–${s.max.toFixed(1)}]`;
/** For a latency judged on its worst sample: the worst first, the median beside it. */
const worst = (s: Summary) => `worst ${s.max.toFixed(1)} ms (median ${s.median.toFixed(1)})`;
const x = (r: number) => `${r.toFixed(2)}×`;
const verdict = (ok: boolean) => (ok ? 'holds' : 'MISSED');
const sizesName = (sizes: readonly number[]) => sizes.map(n => n.toLocaleString('en')).join(' / ');
const sizesCell = (b: BySize, pick: (s: Summary) => number = s => s.median) =>
  Object.values(b.sizes)
    .map(s => pick(s).toFixed(0))
    .join(' / ') + ' ms';

/** Where a size has a goal of its own, and the goal. */
const LONGEST_TASK_GOALS: Record<string, number> = { '1000': 150, '10000': 300 };

function table(r: Results): string {
  const rows: string[][] = [['figure', 'ours', 'floor', 'ratio', 'goal', '']];
  const floorSettings = Object.entries(sharedBuildOptions)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ');
  rows.push([
    'web JS (gzip), floors built alike',
    kb(r.web.ours.gzip),
    `${kb(r.web.floor.gzip)} (built as ours: ${floorSettings})`,
    x(r.web.ratio),
    '≤ 1.17×',
    verdict(r.web.ratio <= 1.17),
  ]);
  rows.push([
    'web start download (gzip JS and the guide file)',
    `${kb(r.web.ours.downloadGzip)} (guide file ${kb(r.web.ours.downloadGzip - r.web.ours.gzip)})`,
    kb(r.web.floor.downloadGzip),
    x(ratio(r.web.ours.downloadGzip, r.web.floor.downloadGzip)),
    'printed',
    '',
  ]);
  if (r.android) {
    rows.push([
      'android bundle (Hermes bytecode)',
      kb(r.android.ours.bytecodeBytes),
      kb(r.android.floor.bytecodeBytes),
      x(r.android.ratio),
      '≤ 1.17×',
      verdict(r.android.ratio <= 1.17),
    ]);
  } else rows.push(['android bundle (Hermes bytecode)', 'skipped (--quick)', '', '', '≤ 1.17×', '']);
  for (const [rate, s] of Object.entries(r.startup)) {
    for (const [name, p, goal] of [
      ['text visible', s.textVisible, 1.15],
      ['largest contentful paint', s.lcp, 1.2],
    ] as const) {
      rows.push([
        `start-up, ${name}, ${rate}`,
        ms(p.ours),
        ms(p.floor),
        x(p.ratio),
        `≤ ${goal}× (medians)`,
        verdict(p.ratio <= goal),
      ]);
    }
  }
  for (const [rate, t] of Object.entries(r.tap)) {
    const at4 = rate === '4x';
    rows.push([
      `tap to next guide screen, ${rate}`,
      ms(t.ours),
      ms(t.floor),
      x(t.ratio),
      at4 ? '≤ 1.4× (medians)' : '',
      at4 ? verdict(t.ratio <= 1.4) : '',
    ]);
    const w = t.worstEvent;
    rows.push([
      `worst Event Timing of a guide tap run, ${rate}`,
      worst(w.ours),
      worst(w.floor),
      x(ratio(w.ours.max, w.floor.max)),
      at4 ? '< 150 ms, worst run' : '',
      at4 ? verdict(w.oursMax < 150) : '',
    ]);
  }
  for (const [rate, f] of Object.entries(r.garageReveal)) {
    const frames = (s: Summary) => `${s.median} frames [${s.min}–${s.max}]`;
    rows.push([
      `garage screen reveal, first tap (cold), ${rate}`,
      `${worst(f.cold)}, ${frames(f.coldFrames)}`,
      '',
      '',
      'printed',
      '',
    ]);
    rows.push([
      `garage screen reveal, later taps, ${rate}`,
      `${worst(f.warm)}, ${frames(f.warmFrames)}`,
      '',
      '',
      '≤ 2 frames, worst',
      verdict(f.warmFrames.max <= 2),
    ]);
  }
  const devices = sizesName(settings.devices);
  const doors = sizesName(settings.doors);
  const most = settings.devices[settings.devices.length - 1]!;
  for (const [rate, g] of Object.entries(r.garage)) {
    const at4 = rate === '4x';
    const drawn = g.listDrawn.sizes[String(settings.flingDevices)]!;
    rows.push([
      `answer → device list drawn, ${devices} devices, ${rate}`,
      sizesCell(g.listDrawn),
      '',
      `${x(g.listDrawn.growth)} growth`,
      at4 ? `< 1 s at ${settings.flingDevices.toLocaleString('en')}, worst` : '',
      at4 ? verdict(drawn.max < 1000) : '',
    ]);
    rows.push([
      `tap → door screen, ${devices} devices, ${rate}`,
      sizesCell(g.doorScreen),
      '',
      `${x(g.doorScreen.growth)} growth`,
      '',
      '',
    ]);
    const toggles = Object.values(g.toggle.sizes);
    rows.push([
      `door toggle (Event Timing), ${doors} doors, ${rate}`,
      `worst ${sizesCell(g.toggle, s => s.max)} (medians ${sizesCell(g.toggle)})`,
      '',
      `${x(g.toggle.growth)} growth`,
      at4 ? '< 100 ms at each, worst' : '',
      at4 ? verdict(toggles.every(t => t.max < 100)) : '',
    ]);
  }
  for (const [n, task] of Object.entries(r.garage4x.longestTask)) {
    const goal = LONGEST_TASK_GOALS[n];
    rows.push([
      `longest task, sign-in to ${Number(n).toLocaleString('en')} devices drawn, 4x`,
      worst(task),
      '',
      '',
      goal === undefined ? '' : `< ${goal} ms, worst`,
      goal === undefined ? '' : verdict(task.max < goal),
    ]);
  }
  const flings = r.garage4x.flings;
  const frame = summarize(flings.map(f => f.worstFrame));
  const scrolled = Math.min(...flings.map(f => f.scrolled));
  rows.push([
    `worst frame while ${r.garage4x.flingDevices.toLocaleString('en')} devices scroll at ${FLING.speed.toLocaleString('en')} px/s, 4x`,
    `${worst(frame)}; ${flings.reduce((n, f) => n + f.longFrames, 0)} frames > 50 ms; ≥ ${scrolled.toFixed(0)} px scrolled, rows drawn`,
    '',
    '',
    '≤ 50 ms, distance verified',
    verdict(frame.max <= 50),
  ]);
  rows.push([
    'JS heap kept per 1,000 devices',
    kb(r.heapPer1000Devices),
    '',
    '',
    `printed (${most.toLocaleString('en')} devices less ${settings.devices[0]})`,
    '',
  ]);
  for (const [rate, readings] of Object.entries(r.reader)) {
    for (const c of readings) {
      rows.push([
        `guide reader, ${c.screens.toLocaleString('en')} screens, ${rate}`,
        ms(c.reader),
        `lossless-json ${ms(c.losslessJson)}`,
        x(c.ratio),
        '≤ 1.1× (medians)',
        verdict(c.ratio <= 1.1),
      ]);
    }
  }
  const g = r.growth;
  for (const flow of g.ours) {
    const p = flow.perFlow;
    rows.push([
      `growth per flow: ${flow.flow}`,
      `${Number(p.nodes.toFixed(3))} nodes, ${Number(p.listeners.toFixed(3))} listeners`,
      '',
      '',
      '0 and 0',
      verdict(p.nodes === 0 && p.listeners === 0),
    ]);
  }
  const fp = g.floor[0]!.perFlow;
  g.ours.forEach((flow, index) => {
    const heapRatio = g.heapRatios[index]!;
    rows.push([
      `growth per flow: JS heap, ${flow.flow}`,
      `${(flow.perFlow.heap / 1024).toFixed(2)} KiB`,
      `${(fp.heap / 1024).toFixed(2)} KiB (${fp.nodes} nodes, ${fp.listeners} listeners)`,
      x(heapRatio),
      '≤ 1.5×',
      verdict(heapRatio <= 1.5),
    ]);
  });
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map(row => (row[i] ?? '').length)));
  const line = (row: string[]) => '| ' + row.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ') + ' |';
  return [
    line(rows[0]!),
    '|' + widths.map(w => '-'.repeat(w + 2)).join('|') + '|',
    ...rows.slice(1).map(line),
  ].join('\n');
}

async function main(): Promise<void> {
  mkdirSync(benchOut, { recursive: true });
  const built = await builds();
  const stack = await startStack();
  let floorServer: PreviewServer | undefined;
  let cloud: CloudStandIn | undefined;
  let browser: Browser | undefined;
  try {
    floorServer = await preview({
      configFile: false,
      root: floorWeb,
      logLevel: 'error',
      build: { outDir: floorWeb },
      preview: { host: '127.0.0.1', port: 0, open: false },
    });
    const floorURL = floorServer.resolvedUrls!.local[0]!;
    // A stand-in of our own in its fixed-codes mode, for the generated accounts.
    cloud = await startCloudStandIn({ allowedOrigins: [new URL(stack.simulatorURL).origin] });
    browser = await launchBrowser();
    const all = apps(stack, floorURL);
    if (only !== undefined) {
      const part =
        only === 'sizes'
          ? built
          : only === 'startup'
            ? await startupAndTaps(browser, all)
            : only === 'garage'
              ? await garageFigures(browser, stack, cloud)
              : only === 'reader'
                ? await readerFigures(browser, new URL('reader/reader.html', floorURL).href)
                : await growthFigures(browser, all);
      console.log(JSON.stringify(part, null, 2));
      return;
    }
    const measured = await startupAndTaps(browser, all);
    const garage = await garageFigures(browser, stack, cloud);
    const reader = await readerFigures(browser, new URL('reader/reader.html', floorURL).href);
    const growthFound = await growthFigures(browser, all);
    const results: Results = {
      settings,
      date: new Date().toISOString(),
      ...built,
      ...measured,
      ...garage,
      reader,
      growth: growthFound,
    };
    const out = join(benchOut, quick ? 'results.quick.json' : 'results.json');
    writeFileSync(out, JSON.stringify(results, null, 2) + '\n');
    console.log(table(results));
    log(`figures written to ${out}`);
  } finally {
    await browser?.close();
    await cloud?.close();
    await floorServer?.close();
    await stack.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
