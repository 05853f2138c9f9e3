import { isJsonInteger, parseStrictJson } from './strictJson';

describe('parseStrictJson', () => {
  it.each([
    ['12', true],
    ['-3', true],
    ['12.0', false],
    ['1e1', false],
    ['"12"', false],
    ['9223372036854775807', true],
  ])('%s is an integer: %s', (text, expected) => {
    expect(isJsonInteger(parseStrictJson(text))).toBe(expected);
  });

  it('keeps the last of duplicate members and large integers exactly', () => {
    const value = parseStrictJson('{"a":1,"a":9007199254740993}') as Record<string, { value: string }>;
    expect(value.a?.value).toBe('9007199254740993');
  });
});
