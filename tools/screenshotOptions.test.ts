/*
 * Checks the three kinds of result parseScreenshotArgs gives for a command line: options to run
 * with, a request for help, or an error with its message. All cases go through one helper with
 * fixed directories, so the expected paths don't depend on the machine.
 */
import { parseScreenshotArgs } from './screenshotOptions';

describe('parseScreenshotArgs', () => {
  const parse = (...args: string[]) => parseScreenshotArgs(args, '/home/me/guide', '/repo/screenshots');
  const defaults = { locale: 'en', scale: 2, platform: 'web', edition: 'default', out: '/repo/screenshots' };

  // Values are accepted after a space or an equals sign. Relative paths are resolved against the
  // first directory, so shots/fr becomes /home/me/guide/shots/fr, while an absolute path is kept.
  it.each<[string[], object]>([
    [[], defaults],
    [['--locale', 'fr-CA', '--scale', '3'], { ...defaults, locale: 'fr-CA', scale: 3 }],
    [['--platform=ios', '--scale=1'], { ...defaults, platform: 'ios', scale: 1 }],
    [['--edition', 'complete', '--locale=fr'], { ...defaults, edition: 'complete', locale: 'fr' }],
    [['--out', 'shots/fr'], { ...defaults, out: '/home/me/guide/shots/fr' }],
    [['--out', '/tmp/shots'], { ...defaults, out: '/tmp/shots' }],
    [['--config', 'draft.json'], { ...defaults, config: '/home/me/guide/draft.json' }],
  ])('%j', (args, options) => {
    expect(parse(...args)).toEqual({ kind: 'run', options });
  });

  // Scale 9 would be an error on its own, so the second case shows that help wins even when it
  // comes later.
  it.each([[['--help']], [['--scale', '9', '-h']]])('answers help for %j, whatever else is there', args => {
    expect(parse(...args)).toEqual({ kind: 'help' });
  });

  // An empty value after the equals sign is refused with the same message as no value.
  it.each([
    [['--scale', '1.5'], '--scale must be 1, 2 or 3, not 1.5'],
    [['--platform', 'tv'], '--platform must be android, ios, web, not tv'],
    [['--edition', 'full'], '--edition must be default or complete, not full'],
    [['--locale', 'français'], '--locale français is not a locale tag'],
    [['--locale'], '--locale needs a value'],
    [['--out='], '--out needs a value'],
    [['--config'], '--config needs a value'],
    [['--size', '2'], 'unexpected argument --size'],
    [['fr'], 'unexpected argument fr'],
  ])('refuses %j', (args, message) => {
    expect(parse(...args)).toEqual({ kind: 'error', message });
  });
});
