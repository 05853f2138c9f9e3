/*
 * Checks the simulator's pure helpers as tables of input and expected result, with no page or
 * module running. The helpers read the automatic-send flag from a query, explain why a text cannot
 * be used as "passData", and word the host app's reaction.
 */
import { autoPassDataFromQuery, defaultPassData, hostReaction, passDataProblem } from './simulatorApi';

describe('the page query autoPassData', () => {
  it.each([
    ['', true],
    ['autoPassData=1', true],
    ['autoPassData=', true],
    ['autoPassData=0', false],
    ['autoPassData=false', false],
    ['autoPassData=OFF', false],
    ['autoPassData=no', false],
  ])('"%s" sends passData automatically: %s', (query, expected) => {
    // Only the four off words count, after trimming and lowercasing: "OFF" becomes "off" and gives
    // false, while a missing or empty value stays on.
    expect(autoPassDataFromQuery(new URLSearchParams(query))).toBe(expected);
  });
});

describe('passDataProblem', () => {
  it('finds nothing wrong with the prefilled values', () => {
    const text = defaultPassData({
      cloudURL: 'http://127.0.0.1:8787/',
      moduleOrigin: 'http://127.0.0.1:5173',
      vendorOrigin: 'http://127.0.0.1:8788',
    });
    expect(passDataProblem(text)).toBeUndefined();
  });

  it.each([
    ['', /^not valid JSON \(.+\)$/],
    ['{"baseURL": ', /^not valid JSON/],
    ['[{}]', /^valid JSON, but an array, not an object$/],
    ['null', /^valid JSON, but null, not an object$/],
    ['"{}"', /^valid JSON, but a string, not an object$/],
    ['12', /^valid JSON, but a number, not an object$/],
  ])('says why %j is refused', (text, reason) => {
    // The parser's own wording differs between JavaScript engines, so the patterns fix only the
    // text around it.
    expect(passDataProblem(text)).toMatch(reason);
  });
});

describe('hostReaction', () => {
  it.each([
    ['exit_setup', 'The host app closes the setup.'],
    ['goto_enrollment', 'The host app opens device enrolment.'],
    ['genie_enrollment_success', 'The host app shows the linked garage doors.'],
    // Names that an object lookup would find on every object, and a name in the wrong case.
    ['toString', 'The module sent "toString".'],
    ['__proto__', 'The module sent "__proto__".'],
    ['Exit_setup', 'The module sent "Exit_setup".'],
  ])('%s: %s', (notification, sentence) => {
    // The lookup accepts own keys only, so "toString" falls through to the generic sentence
    // instead of returning an inherited function.
    expect(hostReaction(notification)).toBe(sentence);
  });
});
