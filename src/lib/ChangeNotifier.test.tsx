/*
 * Checks the notifier first alone, then through a rendered React component. Listeners write into
 * an array, so a single comparison shows call order, repeats and omissions. The component reads a
 * field of the notifier itself, so its text changes only if a notification makes React render
 * again, and unmounting must take its listener off.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { captureDebugLog } from './log';
import { useChangeNotifier } from './useChangeNotifier';

describe('ChangeNotifier', () => {
  it('calls listeners synchronously, in registration order, each time it notifies', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('a'));
    notifier.addListener(() => calls.push('b'));
    notifier.notifyListeners();
    // Had the first round been deferred, 'after' would come before 'a' and 'b'.
    calls.push('after');
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'after', 'a', 'b']);
  });

  it('skips a listener removed during a notification and keeps a failing one from stopping the rest', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const b = () => calls.push('b');
    // One round covers two rules: `b` is still in the copied list but marked inactive, and `c` is
    // reached after the throw has been caught.
    notifier.addListener(() => {
      calls.push('a');
      notifier.removeListener(b);
      throw new Error('listener broke');
    });
    notifier.addListener(b);
    notifier.addListener(() => calls.push('c'));
    const log = captureDebugLog();
    try {
      notifier.notifyListeners();
    } finally {
      log.restore();
    }
    expect(calls).toEqual(['a', 'c']);
    expect(log.lines).toEqual(['ChangeNotifier listener failed: Error: listener broke']);
  });
});

describe('useChangeNotifier', () => {
  class Counter extends ChangeNotifier {
    count = 0;
    bump(): void {
      this.count++;
      this.notifyListeners();
    }
  }

  function CountText({ counter }: { counter: Counter }) {
    useChangeNotifier(counter);
    return <Text>{`count ${counter.count}`}</Text>;
  }

  it('re-renders on notifications and stops listening on unmount', () => {
    const counter = new Counter();
    const { unmount } = render(<CountText counter={counter} />);
    expect(screen.getByText('count 0')).toBeTruthy();
    // `act` applies the resulting render before the next query.
    act(() => counter.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(counter.hasListeners).toBe(true);
    unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
