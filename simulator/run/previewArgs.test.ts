/*
 * Pins how the preview command's arguments become a run or an error, and which simulator address
 * each edition opens. Both functions are pure, so the tables need no browser or server.
 */
import { parsePreviewArgs, simulatorURLFor } from './previewArgs';

describe('parsePreviewArgs', () => {
  // The edition may stand before or after the file, as two arguments or with `=`. A missing file,
  // a second file, an edition without a known value and an unknown switch all give the same bare
  // error.
  it.each<[string[], ReturnType<typeof parsePreviewArgs>]>([
    [['guide.json'], { kind: 'run', file: 'guide.json', edition: 'default' }],
    [['guide.json', '--edition', 'complete'], { kind: 'run', file: 'guide.json', edition: 'complete' }],
    [['--edition=complete', 'guide.json'], { kind: 'run', file: 'guide.json', edition: 'complete' }],
    [['guide.json', '--edition', 'default'], { kind: 'run', file: 'guide.json', edition: 'default' }],
    [[], { kind: 'error' }],
    [['--edition', 'complete'], { kind: 'error' }],
    [['guide.json', '--edition'], { kind: 'error' }],
    [['guide.json', '--edition', 'full'], { kind: 'error' }],
    [['guide.json', 'other.json'], { kind: 'error' }],
    [['guide.json', '--width', '390'], { kind: 'error' }],
  ])('%j', (args, parsed) => {
    expect(parsePreviewArgs(args)).toEqual(parsed);
  });
});

describe('simulatorURLFor', () => {
  it.each([
    ['default', 'http://127.0.0.1:5173/'],
    ['complete', 'http://127.0.0.1:5173/?edition=complete'],
  ] as const)('the %s edition opens %s', (edition, url) => {
    expect(simulatorURLFor('http://127.0.0.1:5173/', edition)).toBe(url);
  });
});
