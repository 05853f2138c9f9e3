/*
 * Guards the typography of the voltage range in the English table, where a non-breaking hyphen and
 * no-break spaces keep it from splitting across lines.
 */
import { en } from './en';

describe('English ranges', () => {
  // The prescribed texts keep their own way of writing it.
  const prescribed = new Set(['one624v_ac_10va', 'msg_is_you_transformer', 'this_doorbell_requires_a']);

  it('the guide’s own texts keep 16‑24 V AC on one line', () => {
    // The dot matches whichever hyphen was typed, so a plain "16-24" is caught as well.
    const written = Object.entries(en).filter(([key, text]) => !prescribed.has(key) && /16.24/u.test(text));
    // Keeps the next check from passing on an empty list.
    expect(written.length).toBeGreaterThan(0);
    expect(written.filter(([, text]) => !text.includes('16\u201124\u00a0V\u00a0AC'))).toEqual([]);
  });
});
