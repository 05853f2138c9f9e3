/*
 * Pins the screenshot command's argument parsing: the defaults, the overrides, the help request
 * and the exact wording of each refusal. Every case goes through one helper with fixed
 * directories, so results do not depend on where the tests run.
 */
import { parseScreenshotArgs } from './screenshotOptions';

describe('parseScreenshotArgs', () => {
  // The second argument is the directory relative paths are resolved against, the third the output
  // directory when `--out` is absent: `shots/fr` becomes `/home/me/guide/shots/fr`, while
  // `/tmp/shots` stays as it is.
  const parse = (...args: string[]) => parseScreenshotArgs(args, '/home/me/guide', '/repo/screenshots');
  const defaults = {
    locale: 'en',
    scale: 2,
    platform: 'web',
    edition: 'default',
    width: 390,
    out: '/repo/screenshots',
  };

  it.each<[string[], object]>([
    [[], defaults],
    [['--locale', 'fr-CA', '--scale', '3'], { ...defaults, locale: 'fr-CA', scale: 3 }],
    [['--platform=ios', '--scale=1'], { ...defaults, platform: 'ios', scale: 1 }],
    [['--edition', 'complete', '--locale=fr'], { ...defaults, edition: 'complete', locale: 'fr' }],
    [['--out', 'shots/fr'], { ...defaults, out: '/home/me/guide/shots/fr' }],
    [['--out', '/tmp/shots'], { ...defaults, out: '/tmp/shots' }],
    [['--config', 'draft.json'], { ...defaults, config: '/home/me/guide/draft.json' }],
    [['--width', '320', '--port=5400'], { ...defaults, width: 320, port: 5400 }],
  ])('%j', (args, options) => {
    expect(parse(...args)).toEqual({ kind: 'run', options });
  });

  // A scale of 9 would be refused by itself, yet the later `-h` still wins, so a bad value must
  // not end parsing before help is looked for.
  it.each([[['--help']], [['--scale', '9', '-h']]])('answers help for %j, whatever else is there', args => {
    expect(parse(...args)).toEqual({ kind: 'help' });
  });

  // Messages are compared whole, so rewording one in the parser means changing it here too.
  it.each([
    [['--scale', '1.5'], '--scale must be 1, 2 or 3, not 1.5'],
    [['--platform', 'tv'], '--platform must be android, ios, web, not tv'],
    [['--edition', 'full'], '--edition must be default or complete, not full'],
    [['--locale', 'français'], '--locale français is not a locale tag'],
    [['--locale'], '--locale needs a value'],
    [['--out='], '--out needs a value'],
    [['--config'], '--config needs a value'],
    [['--width', '320px'], '--width must be a whole number from 240 to 1024, not 320px'],
    [['--width=100'], '--width must be a whole number from 240 to 1024, not 100'],
    [['--port', '70000'], '--port must be a whole number from 1 to 65535, not 70000'],
    [['--size', '2'], 'unexpected argument --size'],
    [['fr'], 'unexpected argument fr'],
  ])('refuses %j', (args, message) => {
    expect(parse(...args)).toEqual({ kind: 'error', message });
  });
});
