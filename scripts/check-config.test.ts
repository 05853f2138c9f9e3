/*
 * Runs the check-config command in-process by calling main with an argument list and a print
 * function that collects lines, so a test can compare the exit code and the output without
 * starting a shell. The first and third groups pass small fixed options and mostly fixture guides,
 * while the second leaves the options out and so checks the packaged guide with its safety facts.
 * The path tests also hand in their own folders in place of the real working folder. The last
 * group tests the builder of the default options by itself. Files are written only to fresh
 * temporary folders.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { en } from '../src/localization/en';
import type { CheckOptions } from '../tools/checkConfiguration';
import { DEFAULT_CONFIGURATION, defaultCheckOptions } from '../tools/defaultCheckOptions';
import { main } from './check-config';

const options: CheckOptions = {
  pictures: new Set(['images/setup_2.png', 'images/logo.svg']),
  textKeys: new Set(Object.keys(en)),
  frenchTextKeys: new Set(Object.keys(en).filter(key => key !== 'front_door')),
};

describe('check-config command', () => {
  // Made in the describe body, not in a beforeAll, because the it.each table below builds its
  // paths from it while the tests are still being collected.
  const dir = mkdtempSync(join(tmpdir(), 'check-config-'));
  const run = async (...args: string[]) => {
    const lines: string[] = [];
    const exitCode = await main(args, line => lines.push(line), options);
    return { exitCode, lines };
  };

  it("prints the checker's lines, writes the graph and exits 0 on a good guide", async () => {
    const file = join(dir, 'guide.mmd');
    expect(await run(join(__dirname, '../tools/fixtures/good.json'), '--graph', file)).toEqual({
      exitCode: 0,
      lines: [
        'ok: 7 screens, 6 reachable from 703; ends reached: host "exit_setup" from 1551',
        'warning: no tap reaches screen 211',
        'warning: data[4].rows[0].title: key "front_door" has no French text',
        'warning: data[4].rows[0] (screen 1502): picture "images/setup_2.png" has no @2x/@3x file (images/setup_2@2x.png, images/setup_2@3x.png)',
        `graph written to ${file}`,
      ],
    });
    expect(readFileSync(file, 'utf8')).toMatch(/^flowchart TD\n/);
  });

  it('prints its usage on --help and exits 0', async () => {
    const { exitCode, lines } = await run('--help');
    expect(exitCode).toBe(0);
    expect(lines.join('\n')).toMatch(
      /^usage: npm run check-config -- \[path\] \[--graph FILE\] \[--paths\]\n[^]*--graph FILE[^]*--paths/,
    );
  });

  // The graph does not depend on the verdict: main writes it whenever the checker returns one,
  // then answers the checker's exit code. The edge to a missing screen ends at a node of its own,
  // here missings801.
  it('still writes the graph of a guide that fails', async () => {
    const file = join(dir, 'missing.dot');
    expect(
      (await run(join(__dirname, '../tools/fixtures/missing-next-screen.json'), '--graph', file)).exitCode,
    ).toBe(1);
    expect(readFileSync(file, 'utf8')).toMatch(/s704 -> missings801 \[label="continue_text"\];/);
  });

  it.each<[string, string[], RegExp]>([
    ['an unreadable file', [join(dir, 'absent.json')], /^error: cannot read .*absent\.json/],
    [
      'a graph name it cannot write',
      [join(__dirname, '../tools/fixtures/good.json'), '--graph', join(dir, 'guide.png')],
      /^error: --graph .*must end in/,
    ],
    ['--graph without a name', ['--graph'], /^error: --graph needs a file name$/],
    ['an unknown option', ['--graf', 'guide.dot'], /^error: unexpected argument --graf$/],
    ['a second path', ['a.json', 'b.json'], /^error: unexpected argument b\.json$/],
  ])('exits 1 on %s', async (_name, args, message) => {
    const result = await run(...args);
    expect(result.exitCode).toBe(1);
    // Only the last line is compared, because the row with the .png graph name fails after the
    // checker's own lines have been printed.
    expect(result.lines.at(-1)).toMatch(message);
  });
});

describe('check-config on the packaged guide and its safety facts', () => {
  const runPackaged = async (...args: string[]) => {
    const lines: string[] = [];
    // The array is returned by reference and main is awaited first, so it holds every printed line
    // by the time the caller reads it.
    return { exitCode: await main(args, line => lines.push(line)), lines };
  };

  it('proves every path safe, and with --paths prints each with its facts', async () => {
    const { exitCode, lines } = await runPackaged('--paths');
    expect(exitCode).toBe(0);
    expect(lines[0]).toMatch(/^ok: .*; safe on all \d+ paths$/);
    // The way without a chime switches the breaker off and checks it on 9, where it handles wires.
    expect(lines).toContainEqual(
      expect.stringMatching(/^2 › 3 › 9 \[breaker off, power checked off, wires, transformer\] › 702 \[/),
    );
  });

  it('fails when the no-chime step loses the row that has the breaker switched off', async () => {
    const guide = JSON.parse(readFileSync(DEFAULT_CONFIGURATION, 'utf8')) as {
      data: { screenId: number; rows: { text?: string }[] }[];
    };
    const nine = guide.data.find(s => s.screenId === 9)!;
    // Dropping this one row from a copy of the guide leaves the path 2 › 3 › 9 without its
    // breaker-off confirmation, which shows that the proof depends on the row.
    nine.rows = nine.rows.filter(row => row.text !== 'no_chime_breaker_off');
    const file = join(mkdtempSync(join(tmpdir(), 'check-config-safety-')), 'guide.json');
    writeFileSync(file, JSON.stringify(guide, null, 2));
    const { exitCode, lines } = await runPackaged(file);
    expect(exitCode).toBe(1);
    expect(lines).toContain('path 2 › 3 › 9: screen 9 handles wires before a breaker-off confirmation');
  });
});

describe('a relative path on the command line', () => {
  const typedIn = mkdtempSync(join(tmpdir(), 'check-config-typed-'));
  const root = join(__dirname, '..');
  mkdirSync(join(typedIn, 'copies'));
  // The value 1 is the tenth character of this single line, hence the position 1:10 in the
  // expected error.
  writeFileSync(join(typedIn, 'copies/mine.json'), '{"data": 1}');
  const run = async (path: string) => {
    const lines: string[] = [];
    // The fourth argument replaces the folders main would otherwise work out itself, so the result
    // does not depend on where the tests are started.
    const exitCode = await main([path], line => lines.push(line), options, { typedIn, root });
    return { exitCode, lines };
  };

  it('is read from the folder where the command was typed, and named from there', async () => {
    expect(await run('copies/mine.json')).toEqual({
      exitCode: 1,
      lines: ['error: copies/mine.json:1:10: data: expected a JSON array, found a JSON number'],
    });
  });

  it('is read from the package root where that folder has no such file, as before', async () => {
    const { exitCode, lines } = await run('tools/fixtures/good.json');
    expect(exitCode).toBe(0);
    expect(lines[0]).toMatch(/^ok: 7 screens/);
  });

  it('names the path from where it was typed when neither has it', async () => {
    // The name starts with ".." because the file reported lies outside the typed-in folder but is
    // still written relative to it.
    expect((await run('nowhere.json')).lines).toEqual([
      expect.stringMatching(/^error: cannot read \.\..*nowhere\.json: .*ENOENT/),
    ]);
  });
});

describe('defaultCheckOptions', () => {
  it('takes every file of the pictures folder and only the French texts that are not blank', () => {
    const images = join(mkdtempSync(join(tmpdir(), 'check-config-images-')), 'images');
    mkdirSync(images);
    for (const file of ['bell.png', 'bell@2x.png', 'bell@3x.png', 'wires.png'])
      writeFileSync(join(images, file), '');
    // Only "back" has visible text: an empty string, white space alone and undefined each count as
    // no French text.
    const french = { back: 'Retour', next: '', setup: ' \n', yes: undefined };
    expect(defaultCheckOptions(images, french)).toEqual({
      pictures: new Set(['images/bell.png', 'images/bell@2x.png', 'images/bell@3x.png', 'images/wires.png']),
      textKeys: new Set(Object.keys(en)),
      frenchTextKeys: new Set(['back']),
    });
  });
});
