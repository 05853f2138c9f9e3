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
  /** Watches for `text` and times the next click to the first frame that shows it. */
  arm(text: string): void;
  /** When each watched text was first seen visible, in a frame. */
  seen: Record<string, number>;
  /** requestAnimationFrame times while recording. */
  frameTimes: number[] | undefined;
  /** Starts recording frame times afresh; they stop when `frameTimes` is set to undefined. */
  recordFrames(): void;
  isVisible(text: string): boolean;
  /** The element the last `clickVisible` clicked. */
  lastClicked: Element | undefined;
  /** Resolves once the element last clicked is out of the document (the screen it was on is gone). */
  popped(): Promise<void>;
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
  const shownElement = (element: HTMLElement): boolean => {
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = element.getBoundingClientRect();
    if (!(
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth
    ))
      return false;
    // A screen beneath the top one is in the layout too: count only what is not covered.
    const hit = document.elementFromPoint(
      Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1),
      Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1),
    );
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };
  const holders = (root: Node, text: string, into: Set<HTMLElement>) => {
    if (root.nodeType === Node.TEXT_NODE) {
      if (root.nodeValue?.trim() === text && root.parentElement) into.add(root.parentElement);
      return;
    }
    if (root.nodeType !== Node.ELEMENT_NODE && root.nodeType !== Node.DOCUMENT_NODE) return;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.nodeValue?.trim() === text && node.parentElement) into.add(node.parentElement);
  };
  const visibleElement = (text: string): HTMLElement | undefined => {
    const found = new Set<HTMLElement>();
    holders(document, text, found);
    for (const element of found) if (shownElement(element)) return element;
    return undefined;
  };
  // What the measured times wait on: a MutationObserver collects the elements that come to hold the
  // text, and only while there are some is each next frame checked (their layout, no walk of the page).
  // Both sides are measured through this alone.
  const whenShown = (text: string, shown: (time: number) => void) => {
    const found = new Set<HTMLElement>();
    let scheduled = false;
    let done = false;
    const check = () => {
      scheduled = false;
      for (const element of found) {
        if (!element.isConnected) found.delete(element);
        else if (shownElement(element)) {
          done = true;
          observer.disconnect();
          shown(performance.now());
          return;
        }
      }
      schedule();
    };
    const schedule = () => {
      if (done || scheduled || found.size === 0) return;
      scheduled = true;
      requestAnimationFrame(check);
    };
    const observer = new MutationObserver(records => {
      for (const record of records) {
        if (record.type === 'characterData') holders(record.target, text, found);
        else record.addedNodes.forEach(node => holders(node, text, found));
      }
      schedule();
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    holders(document, text, found);
    schedule();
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
    arm: () => {},
    seen: {},
    frameTimes: undefined,
    lastClicked: undefined,
    recordFrames: () => {},
    isVisible: text => visibleElement(text) !== undefined,
    clickVisible: text => {
      const element = visibleElement(text);
      const target = element?.closest<HTMLElement>('[role="button"], button') ?? element;
      target?.click();
      if (target) probe.lastClicked = target;
      return target !== undefined;
    },
    popped: async () => {
      // The screen a walk left ends when the button it was left by is out of the document.
      const left = probe.lastClicked;
      await until(() => !left?.isConnected, 'the screen left is still in the document');
    },
    watch: text => {
      delete probe.seen[text];
      whenShown(text, time => (probe.seen[text] = time));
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

  whenShown(startText, time => (probe.startupMs = time));

  const recordFrame = (time: number) => {
    if (!probe.frameTimes) return;
    probe.frameTimes.push(time);
    requestAnimationFrame(recordFrame);
  };
  probe.recordFrames = () => {
    probe.frameTimes = [];
    requestAnimationFrame(recordFrame);
  };

  // Taps: from the click's input time to the first frame that shows the next screen's text, watched for
  // from the arming on, before the click.
  let armed = false;
  let pending: { start: number; frames: number; ended: boolean } | undefined;
  probe.arm = text => {
    armed = true;
    whenShown(text, end => {
      const tap = pending;
      pending = undefined;
      if (!tap) return;
      tap.ended = true;
      probe.taps.push({ start: tap.start, end, frames: Math.max(tap.frames, 1) });
    });
  };
  document.addEventListener(
    'click',
    event => {
      probe.clicks.push(event.timeStamp);
      if (!armed) return;
      armed = false;
      const tap = { start: event.timeStamp, frames: 0, ended: false };
      pending = tap;
      // Frames are only counted here.
      const count = () => {
        tap.frames++;
        if (!tap.ended) requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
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
