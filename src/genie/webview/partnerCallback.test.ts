/*
 * Runs tables of addresses through the callback parser, then checks that the state of a sign-in
 * address and that of its callback compare equal exactly when their decoded bytes do. The parser
 * matches a substring anywhere in the address, so the rows mix schemes, hash routes and nested
 * addresses with near misses that must give undefined.
 */
import { expectedState, isPartnerCallback, partnerCallback } from './partnerCallback';

describe('partnerCallback', () => {
  // In the nested row the match lies inside the next parameter: parsing starts at the question
  // mark after partnercallback and sees only code=evil. The last four rows miss because code= or
  // error= must come straight after that mark, in this exact case.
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
  // An empty state gives an empty string, an absent one undefined; a state in the fragment counts
  // as absent.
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
    // The value goes in still percent-encoded: %FF and %ff are one byte, while %EF%BF%BD is the
    // proper encoding of U+FFFD, which a lenient decoder would also give for %FF.
    const callback = partnerCallback(`https://m.example/partnercallback?code=c&state=${back}`);
    expect(callback?.state === expectedState(`https://v.example/auth?state=${signIn}`)).toBe(same);
  });
});
