/*
 * Checks the shortest tap path through a small guide, built as JSON and read by the real
 * configuration reader so that the module's own table decides where each button leads.
 */
import { readEnrolmentConfiguration } from '../enrolment/reading/readEnrolmentConfiguration';
import { pathToScreen } from './pathToScreen';

/**
 * Builds one screen's JSON; the note only gives the second screen 3 a different title.
 */
const screen = (screenId: number, footer: object[], note = '') => ({
  screenId,
  navigationTitle: note || 'setup',
  leftBarButton: 'back',
  rows: [],
  footer,
});
const primary = { type: 'primaryButton', title: 'next' };
const secondary = { type: 'secondaryButton', title: 'no' };
const notSure = { type: 'textButton', text: 'im_not_sure' };

// By the module's table: 2 → 3 (primary), 702 (secondary), 1551 (text button); 3 → 4; 4 → 1551 (text
// button); 703 → 704 → 801. Nothing leads to 9. The second 3 is never opened.
const screens = readEnrolmentConfiguration(
  JSON.stringify({
    data: [
      screen(2, [primary, secondary, notSure]),
      screen(3, [primary]),
      screen(4, [notSure]),
      screen(1551, []),
      screen(703, [primary]),
      screen(704, [primary]),
      screen(801, []),
      screen(9, [primary]),
      screen(3, [primary], 'help'),
    ],
  }),
);

describe('pathToScreen', () => {
  it.each<[string, number, number[] | undefined]>([
    ['the first screen, which the start screen opens', 2, [2]],
    ['the other screen the start screen opens', 703, [703]],
    ['a screen on the first way', 4, [2, 3, 4]],
    ['a screen on the second way', 801, [703, 704, 801]],
    ['a screen two ways reach, by the shorter', 1551, [2, 1551]],
    ['a screen no tap reaches, alone', 9, [9]],
    ['an id the guide lacks', 5, undefined],
  ])('leads to %s', (_, target, ids) => {
    // Screen ids are bigint, so the target is converted on the way in and the ids on the way out.
    // For 1551, screen 2 is expanded first and queues 3 and 1551, so the path is 2, 1551 and not
    // 2, 3, 4, 1551.
    expect(pathToScreen(screens, BigInt(target))?.map(s => Number(s.screenId))).toEqual(ids);
  });

  it('passes through the first screen with an id, the one the module opens', () => {
    // Compares the object itself, as both screens 3 have the same id.
    expect(pathToScreen(screens, 4n)?.[1]).toBe(screens[1]);
  });
});
