/*
 * Reads small guides from JSON and checks the graph built from them: where it starts, what each
 * tap links to, every walked path and the shortest way to each screen.
 */
import { readEnrolmentConfiguration } from '../reading/readEnrolmentConfiguration';
import { guideGraph, shortestLinks, walkGuide } from './guideGraph';

const screen = (screenId: number, rows: object[], navigationTitle = 'setup') => ({
  screenId,
  navigationTitle,
  leftBarButton: 'back',
  rows,
});
const guide = (...screens: object[]) =>
  guideGraph(readEnrolmentConfiguration(JSON.stringify({ data: screens })));

describe('guideGraph', () => {
  it('opens the first screen of an id, and starts at the first screen and the skip screen', () => {
    const graph = guide(
      screen(2, []),
      screen(703, [{ type: 'primaryButton', title: 'the_breaker_is_off' }]),
      screen(703, [], 'help'),
    );
    expect(graph.starts).toEqual([2n, 703n]);
    expect(graph.byId.get(703n)?.navigationTitle).toBe('setup');
    // The link comes from the first 703, as the second has no rows. It is listed although 704 is
    // not configured; only walking the graph checks that a target exists.
    expect(graph.links(703n).map(link => link.outcome)).toEqual([{ kind: 'open', id: 704n, by: 'table' }]);
    expect(graph.links(99n)).toEqual([]);
  });

  it('walks every path by the table and the navigationIds, to its end, a missing screen, a loop or a dead end', () => {
    const graph = guide(
      screen(1502, [
        { type: 'imageLeftTextRight', title: 'others', subTitle: 'labels_other', navigationId: '1502' },
        { type: 'textButton', text: 'skip_wiring_instructions' },
      ]),
      screen(9, [
        { type: 'secondaryButton', title: 'no' },
        { type: 'textButton', text: 'skip_hardware_install' },
      ]),
      screen(702, [{ type: 'primaryButton', title: 'exit_setup' }]),
      screen(703, [{ type: 'primaryButton', title: 'the_breaker_is_off' }]),
      screen(704, []),
    );
    // Depth first, in link order. The first row of 1502 names 1502 itself, a loop, and its text
    // button opens 9. From there one button reaches 702 and the host, and the other asks for 181,
    // which this guide lacks. 704 has no rows, so its path is a dead end.
    expect(walkGuide(graph).map(({ screens, end }) => ({ screens, end }))).toEqual([
      { screens: [1502n], end: { kind: 'loop', id: 1502n } },
      { screens: [1502n, 9n, 702n], end: { kind: 'host', method: 'exit_setup' } },
      { screens: [1502n, 9n], end: { kind: 'missing', id: 181n } },
      { screens: [703n, 704n], end: { kind: 'deadEnd' } },
    ]);
    // Breadth first from both starts: each screen once, by the link that first opens it.
    expect([...shortestLinks(graph)].map(([id, link]) => [id, link?.from])).toEqual([
      [1502n, undefined],
      [703n, undefined],
      [9n, 1502n],
      [704n, 703n],
      [702n, 9n],
    ]);
  });
});
