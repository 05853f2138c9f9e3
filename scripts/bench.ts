// Measures the module beside a floor app (two screens on a native stack, same library versions),
// in one run and one browser process. `--quick` is a tiny setting for checking that it runs;
// `--no-build` reuses dist/ as it is.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';

import { launchBrowser, type Stack, startStack } from '../e2e/harness';
import { type CloudStandIn, startCloudStandIn } from '../simulator/cloud/cloudStandIn';
import { type AppUnderTest, type Growth, growth, startupOnce, tapRun } from './bench/browser';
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
} from './bench/builds';
import { composition, mergeCompositions } from './bench/composition';
import {
  type BrowserReading,
  generatedConfiguration,
  measureConfigReadingInBrowser,
} from './bench/configReading';
import { deviceListRun, doorToggleRun } from './bench/garage';
import { ratio, summarize, type Summary } from './bench/stats';

const args = new Set(process.argv.slice(2));
const quick = args.has('--quick');
const build = !args.has('--no-build');

const settings = quick
  ? {
      loads: 2,
      tapRuns: 1,
      taps: 3,
      warmup: 2,
      first: 3,
      second: 6,
      readerScreens: [50, 500],
      readerIterations: 3,
      devices: [10, 20],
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
      readerScreens: [50, 1_000, 10_000],
      readerIterations: 10,
      devices: [10, 100, 1_000],
      doors: [10, 100, 1_000],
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
  /** Frames from the tap to the garage's first screen, its code already loaded, by CPU rate. */
  garageReveal: Record<string, Summary>;
  garage: Record<
    string,
    {
      listDrawn: BySize;
      doorScreen: BySize;
      toggle: BySize;
    }
  >;
  /** The most devices at 4× CPU. */
  garageLargest: { devices: number; longestTask: Summary; worstScrollFrame: Summary };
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
  const androidWork = settings.android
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
  if (settings.maps) {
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
    log(`garage reveal at ${rate}× CPU, ${settings.taps} taps`);
    // The first tap loads the garage's code; the later ones show what the screen itself costs.
    const reveal = await tapRun(browser, oursGarage, rate, settings.taps);
    garageReveal[`${rate}x`] = summarize(reveal.frames.slice(1));
  }
  return { startup, tap, garageReveal };
}

async function garageFigures(
  browser: Browser,
  stack: Stack,
  cloud: CloudStandIn,
): Promise<Pick<Results, 'garage' | 'garageLargest'>> {
  const garage: Results['garage'] = {};
  const largest = settings.devices[settings.devices.length - 1]!;
  const longest: number[] = [];
  const scrollFrames: number[] = [];
  for (const rate of RATES) {
    const listDrawn = new Map<number, number[]>();
    const doorScreen = new Map<number, number[]>();
    const toggle = new Map<number, number[]>();
    for (const devices of settings.devices) {
      log(`garage at ${rate}× CPU: ${devices} devices, ${settings.signIns} sign-ins`);
      const fling = rate === 4 && devices === largest;
      const run = await deviceListRun(browser, stack, cloud, {
        devices,
        rate,
        samples: settings.signIns,
        fling,
      });
      listDrawn.set(devices, run.listDrawn);
      doorScreen.set(devices, run.doorScreen);
      if (fling) {
        longest.push(...run.longestTask);
        scrollFrames.push(...run.worstScrollFrame);
      }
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
  return {
    garage,
    garageLargest: {
      devices: largest,
      longestTask: summarize(longest),
      worstScrollFrame: summarize(scrollFrames),
    },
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
const x = (r: number) => `${r.toFixed(2)}×`;
const verdict = (ok: boolean) => (ok ? 'holds' : 'MISSED');
const sizesCell = (b: BySize) =>
  Object.values(b.sizes)
    .map(s => s.median.toFixed(0))
    .join(' / ') + ' ms';
const sizesName = (sizes: readonly number[]) => sizes.map(n => n.toLocaleString('en')).join(' / ');

function table(r: Results): string {
  const rows: string[][] = [['figure', 'ours', 'floor', 'ratio', 'goal', '']];
  rows.push([
    'web bundle (gzip JS)',
    kb(r.web.ours.gzip),
    kb(r.web.floor.gzip),
    x(r.web.ratio),
    '≤ 1.15×',
    verdict(r.web.ratio <= 1.15),
  ]);
  if (r.android) {
    rows.push([
      'android bundle (Hermes bytecode)',
      kb(r.android.ours.bytecodeBytes),
      kb(r.android.floor.bytecodeBytes),
      x(r.android.ratio),
      '≤ 1.2×',
      verdict(r.android.ratio <= 1.2),
    ]);
  } else rows.push(['android bundle (Hermes bytecode)', 'skipped (--quick)', '', '', '≤ 1.2×', '']);
  for (const [rate, s] of Object.entries(r.startup)) {
    for (const [name, p] of [
      ['text visible', s.textVisible],
      ['largest contentful paint', s.lcp],
    ] as const) {
      rows.push([
        `start-up, ${name}, ${rate}`,
        ms(p.ours),
        ms(p.floor),
        x(p.ratio),
        '≤ 1.2×',
        verdict(p.ratio <= 1.2),
      ]);
    }
  }
  for (const [rate, t] of Object.entries(r.tap)) {
    rows.push([
      `tap to next guide screen, ${rate}`,
      ms(t.ours),
      ms(t.floor),
      x(t.ratio),
      '≤ 1.5×',
      verdict(t.ratio <= 1.5),
    ]);
    const w = t.worstEvent;
    const under = rate !== '4x' || w.oursMax < 200;
    rows.push([
      `worst Event Timing of a guide tap run, ${rate}`,
      ms(w.ours),
      ms(w.floor),
      x(w.ratio),
      rate === '4x' ? '≤ 2× and < 200 ms' : '≤ 2×',
      verdict(w.ratio <= 2 && under),
    ]);
  }
  for (const [rate, f] of Object.entries(r.garageReveal)) {
    rows.push([
      `garage screen reveal, code loaded, ${rate}`,
      `${f.median} frames [${f.min}–${f.max}]`,
      '',
      '',
      '≤ 2 frames',
      verdict(f.max <= 2),
    ]);
  }
  const devices = sizesName(settings.devices);
  const doors = sizesName(settings.doors);
  const most = settings.devices[settings.devices.length - 1]!;
  for (const [rate, g] of Object.entries(r.garage)) {
    const at4 = rate === '4x';
    const drawnLargest = g.listDrawn.sizes[String(most)]!.median;
    rows.push([
      `answer → device list drawn, ${devices} devices, ${rate}`,
      sizesCell(g.listDrawn),
      '',
      `${x(g.listDrawn.growth)} growth`,
      at4 ? `< 1 s at ${most.toLocaleString('en')}` : '',
      at4 ? verdict(drawnLargest < 1000) : '',
    ]);
    rows.push([
      `tap → door screen, ${devices} devices, ${rate}`,
      sizesCell(g.doorScreen),
      '',
      `${x(g.doorScreen.growth)} growth`,
      '',
      '',
    ]);
    const toggles = Object.values(g.toggle.sizes).map(s => s.median);
    rows.push([
      `door toggle (Event Timing), ${doors} doors, ${rate}`,
      sizesCell(g.toggle),
      '',
      `${x(g.toggle.growth)} growth`,
      at4 ? '< 100 ms at each' : '',
      at4 ? verdict(toggles.every(t => t < 100)) : '',
    ]);
  }
  const L = r.garageLargest;
  rows.push([
    `longest task, sign-in to ${L.devices.toLocaleString('en')} devices drawn, 4x`,
    ms(L.longestTask),
    '',
    '',
    '< 200 ms',
    verdict(L.longestTask.max < 200),
  ]);
  rows.push([
    `worst frame in a fling of ${L.devices.toLocaleString('en')} devices, 4x`,
    ms(L.worstScrollFrame),
    '',
    '',
    'none > 50 ms',
    verdict(L.worstScrollFrame.max <= 50),
  ]);
  for (const [rate, readings] of Object.entries(r.reader)) {
    for (const c of readings) {
      rows.push([
        `guide reader, ${c.screens.toLocaleString('en')} screens, ${rate}`,
        ms(c.reader),
        `lossless-json ${ms(c.losslessJson)}`,
        x(c.ratio),
        '≤ 1.3×',
        verdict(c.ratio <= 1.3),
      ]);
    }
  }
  const g = r.growth;
  for (const flow of g.ours) {
    const p = flow.perFlow;
    rows.push([
      `growth per flow: ${flow.flow}`,
      `${p.nodes} nodes, ${p.listeners} listeners`,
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
