// The one debug logger. It writes in development builds only; tests can capture its lines.
type Sink = (line: string) => void;

let defaultSink: Sink = line => console.log(line);
let sink: Sink = defaultSink;

/** Where lines go when nobody captures them; the test setup keeps them out of the test output. */
export function setDefaultDebugSink(next: Sink): void {
  defaultSink = next;
  sink = next;
}

declare const __DEV__: boolean;
const enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export function debugLog(line: string): void {
  if (enabled) sink(line);
}

/** Routes debug lines to `capture` until the returned function is called. */
export function captureDebugLog(capture: Sink = () => {}): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  sink = line => {
    lines.push(line);
    capture(line);
  };
  return { lines, restore: () => (sink = defaultSink) };
}
