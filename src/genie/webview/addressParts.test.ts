/*
 * Checks on plain inputs which values count as web addresses, how an address is split, and what of
 * it reaches a log line.
 */
import { addressForLog } from './addressForLog';
import { addressParts } from './addressParts';
import { isWebAddress } from './isWebAddress';

describe('addresses', () => {
  // The guard takes unknown values, so a number or undefined must answer false instead of
  // throwing.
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

  it('splits a long run of spaces in linear time', () => {
    // The old trimming pattern backtracked quadratically: this input took minutes.
    const spaces = ' '.repeat(200_000);
    // Trimming leaves the single x; with no scheme or double slash before it, the whole text is
    // path.
    expect(addressParts(`${spaces}x${spaces}`).path).toBe('x');
    expect(addressParts(`https://a.example/${spaces}`).authority).toBe('a.example');
  });

  it('drops the query and fragment from a logged address', () => {
    expect(addressForLog('https://cloud.example/partnercallback?code=secret#x')).toBe(
      'https://cloud.example/partnercallback',
    );
  });
});
