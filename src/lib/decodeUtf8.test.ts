/*
 * Checks the decoder against fixed malformed inputs with known answers, then against the
 * platform's TextDecoder on random ones. The random inputs mix raw bytes, which are mostly
 * malformed, with encoded strings, which reach the long valid sequences that raw bytes seldom
 * form.
 */
import fc from 'fast-check';

import { decodeUtf8 } from './decodeUtf8';

// The platform's decoder is the reference: both modes must read any bytes exactly as it does.
const replacing = new TextDecoder('utf-8', { ignoreBOM: true });
/**
 * ignoreBOM keeps a leading EF BB BF as U+FEFF; without it the reference would drop a mark that
 * decodeUtf8 keeps.
 */
const failing = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const bytes = fc.oneof(
  fc.uint8Array({ maxLength: 64 }),
  fc.string({ unit: 'binary', maxLength: 64 }).map(text => new Uint8Array(Buffer.from(text, 'utf8'))),
);

describe('decodeUtf8', () => {
  it.each<[what: string, bytes: number[], text: string]>([
    ['a cut sequence, as one U+FFFD', [0x31, 0xe2, 0x82], '1\ufffd'],
    ['an overlong form, a U+FFFD per byte', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['a surrogate, a U+FFFD per byte', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a bad byte inside a sequence, which starts the next', [0xe2, 0x41], '\ufffdA'],
    ['four bytes', [0xf0, 0x9f, 0x9a, 0xaa], '🚪'],
  ])('replaces %s', (_what, input, text) => {
    expect(decodeUtf8(input, 'replace')).toBe(text);
  });

  it('reads any bytes as the platform does, replacing or failing', () => {
    fc.assert(
      fc.property(bytes, input => {
        expect(decodeUtf8(input, 'replace')).toBe(replacing.decode(input));
        let expected: string;
        try {
          expected = failing.decode(input);
        } catch {
          // Where the reference refuses, only the error's type is compared, not its message.
          expect(() => decodeUtf8(input, 'fail')).toThrow(TypeError);
          return;
        }
        expect(decodeUtf8(input, 'fail')).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });
});
