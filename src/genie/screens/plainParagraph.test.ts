/*
 * Checks how outside text becomes one plain paragraph. Unshowable characters turn into spaces,
 * runs of whitespace shrink to one, and a text with nothing left becomes undefined.
 */
import { vendorDetail } from './plainParagraph';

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
    // The first 299 characters and the ellipsis make 300, while the 300-character text below
    // passes whole.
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
