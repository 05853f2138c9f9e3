// Measures the module beside a floor app (two screens on a native stack, same library versions),
// in one run and one browser process. `--quick` is a tiny setting for checking that it runs;
// `--no-build` reuses dist/ as it is, `--build` rebuilds it even with `--quick`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { preview, type PreviewServer } from 'vite';

import { launchBrowser, type Stack, startStack } from '../e2e/harness';
import { type AppUnderTest, type Growth, growth, startupOnce, tapRun } from './bench/browser';
import {
  type AndroidBundle,
  androidBundle,
  benchOut,
  buildFloorWeb,
  buildOursWeb,
  floorSource,
  floorWeb,
  oursWeb,
  pageScripts,
  root,
  type WebBundle,
  webBundle,
} from './bench/builds';
import { composition, mergeCompositions } from './bench/composition';
import { type ConfigReading, measureConfigReading } from './bench/configReading';
import { ratio, summarize, type Summary } from './bench/stats';

const args = new Set(process.argv.slice(2));
const quick = args.has('--quick');
// A full run builds dist/ first; a quick one reuses it when present (the test script has just built it).
const build = args.has('--build') || (!quick && !args.has('--no-build'));

const settings = quick
  ? {
      loads: 2,
      tapRuns: 1,
      taps: 3,
      warmup: 2,
      first: 3,
      second: 6,
      screens: 500,
      iterations: 3,
      android: false,
    }
  : {
      loads: 20,
      tapRuns: 7,
      taps: 20,
      warmup: 10,
      first: 100,
      second: 900,
      screens: 10_000,
      iterations: 20,
      android: true,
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
  startup: Record<string, { ours: Summary; floor: Summary; ratio: number }>;
  tap: Record<
    string,
    {
      ours: Summary;
      floor: Summary;
      ratio: number;
      worstEvent: { ours: Summary; floor: Summary; ratio: number; oursMax: number };
    }
  >;
  config: ConfigReading & { ratioOfRatios: number };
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
  log('web build of the floor');
  await buildFloorWeb();
  const ours = webBundle(oursWeb, 'module.html');
  const floor = webBundle(floorWeb, 'index.html');
  const web: Results['web'] = { ours, floor, ratio: ratio(ours.gzip, floor.gzip) };
  if (!quick) {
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

async function browserFigures(
  stack: Stack,
  floorServer: PreviewServer,
): Promise<Pick<Results, 'startup' | 'tap' | 'growth'>> {
  const { ours, oursGarage, floor } = apps(stack, floorServer.resolvedUrls!.local[0]!);
  const browser = await launchBrowser();
  try {
    const startup: Results['startup'] = {};
    const tap: Results['tap'] = {};
    for (const rate of RATES) {
      log(`start-up at ${rate}× CPU, ${settings.loads} fresh loads each`);
      const times = { ours: [] as number[], floor: [] as number[] };
      for (let i = 0; i < settings.loads; i++) {
        for (const app of i % 2 === 0 ? [ours, floor] : [floor, ours])
          times[app.name].push(await startupOnce(browser, app, rate));
      }
      const o = summarize(times.ours);
      const f = summarize(times.floor);
      startup[`${rate}x`] = { ours: o, floor: f, ratio: ratio(o.median, f.median) };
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
      const o = summarize(latencies.ours);
      const f = summarize(latencies.floor);
      const wo = summarize(worst.ours);
      const wf = summarize(worst.floor);
      tap[`${rate}x`] = {
        ours: o,
        floor: f,
        ratio: ratio(o.median, f.median),
        worstEvent: { ours: wo, floor: wf, ratio: ratio(wo.median, wf.median), oursMax: wo.max },
      };
    }
    log(
      `growth: ${settings.warmup} warm-up runs, then ${settings.first} and ${settings.second} more of each flow`,
    );
    const counts = { warmup: settings.warmup, first: settings.first, second: settings.second };
    const oursGrowth: Growth[] = [];
    for (const flow of ours.flows) oursGrowth.push(await growth(browser, ours, flow, counts));
    for (const flow of oursGarage.flows) oursGrowth.push(await growth(browser, oursGarage, flow, counts));
    const floorGrowth = [await growth(browser, floor, floor.flows[0]!, counts)];
    return {
      startup,
      tap,
      growth: {
        ours: oursGrowth,
        floor: floorGrowth,
        heapRatio: ratio(oursGrowth[0]!.perFlow.heap, floorGrowth[0]!.perFlow.heap),
        heapRatios: oursGrowth.map(flow => ratio(flow.perFlow.heap, floorGrowth[0]!.perFlow.heap)),
      },
    };
  } finally {
    await browser.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (s: Summary) => `${s.median.toFixed(1)} ms [${s.min.toFixed(1)}–${s.max.toFixed(1)}]`;
const x = (r: number) => `${r.toFixed(2)}×`;
const verdict = (ok: boolean) => (ok ? 'holds' : 'MISSED');

function table(r: Results): string {
  const rows: string[][] = [['figure', 'ours', 'floor', 'ours ÷ floor', 'goal', '']];
  rows.push([
    'web bundle (gzip JS)',
    kb(r.web.ours.gzip),
    kb(r.web.floor.gzip),
    x(r.web.ratio),
    '≤ 1.3×',
    verdict(r.web.ratio <= 1.3),
  ]);
  if (r.android) {
    rows.push([
      'android bundle (Hermes bytecode)',
      kb(r.android.ours.bytecodeBytes),
      kb(r.android.floor.bytecodeBytes),
      x(r.android.ratio),
      '≤ 1.3×',
      verdict(r.android.ratio <= 1.3),
    ]);
  } else rows.push(['android bundle (Hermes bytecode)', 'skipped (--quick)', '', '', '≤ 1.3×', '']);
  for (const [rate, s] of Object.entries(r.startup)) {
    rows.push([
      `start-up ${rate} CPU`,
      ms(s.ours),
      ms(s.floor),
      x(s.ratio),
      '≤ 1.25×',
      verdict(s.ratio <= 1.25),
    ]);
  }
  for (const [rate, t] of Object.entries(r.tap)) {
    rows.push([
      `tap latency ${rate} CPU`,
      ms(t.ours),
      ms(t.floor),
      x(t.ratio),
      '≤ 1.5×',
      verdict(t.ratio <= 1.5),
    ]);
    const w = t.worstEvent;
    const under = rate !== '4x' || w.oursMax < 200;
    rows.push([
      `worst Event Timing ${rate} CPU`,
      `${ms(w.ours)}`,
      `${ms(w.floor)}`,
      x(w.ratio),
      rate === '4x' ? '≤ 2× and < 200 ms' : '≤ 2×',
      verdict(w.ratio <= 2 && under),
    ]);
  }
  const c = r.config;
  rows.push([
    `configuration reading (${c.screens} screens) ÷ JSON.parse`,
    `${x(c.loaderRatio)} (${ms(c.loader)})`,
    `lossless-json ${x(c.losslessRatio)} (${ms(c.losslessJson)})`,
    x(c.ratioOfRatios),
    '≤ 1.3× the lossless-json ratio',
    verdict(c.ratioOfRatios <= 1.3),
  ]);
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
  log(`configuration reading: ${settings.screens} screens, ${settings.iterations} interleaved iterations`);
  const config = measureConfigReading(root, settings.screens, settings.iterations);
  const stack = await startStack();
  let floorServer: PreviewServer | undefined;
  try {
    floorServer = await preview({
      configFile: false,
      root: floorWeb,
      logLevel: 'error',
      build: { outDir: floorWeb },
      preview: { host: '127.0.0.1', port: 0, open: false },
    });
    const browser = await browserFigures(stack, floorServer);
    const results: Results = {
      settings,
      date: new Date().toISOString(),
      ...built,
      ...browser,
      config: { ...config, ratioOfRatios: config.loaderRatio / config.losslessRatio },
    };
    const out = join(benchOut, quick ? 'results.quick.json' : 'results.json');
    writeFileSync(out, JSON.stringify(results, null, 2) + '\n');
    console.log(table(results));
    log(`figures written to ${out}`);
  } finally {
    await floorServer?.close();
    await stack.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
