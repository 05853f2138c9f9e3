/*
 * Tests the two steps between a guide file and the preview's state. `checkGuide` runs here on
 * texts built in memory, with the project's default check options, and its result is compared with
 * the checker's own lines, the screen list and the drawn graph. `nextState` is then fed hand-made
 * results, each state passed on to the next call, to follow the version number and the served
 * content. No file is read and no dev server is started.
 */
import { checkConfiguration } from '../../tools/checkConfiguration';
import { defaultCheckOptions } from '../../tools/defaultCheckOptions';
import type { GuidePreviewState } from '../guidePreviewApi';
import { type CheckedGuide, checkGuide, nextState } from './previewPlugin';

const options = defaultCheckOptions();

/**
 * The footer is the same on every screen, so the checker's complaint about "confirm" on 704 comes
 * from the screen's id and not from a difference in the button.
 */
const screen = (screenId: number, rows: object[], navigationTitle = 'setup') => ({
  screenId,
  navigationTitle,
  leftBarButton: 'back',
  rows,
  footer: [{ type: 'primaryButton', title: 'confirm' }],
});
const title = (key: string) => ({ type: 'text', text: key, textType: 'title' });
const plain = (key: string) => ({ type: 'text', text: key });

// 703 has a title row; 704 only a plain text, so its bar's title names it; the second 703 is never opened.
// 704 leads to 801, which is missing: a failed check, yet a file the module reads.
const guide = JSON.stringify({
  data: [
    screen(703, [title('turn_off_power'), plain('before_you_get_started')]),
    screen(704, [plain('ring_the_doorbell_to')], 'compatibility_check'),
    screen(703, [title('lets_begin')]),
  ],
});
/**
 * Relies on `JSON.stringify` writing no spaces: with any other formatting the replacement would
 * silently change nothing, and the guide would still read.
 */
const malformed = guide.replace('"screenId":704', '"screenId":"704"');

describe('checkGuide', () => {
  it("gives the checker's own lines and serves a file that reads, though it fails a check", async () => {
    const checked = await checkGuide('/g.json', { text: guide }, options);
    expect(checked.lines).toEqual(checkConfiguration(guide, options, '/g.json').lines);
    expect(checked.lines[0]).toMatch(
      /\(screen 704, primaryButton "confirm"\): opens screen 801, which is not configured$/,
    );
    // `toMatchObject` lets `served` carry its `graphSVG` too, but the `screens` array must match
    // in length, which proves that the second 703 is not listed.
    expect(checked.served).toMatchObject({
      text: guide,
      screens: [
        { id: '703', title: 'Turn off power' },
        { id: '704', title: 'Compatibility Check' },
      ],
    });
    expect(checked.served?.graphSVG).toMatch(/^<svg|<svg /m);
    // The graph names screens as the list does, not by their bar's key.
    expect(checked.served?.graphSVG).toContain('Turn off power');
    expect(checked.served?.graphSVG).not.toContain('>setup<');
  });

  // Each row gives the case's name, the rows of screen 703 and the title expected in the list. A
  // title key without a text is passed over for the next title row, then for the bar's title, and
  // is still named in brackets.
  it.each<[string, object[], string]>([
    [
      'a literal text as the first title',
      [title('Hello there'), title('turn_off_power')],
      'Turn off power (key "Hello there" has no text)',
    ],
    [
      'no title with a text at all',
      [title('Hello there')],
      'Compatibility Check (key "Hello there" has no text)',
    ],
    ['a literal bar title and no title row', [plain('lets_begin')], '(key "Wired?" has no text)'],
  ])('lists %s as the phone shows it, marking the key without text', async (_, rows, shown) => {
    // An expected title that starts with the bracket has no readable part, so that case needs a
    // bar title without a text as well.
    const bar = shown.startsWith('(') ? 'Wired?' : 'compatibility_check';
    const text = JSON.stringify({ data: [screen(703, rows, bar)] });
    const checked = await checkGuide('/g.json', { text }, options);
    expect(checked.served?.screens).toEqual([{ id: '703', title: shown }]);
    // The node's lines, read in order, say the same.
    const words = [...(checked.served?.graphSVG ?? '').matchAll(/>([^<>]*)<\/text>/g)]
      .map(m => m[1])
      .join(' ');
    // The drawing may split a title over several text elements, hence the join with spaces; quotes
    // are escaped in SVG, so `"Wired?"` is looked for as `&quot;Wired?&quot;`.
    expect(words).toContain(shown.replaceAll('"', '&quot;'));
  });

  it.each<[string, { text: string } | { error: unknown }, RegExp]>([
    [
      'does not read',
      { text: malformed },
      /^error: \/g\.json:1:\d+: data\[1\]\.screenId: expected an integer/,
    ],
    ['cannot be read', { error: new Error('ENOENT: no such file') }, /^error: cannot read \/g\.json: ENOENT/],
  ])('gives one error line and nothing to serve for a file that %s', async (_, read, line) => {
    const checked = await checkGuide('/g.json', read, options);
    // The array around the matcher also fixes the count: one line and no more.
    expect(checked.lines).toEqual([expect.stringMatching(line)]);
    expect(checked.served).toBeUndefined();
  });
});

describe('nextState', () => {
  const served = (text: string, id: string): CheckedGuide => ({
    lines: [`ok: ${id}`],
    served: { text, screens: [{ id, title: id }], graphSVG: `<svg>${id}</svg>` },
  });
  const start: GuidePreviewState = {
    file: '/g.json',
    version: 0,
    lines: [],
    readable: false,
    screens: [],
    graphSVG: '',
  };

  it('counts versions that read, keeps the served one through a broken file, and ignores a save that changes nothing', () => {
    // The third argument is the text served so far; `undefined` means none yet, so the first
    // readable text raises the version from 0 to 1.
    const first = nextState(start, served('A', '1'), undefined);
    expect(first).toMatchObject({ version: 1, readable: true, lines: ['ok: 1'], screens: [{ id: '1' }] });

    const broken = nextState(first, { lines: ['error: x'] }, 'A');
    // Only the lines and the flag differ: version 1, its screens and its graph stay.
    expect(broken).toEqual({ ...first, lines: ['error: x'], readable: false });

    // The served text again: nothing for the module to reload.
    expect(nextState(broken, served('A', '1'), 'A')).toEqual(first);
    // From the broken state, still at version 1, a different text gives version 2: the failed
    // check in between was not counted.
    expect(nextState(broken, served('B', '2'), 'A')).toMatchObject({
      version: 2,
      readable: true,
      screens: [{ id: '2' }],
      graphSVG: '<svg>2</svg>',
    });
  });
});
