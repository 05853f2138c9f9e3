/*
 * Holds two UTF-8 decoders, the platform's and the one in script, to the same behaviour: first on
 * chosen edge cases, then on generated input and one long text. `outcome` turns a result or a
 * thrown error into one string, so a different error name, message or offset counts as a
 * difference just as different text does. The last group goes through `decodeBodyText` and checks
 * which decoding each Content-Type leads to.
 */
import fc from 'fast-check';

import { decodeUtf8 } from '../../lib/decodeUtf8';
import { decodeBodyText, platformUtf8Decoder } from './decodeBodyText';

const decodeUtf8InScript = (bytes: Uint8Array) => decodeUtf8(bytes, 'fail');

const platform = platformUtf8Decoder();

function outcome(decode: (bytes: Uint8Array) => string, bytes: Uint8Array): string {
  try {
    return `text ${JSON.stringify(decode(bytes))}`;
  } catch (error) {
    return `${(error as Error).name}: ${(error as Error).message}`;
  }
}

describe('UTF-8, by the platform decoder and by the fallback', () => {
  it('the platform here has one, and it decodes', () => {
    // Without a platform decoder the optional call gives undefined and fails here, before the
    // tests below rely on `platform!`.
    expect(platform?.(Uint8Array.from([0x68, 0xc3, 0xa9]))).toBe('hé');
  });

  type Row = [what: string, bytes: number[], expected: string];
  // An expected offset is where the bad sequence starts, not where it breaks: 31 E2 82 ends too
  // early, yet the place is 1, that of E2.
  it.each<Row>([
    ['ASCII', [0x7b, 0x7d], 'text "{}"'],
    ['two, three and four bytes', [0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x9a, 0xaa], 'text "é€🚪"'],
    ['a byte order mark, kept', [0xef, 0xbb, 0xbf, 0x31], `text ${JSON.stringify('\ufeff1')}`],
    ['a lone continuation byte', [0x31, 0x80], 'TypeError: Invalid UTF-8 byte sequence at 1'],
    ['an overlong slash', [0xc0, 0xaf], 'TypeError: Invalid UTF-8 byte sequence at 0'],
    ['a surrogate', [0x22, 0xed, 0xa0, 0x80], 'TypeError: Invalid UTF-8 byte sequence at 1'],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], 'TypeError: Invalid UTF-8 byte sequence at 0'],
    ['a sequence cut at the end', [0x31, 0xe2, 0x82], 'TypeError: Invalid UTF-8 byte sequence at 1'],
  ])('%s', (_what, bytes, expected) => {
    const input = Uint8Array.from(bytes);
    expect(outcome(platform!, input)).toBe(expected);
    expect(outcome(decodeUtf8InScript, input)).toBe(expected);
  });

  it('agree on any bytes, and on the encoding of any text', () => {
    // Random bytes are mostly malformed and compare the failures; encoded strings are well formed
    // and compare the text.
    const bytes = fc.oneof(
      fc.uint8Array({ maxLength: 64 }),
      fc.string({ unit: 'binary', maxLength: 64 }).map(text => new Uint8Array(Buffer.from(text, 'utf8'))),
    );
    fc.assert(
      fc.property(bytes, input => {
        expect(outcome(platform!, input)).toBe(outcome(decodeUtf8InScript, input));
      }),
      { numRuns: 2000 },
    );
  });

  it('a long body reads the same both ways', () => {
    const text = `{"name":"${'Porte de garage ✓ '.repeat(20_000)}"}`;
    const input = new Uint8Array(Buffer.from(text, 'utf8'));
    expect(platform!(input)).toBe(text);
    expect(decodeUtf8InScript(input)).toBe(text);
  });
});

describe('the charset decides', () => {
  // The lone byte E9 shows the difference: under a named UTF-8 it fails, without a Content-Type it
  // is read as Latin-1.
  it.each<[contentType: string | null, bytes: number[], expected: string]>([
    ['application/json; charset=utf-8', [0xc3, 0xa9], 'text "é"'],
    ['application/json; charset="UTF-8"', [0xe9], 'TypeError: Invalid UTF-8 byte sequence at 0'],
    ['application/json; charset=iso-8859-1', [0xc3, 0xa9], 'text "Ã©"'],
    ['application/json', [0xc3, 0xa9], 'text "é"'],
    [null, [0xe9], 'text "é"'],
  ])('%s', (contentType, bytes, expected) => {
    expect(outcome(b => decodeBodyText(b, contentType), Uint8Array.from(bytes))).toBe(expected);
  });
});
