/*
 * Tests the JSON reader and writer with generated values. A random tree is written as text in a
 * random spelling, and the readers are then compared on that text: parseStrictJson with
 * JSON.parse, and the fast path with the exact one. Some properties also damage one character, so
 * that refusals are compared as well as values. Fixed tables pin which texts the fast path takes
 * or declines, and the last property compares stringifyJson with lossless-json.
 */
import fc from 'fast-check';
import { stringify } from 'lossless-json';

import {
  JsonNumber,
  type JsonValue,
  parseStrictJson,
  parseStrictJsonExactly,
  readByJsonParse,
  stringifyJson,
} from './strictJson';

// Any UTF-16 unit, lone surrogates included, with the characters that need escapes drawn often.
const stringUnit = fc.oneof(
  fc.constantFrom('"', '\\', '/', '\b', '\f', '\n', '\r', '\t', '\u0000', '\u001f', '\u2028', 'é'),
  fc.integer({ min: 0, max: 0xffff }).map(code => String.fromCharCode(code)),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
);
const anyString = fc.string({ unit: stringUnit, maxLength: 12 });

/**
 * Up to 25 digits, more than a double can hold, so a reader that went through a JavaScript number
 * would be caught.
 */
const digits = fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 1, maxLength: 25 });
/** A number as the grammar allows it to be written: 0, -12, 1.50, 6.02E+23, 1e-0007, ... */
const numberText = fc
  .tuple(
    fc.constantFrom('', '-'),
    fc.oneof(fc.constant('0'), fc.tuple(fc.constantFrom(...'123456789'), fc.option(digits, { nil: '' }))),
    fc.option(digits, { nil: undefined }),
    fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits), { nil: undefined }),
  )
  .map(
    ([sign, whole, fraction, exponent]) =>
      sign +
      (Array.isArray(whole) ? whole.join('') : whole) +
      (fraction === undefined ? '' : '.' + fraction) +
      (exponent === undefined ? '' : exponent.join('')),
  );

/**
 * Grows nested arrays and objects around `leaf`. Null-prototype objects are excluded because
 * toStrictEqual would tell them from the plain objects the readers build.
 */
function tree(leaf: fc.Arbitrary<JsonValue>): fc.Arbitrary<JsonValue> {
  return fc.letrec<{ value: JsonValue }>(self => ({
    value: fc.oneof(
      { depthSize: 'small' },
      leaf,
      fc.array(self('value'), { maxLength: 5 }),
      fc.dictionary(anyString, self('value'), { maxKeys: 5, noNullPrototype: true }),
    ),
  })).value;
}
const scalar = fc.oneof(fc.constant(null), fc.boolean(), anyString);
/**
 * Without numbers both readers must give identical values; with them parseStrictJson gives
 * JsonNumbers, so a direct comparison with JSON.parse would fail.
 */
const withoutNumbers = tree(scalar);
const withNumbers = tree(
  fc.oneof(
    scalar,
    numberText.map(text => new JsonNumber(text)),
  ),
);

/** A JSON text of `value` in one of its many spellings: whitespace and escapes chosen by `choices`. */
function spelled(value: JsonValue, choices: number[]): string {
  let next = 0;
  const choose = (n: number) => choices[next++ % choices.length]! % n;
  const space = () => ['', '', ' ', '\n', '\t', '\r', '  \r\n '][choose(7)]!;
  const quoted = (s: string) => {
    let out = '"';
    // split('') goes by UTF-16 unit, so both halves of a surrogate pair are written. Iterating the
    // string itself would yield the pair as one item, and charCodeAt(0) would lose its second
    // half.
    for (const char of s.split('')) {
      const code = char.charCodeAt(0);
      const short = {
        '"': '\\"',
        '\\': '\\\\',
        '/': '\\/',
        '\b': '\\b',
        '\f': '\\f',
        '\n': '\\n',
        '\r': '\\r',
        '\t': '\\t',
      }[char];
      const hex = code.toString(16).padStart(4, '0');
      const mustEscape = char === '"' || char === '\\' || code < 0x20;
      const how = choose(4);
      if (how === 0 || (mustEscape && short === undefined))
        out += '\\u' + (choose(2) ? hex : hex.toUpperCase());
      else if (short !== undefined && (mustEscape || how === 1)) out += short;
      else out += char;
    }
    return out + '"';
  };
  const write = (v: JsonValue): string => {
    if (v === null || typeof v === 'boolean') return String(v);
    if (typeof v === 'string') return quoted(v);
    if (v instanceof JsonNumber) return v.value;
    const body = Array.isArray(v)
      ? v.map(item => space() + write(item) + space())
      : Object.entries(v).map(
          ([key, item]) => space() + quoted(key) + space() + ':' + space() + write(item) + space(),
        );
    const [open, close] = Array.isArray(v) ? ['[', ']'] : ['{', '}'];
    // An empty array or object still gets whitespace between its brackets, a case the readers
    // handle apart from the one with items.
    return open + (body.length === 0 ? space() : body.join(',')) + close;
  };
  return space() + write(value) + space();
}

const choices = fc.array(fc.nat(), { minLength: 1, maxLength: 40 });

function verdict(read: () => unknown): 'accepted' | 'refused' {
  try {
    read();
    return 'accepted';
  } catch {
    return 'refused';
  }
}

describe('parseStrictJson against JSON.parse', () => {
  it('reads every value without numbers as JSON.parse does, however it is spelled', () => {
    fc.assert(
      fc.property(withoutNumbers, choices, (value, how) => {
        const text = spelled(value, how);
        expect(parseStrictJson(text)).toStrictEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });

  it('gives back each number exactly as it was written, and JSON.parse its value', () => {
    // Turns each JsonNumber into a double so the tree can be compared with JSON.parse's.
    // Object.fromEntries defines its members, so a "__proto__" key stays an own member here too.
    const asNumbers = (v: JsonValue): unknown =>
      v instanceof JsonNumber
        ? Number(v.value)
        : Array.isArray(v)
          ? v.map(asNumbers)
          : v !== null && typeof v === 'object'
            ? Object.fromEntries(Object.entries(v).map(([key, item]) => [key, asNumbers(item)]))
            : v;
    fc.assert(
      fc.property(withNumbers, choices, (value, how) => {
        const text = spelled(value, how);
        const read = parseStrictJson(text);
        expect(read).toStrictEqual(value);
        expect(asNumbers(read)).toStrictEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });

  it('refuses a text with one character changed exactly when JSON.parse does', () => {
    const edit = fc.tuple(
      fc.constantFrom('delete', 'insert', 'replace'),
      fc.nat(),
      fc.constantFrom(...'{}[]:,"\\ -+.0123456789eEtrufalsn/\u0001\u000b\ufeff'),
    );
    fc.assert(
      fc.property(withNumbers, choices, edit, (value, how, [op, where, char]) => {
        const text = spelled(value, how);
        // The position may be the very end: there an insert or a replace appends, and a delete
        // changes nothing. For "[1]" and where = 5, at is 5 % 4 = 1, so inserting "," gives
        // "[,1]", replacing gives "[,]" and deleting gives "[]".
        const at = where % (text.length + 1);
        const edited =
          text.slice(0, at) + (op === 'delete' ? '' : char) + text.slice(op === 'insert' ? at : at + 1);
        // Only the verdicts are compared, since the two readers word their errors differently.
        expect(verdict(() => parseStrictJson(edited))).toBe(verdict(() => JSON.parse(edited)));
      }),
      { numRuns: 1000 },
    );
  });
});

/** What a read gives: the value, or the error's message (which ends with the position). */
function outcome(read: () => JsonValue): { value: JsonValue } | { error: string } {
  try {
    return { value: read() };
  } catch (error) {
    return { error: String(error) };
  }
}

describe('the JSON.parse fast path against the exact path', () => {
  // Mostly plain integers, as answers and guides hold, so that most texts take the fast path.
  const integerText = fc.oneof(
    fc.integer({ min: -1_000_000, max: 1_000_000 }).map(String),
    fc.constantFrom('0', '-0', '255', '256', '999999999999999', '1000000000000000', '9007199254740993'),
    numberText,
  );
  const withIntegers = tree(
    fc.oneof(
      scalar,
      integerText.map(text => new JsonNumber(text)),
    ),
  );
  // An undefined edit leaves the text whole, which gives the fast path valid texts to accept.
  const edit = fc.option(fc.tuple(fc.nat(), fc.constantFrom(...'{}[]:,"\\ -.0123456789eE\u0001')), {
    nil: undefined,
    freq: 2,
  });

  it('gives what the exact path gives, and declines every text it refuses, so errors stay its own', () => {
    fc.assert(
      fc.property(withIntegers, choices, edit, (value, how, change) => {
        let text = spelled(value, how);
        if (change) {
          const at = change[0] % (text.length + 1);
          text = text.slice(0, at) + change[1] + text.slice(at + 1);
        }
        const exact = outcome(() => parseStrictJsonExactly(text));
        const fast = readByJsonParse(text);
        // If the exact path had refused the text, `exact` would hold an error and this would fail,
        // so it also proves that the fast path accepts nothing extra. A null value is compared
        // too, as only undefined means declined.
        if (fast !== undefined) expect({ value: fast }).toStrictEqual(exact);
        expect(outcome(() => parseStrictJson(text))).toStrictEqual(exact);
      }),
      { numRuns: 1000 },
    );
  });

  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
  // The search for fractions also hits dots and exponents inside strings. In "version 2.4" the
  // digit before the dot follows a space and then "n", not "[", "," or ":", so it cannot be a
  // number and the text stays on the fast path.
  it.each([
    ['integers', '[0, -12, 255, 256, 999999999999999]'],
    ['a fraction inside a string', '{"name": "Door 1.5", "e": "1e5", "index": 1}'],
    ['a thousand arrays deep', deep(1000)],
    ['a lone string', '"version 2.4"'],
  ])('takes %s', (_, text) => {
    expect(readByJsonParse(text)).toStrictEqual(parseStrictJsonExactly(text));
  });

  // Each of these would lose its spelling as a double or is left to the exact path: 2.50 would
  // print as 2.5 and -0 as 0. 1000000000000000 is declined because integers are taken only
  // strictly below 1e15. The outermost array is level 1, so 1000 levels pass and 1001 do not.
  it.each([
    ['a fraction', '{"a": 2.50}'],
    ['an exponent', '[1e5]'],
    ['a capital exponent', '[1E5]'],
    ['minus zero', '[ -0 ]'],
    ['sixteen digits', '[1000000000000000]'],
    ['a lone fraction', ' 1.0'],
    ['a thousand and one arrays deep', deep(1001)],
    ['a text JSON.parse refuses', '[1,]'],
  ])('declines %s', (_, text) => {
    expect(readByJsonParse(text)).toBeUndefined();
  });
});

describe('stringifyJson against lossless-json', () => {
  it('writes what the records and traces hand it as lossless-json writes it', () => {
    // Includes values with no JSON form of their own: undefined is left out of an object but
    // becomes null in an array, and NaN and the infinities become null.
    const value = fc.letrec<{ value: unknown }>(self => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.constant(null),
        fc.constant(undefined),
        fc.boolean(),
        anyString,
        fc.double(),
        fc.bigInt(),
        fc.array(self('value'), { maxLength: 4 }),
        fc.dictionary(anyString, self('value'), { maxKeys: 4 }),
      ),
    })).value;
    fc.assert(
      fc.property(value, v => {
        // For a bare undefined stringifyJson answers undefined, not a text, and toBe compares that
        // as well.
        expect(stringifyJson(v)).toBe(stringify(v));
      }),
      { numRuns: 500 },
    );
  });
});
