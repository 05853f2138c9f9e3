/**
 * What a malformed part of UTF-8 becomes: one U+FFFD each, as a browser reads an address ('replace'),
 * or a TypeError naming where it starts ('fail'), for text that is later saved back.
 */
export type MalformedUtf8 = 'replace' | 'fail';

/** UTF-8 to text by the WHATWG decoder's rules, for engines without TextDecoder and for either mode. */
export function decodeUtf8(bytes: ArrayLike<number>, malformed: MalformedUtf8): string {
  const units: number[] = [];
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i]!;
    // The second byte's range alone rules out overlong forms, surrogates and code points past U+10FFFF.
    let length = 0;
    let low = 0x80;
    let high = 0xbf;
    if (lead < 0x80) length = 1;
    else if (lead >= 0xc2 && lead <= 0xdf) length = 2;
    else if (lead === 0xe0) [length, low] = [3, 0xa0];
    else if (lead === 0xed) [length, high] = [3, 0x9f];
    else if (lead >= 0xe1 && lead <= 0xef) length = 3;
    else if (lead === 0xf0) [length, low] = [4, 0x90];
    else if (lead === 0xf4) [length, high] = [4, 0x8f];
    else if (lead >= 0xf1 && lead <= 0xf3) length = 4;
    let code = length === 1 ? lead : lead & (0xff >> (length + 1));
    let taken = 1;
    for (; taken < length; taken++) {
      const next = bytes[i + taken];
      if (next === undefined || next < (taken === 1 ? low : 0x80) || next > (taken === 1 ? high : 0xbf))
        break;
      code = (code << 6) | (next & 0x3f);
    }
    if (length === 0 || taken < length) {
      if (malformed === 'fail') throw new TypeError(`Invalid UTF-8 byte sequence at ${i}`);
      units.push(0xfffd);
    } else if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    i += taken;
    if (units.length >= 0x2000) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}
