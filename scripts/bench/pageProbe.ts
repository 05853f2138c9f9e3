// Runs inside the measured page before any of its scripts (playwright's addInitScript).
// Everything here is self-contained: the function is sent to the page as text.

export interface ProbeTap {
  start: number;
  end: number;
}

export interface ProbeEvent {
  name: string;
  startTime: number;
  duration: number;
}

export interface Probe {
  startupMs: number | undefined;
  taps: ProbeTap[];
  events: ProbeEvent[];
  armed: string | undefined;
  isVisible(text: string): boolean;
  clickVisible(text: string): boolean;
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
    taps: [],
    events: [],
    armed: undefined,
    isVisible: text => visibleElement(text) !== undefined,
    clickVisible: text => {
      const element = visibleElement(text);
      const target = element?.closest<HTMLElement>('[role="button"], button') ?? element;
      target?.click();
      return target !== undefined;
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

  // Start-up: the start screen's text visible, then the next frame.
  const watchStart = () => {
    if (probe.isVisible(startText)) {
      requestAnimationFrame(() => (probe.startupMs = performance.now()));
      return;
    }
    requestAnimationFrame(watchStart);
  };
  requestAnimationFrame(watchStart);

  // Taps: from the click, seen first in the capture phase, to the next screen's text plus a frame.
  document.addEventListener(
    'click',
    () => {
      const target = probe.armed;
      if (target === undefined) return;
      probe.armed = undefined;
      const start = performance.now();
      const check = () => {
        if (probe.isVisible(target))
          requestAnimationFrame(() => probe.taps.push({ start, end: performance.now() }));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    true,
  );

  try {
    new PerformanceObserver(list => {
      for (const entry of list.getEntries())
        probe.events.push({ name: entry.name, startTime: entry.startTime, duration: entry.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  } catch {
    // No Event Timing in this browser: the worst entry stays unknown.
  }
}
