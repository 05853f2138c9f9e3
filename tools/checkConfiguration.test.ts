/*
 * Feeds guide texts to `checkConfiguration` and pins the exit code and the exact report lines,
 * positions included. Texts come straight from fixture files or from the good fixture parsed,
 * changed and written out again, so expected line and column numbers depend on that layout. The
 * cases share one set of options, and those that need others spread a replacement over it. The
 * last test loads a second copy of the checker in an isolated module registry, because it has to
 * see a different colour.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { en } from '../src/localization/en';
import { checkConfiguration, type CheckOptions } from './checkConfiguration';

/**
 * Returned as raw text, not parsed: the reported positions count lines and columns of the file as
 * it is laid out, so reformatting a fixture changes the expected messages.
 */
const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');
const everyKey = Object.keys(en);
/**
 * The baseline under which the good guide draws no picture or language warning: `setup_2` has both
 * density files, and every English key counts as French too. `logo.svg` is listed so that its case
 * fails for not being a PNG, not for being absent.
 */
const options: CheckOptions = {
  pictures: new Set([
    'images/setup_2.png',
    'images/setup_2@2x.png',
    'images/setup_2@3x.png',
    'images/logo.svg',
  ]),
  textKeys: new Set(everyKey),
  frenchTextKeys: new Set(everyKey),
};
/**
 * Builds a new set and leaves `keys` alone. A name in `gone` that is not among the keys is ignored
 * silently, so a misspelt one shows up only as an expected warning that never comes.
 */
const without = (keys: readonly string[], ...gone: string[]) => new Set(keys.filter(k => !gone.includes(k)));

/**
 * Types only what the changes touch. Rows are loose records so that a case can push a row of an
 * unknown or refused kind; keys not named here still survive the parse and are written back.
 */
type Guide = { data: { screenId: number; rows: Record<string, unknown>[] }[] };
/** The good guide with one change. */
function goodWith(change: (guide: Guide) => void): string {
  // Parsed afresh on each call, so a change made for one case cannot leak into another.
  const guide = JSON.parse(fixture('good.json')) as Guide;
  change(guide);
  // The two-space indent fixes the columns. A row's keys sit 10 spaces deep and `"imageName": `
  // takes 13 characters, so its value starts at column 24, as in `guide.json:15:24`.
  return JSON.stringify(guide, null, 2);
}
/**
 * Looks up by the id a screen holds at that moment and returns the first match, so after a change
 * of `screenId` the old number no longer finds it.
 */
const screen = (guide: Guide, id: number) => guide.data.find(s => s.screenId === id)!;

describe('checkConfiguration', () => {
  it('passes the good guide with a summary and warns about the screen nothing reaches', () => {
    expect(checkConfiguration(fixture('good.json'), options)).toMatchObject({
      exitCode: 0,
      lines: [
        'ok: 7 screens, 6 reachable from 703; ends reached: host "exit_setup" from 1551',
        'warning: no tap reaches screen 211',
      ],
    });
  });

  // Each row gives the title, the text and the full report. The texts are built while the tests
  // are being collected, so a missing fixture stops the whole file, not one case. A text that
  // cannot be read reports its error alone, with no reachability warning after it.
  it.each<[string, string, string[]]>([
    [
      'malformed',
      fixture('malformed.json'),
      [
        'error: guide.json:54:25: data[2].rows[0].imageWidth: expected a number in a JSON string, found a JSON number',
      ],
    ],
    [
      'missing next screen',
      fixture('missing-next-screen.json'),
      [
        'guide.json:40:9: data[1].rows[1] (screen 704, primaryButton "continue_text"): opens screen 801, which is not configured',
        'warning: no tap reaches screens 1501, 1502, 1551, 211',
      ],
    ],
    [
      'missing key',
      fixture('missing-key.json'),
      [
        'guide.json:42:20: data[1].rows[1].title: key "no_such_key" has no text',
        'warning: no tap reaches screen 211',
      ],
    ],
    [
      'missing picture',
      goodWith(g => screen(g, 703).rows.push({ type: 'image', imageName: 'nowhere.png' })),
      [
        'guide.json:15:24: data[0].rows[1].imageName: "images/nowhere.png" names no packaged picture under assets/images/',
        'warning: no tap reaches screen 211',
      ],
    ],
    [
      'picture that is no PNG',
      goodWith(g =>
        screen(g, 703).rows.push({
          type: 'textImage',
          text: 'help',
          buttonText: 'help',
          imageName: 'logo.svg',
          navigationId: '1551',
        }),
      ),
      [
        'guide.json:17:24: data[0].rows[1].imageName: "images/logo.svg" is not a PNG picture, the only kind the guide shows',
        'warning: no tap reaches screen 211',
      ],
    ],
    [
      'navigation id naming no screen, even where the rule ignores it',
      goodWith(g =>
        screen(g, 211).rows.push({
          type: 'textImage',
          text: 'help',
          buttonText: 'help',
          imageName: 'setup_2.png',
          navigationId: '99',
        }),
      ),
      [
        'guide.json:111:27: data[6].rows[1].navigationId: no screen has the id 99',
        'warning: no tap reaches screen 211',
      ],
    ],
    [
      'kind refused by its screen rule',
      goodWith(g => screen(g, 1501).rows.push({ type: 'textButton', text: 'help' })),
      [
        'guide.json:70:9: data[3].rows[2] (screen 1501, textButton "help"): refused by the rule of screen 1501, which accepts only WidgetItemSecondaryButton',
        'warning: no tap reaches screen 211',
      ],
    ],
    [
      'no screen 703 and a repeated id',
      goodWith(g => {
        // Without a 703 nothing is reached from the start, and the footer's "next" is now reported
        // as opening 701 where the good guide goes on to 704.
        screen(g, 703).screenId = 700;
        // Screen 211 is `data[6]`, after the real 704 in `data[1]`, so the later one is reported
        // as the repeat, and 704 is listed once among the unreached.
        screen(g, 211).screenId = 704;
      }),
      [
        'guide.json:2:11: data: no screen has the id 703, which the start screen opens',
        'guide.json:15:9: data[0].footer[0] (screen 700, primaryButton "next"): opens screen 701, which is not configured',
        'warning: data[6] repeats screen id 704; only the earlier screen is ever opened',
        'warning: no tap reaches screens 704, 801, 1501, 1502, 1551',
      ],
    ],
  ])('fails on %s, one problem a line', (_name, text, lines) => {
    // `toMatchObject` compares arrays by length and order, so an extra, missing or moved line
    // fails the case.
    expect(checkConfiguration(text, options)).toMatchObject({ exitCode: 1, lines });
  });

  describe('warnings that leave the guide passing, after the older ones', () => {
    const unreached = 'warning: no tap reaches screen 211';
    // The last column holds only the lines a case adds; the summary and the warning about 211 are
    // put before them in the body.
    it.each<[string, Partial<CheckOptions>, string, string[]]>([
      [
        'a picture without its density files',
        { pictures: new Set(['images/setup_2.png']) },
        fixture('good.json'),
        [
          'warning: data[4].rows[0] (screen 1502): picture "images/setup_2.png" has no @2x/@3x file (images/setup_2@2x.png, images/setup_2@3x.png)',
        ],
      ],
      [
        'a picture without its 3× file',
        { pictures: new Set(['images/setup_2.png', 'images/setup_2@2x.png']) },
        fixture('good.json'),
        [
          'warning: data[4].rows[0] (screen 1502): picture "images/setup_2.png" has no @3x file (images/setup_2@3x.png)',
        ],
      ],
      [
        'the same picture shown twice, each place told',
        { pictures: new Set(['images/setup_2.png', 'images/setup_2@3x.png']) },
        goodWith(g => screen(g, 211).rows.push({ type: 'image', imageName: 'setup_2.png' })),
        [
          'warning: data[4].rows[0] (screen 1502): picture "images/setup_2.png" has no @2x file (images/setup_2@2x.png)',
          'warning: data[6].rows[1] (screen 211): picture "images/setup_2.png" has no @2x file (images/setup_2@2x.png)',
        ],
      ],
      [
        'keys without French text in rows, radio options and the bar',
        { frenchTextKeys: without(everyKey, 'front_door', 'yes', 'help') },
        fixture('good.json'),
        [
          'warning: data[1].rows[0].radioOptions[0].text: key "yes" has no French text',
          'warning: data[4].rows[0].title: key "front_door" has no French text',
          'warning: data[5].navigationTitle: key "help" has no French text',
        ],
      ],
      [
        'pictures and French together, in file order',
        {
          pictures: new Set(['images/setup_2.png']),
          frenchTextKeys: without(everyKey, 'front_door', 'exit_setup'),
        },
        fixture('good.json'),
        [
          'warning: data[4].rows[0].title: key "front_door" has no French text',
          'warning: data[4].rows[0] (screen 1502): picture "images/setup_2.png" has no @2x/@3x file (images/setup_2@2x.png, images/setup_2@3x.png)',
          'warning: data[5].rows[0].text: key "exit_setup" has no French text',
        ],
      ],
    ])('%s', (_name, change, text, added) => {
      // The spread replaces a whole set and does not merge: a case that gives `pictures` has just
      // the pictures it names.
      expect(checkConfiguration(text, { ...options, ...change })).toMatchObject({
        exitCode: 0,
        lines: [expect.stringMatching(/^ok: /), unreached, ...added],
      });
    });

    it('tells a key missing from English once, as the problem it is, and still warns on a failing guide', () => {
      // `no_such_key` is in neither set, since both derive from the English keys, yet only the
      // missing-text problem is expected for it.
      const french = without(everyKey, 'front_door');
      expect(
        checkConfiguration(fixture('missing-key.json'), { ...options, frenchTextKeys: french }),
      ).toMatchObject({
        exitCode: 1,
        lines: [
          'guide.json:42:20: data[1].rows[1].title: key "no_such_key" has no text',
          unreached,
          'warning: data[4].rows[0].title: key "front_door" has no French text',
        ],
      });
    });
  });

  it('warns about keys of the file, a screen and an option that the reader ignores, and a far-off kind', () => {
    const text = goodWith(g => {
      const first = screen(g, 703) as Record<string, unknown>;
      first.footr = [];
      // An unknown kind only warns here, while a `textButton` on this same screen is refused and
      // fails the guide.
      screen(g, 1501).rows.push({ type: 'video' });
      const radio = screen(g, 704).rows.find(row => row.type === 'radioList') as {
        radioOptions: Record<string, unknown>[];
      };
      radio.radioOptions[0]!.txt = 'yes';
      (g as unknown as Record<string, unknown>).schema = 'x';
    });
    const { exitCode, lines } = checkConfiguration(text, options, 'g.json');
    expect(exitCode).toBe(0);
    // Columns are pinned and line numbers are not. An unknown key is reported where the key
    // starts, an unknown kind where its value starts: 10 spaces and `"type": ` put `video` at
    // column 19. `schema` comes first although it is written last in the text, so this order is
    // not file order.
    expect(lines.filter(line => line.includes('not a '))).toEqual([
      expect.stringMatching(
        /^warning: g\.json:\d+:3: schema: `schema`: not a key of the file; did you mean `\$schema`\? The module ignores it\.$/,
      ),
      expect.stringMatching(
        /^warning: g\.json:\d+:7: data\[0\]\.footr: `footr`: not a key of a screen; did you mean `footer`\?/,
      ),
      expect.stringMatching(
        /^warning: g\.json:\d+:15: data\[1\]\.rows\[0\]\.radioOptions\[0\]\.txt: `txt`: not a key of an option; did you mean `text`\?/,
      ),
      expect.stringMatching(
        /^warning: g\.json:\d+:19: data\[3\]\.rows\[2\]\.type: `video`: not a kind\. It is drawn as an empty space\.$/,
      ),
    ]);
  });

  it('warns about a text under the contrast it needs, and keeps the exit code', () => {
    // The complete edition as it would be with the specified grey, too light for body text on white.
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so it must run before the `require` below; the
      // checker imported at the top keeps the real colours.
      jest.doMock('../src/styles/colorRoles', () => {
        const actual = jest.requireActual('../src/styles/colorRoles');
        return { ...actual, completeColors: { ...actual.completeColors, guideText: '#9E9E9E' } };
      });
      const { checkConfiguration: check } =
        require('./checkConfiguration') as typeof import('./checkConfiguration');
      // Text and options are those of the first test, so the added warning comes from the grey
      // alone. Its relative luminance is about 0.342, and 1.05 / 0.392 gives the 2.7.
      expect(check(fixture('good.json'), options)).toMatchObject({
        exitCode: 0,
        lines: [
          expect.stringMatching(/^ok: /),
          'warning: no tap reaches screen 211',
          'warning: data[4].rows[0] (screen 1502): text "select" in #9E9E9E on #FFFFFF has contrast 2.7:1, under the 4.5:1 its size needs',
        ],
      });
    });
  });
});
