/*
 * Checks, with idle callbacks fired by hand, that the web draws the first guide screen hidden,
 * removes it again and leaves NEXT working, and that a phone requests no idle time. The fake
 * requestIdleCallback only queues its callback; runIdle then runs the queue inside act, so one
 * call stands for one idle moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderApp } from '../../test/renderApp';

// The web's idle callbacks, run when the test says the page is idle.
let idle: (() => void)[] = [];
const runIdle = () =>
  act(() => {
    // The queue is emptied before its callbacks run, so one that asks for idle time again waits
    // for the next runIdle. This keeps drawing and removing apart as two steps.
    const due = idle;
    idle = [];
    due.forEach(callback => callback());
  });

beforeEach(() => {
  idle = [];
  global.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
    idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
    return idle.length;
  });
  global.cancelIdleCallback = jest.fn();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the first guide screen prepared while the web page is idle', () => {
  it('is drawn out of sight in one idle moment, gone the next, and NEXT still opens it', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderApp();
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByText("Let's Begin", hidden)).toBeNull();
    await runIdle();
    expect(screen.getByText("Let's Begin", hidden)).toBeTruthy();
    // Queries skip hidden elements by default, so finding nothing here, after the match above,
    // shows that the screen is drawn but out of sight.
    expect(screen.queryByText("Let's Begin")).toBeNull();
    await runIdle();
    expect(screen.queryByText("Let's Begin", hidden)).toBeNull();
    fireEvent.press(screen.getByText('NEXT'));
    expect(await screen.findByText("Let's Begin")).toBeTruthy();
  });

  it('is not drawn on a phone', async () => {
    await renderApp();
    await runIdle();
    expect(global.requestIdleCallback).not.toHaveBeenCalled();
  });
});
