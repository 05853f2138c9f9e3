/*
 * Tests the query reader with generated addresses. One property writes known pairs and reads them
 * back, one compares the result with the platform's `URLSearchParams` on arbitrary query texts,
 * and one follows a single sign-in code through escaping and back.
 */
import fc from 'fast-check';

import { Utility } from './Utility';

// Names that a plain object would swallow or that clash with its prototype.
const trickyName = fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'code', 'CODE');
/**
 * The `binary` unit yields whole code points without lone surrogates, on which
 * `encodeURIComponent` would throw.
 */
const name = fc.oneof(fc.string({ unit: 'binary', minLength: 1, maxLength: 8 }), trickyName);
const value = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.constantFrom('', '=', '&', '+', '%', '%20', 'a=b'),
);

/**
 * Names are unique because the reader keeps the first of a repeated name while
 * `Object.fromEntries` keeps the last: for a=1&a=2 they would give 1 and 2.
 */
const pairs = fc.uniqueArray(fc.tuple(name, value), { maxLength: 6, selector: ([key]) => key });
const origin = fc.constantFrom(
  'https://vendor.example/partnercallback',
  'http://127.0.0.1:8080/a/b/',
  'https://xn--bcher-kva.example',
  'myapp://partnercallback',
);

/** What the query of a parsed address holds, by the form-decoding rules of URL query components. */
function standardParameters(url: string): URLSearchParams {
  return new URL(url).searchParams;
}

// Query texts of any shape: stray "%", "+", "=", "&", empty pairs, characters the parser escapes.
const rawQuery = fc.string({
  unit: fc.oneof(
    fc.constantFrom(
      '%',
      '+',
      '=',
      '&',
      '&&',
      '%2',
      '%41',
      '%zz',
      '%FF',
      '%C3%A9',
      '%E2%82',
      ' ',
      '/',
      '?',
      ';',
    ),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  ),
  maxLength: 16,
});

/**
 * Ordinary web addresses, mixed with hand-built ones whose query is mostly malformed. A null
 * fragment means no "#" at all, while an empty one still writes it.
 */
const anyAddress = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc
    .tuple(origin, rawQuery, fc.option(fc.string({ maxLength: 6 })))
    .map(([base, query, fragment]) => `${base}?${query}${fragment === null ? '' : `#${fragment}`}`),
);

describe('Utility.getQueryParametersFromURL', () => {
  it('reads back the names and values written into the query, however they were escaped', () => {
    fc.assert(
      fc.property(origin, pairs, fc.boolean(), (base, written, plusForSpace) => {
        // The two ways of escaping differ on a space, "+" against "%20"; a literal plus is "%2B"
        // in both.
        const query = plusForSpace
          ? new URLSearchParams(written).toString()
          : written.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
        // The fragment carries a `code` of its own, which must neither appear in the result nor
        // replace a written one.
        expect(Utility.getQueryParametersFromURL(`${base}?${query}#code=fragment`)).toEqual(
          Object.fromEntries(written),
        );
      }),
      { numRuns: 200 },
    );
  });

  it('never throws on a valid absolute address, and agrees with the standard query decoding', () => {
    fc.assert(
      fc.property(anyAddress, url => {
        // Hand-built texts may not parse, and `new URL` would throw on them; such inputs are
        // discarded, not counted as failures.
        fc.pre(URL.canParse(url));
        const result = Utility.getQueryParametersFromURL(url);
        const standard = standardParameters(url);
        // Every name found is a name of the query, with one of the values it was given.
        for (const [key, got] of Object.entries(result)) {
          expect(typeof got).toBe('string');
          expect(standard.getAll(key)).toContain(got);
        }
        // Every non-empty name of the query is found.
        for (const key of new Set(standard.keys())) {
          // Borrowed from `Object.prototype`, since the result has no prototype and so no such
          // method. It also keeps names like "constructor" from passing by inheritance.
          if (key !== '') expect(Object.prototype.hasOwnProperty.call(result, key)).toBe(true);
        }
        // Where no name repeats, the two agree exactly.
        const keys = [...standard.keys()].filter(key => key !== '');
        if (new Set(keys).size === keys.length) {
          // Sorted because an object lists integer-like names first: 2=a&1=b comes back as 1, 2,
          // while the standard list keeps the written order.
          const named = (entries: [string, string][]) => entries.filter(([key]) => key !== '').sort();
          expect(named(Object.entries(result))).toEqual(named([...standard]));
        }
      }),
      {
        numRuns: 300,
        examples: [
          ['https://v.example/partnercallback?code=%FF%FE&state=%zz'],
          ['https://v.example/partnercallback?code=a+b%2Bc&&=x&flag'],
          ['https://v.example/p?__proto__=1&constructor=2'],
          ['https://v.example/p#code=only-in-fragment'],
        ],
      },
    );
  });

  it('takes the code of a sign-in callback as the vendor sent it', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', minLength: 1, maxLength: 40 }), code => {
        // The `state` behind it shows that the code ends at the real "&", even when the code
        // itself contains an escaped one.
        const url = `https://partner.example/partnercallback?code=${encodeURIComponent(code)}&state=xyz`;
        expect(Utility.getQueryParametersFromURL(url).code).toBe(code);
      }),
      { numRuns: 100 },
    );
  });
});
