/*
 * Starts the screenshot script as a separate process with a bad --config file and checks its exit
 * code and output. Three inputs are tried: broken JSON, JSON that is no guide, and a file that
 * does not exist.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Long enough for tsx to start; a run that starts the dev server and a browser would be killed by it.
const LIMIT_MS = 30_000;

describe('npm run screenshots -- --config FILE', () => {
  const dir = mkdtempSync(join(tmpdir(), 'screenshots-'));

  it.each<[string, string | undefined, RegExp]>([
    ['not valid JSON', '{\n  "data": [\n', /^error: .*guide\.json:3:1: data\[0\]: not valid JSON: /m],
    [
      'no guide',
      '{"data": 5}',
      /^error: .*guide\.json:1:10: data: expected a JSON array, found a JSON number$/m,
    ],
    ['absent', undefined, /^error: cannot read .*guide\.json: /m],
  ])('ends at once with exit 1 and the error line on a file that is %s', (name, text, line) => {
    // Each case gets its own folder, such as not-valid-JSON, so the "absent" case finds no file
    // left by another.
    const file = join(dir, name.replaceAll(' ', '-'), 'guide.json');
    if (text !== undefined) {
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, text);
    }
    const tsx = join(__dirname, '../node_modules/.bin/tsx');
    const run = spawnSync(tsx, [join(__dirname, 'screenshots.ts'), '--config', file], {
      encoding: 'utf8',
      timeout: LIMIT_MS,
    });
    // A run stopped by the time limit has a signal and no exit status, so this tells a hang from a
    // wrong exit code.
    expect(run.signal).toBeNull();
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(line);
    expect(run.stdout).not.toMatch(/saved /);
  });
});
