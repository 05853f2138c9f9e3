import { decodeUtf8 } from '../lib/decodeUtf8';
import { addressParts } from './webview/addressParts';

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
  return spaced.includes('%') ? decodeUtf8(componentBytes(spaced), 'replace') : spaced;
}

// One character per byte: two values are the same exactly when their bytes are.
const byteText = (bytes: number[]) => bytes.map(byte => String.fromCharCode(byte)).join('');

/** A parameter's exact bytes (one character per byte), the first of its name; undefined without one. */
export function parameterBytes(query: string | undefined, name: string): string | undefined {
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
