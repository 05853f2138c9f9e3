import {
  addressForLog,
  addressParts,
  expectedState,
  isPartnerCallback,
  partnerCallback,
  Utility,
  vendorDetail,
} from './Utility';
import { isWebAddress } from './webview/isWebAddress';

describe('partnerCallback', () => {
  it.each<[string, ReturnType<typeof partnerCallback>]>([
    ['https://cloud.example/partnercallback?code=abc123', { kind: 'code', code: 'abc123', state: undefined }],
    ['https://cloud.example/api/partnercallback?code=', { kind: 'code', code: '', state: undefined }],
    ['http://127.0.0.1:8787/partnercallback?code=a%20b&state=x', { kind: 'code', code: 'a b', state: 'x' }],
    [
      'https://m.example/partnercallback?code=c1&state=s&iss=https%3A%2F%2Fv',
      { kind: 'code', code: 'c1', state: 's' },
    ],
    // The schemes and placements native apps receive.
    ['com.example.home://partnercallback?code=app1&state=s', { kind: 'code', code: 'app1', state: 's' }],
    ['https://v.example/#/partnercallback?code=hash1&state=s', { kind: 'code', code: 'hash1', state: 's' }],
    // Anywhere in the address, as the rule is a plain substring.
    [
      'https://vendor.example/login?next=https://cloud.example/partnercallback?code=evil',
      { kind: 'code', code: 'evil', state: undefined },
    ],
    [
      'https://cloud.example/partnercallback?error=access_denied&error_description=End-User+aborted+interaction',
      {
        kind: 'error',
        error: 'access_denied',
        description: 'End-User aborted interaction',
        state: undefined,
      },
    ],
    [
      'com.example.home://partnercallback?error=server_error',
      { kind: 'error', error: 'server_error', description: undefined, state: undefined },
    ],
    ['https://cloud.example/partnercallback?state=x&code=abc', undefined],
    ['https://cloud.example/partnercallback', undefined],
    ['https://cloud.example/Partnercallback?code=x', undefined],
    ['https://cloud.example/partnercallback?Code=x', undefined],
  ])('%s', (url, expected) => {
    expect(partnerCallback(url)).toEqual(expected);
    expect(isPartnerCallback(url)).toBe(expected?.kind === 'code');
  });
});

describe('expectedState', () => {
  it.each<[string, string | undefined]>([
    ['https://v.example/auth?client_id=c&state=abc%20d', 'abc d'],
    ['https://v.example/auth?state=&x=1', ''],
    ['https://v.example/auth?client_id=c', undefined],
    ['https://v.example/auth#state=frag', undefined],
  ])('%s', (address, state) => expect(expectedState(address)).toBe(state));

  // Compared byte for byte: malformed UTF-8 must not make two different values equal.
  it.each<[string, string, boolean]>([
    ['%FF', '%EF%BF%BD', false],
    ['%FE', '%EF%BF%BD', false],
    ['%C0%80', '%FF%FF', false],
    ['%FF', '%FE', false],
    ['%FF', '%ff', true],
    ['%C3%A9', '\u00e9', true],
    ['a+b', 'a%20b', true],
  ])('sign-in state %s against callback state %s: same %s', (signIn, back, same) => {
    const callback = partnerCallback(`https://m.example/partnercallback?code=c&state=${back}`);
    expect(callback?.state === expectedState(`https://v.example/auth?state=${signIn}`)).toBe(same);
  });
});

describe('vendorDetail', () => {
  it.each<[what: string, text: string | undefined, shown: string | undefined]>([
    ['absent', undefined, undefined],
    ['only spaces and controls', ' \n\t\u0007 ', undefined],
    ['a plain sentence', 'End-User aborted interaction', 'End-User aborted interaction'],
    [
      'line breaks that would start a message of its own',
      'denied\n\nSuccess\r\nAll linked',
      'denied Success All linked',
    ],
    ['a right-to-left override and isolates', 'abc\u202Eevil\u2066x\u2069 \u200Fend', 'abc evil x end'],
    ['C1 controls and separators', 'a\u0085b\u2028c\u009bd', 'a b c d'],
    ['French and other scripts', 'Accès refusé – 北', 'Accès refusé – 北'],
  ])('%s', (_what, text, shown) => expect(vendorDetail(text)).toBe(shown));

  it('cuts a long text to a few hundred characters, ending in an ellipsis', () => {
    const shown = vendorDetail('x'.repeat(100_000))!;
    expect(Array.from(shown)).toHaveLength(300);
    expect(shown.endsWith('…')).toBe(true);
    expect(vendorDetail('y'.repeat(300))).toBe('y'.repeat(300));
    // Characters outside the BMP count as one and are never split.
    expect(
      Array.from(vendorDetail('😀'.repeat(400))!)
        .slice(0, -1)
        .every(c => c === '😀'),
    ).toBe(true);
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

  it('splits a long run of spaces in linear time', () => {
    // The old trimming pattern backtracked quadratically: this input took minutes.
    const spaces = ' '.repeat(200_000);
    expect(addressParts(`${spaces}x${spaces}`).path).toBe('x');
    expect(addressParts(`https://a.example/${spaces}`).authority).toBe('a.example');
  });

  it('drops the query and fragment from a logged address', () => {
    expect(addressForLog('https://cloud.example/partnercallback?code=secret#x')).toBe(
      'https://cloud.example/partnercallback',
    );
  });
});
