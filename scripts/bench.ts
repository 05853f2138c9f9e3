// Measures the module beside floors built with the same library versions and none of its code: a bare
// app for sizes, one that draws what a guide screen draws for start-up and taps, and a plain list for the
// garage's list; and the readers under a Hermes VM. One run, one browser process; the load average is
// recorded around each part. `--quick` is a tiny setting for checking that it runs;
// `--no-build` reuses dist/ as it is.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';

import { type CloudStandIn, startCloudStandIn } from '../simulator/cloud/cloudStandIn';
import { generatedAccount } from '../simulator/cloud/generatedAccount';
import { launchBrowser } from '../simulator/run/chromium';
import { type Stack, startStack } from '../simulator/run/startStack';
import { type AppUnderTest, type Growth, growth, startupOnce, tapRun } from '../tools/bench/browser';
import {
  type AndroidBundle,
  androidBundle,
  benchOut,
  buildFloorPage,
  buildFloorWeb,
  buildOursWeb,
  floorPageWeb,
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
import {
  ANCHOR_LOAD,
  ANCHOR_START_TEXT,
  DRAWING_NEXT_TEXT,
  DRAWING_START_TEXT,
} from '../tools/bench/floor/floorTexts';
import { anchorListRun, deviceListRun, doorToggleRun, FLING, type Fling } from '../tools/bench/garage';
import {
  type HermesReading,
  hermesTexts,
  hermesVersion,
  measureHermesReading,
} from '../tools/bench/hermesReading';
import { ratio, summarize, type Summary } from '../tools/bench/stats';
import { sharedBuildOptions } from '../web/webBuild';

/**
 * Flags are matched as whole words, so `--quick` has to be spelled exactly, and a flag that
 * nothing below asks for is ignored without a message.
 */
const args = new Set(process.argv.slice(2));
const quick = args.has('--quick');
/**
 * A missing dist/ overrides `--no-build`: builds() still builds ours when module.html is not
 * there, and the floors are rebuilt either way.
 */
const build = !args.has('--no-build');
// `--only=<part>` measures one part and prints its figures as JSON, for working on that part.
const PARTS = ['sizes', 'startup', 'garage', 'reader', 'hermes', 'growth'] as const;
type Part = (typeof PARTS)[number];
/**
 * Takes the first argument that starts with `--only=`. A bare `--only=` gives the empty string
 * rather than undefined, so the check below rejects it instead of measuring everything.
 */
const onlyArg = process.argv.find(a => a.startsWith('--only='))?.slice('--only='.length);
if (onlyArg !== undefined && !(PARTS as readonly string[]).includes(onlyArg)) {
  throw new Error(`--only takes one of ${PARTS.join(', ')}; found ${onlyArg}`);
}
/**
 * The cast holds because the check above has already thrown for a name outside PARTS, at load time
 * and before any build or server starts.
 */
const only = onlyArg as Part | undefined;
/**
 * True for each part when no `--only` was given. builds() asks it about 'sizes' to leave out the
 * Android bundles and the source-mapped builds; main() chooses the other parts by itself.
 */
const measures = (part: Part) => only === undefined || only === part;

/**
 * Both settings need the same keys. The lists of sizes must rise, because growth and heap are
 * taken between the first and last entries, and `flingDevices` must be one of `devices`: the fling
 * is run, and the 1-second goal judged, at that size alone. `revealTaps` must be at least 2, since
 * the first tap of a run counts as cold and the rest as warm.
 */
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
      readerSamples: 2,
      hermesDevices: [100],
      hermesSamples: 2,
      anchorSamples: 1,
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
      readerSamples: 8,
      hermesDevices: [1_000, 10_000],
      hermesSamples: 8,
      anchorSamples: 3,
      devices: [10, 100, 1_000, 10_000],
      flingDevices: 1_000,
      doors: [10, 100, 1_000, 10_000],
      signIns: 3,
      toggles: 8,
      android: true,
      maps: true,
    };
/**
 * CPU slowdown factors. The garage figures compare with the number 4 and the table with the key
 * '4x', so taking 4 out of this list would leave the longest tasks and flings empty and most goals
 * unjudged.
 */
const RATES = [1, 4] as const;

/**
 * Progress goes to stderr, which leaves stdout for the table or the `--only` JSON, so that output
 * can be piped. `t0` is declared after this function, which works because nothing calls it until
 * both lines have run.
 */
const log = (line: string) =>
  process.stderr.write(`[bench ${((performance.now() - t0) / 1000).toFixed(0)}s] ${line}\n`);
const t0 = performance.now();

const GUIDE_START = 'Compatibility Check';
const GUIDE_FIRST = "Let's Begin";
const GARAGE_START = 'Link to Existing Overhead Account';

/**
 * The pages the browser parts open. Start-up and taps use `ours`, `oursGarage` and `drawing`;
 * growth uses `ours`, `oursGarage` and the bare `floor`.
 */
interface Apps {
  ours: AppUnderTest;
  oursGarage: AppUnderTest;
  /** The bare floor: its growth is the one ours is compared with. */
  floor: AppUnderTest;
  /** The floor that draws what a guide screen draws: start-up and taps are compared with it. */
  drawing: AppUnderTest;
}

/**
 * Describes each page by visible text: what shows that it has started, what to click and what must
 * then appear. `tap` and `back` undo each other, and each flow ends on the screen it began on, so
 * both can be repeated on one page without a reload.
 */
function apps(stack: Stack, floorURL: string): Apps {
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
  // The bare floor needs at least one flow, because the growth part takes `flows[0]` as the base
  // for the heap ratio of each of our flows.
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
  // Shares the name 'floor' with the bare app because startupAndTaps() uses the name to choose the
  // list a sample goes into; another name would find no list there. The address is relative, so
  // the page is served from inside the floor's own folder. It has no flows, as growth is not
  // measured on it.
  const drawing: AppUnderTest = {
    name: 'floor',
    url: new URL('drawing/drawing.html', floorURL).href,
    startText: DRAWING_START_TEXT,
    tap: { click: 'Push', expect: DRAWING_NEXT_TEXT },
    back: { click: 'Back', expect: DRAWING_START_TEXT },
    flows: [],
  };
  return { ours, oursGarage, floor, drawing };
}

/**
 * The ratio is ours over the floor, taken between the two medians, so one slow sample moves `max`
 * but hardly the ratio. Ours at 110 ms against 100 ms gives 1.10.
 */
interface Pair {
  ours: Summary;
  floor: Summary;
  ratio: number;
}

/** One figure at each size, with the growth from the smallest size to the largest. */
interface BySize {
  sizes: Record<string, Summary>;
  /**
   * Largest size's median over the smallest's: 20 ms at 10 devices and 60 ms at 10,000 gives 3,
   * and a figure that does not depend on the size stays near 1.
   */
  growth: number;
}

/** The load average (1, 5 and 15 minutes) when a part began and when it ended. */
interface Load {
  before: number[];
  after: number[];
}

interface Results {
  settings: typeof settings;
  date: string;
  /** By part, in the order measured. */
  loads: Record<string, Load>;
  /**
   * `ratio` compares the gzipped total of the scripts and `firstRatio` the first chunk alone; only
   * the second has a goal in the table. `composition` is absent when the source-mapped builds were
   * not made, as with `--quick`.
   */
  web: {
    ours: WebBundle;
    floor: WebBundle;
    ratio: number;
    firstRatio: number;
    composition?: Record<string, { ours: number; floor: number }>;
  };
  android?: { ours: AndroidBundle; floor: AndroidBundle; ratio: number };
  /** By CPU rate: "text visible" and the largest contentful paint. */
  startup: Record<string, { textVisible: Pair; lcp: Pair }>;
  tap: Record<
    string,
    Pair & {
      /**
       * The inherited `ratio` is between medians of the runs' worst events, while `oursMax` is the
       * slowest event over all our runs, and that is the one held to the 150 ms goal.
       */
      worstEvent: Pair & { oursMax: number };
    }
  >;
  /**
   * From the tap to the garage's first screen, by CPU rate: the first tap of a page (cold code) and the
   * later ones, in ms and in frames.
   */
  garageReveal: Record<string, { cold: Summary; coldFrames: Summary; warm: Summary; warmFrames: Summary }>;
  /**
   * Keyed by rate as '1x' and '4x'. `listDrawn` and `doorScreen` are by device count, `toggle` by
   * door count, so the sizes of the three need not match.
   */
  garage: Record<
    string,
    {
      listDrawn: BySize;
      doorScreen: BySize;
      toggle: BySize;
    }
  >;
  /**
   * At 4× CPU: the longest task from sign-in to the list drawn, by device count, and the flings; the
   * anchor's (a plain FlatList fed by JSON.parse) beside them, from its tap.
   */
  garage4x: {
    longestTask: Record<string, Summary>;
    flingDevices: number;
    flings: Fling[];
    anchor: { longestTask: Record<string, Summary>; listDrawn: Record<string, Summary>; flings: Fling[] };
  };
  /** JS heap kept with the device list drawn, per 1,000 devices (smallest to largest size, 1× CPU). */
  heapPer1000Devices: number;
  reader: Record<string, BrowserReading[]>;
  hermes: { version: string; readings: HermesReading[] };
  growth: {
    ours: Growth[];
    floor: Growth[];
    heapRatio: number;
    /** Each of our flows' heap growth ÷ the floor's, in the order of `ours`. */
    heapRatios: number[];
  };
}

/**
 * Builds what the browser parts load and gathers the size figures on the way. It runs whatever
 * `--only` says, because the other parts need the floor, anchor and reader pages it writes.
 */
async function builds(): Promise<Pick<Results, 'web' | 'android'>> {
  // Started here but awaited only at the return, so the Android bundles are made while the web
  // builds go on. The two bundles themselves are made one after the other.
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
  log('web builds of the floors, the anchor and the guide reader page');
  await buildFloorWeb();
  for (const page of ['reader', 'drawing', 'anchor'] as const) await buildFloorPage(page);
  // The anchor's answers, as the cloud stand-in writes the device list.
  for (const devices of settings.devices) {
    writeFileSync(
      join(floorPageWeb('anchor'), `devices-${devices}.json`),
      JSON.stringify({ devices: generatedAccount(1, { devices, doors: 2 }).devices }),
    );
  }
  const ours = webBundle(oursWeb, 'module.html');
  const floor = webBundle(floorWeb, 'index.html');
  const web: Results['web'] = {
    ours,
    floor,
    ratio: ratio(ours.gzip, floor.gzip),
    firstRatio: ratio(ours.firstGzip, floor.firstGzip),
  };
  if (settings.maps && measures('sizes')) {
    log('source-mapped builds for the bundle composition');
    // Mapped builds go to folders of their own, so the sizes above are read from builds without
    // source maps and the pages served later are untouched.
    const oursMaps = join(benchOut, 'ours-web-maps');
    const floorMaps = join(benchOut, 'floor-web-maps');
    await buildOursWeb({ sourcemapTo: oursMaps });
    await buildFloorWeb({ sourcemapTo: floorMaps });
    const a = mergeCompositions(pageScripts(oursMaps, 'module.html').map(composition));
    const b = mergeCompositions(pageScripts(floorMaps, 'index.html').map(composition));
    // The union of both sides' keys, so a package found in only one bundle still gets an entry,
    // with 0 for the other side.
    const keys = new Set([...a.keys(), ...b.keys()]);
    // Sorted by how much more ours carries than the floor, largest first: an entry with 30 against
    // 10 (20 more) comes before one with 50 against 45 (5 more).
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

/**
 * Summarizes the samples per size and takes the growth from the first and last entries of `sizes`,
 * not from the smallest and largest medians. `sizes` must not be empty, and each size should have
 * samples in the map, since a missing one is summarized from an empty list.
 */
const bySize = (sizes: readonly number[], values: Map<number, number[]>): BySize => {
  const summaries = Object.fromEntries(sizes.map(n => [String(n), summarize(values.get(n) ?? [])]));
  const first = summaries[String(sizes[0])]!;
  const last = summaries[String(sizes[sizes.length - 1])]!;
  return { sizes: summaries, growth: ratio(last.median, first.median) };
};

async function startupAndTaps(
  browser: Browser,
  all: Apps,
): Promise<Pick<Results, 'startup' | 'tap' | 'garageReveal'>> {
  // The drawing floor stands in under the name `floor` here, so each ratio below is against the
  // page that draws like a guide screen, not against the bare one.
  const { ours, oursGarage, drawing: floor } = all;
  const startup: Results['startup'] = {};
  const tap: Results['tap'] = {};
  const garageReveal: Results['garageReveal'] = {};
  for (const rate of RATES) {
    log(`start-up at ${rate}× CPU, ${settings.loads} fresh loads each`);
    const text = { ours: [] as number[], floor: [] as number[] };
    const lcp = { ours: [] as number[], floor: [] as number[] };
    for (let i = 0; i < settings.loads; i++) {
      // The two apps take turns at going first, so that a machine slowing down or warming up over
      // the loop does not count against one side. With 12 loads each app goes first 6 times; with
      // 5 tap runs ours goes first 3 times and the floor twice.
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
        // The latencies of all runs are pooled, so 5 runs of 20 taps give a median over 100
        // samples, while the worst event adds one sample per run, 5 in all.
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
    // Each run gives one cold sample and the rest warm: 5 runs of 10 taps make 5 cold and 45 warm
    // samples. Ours is measured alone here, as no floor has a garage screen.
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

/**
 * Measures the device list and the door toggles at each CPU rate, then the plain list at 4× for
 * comparison. Some figures belong to one rate only: the longest tasks and flings are taken at 4×,
 * the heap at 1×.
 */
async function garageFigures(
  browser: Browser,
  stack: Stack,
  cloud: CloudStandIn,
  anchorURL: string,
): Promise<Pick<Results, 'garage' | 'garage4x' | 'heapPer1000Devices'>> {
  const garage: Results['garage'] = {};
  // These three are declared outside the rate loop because each is filled at a single rate and
  // read after the loop, while the maps inside start empty for each rate.
  const longest = new Map<number, number[]>();
  const flings: Fling[] = [];
  const heap = new Map<number, number>();
  for (const rate of RATES) {
    const listDrawn = new Map<number, number[]>();
    const doorScreen = new Map<number, number[]>();
    const toggle = new Map<number, number[]>();
    for (const devices of settings.devices) {
      log(`garage at ${rate}× CPU: ${devices} devices, ${settings.signIns} sign-ins`);
      // The fling is asked for at 4× and at one size only, and the heap at 1×, so the other runs
      // return no flings and are not expected to give a heap reading.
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
  const anchor: Results['garage4x']['anchor'] = { longestTask: {}, listDrawn: {}, flings: [] };
  // Runs over the same device counts as ours, because the table looks up the anchor's longest task
  // by the same key, and flings at the same single size.
  for (const devices of settings.devices) {
    log(`anchor at 4× CPU: ${devices} devices, ${settings.anchorSamples} fresh pages`);
    const run = await anchorListRun(browser, anchorURL, {
      devices,
      rate: 4,
      samples: settings.anchorSamples,
      fling: devices === settings.flingDevices,
      startText: ANCHOR_START_TEXT,
      load: ANCHOR_LOAD,
    });
    anchor.longestTask[String(devices)] = summarize(run.longestTask);
    anchor.listDrawn[String(devices)] = summarize(run.listDrawn);
    anchor.flings.push(...run.flings);
  }
  // The heap line is drawn between the two ends of the list. Subtracting the smallest size removes
  // what the page keeps whatever the list's length: 8,000,000 bytes at 10 devices and 17,990,000
  // at 10,000 is 9,990,000 over 9,990 devices, or 1,000,000 bytes per 1,000.
  const fewest = settings.devices[0]!;
  const most = settings.devices[settings.devices.length - 1]!;
  return {
    garage,
    garage4x: {
      longestTask: Object.fromEntries([...longest].map(([n, v]) => [String(n), summarize(v)])),
      flingDevices: settings.flingDevices,
      flings,
      anchor,
    },
    heapPer1000Devices: ((heap.get(most)! - heap.get(fewest)!) / (most - fewest)) * 1000,
  };
}

/**
 * Measures cold reads of a generated guide text in the browser at each rate and screen count. The
 * first count in `readerScreens` is the one the table holds to a goal; the larger ones are only
 * printed.
 */
async function readerFigures(browser: Browser, url: string): Promise<Results['reader']> {
  const reader: Results['reader'] = {};
  for (const rate of RATES) {
    // The same array is stored in the result and filled below, so nothing has to be assigned back
    // after the inner loop.
    const readings: BrowserReading[] = (reader[`${rate}x`] = []);
    for (const screens of settings.readerScreens) {
      log(`guide reader at ${rate}× CPU: ${screens} screens, ${settings.readerSamples} cold reads each`);
      const text = generatedConfiguration(root, screens);
      readings.push(
        await measureConfigReadingInBrowser(browser, url, text, screens, {
          samples: settings.readerSamples,
          rate,
        }),
      );
    }
  }
  return reader;
}

/**
 * Needs neither the browser nor a CPU rate: the texts are one guide of the first reader size and
 * the device lists of `hermesDevices`, read in the Hermes VM.
 */
async function hermesFigures(): Promise<Results['hermes']> {
  const version = await hermesVersion();
  const texts = hermesTexts(settings.readerScreens[0]!, settings.hermesDevices);
  return { version, readings: await measureHermesReading(texts, settings.hermesSamples, log) };
}

/**
 * Repeats each flow many times and reports what one repetition leaves behind. The flows run in a
 * fixed order, the guide's before the garage's, and `heapRatios` follows that order; the table
 * joins the two by index.
 */
async function growthFigures(browser: Browser, all: Apps): Promise<Results['growth']> {
  const { ours, oursGarage, floor } = all;
  log(
    `growth: ${settings.warmup} warm-up runs, then ${settings.first} and ${settings.second} more of each flow`,
  );
  const counts = { warmup: settings.warmup, first: settings.first, second: settings.second };
  const oursGrowth: Growth[] = [];
  for (const flow of ours.flows) oursGrowth.push(await growth(browser, ours, flow, counts));
  for (const flow of oursGarage.flows) oursGrowth.push(await growth(browser, oursGarage, flow, counts));
  // One floor flow serves as the base for all of ours, so `heapRatio` equals the first entry of
  // `heapRatios`, the guide walk's.
  const floorGrowth = [await growth(browser, floor, floor.flows[0]!, counts)];
  return {
    ours: oursGrowth,
    floor: floorGrowth,
    heapRatio: ratio(oursGrowth[0]!.perFlow.heap, floorGrowth[0]!.perFlow.heap),
    heapRatios: oursGrowth.map(flow => ratio(flow.perFlow.heap, floorGrowth[0]!.perFlow.heap)),
  };
}

/**
 * Divides by 1024, so 1,536 bytes reads as 1.5 KiB.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * The median, then the range in brackets, as in "12.3 ms [11.0–15.8]".
 */
const ms = (s: Summary) => `${s.median.toFixed(1)} ms [${s.min.toFixed(1)}–${s.max.toFixed(1)}]`;
/** For a latency judged on its worst sample: the worst first, the median beside it. */
const worst = (s: Summary) => `worst ${s.max.toFixed(1)} ms (median ${s.median.toFixed(1)})`;
const x = (r: number) => `${r.toFixed(2)}×`;
const verdict = (ok: boolean) => (ok ? 'holds' : 'MISSED');
const sizesName = (sizes: readonly number[]) => sizes.map(n => n.toLocaleString('en')).join(' / ');
/**
 * Lists one number per size in rising order, because integer-like keys of an object are walked in
 * that order. That matches the labels from sizesName() only while the settings' lists rise too.
 * `pick` changes the figure shown, as for the worst toggle.
 */
const sizesCell = (b: BySize, pick: (s: Summary) => number = s => s.median) =>
  Object.values(b.sizes)
    .map(s => pick(s).toFixed(0))
    .join(' / ') + ' ms';

/** Past this 1-minute load average an absolute latency goal is not judged: the figure is the machine's. */
const QUIET_LOAD = 4;
/**
 * The browser's Long Tasks threshold: tasks shorter than this are not reported, so no entry means
 * "under 50 ms", not "no work".
 */
const LONG_TASK_MS = 50;

/** One row of the results table: figure, ours, anchor, ratio, goal, verdict. */
type Row = string[];

/** The load average around each part. */
function loadRows(r: Results): Row[] {
  const rows: Row[] = [];
  for (const [name, load] of Object.entries(r.loads)) {
    rows.push([
      `load average (1 / 5 / 15 min), ${name}`,
      `${load.before.join(' / ')} before, ${load.after.join(' / ')} after`,
      '',
      '',
      'recorded',
      '',
    ]);
  }
  return rows;
}

/** The web chunks and download, and the Android bundle, against the bare floor. */
function sizeRows(r: Results): Row[] {
  const rows: Row[] = [];
  // Prints the build options both web builds share beside the total, so the table itself shows how
  // the floor was built.
  const floorSettings = Object.entries(sharedBuildOptions)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ');
  rows.push([
    'web first chunk (gzip): what start-up waits for',
    kb(r.web.ours.firstGzip),
    `bare floor ${kb(r.web.floor.firstGzip)}`,
    x(r.web.firstRatio),
    '≤ 1.15×',
    verdict(r.web.firstRatio <= 1.15),
  ]);
  rows.push([
    'web JS total (gzip), every chunk reachable',
    kb(r.web.ours.gzip),
    `bare floor ${kb(r.web.floor.gzip)} (built as ours: ${floorSettings})`,
    x(r.web.ratio),
    'printed',
    '',
  ]);
  // The guide file's size is what remains of the download after the scripts: a download of 300 KiB
  // with 240 KiB of JS shows a guide file of 60 KiB.
  rows.push([
    'web start download (gzip JS and the guide file)',
    `${kb(r.web.ours.downloadGzip)} (guide file ${kb(r.web.ours.downloadGzip - r.web.ours.gzip)})`,
    `bare floor ${kb(r.web.floor.downloadGzip)}`,
    x(ratio(r.web.ours.downloadGzip, r.web.floor.downloadGzip)),
    'printed',
    '',
  ]);
  // Without Android figures the row stays in the table with an empty verdict, so a skipped
  // measurement cannot be read as a goal that holds.
  if (r.android) {
    rows.push([
      'android bundle (Hermes bytecode)',
      kb(r.android.ours.bytecodeBytes),
      `bare floor ${kb(r.android.floor.bytecodeBytes)}`,
      x(r.android.ratio),
      '≤ 1.2×',
      verdict(r.android.ratio <= 1.2),
    ]);
  } else rows.push(['android bundle (Hermes bytecode)', 'skipped (--quick)', '', '', '≤ 1.2×', '']);
  return rows;
}

/** Start-up at each CPU rate, against the drawing floor. */
function startupRows(r: Results): Row[] {
  const rows: Row[] = [];
  // Both rates are held to the goal here, unlike the guide taps, which are judged at 4× alone.
  for (const [rate, s] of Object.entries(r.startup)) {
    for (const [name, p] of [
      ['text visible', s.textVisible],
      ['largest contentful paint', s.lcp],
    ] as const) {
      rows.push([
        `start-up, ${name}, ${rate}`,
        ms(p.ours),
        `drawing floor ${ms(p.floor)}`,
        x(p.ratio),
        '≤ 1.1× (medians)',
        verdict(p.ratio <= 1.1),
      ]);
    }
  }
  return rows;
}

/** Guide taps at each CPU rate, against the drawing floor. */
function tapRows(r: Results): Row[] {
  const rows: Row[] = [];
  for (const [rate, t] of Object.entries(r.tap)) {
    // Compares with the key that startupAndTaps() writes, so the two have to change together. At
    // 1× the figures are shown with no goal and no verdict.
    const at4 = rate === '4x';
    rows.push([
      `tap to next guide screen, ${rate}`,
      ms(t.ours),
      `drawing floor ${ms(t.floor)}`,
      x(t.ratio),
      at4 ? '≤ 1.15× (medians)' : '',
      at4 ? verdict(t.ratio <= 1.15) : '',
    ]);
    const w = t.worstEvent;
    // The ratio shown is worked out afresh from the two worst events, because the pair's own ratio
    // is between medians: 120 ms against 100 ms prints as 1.20×.
    rows.push([
      `worst Event Timing of a guide tap run, ${rate}`,
      worst(w.ours),
      `drawing floor ${worst(w.floor)}`,
      x(ratio(w.ours.max, w.floor.max)),
      at4 ? '< 150 ms, worst run' : '',
      at4 ? verdict(w.oursMax < 150) : '',
    ]);
  }
  return rows;
}

/** The garage screen's reveal, cold and warm. */
function garageRevealRows(r: Results): Row[] {
  const rows: Row[] = [];
  for (const [rate, f] of Object.entries(r.garageReveal)) {
    // Frame counts keep their whole numbers, with the range beside the median, since the goal
    // below is on the largest count.
    const frames = (s: Summary) => `${s.median} frames [${s.min}–${s.max}]`;
    rows.push([
      `garage screen reveal, first tap (cold), ${rate}`,
      `${worst(f.cold)}, ${frames(f.coldFrames)}`,
      '',
      '',
      'printed',
      '',
    ]);
    // Judged at both rates on the single slowest later tap: one warm tap of 3 frames is enough to
    // miss the goal, even with a median of 1.
    rows.push([
      `garage screen reveal, later taps, ${rate}`,
      `${worst(f.warm)}, ${frames(f.warmFrames)}`,
      '',
      '',
      '≤ 2 frames, worst',
      verdict(f.warmFrames.max <= 2),
    ]);
  }
  return rows;
}

/** The device list and door screen at each size and rate, against the plain list. */
function garageListRows(r: Results): Row[] {
  const rows: Row[] = [];
  const devices = sizesName(settings.devices);
  const doors = sizesName(settings.doors);
  const anchor = r.garage4x.anchor;
  const anchorCell = (figures: Record<string, Summary>) =>
    Object.values(figures)
      .map(s => s.median.toFixed(0))
      .join(' / ') + ' ms';
  for (const [rate, g] of Object.entries(r.garage)) {
    const at4 = rate === '4x';
    // The 1-second goal applies to this one size, on its slowest sign-in rather than the median.
    // The lookup relies on `flingDevices` being among the measured sizes.
    const drawn = g.listDrawn.sizes[String(settings.flingDevices)]!;
    rows.push([
      `answer → device list drawn, ${devices} devices, ${rate}`,
      sizesCell(g.listDrawn),
      at4 ? `plain FlatList ${anchorCell(anchor.listDrawn)}` : '',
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
    // Each door count must pass by its own slowest toggle, so one toggle of 100 ms or more at any
    // size misses the goal.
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
  return rows;
}

/** The longest task from sign-in to the list drawn, per size. */
function longestTaskRows(r: Results): Row[] {
  const rows: Row[] = [];
  // Only the largest device count gets a goal and a verdict; the smaller ones are there to show
  // how the task grows.
  const most = settings.devices[settings.devices.length - 1]!;
  const anchor = r.garage4x.anchor;
  // The higher of the 1-minute loads before and after the garage part, so work that began or ended
  // midway still counts. A load of 1.2 before and 4.6 after gives 4.6, which is not below 4, and
  // the 150 ms limit is then left unjudged.
  const garageLoad = Math.max(r.loads.garage?.before[0] ?? 0, r.loads.garage?.after[0] ?? 0);
  for (const [n, task] of Object.entries(r.garage4x.longestTask)) {
    const theirs = anchor.longestTask[n];
    // The API reports no task under 50 ms: a side without one counts as that bound.
    const bounded = (s: Summary) => Math.max(s.median, LONG_TASK_MS);
    // With medians of 0 for ours and 40 for the plain list both sides count as 50 and the ratio is
    // 1.00; 65 against 60 gives 1.08. Without an anchor figure the ratio is NaN, which fails any
    // comparison.
    const against = theirs === undefined ? NaN : ratio(bounded(task), bounded(theirs));
    const judged = n === String(most);
    // The load decides only about the 150 ms limit. The ratio to the plain list is judged either
    // way, since both sides were measured on the same machine.
    const quiet = garageLoad < QUIET_LOAD;
    rows.push([
      `longest task, sign-in to ${Number(n).toLocaleString('en')} devices drawn, 4x`,
      worst(task),
      theirs === undefined ? '' : `plain FlatList ${worst(theirs)}`,
      x(against),
      judged ? `≤ 1.3× (medians); < 150 ms worst at load < ${QUIET_LOAD}` : '',
      judged
        ? `${verdict(against <= 1.3)}; ${quiet ? verdict(task.max < 150) : `load ${garageLoad}: not judged`}`
        : '',
    ]);
  }
  return rows;
}

/** The fling through the longest list, and the heap the list keeps. */
function flingAndHeapRows(r: Results): Row[] {
  const rows: Row[] = [];
  const most = settings.devices[settings.devices.length - 1]!;
  const anchor = r.garage4x.anchor;
  // Sums up several flings in one cell: the worst and median of their worst frames, the long
  // frames added together, and the shortest distance scrolled, which shows that even the weakest
  // fling moved the list.
  const flingCell = (flings: Fling[]) => {
    const frame = summarize(flings.map(f => f.worstFrame));
    const scrolled = Math.min(...flings.map(f => f.scrolled));
    return `${worst(frame)}; ${flings.reduce((n, f) => n + f.longFrames, 0)} frames > 50 ms; ≥ ${scrolled.toFixed(0)} px`;
  };
  const flings = r.garage4x.flings;
  // The verdict compares the single worst frame of each side, not medians: with 20 ms for the
  // plain list, 21 ms holds and 23 ms misses. The second half fails on one frame over 50 ms in any
  // fling.
  const oursWorst = Math.max(...flings.map(f => f.worstFrame));
  const anchorWorst = Math.max(...anchor.flings.map(f => f.worstFrame));
  const longFrames = flings.reduce((n, f) => n + f.longFrames, 0);
  rows.push([
    `worst frame while ${r.garage4x.flingDevices.toLocaleString('en')} devices scroll at ${FLING.speed.toLocaleString('en')} px/s, 4x`,
    `${flingCell(flings)}, rows drawn`,
    `plain FlatList ${flingCell(anchor.flings)}`,
    x(ratio(oursWorst, anchorWorst)),
    '≤ 1.1× (worst); 0 frames > 50 ms',
    `${verdict(oursWorst <= anchorWorst * 1.1)}; ${verdict(longFrames === 0)}`,
  ]);
  rows.push([
    'JS heap kept per 1,000 devices',
    kb(r.heapPer1000Devices),
    '',
    '',
    `printed (${most.toLocaleString('en')} devices less ${settings.devices[0]})`,
    '',
  ]);
  return rows;
}

/** The guide reader in Chromium, against lossless-json and JSON.parse. */
function readerRows(r: Results): Row[] {
  const rows: Row[] = [];
  for (const [rate, readings] of Object.entries(r.reader)) {
    for (const c of readings) {
      // Only the first size in the settings is held to the goals, and both must hold separately:
      // no slower than lossless-json, and at most three times JSON.parse.
      const guide = c.screens === settings.readerScreens[0];
      rows.push([
        `guide read cold, Chromium, ${c.screens.toLocaleString('en')} screens, ${rate}`,
        `${ms(c.reader)}; JSON reader alone ${ms(c.json)}`,
        `lossless-json ${ms(c.losslessJson)}; JSON.parse ${ms(c.jsonParse)}`,
        `${x(c.ratio)}; ${x(c.toJsonParse)} JSON.parse`,
        guide ? '≤ 1.0× lossless-json; ≤ 3× JSON.parse (medians)' : 'printed',
        guide ? `${verdict(c.ratio <= 1)}; ${verdict(c.toJsonParse <= 3)}` : '',
      ]);
    }
  }
  return rows;
}

/** The guide reader in the Hermes VM. */
function hermesRows(r: Results): Row[] {
  const rows: Row[] = [];
  for (const h of r.hermes.readings) {
    const o = h.readings;
    // The steady median is the figure the goal is about; the first read is shown beside it because
    // it includes work that later reads no longer pay.
    const steady = (t: { steady: Summary; first: Summary }) =>
      `${t.steady.median.toFixed(2)} ms (first read ${t.first.median} ms)`;
    rows.push([
      `${h.name} read, Hermes ${r.hermes.version} VM (the engine's kind, not a phone's figures)`,
      `${steady(o.ours)}; JSON reader alone ${steady(o.oursJson)}`,
      `JSON.parse ${steady(o.jsonParse)}; lossless-json ${steady(o.losslessJson)}`,
      `${x(h.toJsonParse)} JSON.parse (reader alone ${x(h.jsonToJsonParse)}); ${x(h.toLosslessJson)} lossless-json`,
      '≤ 3× JSON.parse (medians)',
      verdict(h.toJsonParse <= 3),
    ]);
  }
  return rows;
}

/** What each flow leaves behind. */
function growthRows(r: Results): Row[] {
  const rows: Row[] = [];
  const g = r.growth;
  for (const flow of g.ours) {
    const p = flow.perFlow;
    // The cell is rounded to three decimals but the verdict takes the exact value, so 0.0004 nodes
    // per flow prints as 0 and still misses. A negative figure misses as well, as the goal is
    // exactly 0.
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
  // Heap is held to a ratio instead of 0, because the bare floor's own flow keeps some heap too.
  // Each flow of ours is set against that same floor flow.
  g.ours.forEach((flow, index) => {
    const heapRatio = g.heapRatios[index]!;
    rows.push([
      `growth per flow: JS heap, ${flow.flow}`,
      `${(flow.perFlow.heap / 1024).toFixed(2)} KiB`,
      `bare floor ${(fp.heap / 1024).toFixed(2)} KiB (${fp.nodes} nodes, ${fp.listeners} listeners)`,
      x(heapRatio),
      '≤ 1.5×',
      verdict(heapRatio <= 1.5),
    ]);
  });
  return rows;
}

/** The rows as a Markdown table, the first row its head. */
function markdown(rows: Row[]): string {
  // The head row decides how many columns there are, and each column is as wide as its longest
  // cell. The rule below adds 2 for the spaces around a cell, so a width of 6 gets 8 dashes.
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map(row => (row[i] ?? '').length)));
  const line = (row: string[]) => '| ' + row.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ') + ' |';
  return [
    line(rows[0]!),
    '|' + widths.map(w => '-'.repeat(w + 2)).join('|') + '|',
    ...rows.slice(1).map(line),
  ].join('\n');
}

/**
 * Puts the head first, which markdown() relies on, then the rows in the order of measuring. It
 * needs the results of all parts, so it is not used with `--only`.
 */
function table(r: Results): string {
  return markdown([
    ['figure', 'ours', 'anchor', 'ratio', 'goal', ''],
    ...loadRows(r),
    ...sizeRows(r),
    ...startupRows(r),
    ...tapRows(r),
    ...garageRevealRows(r),
    ...garageListRows(r),
    ...longestTaskRows(r),
    ...flingAndHeapRows(r),
    ...readerRows(r),
    ...hermesRows(r),
    ...growthRows(r),
  ]);
}

/**
 * Filled by part() and put into the results by reference. The names are not integer-like, so the
 * keys keep the order in which the parts finished.
 */
const loads: Record<string, Load> = {};
const round2 = (values: number[]) => values.map(v => Number(v.toFixed(2)));

/** Runs one part with the load average taken before and after it. */
async function part<T>(name: string, work: () => Promise<T>): Promise<T> {
  const before = round2(loadavg());
  const result = await work();
  // Recorded once the work has succeeded; a part that throws leaves no entry and its error passes
  // on to main(). The load after it is read at this point, before the next part begins.
  loads[name] = { before, after: round2(loadavg()) };
  log(`${name}: load ${before[0]} before, ${loads[name].after[0]} after`);
  return result;
}

async function main(): Promise<void> {
  mkdirSync(benchOut, { recursive: true });
  // Comes before any server starts, since the servers below serve the folders this writes. Its
  // load is therefore recorded under 'sizes' in each run, also with `--only` for another part.
  const built = await part('sizes', builds);
  const stack = await startStack();
  // Declared outside the `try` and undefined at first, so that `finally` can close whatever had
  // started when a later step failed.
  let floorServer: PreviewServer | undefined;
  let readerServer: PreviewServer | undefined;
  let cloud: CloudStandIn | undefined;
  let browser: Browser | undefined;
  try {
    // Serves one built folder without the project's own vite configuration. Port 0 lets the system
    // pick a free port, which is why the addresses are read from `resolvedUrls` afterwards instead
    // of being written down.
    const serve = (dir: string, headers?: Record<string, string>) =>
      preview({
        configFile: false,
        root: dir,
        logLevel: 'error',
        build: { outDir: dir },
        preview: { host: '127.0.0.1', port: 0, open: false, headers },
      });
    floorServer = await serve(floorWeb);
    const floorURL = floorServer.resolvedUrls!.local[0]!;
    // Cross-origin isolated, so that its clock counts microseconds: a cold read of the guide is short.
    readerServer = await serve(floorPageWeb('reader'), {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    });
    const readerURL = new URL('reader.html', readerServer.resolvedUrls!.local[0]!).href;
    const anchorURL = new URL('anchor/anchor.html', floorURL).href;
    // A stand-in of our own in its fixed-codes mode, for the generated accounts.
    cloud = await startCloudStandIn({ allowedOrigins: [new URL(stack.simulatorURL).origin] });
    browser = await launchBrowser();
    // Constants for the closures below: TypeScript forgets inside a callback that a `let` has been
    // assigned, so `browser` and `cloud` would count as possibly undefined there.
    const b = browser;
    const c = cloud;
    const all = apps(stack, floorURL);
    if (only !== undefined) {
      // 'sizes' was measured above and is not run again; the last branch is 'growth', the one name
      // left in PARTS. This path prints JSON to stdout and writes no results file, and its
      // `return` still passes through `finally`.
      const figures =
        only === 'sizes'
          ? built
          : only === 'startup'
            ? await part(only, () => startupAndTaps(b, all))
            : only === 'garage'
              ? await part(only, () => garageFigures(b, stack, c, anchorURL))
              : only === 'reader'
                ? await part(only, () => readerFigures(b, readerURL))
                : only === 'hermes'
                  ? await part(only, hermesFigures)
                  : await part(only, () => growthFigures(b, all));
      console.log(JSON.stringify({ loads, figures }, null, 2));
      return;
    }
    // The parts run strictly one after another, so that no part's work adds to the timings or the
    // load average of another.
    const measured = await part('startup', () => startupAndTaps(b, all));
    const garage = await part('garage', () => garageFigures(b, stack, c, anchorURL));
    const reader = await part('reader', () => readerFigures(b, readerURL));
    const hermes = await part('hermes', hermesFigures);
    const growthFound = await part('growth', () => growthFigures(b, all));
    const results: Results = {
      settings,
      date: new Date().toISOString(),
      loads,
      ...built,
      ...measured,
      ...garage,
      reader,
      hermes,
      growth: growthFound,
    };
    // A quick run has a file of its own, so checking the script does not overwrite the figures of
    // a full run.
    const out = join(benchOut, quick ? 'results.quick.json' : 'results.json');
    writeFileSync(out, JSON.stringify(results, null, 2) + '\n');
    console.log(table(results));
    log(`figures written to ${out}`);
  } finally {
    // Closed in the reverse order of starting, the browser first, so that no open page is left
    // calling a server that has gone. The stack needs no `?.`, as it started before the `try`.
    await browser?.close();
    await cloud?.close();
    await readerServer?.close();
    await floorServer?.close();
    await stack.close();
  }
}

main().catch(error => {
  console.error(error);
  // Sets the code without calling process.exit(), so output still being written is not cut off;
  // the servers were already closed in main().
  process.exitCode = 1;
});
