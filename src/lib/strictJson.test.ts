/*
 * Pins down the strict reader and writer case by case, down to the exact wording and position of
 * refusals. Where behaviour should match JSON.parse or lossless-json, the same text goes through
 * them as well. The reader keeps its place in module variables, so one case feeds it valid text
 * right after a refused one. The last case joins both halves by writing out what was read.
 */
import { parse } from 'lossless-json';

import { isJsonInteger, JsonNumber, type JsonObject, parseStrictJson, stringifyJson } from './strictJson';

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('parseStrictJson', () => {
  // How the number is written decides, not its value: 12.0 and 1e1 are whole but have a dot or an
  // exponent. The quoted 12 is read as a string and fails for that reason.
  it.each([
    ['12', true],
    ['-3', true],
    ['-0', true],
    ['12.0', false],
    ['1e1', false],
    ['1E1', false],
    ['"12"', false],
    ['9223372036854775807', true],
  ])('%s is an integer: %s', (text, expected) => {
    expect(isJsonInteger(parseStrictJson(text))).toBe(expected);
  });

  // As doubles, 9007199254740993 would become 9007199254740992 and 1E+400 Infinity; 0.1000 would
  // lose its zeros.
  it.each(['9007199254740993', '-123456789012345678901234567890', '0.1000', '1E+400', '-0.0e-0'])(
    'keeps the number %s as it is written',
    text => {
      expect(parseStrictJson(`[${text}]`)).toStrictEqual([new JsonNumber(text)]);
    },
  );

  it('keeps the last of duplicate members, where the first one stood, as JSON.parse does', () => {
    // The second `a` overwrites the value 1 in place, so the key order stays a, b; the second `b`
    // replaces the whole object, so `x` is gone rather than merged.
    const text = '{"a":1,"b":{"x":1},"a":9007199254740993,"b":{"y":2}}';
    const value = parseStrictJson(text) as JsonObject;
    expect(Object.keys(value)).toEqual(Object.keys(JSON.parse(text) as object));
    expect(value).toStrictEqual({ a: new JsonNumber('9007199254740993'), b: { y: new JsonNumber('2') } });
  });

  it('reads "__proto__" as an own member and leaves the prototype alone', () => {
    // The key occurs twice, so the own property made the first time must allow being defined
    // again.
    const value = parseStrictJson('{"__proto__":{"polluted":true},"__proto__":[]}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(value['__proto__']).toEqual([]);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it.each([
    ['a lone high surrogate', '"\\uD800"', '\ud800'],
    ['a lone low surrogate', '"\\udc00x"', '\udc00x'],
    ['two surrogates in the wrong order', '"\\uDC00\\uD800"', '\udc00\ud800'],
    ['a pair', '"\\uD834\\uDD1E"', '𝄞'],
    ['a raw lone surrogate', '"\ud800"', '\ud800'],
  ])('keeps %s, as lossless-json and JSON.parse do', (_name, text, expected) => {
    expect(parseStrictJson(text)).toBe(expected);
    expect(parse(text)).toBe(expected);
    expect(JSON.parse(text)).toBe(expected);
  });

  it('reads arrays and objects a thousand deep, as before', () => {
    // Exactly 1000 passes, since the reader refuses only when its count goes above the limit.
    expect(() => parseStrictJson(nested(1000))).not.toThrow();
    expect(() => parse(nested(1000))).not.toThrow();
    expect(() => parseStrictJson('{"a":'.repeat(1000) + '1' + '}'.repeat(1000))).not.toThrow();
  });

  it.each([1001, 100_000])(
    'refuses nesting %i deep where it passes the limit, not by running out of stack',
    depth => {
      // The 1001st bracket has index 1000 and is refused before the reader steps past it, so both
      // depths report position 1000.
      expect(() => parseStrictJson(nested(depth))).toThrow(
        new SyntaxError('Nesting deeper than 1000 arrays and objects at position 1000'),
      );
    },
  );

  // The messages name what was expected and where reading stopped; the guide checker turns the
  // position into a line and column.
  it.each([
    ['', 'JSON value expected but reached end of input at position 0'],
    ['  nul', "JSON value expected but got 'n' at position 2"],
    ['{"a":1} x', "Expected end of input but got 'x' at position 8"],
    ['{', "Quoted object key or end of object '}' expected but reached end of input at position 1"],
    ['{"a":1', "Quoted object key or end of object '}' expected but reached end of input at position 6"],
    ['{"a":1,}', "Quoted object key expected but got '}' at position 7"],
    ['{a:1}', "Quoted object key expected but got 'a' at position 1"],
    ['{"a" 1}', "Colon ':' expected after property name but got '1' at position 5"],
    ['{"baseURL": ', "Object value expected after ':' at position 12"],
    ['{"a":1 "b":2}', "Comma ',' expected after value but got '\"' at position 7"],
    ['[1,]', "Array item expected but got ']' at position 3"],
    ['[1', "Array item or end of array ']' expected but reached end of input at position 2"],
    ['[1 2]', "Comma ',' expected after value but got '2' at position 3"],
    ['[-]', "Invalid number '-', expecting a digit but got ']' at position 2"],
    ['[1.]', "Invalid number '1.', expecting a digit but got ']' at position 3"],
    ['[1e+]', "Invalid number '1e+', expecting a digit but got ']' at position 4"],
    ['[01]', "Comma ',' expected after value but got '1' at position 2"],
    ['"abc', "End of string '\"' expected but reached end of input at position 4"],
    ['"a\\x"', "Invalid escape character '\\x' at position 2"],
    ['"\\u12G4"', "Invalid unicode character '\\u12G4' at position 1"],
    ['"a\tb"', "Invalid character '\\u0009' at position 2"],
    ['\ufeff{}', "JSON value expected but got '\\ufeff' at position 0"],
    ['{🙂:1}', "Quoted object key expected but got '🙂' at position 1"],
  ])('refuses %j: %s', (text, message) => {
    // Given an error object, toThrow compares the message, so the position is checked too.
    expect(() => parseStrictJson(text)).toThrow(new SyntaxError(message));
  });

  it('reads again after a refusal', () => {
    // This stops inside two open containers, with the depth count at 2; the next read must start
    // from zero again.
    expect(() => parseStrictJson('{"a":[1,')).toThrow(SyntaxError);
    expect(parseStrictJson(' {"a":[true,false,null]} ')).toStrictEqual({ a: [true, false, null] });
  });
});

describe('stringifyJson', () => {
  // A value with no JSON form has three outcomes: undefined at the top, a skipped member in an
  // object, null in an array. Minus zero has two: JsonNumber keeps the text -0, a plain -0 is
  // written as 0.
  it.each<[string, unknown, string | undefined]>([
    [
      'number texts as written',
      [new JsonNumber('1.50'), new JsonNumber('-0'), new JsonNumber('1E+400')],
      '[1.50,-0,1E+400]',
    ],
    ['a bigint as its digits', { id: 2n ** 64n }, '{"id":18446744073709551616}'],
    ['absent members left out', { a: undefined, b: () => 1, c: null }, '{"c":null}'],
    ['absent items as null', [undefined, () => 1, Symbol('s')], '[null,null,null]'],
    ['what has no JSON form as undefined', undefined, undefined],
    [
      'a toJSON member used',
      { when: new Date(0), also: { toJSON: () => 'x' } },
      '{"when":"1970-01-01T00:00:00.000Z","also":"x"}',
    ],
    [
      'strings escaped as JSON.stringify escapes them',
      { 'k"\n': 'a\u0001\ud800"\\' },
      '{"k\\"\\n":"a\\u0001\\ud800\\"\\\\"}',
    ],
    ['numbers that JSON cannot hold as null', [NaN, Infinity, -0], '[null,null,0]'],
  ])('writes %s', (_name, value, expected) => {
    expect(stringifyJson(value)).toBe(expected);
  });

  it('writes back what it read, member order and number texts kept', () => {
    const text = '{"b":[1.0,-2E3,{"c":"\\u00e9\\n"}],"a":9223372036854775808,"":{}}';
    expect(stringifyJson(parseStrictJson(text))).toBe(
      '{"b":[1.0,-2E3,{"c":"é\\n"}],"a":9223372036854775808,"":{}}',
    );
  });
});
