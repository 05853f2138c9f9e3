/*
 * Compares HexColor with a second, digit-by-digit reading of the same rule on random texts. Each
 * text goes through both `actual` and `model`, which return a number or the same 'format error'
 * string, so a refusal is compared just like a value. The second property does without the model
 * and checks six and eight digits against parseInt.
 */
import fc from 'fast-check';

import { HexColor, HexFormatError } from './HexColor';

const DIGITS = '0123456789ABCDEF';
const BLANKS = ' \t\n\r';

/** The rule written out by hand: upper case, drop every "#", six digits get "FF", base 16, low 32 bits. */
function model(text: string): number | 'format error' {
  // Upper-casing comes before the length check because it can lengthen the text: 'ß#ABCD' becomes
  // 'SSABCD', which counts as six characters.
  let rest = text.toUpperCase().split('#').join('');
  // The length is taken before blanks and sign are skipped, so '-12345' becomes 'FF-12345' and
  // ends as a format error.
  if (rest.length === 6) rest = 'FF' + rest;
  let start = 0;
  let end = rest.length;
  while (start < end && BLANKS.includes(rest[start]!)) start++;
  while (end > start && BLANKS.includes(rest[end - 1]!)) end--;
  let negative = false;
  if (rest[start] === '+' || rest[start] === '-') {
    negative = rest[start] === '-';
    start++;
  }
  if (start === end) return 'format error';
  let value = 0;
  for (let i = start; i < end; i++) {
    const digit = DIGITS.indexOf(rest[i]!);
    if (digit < 0) return 'format error';
    // Reducing at each step keeps the product below 2 ** 36, which a double holds exactly.
    value = (value * 16 + digit) % 2 ** 32;
  }
  // '-1' gives 2 ** 32 - 1, or 0xffffffff; the last modulo brings '-0' back to 0.
  return negative ? (2 ** 32 - value) % 2 ** 32 : value;
}

function actual(text: string): number | 'format error' {
  try {
    return HexColor(text);
  } catch (error) {
    if (error instanceof HexFormatError) return 'format error';
    // Any other exception must fail the property, not pass as a refusal.
    throw error;
  }
}

const hexDigit = fc.constantFrom(...'0123456789abcdefABCDEF');
const hexText = (length: number) => fc.string({ unit: hexDigit, minLength: length, maxLength: length });
const signs = fc.string({ unit: fc.constant('#'), maxLength: 3 });

// Short texts only: at most twelve digits, so no reading of the standard parser's range is assumed.
const colourLike = fc.oneof(
  fc.tuple(signs, fc.oneof(hexText(6), hexText(8)), signs).map(([a, digits, b]) => a + digits + b),
  fc.tuple(signs, fc.integer({ min: 0, max: 10 }).chain(hexText)).map(([a, digits]) => a + digits),
  fc.string({ unit: fc.constantFrom(...'#0123456789abcdefABCDEFgGxXzZß +-\t\n'), maxLength: 12 }),
  fc.string({ maxLength: 10 }),
);

describe('HexColor against the rule', () => {
  it('agrees with the hand-written rule on colour-like and arbitrary texts', () => {
    fc.assert(
      fc.property(colourLike, text => {
        expect(actual(text)).toBe(model(text));
      }),
      {
        numRuns: 500,
        examples: [['0x123456'], ['#12 3456'], [' #303030 '], ['ß#ABCD'], ['-1'], ['#'], ['']],
      },
    );
  });

  it('gives an opaque colour for six digits and keeps eight as written, whatever the case and "#" count', () => {
    fc.assert(
      fc.property(signs, hexText(6), hexText(2), (hashes, rgb, alpha) => {
        const colour = HexColor(hashes + rgb);
        // A plus sign, since a bitwise OR would give a negative signed number here.
        expect(colour).toBe(0xff000000 + parseInt(rgb, 16));
        expect(HexColor(alpha + rgb.toLowerCase() + hashes)).toBe(parseInt(alpha + rgb, 16));
      }),
      { numRuns: 100 },
    );
  });
});
