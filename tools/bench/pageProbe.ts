// Runs inside the measured page, and in each frame of it, before any of its scripts (playwright's
// addInitScript). Everything here is self-contained: the function is sent to the page as text.

export interface ProbeTap {
  /** The click's own time stamp (the input), not when the probe saw it. */
  start: number;
  /** The first frame in which the next screen's text is visible. */
  end: number;
  /** Frames from the click to that one: 1 is the first frame after the click. */
  frames: number;
}

export interface ProbeEvent {
  name: string;
  startTime: number;
  duration: number;
  interactionId: number;
}

export interface ProbeTask {
  startTime: number;
  duration: number;
}

export interface Probe {
  /** "Text visible": the first frame in which the start screen's text is visible and uncovered. */
  startupMs: number | undefined;
  /** The largest contentful paint so far. */
  lcpMs: number | undefined;
  taps: ProbeTap[];
  events: ProbeEvent[];
  longTasks: ProbeTask[];
  /** The time stamps of the clicks the page received, in order. */
  clicks: number[];
  armed: string | undefined;
  /** When each watched text was first seen visible, in a frame. */
  seen: Record<string, number>;
  /** requestAnimationFrame times while recording. */
  frameTimes: number[] | undefined;
  /** Starts recording frame times afresh; they stop when `frameTimes` is set to undefined. */
  recordFrames(): void;
  isVisible(text: string): boolean;
  clickVisible(text: string): boolean;
  watch(text: string): void;
  walk(steps: { click: string; expect: string }[], times: number): Promise<void>;
}

declare global {
  interface Window {
    __bench?: Probe;
  }
}

export function installProbe(startText: string): void {
  const visibleElement = (text: string): HTMLElement | undefined => {
    if (!document.body) return undefined;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() !== text) continue;
      const element = node.parentElement;
      if (!element || !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const r = element.getBoundingClientRect();
      if (!(
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.right > 0 &&
        r.top < innerHeight &&
        r.left < innerWidth
      ))
        continue;
      // A screen beneath the top one is in the layout too: count only what is not covered.
      const hit = document.elementFromPoint(
        Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1),
        Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1),
      );
      if (hit && (element.contains(hit) || hit.contains(element))) return element;
    }
    return undefined;
  };
  const yieldToPage = () => new Promise<void>(resolve => setTimeout(resolve, 0));
  const until = async (done: () => boolean, failure: string) => {
    const deadline = performance.now() + 5000;
    while (!done()) {
      if (performance.now() > deadline) throw new Error(failure);
      await yieldToPage();
    }
  };
  const probe: Probe = {
    startupMs: undefined,
    lcpMs: undefined,
    taps: [],
    events: [],
    longTasks: [],
    clicks: [],
    armed: undefined,
    seen: {},
    frameTimes: undefined,
    recordFrames: () => {},
    isVisible: text => visibleElement(text) !== undefined,
    clickVisible: text => {
      const element = visibleElement(text);
      const target = element?.closest<HTMLElement>('[role="button"], button') ?? element;
      target?.click();
      return target !== undefined;
    },
    watch: text => {
      delete probe.seen[text];
      const check = () => {
        if (probe.isVisible(text)) probe.seen[text] = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    async walk(steps, times) {
      for (let i = 0; i < times; i++) {
        for (const step of steps) {
          await until(() => probe.clickVisible(step.click), `run ${i}: no visible "${step.click}"`);
          await until(() => probe.isVisible(step.expect), `run ${i}: "${step.expect}" did not appear`);
        }
      }
    },
  };
  window.__bench = probe;

  // Checked in animation frames: the text is in the layout that frame paints.
  const watchStart = () => {
    if (probe.isVisible(startText)) probe.startupMs = performance.now();
    else requestAnimationFrame(watchStart);
  };
  requestAnimationFrame(watchStart);

  const recordFrame = (time: number) => {
    if (!probe.frameTimes) return;
    probe.frameTimes.push(time);
    requestAnimationFrame(recordFrame);
  };
  probe.recordFrames = () => {
    probe.frameTimes = [];
    requestAnimationFrame(recordFrame);
  };

  // Taps: from the click's input time to the first frame that shows the next screen's text.
  document.addEventListener(
    'click',
    event => {
      probe.clicks.push(event.timeStamp);
      const target = probe.armed;
      if (target === undefined) return;
      probe.armed = undefined;
      const start = event.timeStamp;
      let frames = 0;
      const check = () => {
        frames++;
        if (probe.isVisible(target)) probe.taps.push({ start, end: performance.now(), frames });
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    true,
  );

  const observe = (type: string, take: (entry: PerformanceEntry) => void, extra = {}) => {
    try {
      new PerformanceObserver(list => list.getEntries().forEach(take)).observe({
        type,
        buffered: true,
        ...extra,
      } as PerformanceObserverInit);
    } catch {
      // Not in this browser: the figure stays unknown.
    }
  };
  observe(
    'event',
    entry => {
      const e = entry as PerformanceEntry & { interactionId?: number };
      probe.events.push({
        name: e.name,
        startTime: e.startTime,
        duration: e.duration,
        interactionId: e.interactionId ?? 0,
      });
    },
    { durationThreshold: 16 },
  );
  // Only until the first input, as the browser itself counts it.
  observe('largest-contentful-paint', entry => {
    if (probe.clicks.length === 0) probe.lcpMs = entry.startTime;
  });
  observe('longtask', entry =>
    probe.longTasks.push({ startTime: entry.startTime, duration: entry.duration }),
  );
}
