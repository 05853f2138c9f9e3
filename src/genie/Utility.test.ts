import { addressForLog, isPartnerCallback, Utility } from './Utility';
import { isWebAddress } from './webview/isWebAddress';

describe('isPartnerCallback', () => {
  it.each([
    ['https://cloud.example/partnercallback?code=abc123', true],
    ['https://cloud.example/api/partnercallback?code=', true],
    ['http://127.0.0.1:8787/partnercallback?code=a%20b&state=x', true],
    ['https://cloud.example/partnercallback?state=x&code=abc', false],
    ['https://vendor.example/login?next=https://cloud.example/partnercallback?code=evil', false],
    ['https://vendor.example/page#partnercallback?code=evil', false],
    ['https://cloud.example/partnercallback', false],
    ['https://cloud.example/Partnercallback?code=x', false],
  ])('%s → %s', (url, expected) => {
    expect(isPartnerCallback(url)).toBe(expected);
  });
});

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
    expect({ ...Utility.getQueryParametersFromURL(url) }).toEqual(expected);
  });
});

describe('addresses', () => {
  it.each([
    ['https://vendor.example/signin?client=1', true],
    ['http://127.0.0.1:5173/vendor/signin', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/vendor/signin', false],
    ['', false],
    [42, false],
    [undefined, false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('drops the query and fragment from a logged address', () => {
    expect(addressForLog('https://cloud.example/partnercallback?code=secret#x')).toBe(
      'https://cloud.example/partnercallback',
    );
  });
});
