/*
 * Checks the two steps that settle the host's origin: parsing the build's list, where an entry is
 * either normalised or makes the whole parse throw, and choosing between the origin a page names
 * and the module's own. Both functions keep no state, so the rows can run in any order.
 */
import { chooseHostOrigin, type HostOriginRule, parseHostOrigins } from './hostOrigins';

describe('parseHostOrigins', () => {
  it.each([
    { text: undefined, origins: [] },
    { text: '  ', origins: [] },
    { text: 'https://a.example,https://b.example', origins: ['https://a.example', 'https://b.example'] },
    // Spaces, a trailing slash, upper case and a default port all name the same origin the browser reports.
    {
      text: ' https://A.example:443/ ,\n http://127.0.0.1:8080',
      origins: ['https://a.example', 'http://127.0.0.1:8080'],
    },
    { text: 'https://a.example https://a.example/', origins: ['https://a.example'] },
    {
      text: 'http://[::1]:5173 https://xn--9ca.example',
      origins: ['http://[::1]:5173', 'https://xn--9ca.example'],
    },
  ])('reads $text as $origins', ({ text, origins }) => {
    expect(parseHostOrigins(text)).toEqual(origins);
  });

  it.each([
    '*',
    'a.example',
    "'self'",
    'null',
    'ftp://a.example',
    'https://a.example/host',
    'https://a.example?x=1',
    'https://u@a.example',
    'https://u:p@a.example',
    // Wildcards, which a frame-ancestors source would read as any host or port.
    'https://*',
    'http://*:9471',
    'https://*.example.com',
    'https://a.example:*',
    // Separators that would end the source and start another directive or source.
    'https://a.example;script-src',
    "https://a.example'",
    'https://a.example#',
    'https://a.example:',
    'https://a.example:99999x',
    'https://-a.example',
    'https://a.example./',
    'https://[::1',
    'https://\u00e9.example',
  ])('refuses %s', entry => {
    // The good entry in front shows that one bad entry fails the whole list. A row must hold no
    // comma or whitespace, or the split would cut it and the quoted text would not match.
    expect(() => parseHostOrigins(`https://ok.example,${entry}`)).toThrow(
      `"${entry}" is not an http(s) origin`,
    );
  });
});

describe('chooseHostOrigin', () => {
  const own = 'http://127.0.0.1:5000';
  const rules: Record<string, HostOriginRule> = {
    listed: { allowed: ['https://host.example'] },
    'no list': { allowed: [] },
    development: 'any',
  };

  it.each([
    { named: null, rule: 'listed', chosen: own },
    { named: 'https://host.example', rule: 'listed', chosen: 'https://host.example' },
    { named: 'https://host.example/', rule: 'listed', chosen: 'https://host.example' },
    { named: 'https://evil.example', rule: 'listed', chosen: own },
    { named: 'https://host.example.evil.example', rule: 'listed', chosen: own },
    { named: 'http://host.example', rule: 'listed', chosen: own },
    { named: 'https://host.example:8443', rule: 'listed', chosen: own },
    { named: 'https://evil.example', rule: 'no list', chosen: own },
    { named: 'https://evil.example', rule: 'development', chosen: 'https://evil.example' },
    // A wildcard would send the module's messages to whoever frames it.
    { named: '*', rule: 'development', chosen: own },
    { named: 'null', rule: 'development', chosen: own },
  ])('$named with $rule is $chosen', ({ named, rule, chosen }) => {
    // A misspelt rule name gives undefined here, and rows whose name yields no origin would still
    // pass, because they return before the rule is read.
    expect(chooseHostOrigin(named, own, rules[rule]!)).toBe(chosen);
  });
});
