import { useEffect, useState } from 'react';

/** When deferred work runs, named by what it waits for, not by the timer that gives it. */
export type Moment =
  // A later task of the event loop: the work runs apart from the one before it, so that neither is long
  // (a frame may be drawn between the two).
  | 'nextTask'
  // When the page has nothing else to do, or after a few seconds at the latest. Where the platform has
  // no idle callbacks the moment never comes: such work is only worth doing with time to spare.
  | 'idle';

const IDLE_LIMIT_MS = 3000;

/** Runs `work` at `moment`; the answer cancels it if it has not run yet. */
function schedule(moment: Moment, work: () => void): () => void {
  switch (moment) {
    case 'nextTask': {
      const timer = setTimeout(work, 0);
      return () => clearTimeout(timer);
    }
    case 'idle': {
      if (typeof requestIdleCallback !== 'function') return () => {};
      const idle = requestIdleCallback(work, { timeout: IDLE_LIMIT_MS });
      return () => cancelIdleCallback(idle);
    }
  }
}

/** The one place that decides how the app yields: screens and models say when, through this. */
export const scheduler = {
  schedule,
  /** Settles with `value` in a later task of the event loop. */
  nextTask<T>(value: T): Promise<T> {
    return new Promise(resolve => schedule('nextTask', () => resolve(value)));
  },
};

/** False until `moment` has come while `active` held; true from then on. */
export function useMomentPassed(moment: Moment, active: boolean): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    if (!active || passed) return;
    return scheduler.schedule(moment, () => setPassed(true));
  }, [moment, active, passed]);
  return passed;
}
