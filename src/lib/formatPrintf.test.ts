/*
 * Checks filled templates, among them a `%s` with no argument left, which becomes empty, and an
 * argument that goes unused.
 */
import { formatPrintf } from './formatPrintf';

describe('formatPrintf', () => {
  it.each([
    ['Link to Existing %s Account', ['Genie'], 'Link to Existing Genie Account'],
    ['%s and %s', ['a'], 'a and '],
    ['100%% %s', ['sure'], '100% sure'],
    ['no placeholder', ['x'], 'no placeholder'],
  ])('formats %j', (template, args, expected) => {
    expect(formatPrintf(template, ...args)).toBe(expected);
  });
});
