// The parts of an address, by the generic URI syntax.
const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

export interface AddressParts {
  scheme: string | undefined;
  authority: string | undefined;
  path: string;
  query: string | undefined;
}

// Outer spaces and controls dropped by index: a trailing-run pattern would backtrack quadratically.
function trimControls(url: string): string {
  let start = 0;
  let end = url.length;
  while (start < end && url.charCodeAt(start) <= 0x20) start++;
  while (end > start && url.charCodeAt(end - 1) <= 0x20) end--;
  return url.slice(start, end);
}

export function addressParts(url: string): AddressParts {
  // As a browser reads an address: outer spaces and controls dropped, tabs and line breaks removed.
  const cleaned = trimControls(url).replace(/[\t\n\r]/g, '');
  const match = URI.exec(cleaned) ?? [];
  return { scheme: match[1]?.toLowerCase(), authority: match[2], path: match[3] ?? '', query: match[4] };
}

/** UTF-8 to text, each malformed part becoming one U+FFFD, as a browser's decoder does. */
function decodeUtf8Leniently(bytes: number[]): string {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i]!;
    const [length, low, high] =
      first < 0x80
        ? [1, 0, 0]
        : first >= 0xc2 && first <= 0xdf
          ? [2, 0x80, 0xbf]
          : first === 0xe0
            ? [3, 0xa0, 0xbf]
            : first === 0xed
              ? [3, 0x80, 0x9f]
              : first >= 0xe1 && first <= 0xef
                ? [3, 0x80, 0xbf]
                : first === 0xf0
                  ? [4, 0x90, 0xbf]
                  : first === 0xf4
                    ? [4, 0x80, 0x8f]
                    : first >= 0xf1 && first <= 0xf3
                      ? [4, 0x80, 0xbf]
                      : [0, 0, 0];
    if (length === 1) {
      text += String.fromCharCode(first);
      i += 1;
      continue;
    }
    let code = length === 0 ? 0 : first & (0xff >> (length + 1));
    let taken = 1;
    for (; taken < length; taken++) {
      const next = bytes[i + taken];
      const [min, max] = taken === 1 ? [low, high] : [0x80, 0xbf];
      if (next === undefined || next < min || next > max) break;
      code = (code << 6) | (next & 0x3f);
    }
    text += length !== 0 && taken === length ? String.fromCodePoint(code) : '\ufffd';
    i += taken;
  }
  return text;
}

/** The bytes a form-query component stands for: "+" is a space, valid %XX escapes are bytes, the rest UTF-8. */
function componentBytes(text: string): number[] {
  const spaced = text.replace(/\+/g, ' ');
  const bytes: number[] = [];
  for (let i = 0; i < spaced.length; i++) {
    if (spaced[i] === '%' && /^[0-9A-Fa-f]{2}$/.test(spaced.slice(i + 1, i + 3))) {
      bytes.push(parseInt(spaced.slice(i + 1, i + 3), 16));
      i += 2;
      continue;
    }
    const code = spaced.codePointAt(i)!;
    if (code > 0xffff) i++;
    for (const byte of encodeURIComponent(String.fromCodePoint(code)).match(/%[0-9A-F]{2}|./g)!) {
      bytes.push(byte.length === 3 ? parseInt(byte.slice(1), 16) : byte.charCodeAt(0));
    }
  }
  return bytes;
}

/** Form-query decoding, each malformed UTF-8 part becoming U+FFFD. */
function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  return spaced.includes('%') ? decodeUtf8Leniently(componentBytes(spaced)) : spaced;
}

// One character per byte: two values are the same exactly when their bytes are.
const byteText = (bytes: number[]) => bytes.map(byte => String.fromCharCode(byte)).join('');

/** A parameter's exact bytes (one character per byte), the first of its name; undefined without one. */
function parameterBytes(query: string | undefined, name: string): string | undefined {
  for (const pair of (query ?? '').split('&')) {
    const equals = pair.indexOf('=');
    if (pair === '' || decodeComponent(equals < 0 ? pair : pair.slice(0, equals)) !== name) continue;
    return equals < 0 ? '' : byteText(componentBytes(pair.slice(equals + 1)));
  }
  return undefined;
}

export const Utility = {
  /** The query parameters of an address, split and decoded as a form query; the first of a name wins. */
  getQueryParametersFromURL(url: string): Record<string, string> {
    const parameters: Record<string, string> = Object.create(null);
    const query = addressParts(url).query;
    if (!query) return parameters;
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const name = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
      const value = equals < 0 ? '' : decodeComponent(pair.slice(equals + 1));
      if (!(name in parameters)) parameters[name] = value;
    }
    return parameters;
  },
};

const CALLBACK = 'partnercallback?';
const CODE_CALLBACK = CALLBACK + 'code=';
const ERROR_CALLBACK = CALLBACK + 'error=';

// `state` is compared, never shown: it holds its exact percent-decoded bytes, so that two malformed
// values that would both decode to U+FFFD still differ.
export type PartnerCallback =
  | { kind: 'code'; code: string; state: string | undefined }
  | { kind: 'error'; error: string; description: string | undefined; state: string | undefined };

/**
 * The vendor's redirect to the partner callback, in any scheme and any part of the address (custom
 * schemes and hash routes included): with the access code, or with the reason the sign-in ended.
 */
export function partnerCallback(url: string): PartnerCallback | undefined {
  const isCode = url.includes(CODE_CALLBACK);
  if (!isCode && !url.includes(ERROR_CALLBACK)) return undefined;
  const at = url.indexOf(isCode ? CODE_CALLBACK : ERROR_CALLBACK);
  // The callback's own parameters follow the match; in a plain address they are its query, in a hash
  // route or inside another address they are not.
  const ownAddress = 'x:' + url.slice(at + CALLBACK.length - 1);
  const own = Utility.getQueryParametersFromURL(ownAddress);
  const read = (name: string): string | undefined => own[name];
  const state = parameterBytes(addressParts(ownAddress).query, 'state');
  if (isCode) return { kind: 'code', code: read('code') ?? '', state };
  return { kind: 'error', error: read('error') ?? '', description: read('error_description'), state };
}

/** The `state` the sign-in address carries (its exact bytes), which its callback must bring back. */
export function expectedState(signInAddress: string): string | undefined {
  return parameterBytes(addressParts(signInAddress).query, 'state');
}

const SHOWN_LIMIT = 300;
// Controls (line breaks included), line and paragraph separators, and bidirectional marks,
// embeddings, overrides and isolates: with them a text from outside could lay itself out inside ours.
const UNSHOWABLE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/g;
const HAS_UNSHOWABLE = new RegExp(UNSHOWABLE.source);

/**
 * A text from outside the module (a service's message, a page's reason) as one short, plain
 * paragraph: shown exactly when it is short and holds nothing unshowable, else cleaned and cut.
 */
export function plainParagraph(text: string): string {
  if (text.length <= SHOWN_LIMIT * 2 && !HAS_UNSHOWABLE.test(text) && Array.from(text).length <= SHOWN_LIMIT)
    return text;
  // Cut early, so that a huge text costs no more than a short one.
  const head = text.slice(0, SHOWN_LIMIT * 4);
  const plain = head.replace(UNSHOWABLE, ' ').replace(/\s+/g, ' ').trim();
  const chars = Array.from(plain);
  if (chars.length <= SHOWN_LIMIT && head.length === text.length) return plain;
  return (
    chars
      .slice(0, SHOWN_LIMIT - 1)
      .join('')
      .trimEnd() + '…'
  );
}

/** A page's own words (`error_description`) as one plain paragraph; undefined when nothing is left. */
export function vendorDetail(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const plain = plainParagraph(text);
  return plain.trim() === '' ? undefined : plain;
}

/** The address carries the access code of the vendor's callback (exact, case-sensitive). */
export function isPartnerCallback(url: string): boolean {
  return url.includes(CODE_CALLBACK);
}

/** The address without query and fragment, safe for a diagnostic line. */
export function addressForLog(url: string): string {
  const { scheme, authority, path } = addressParts(url);
  return `${scheme ? scheme + ':' : ''}${authority !== undefined ? '//' + authority : ''}${path}`;
}
