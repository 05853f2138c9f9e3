/*
 * Pins down how an address is reduced to its origin, where a redirect leads and how credentials
 * are cut out of a text. The functions work on plain strings, so the rows concentrate on spellings
 * that text handling could misread, such as default ports, "@" and backslashes. An expected
 * undefined means the address is not one a request may use.
 */
import { originOf, redirectTarget, withoutCredentials } from './serviceAddress';

describe('originOf', () => {
  // A port goes only when it is empty or the scheme's default: 443 is dropped for https, while
  // 8080 stays for http.
  it.each<[address: string, origin: string | undefined]>([
    ['https://Cloud.Example/api/', 'https://cloud.example'],
    ['https://cloud.example:443/api/', 'https://cloud.example'],
    ['http://cloud.example:80', 'http://cloud.example'],
    ['http://cloud.example:8080/', 'http://cloud.example:8080'],
    ['https://cloud.example:/x', 'https://cloud.example'],
    ['http://[::1]:5173/x', 'http://[::1]:5173'],
    ['https://user:pw@cloud.example/', 'https://cloud.example'],
    // The host a WHATWG parser finds, never the one after the "@" in the path.
    ['https://evil.example\\@cloud.example/', 'https://evil.example'],
    ['https://evil.example/@cloud.example/', 'https://evil.example'],
    ['ftp://cloud.example/', undefined],
    ['https:///path', undefined],
    ['/relative', undefined],
  ])('%s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('redirectTarget', () => {
  const from = 'https://cloud.example/api/v1/locations/12/token?x=1';
  // `done` replaces `token` and loses `?x=1`, whereas `?y=2` keeps `token` and replaces only the
  // query.
  it.each<[location: string, target: string | undefined]>([
    ['https://other.example/x', 'https://other.example/x'],
    ['//other.example/x', 'https://other.example/x'],
    ['/v2/token', 'https://cloud.example/v2/token'],
    ['done', 'https://cloud.example/api/v1/locations/12/done'],
    ['?y=2', 'https://cloud.example/api/v1/locations/12/token?y=2'],
    ['javascript:alert(1)', undefined],
    ['garage-app://callback', undefined],
    ['https://other.example\\@cloud.example/', undefined],
    ['/x y', undefined],
    ['', undefined],
  ])('%j leads to %s', (location, target) => {
    expect(redirectTarget(location, from)).toBe(target);
  });

  it('resolves a relative hop from an address without a path', () => {
    // The empty path counts as "/", so that the host and `x` do not run together.
    expect(redirectTarget('x', 'https://cloud.example')).toBe('https://cloud.example/x');
  });
});

describe('withoutCredentials', () => {
  // The cut reaches the last "@" before the path, so the password `pa@ss` goes whole, while an "@"
  // in the query stays.
  it.each([
    ['Request URL: https://user:pa@ss@cloud.example/api/', 'Request URL: https://cloud.example/api/'],
    [
      'Invalid URL: http://u@h/ and https://a:b@c.example/x',
      'Invalid URL: http://h/ and https://c.example/x',
    ],
    ['https://cloud.example/api/?mail=a@b.example', 'https://cloud.example/api/?mail=a@b.example'],
  ])('%s', (text, shown) => {
    expect(withoutCredentials(text)).toBe(shown);
  });
});
