/*
 * Runs the bundle command's own functions: one real Android build with Hermes from a tiny entry
 * into a temporary folder, then quick checks of bytecode detection and argument errors. The build
 * needs the installed React Native CLI and hermesc, hence its long timeout.
 */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bytecodeVersionOf, hermesBytecodeVersion } from '../tools/hermes';
import { bundle, parseBundleArgs } from './bundle';

describe('npm run bundle', () => {
  it('with --hermes writes bytecode that this hermesc reads, keeps the JavaScript, and says each step', async () => {
    const out = mkdtempSync(join(tmpdir(), 'bundle-'));
    const options = parseBundleArgs([
      '--hermes',
      '--platform',
      'android',
      '--out',
      out,
      '--entry-file',
      'scripts/fixtures/tinyEntry.js',
    ]);
    // parseBundleArgs answers a string for bad arguments, so this narrows the type and fails with
    // that message.
    if (typeof options === 'string') throw new Error(options);
    const lines: string[] = [];
    await bundle(options, line => lines.push(line));

    const bytecode = join(out, 'android/index.android.bundle');
    expect(readFileSync(bytecode).subarray(0, 8).toString('hex')).toBe('c61fbc03c103191f');
    expect(bytecodeVersionOf(bytecode)).toBe(hermesBytecodeVersion());
    expect(readFileSync(join(out, 'android/index.android.js'), 'utf8')).toContain('hello from a tiny entry');
    // Only android was asked for, so no other platform folder may appear.
    expect(existsSync(join(out, 'ios'))).toBe(false);
    // Metro's own progress lines may come in between, so only the presence of these lines is
    // checked, not their order.
    expect(lines).toEqual(
      expect.arrayContaining([
        'android: metro, release, minified, from scripts/fixtures/tinyEntry.js',
        'android: hermesc -O',
        expect.stringMatching(/^android: [\d.]+ MB of Hermes bytecode version \d+$/),
        expect.stringMatching(/^android: done in .* \([\d.]+ s\)$/),
      ]),
    );
  }, 60_000);

  it('refuses the JavaScript text as bytecode', () => {
    expect(bytecodeVersionOf(join(__dirname, 'fixtures/tinyEntry.js'))).toBeUndefined();
  });

  it.each<[string[], string]>([
    [['--platform', 'web'], '--platform must be android or ios'],
    [['--out'], '--out needs a value'],
    [['--minify'], 'unexpected argument --minify'],
  ])('refuses %j', (args, message) => {
    // Errors come back as the return value; nothing is thrown.
    expect(parseBundleArgs(args)).toBe(message);
  });
});
