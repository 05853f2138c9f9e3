/*
 * Drives useMomentPassed with fake timers, so each test decides when a moment comes. The hook is
 * rendered with an `on` prop that rerenders switch, and its answer is read before and after the
 * timers run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type Moment, useMomentPassed } from './scheduler';

const withIdle = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

describe('useMomentPassed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The idle test puts these on the global object; left there, they would change what later
    // tests see.
    delete withIdle.requestIdleCallback;
    delete withIdle.cancelIdleCallback;
  });

  const hook = (moment: Moment, active: boolean) =>
    renderHook(({ on }: { on: boolean }) => useMomentPassed(moment, on), { initialProps: { on: active } });

  it('passes at the next task once active, and stays passed', async () => {
    const { result, rerender } = hook('nextTask', false);
    await act(() => jest.runAllTimersAsync());
    expect(result.current).toBe(false);
    rerender({ on: true });
    // Becoming active only schedules the timer; the answer changes when it fires.
    expect(result.current).toBe(false);
    await act(() => jest.runAllTimersAsync());
    expect(result.current).toBe(true);
    rerender({ on: false });
    expect(result.current).toBe(true);
  });

  it('a component gone, or no longer active, before the moment leaves nothing scheduled', () => {
    const gone = hook('nextTask', true);
    gone.unmount();
    const paused = hook('nextTask', true);
    paused.rerender({ on: false });
    // Covers both ways out: unmounting and turning inactive each run the effect's cleanup, which
    // clears the timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('idle: at the idle callback where there is one, and never where there is none', async () => {
    const none = hook('idle', true);
    await act(() => jest.runAllTimersAsync());
    expect(none.result.current).toBe(false);

    const idle: (() => void)[] = [];
    // Must be in place before the second hook renders, because schedule looks for it when the
    // effect runs.
    withIdle.requestIdleCallback = (work: () => void) => idle.push(work);
    withIdle.cancelIdleCallback = () => {};
    const some = hook('idle', true);
    expect(some.result.current).toBe(false);
    act(() => idle.forEach(work => work()));
    expect(some.result.current).toBe(true);
  });
});
