import { Utility } from './Utility';

// Broken escapes never throw. In "%E0%A4%A" the first two bytes start a three-byte character that
// is never finished, so together they become one U+FFFD, and the incomplete "%A" stays as written.
// In "%zz%41" only the second escape is valid, giving "%zzA".
describe('Utility.getQueryParametersFromURL', () => {
  it.each<[string, Record<string, string>]>([
    ['https://a/cb?code=abc&state=1', { code: 'abc', state: '1' }],
    ['https://a/cb?code=', { code: '' }],
    ['https://a/cb?code=a%2Bb+c&x', { code: 'a+b c', x: '' }],
    ['https://a/cb?code=1&code=2', { code: '1' }],
    ['https://a/cb?code=%E0%A4%A', { code: '\ufffd%A' }],
    ['https://a/cb?code=%zz%41', { code: '%zzA' }],
    ['https://a/cb?code=x#frag=y', { code: 'x' }],
    ['https://a/cb', {}],
  ])('%s', (url, expected) => {
    // The result has no prototype; spreading it gives a plain object to compare with the table's
    // literals.
    expect({ ...Utility.getQueryParametersFromURL(url) }).toEqual(expected);
  });
});
