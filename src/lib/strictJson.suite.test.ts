import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse, stringify } from 'lossless-json';

import { parseStrictJson, stringifyJson } from './strictJson';

// The public JSON parsing test suite (testdata/JSONTestSuite): y_ files must read, n_ files must
// not, i_ files are the reader's choice. Each file must get the verdict that the reader built on
// lossless-json gave it, with the same value or the same place of refusal.
const SUITE = join(__dirname, '../../testdata/JSONTestSuite/test_parsing');

type Verdict = { accepted: string } | { refusedAt: number | 'anywhere' };

function verdict(read: () => string | undefined): Verdict {
  try {
    return { accepted: read() ?? 'undefined' };
  } catch (error) {
    // Past its stack lossless-json throws a RangeError with no place in it.
    if (!(error instanceof SyntaxError)) return { refusedAt: 'anywhere' };
    const place = / at position (\d+)$/.exec(error.message);
    if (!place) throw new Error(`a refusal that does not say where: ${error.message}`);
    return { refusedAt: Number(place[1]) };
  }
}

if (!existsSync(SUITE)) throw new Error(`the JSON parsing test suite is not at ${SUITE}`);
const files = readdirSync(SUITE).filter(name => name.endsWith('.json'));

describe('the JSON parsing test suite', () => {
  it('is all there', () => {
    expect(files.length).toBeGreaterThan(300);
  });

  it.each(files)('%s', name => {
    // UTF-8, with a leading byte order mark kept (the reader refuses one).
    const text = readFileSync(join(SUITE, name), 'utf8');
    const before = verdict(() =>
      stringify(parse(text, null, { onDuplicateKey: ({ newValue }) => newValue })),
    );
    const ours = verdict(() => stringifyJson(parseStrictJson(text)));

    if (name.startsWith('y_')) expect(ours).toHaveProperty('accepted');
    if (name.startsWith('n_')) expect(ours).toHaveProperty('refusedAt');
    if ('refusedAt' in before && before.refusedAt === 'anywhere') expect(ours).toHaveProperty('refusedAt');
    else expect(ours).toEqual(before);
  });
});
