import { decodeUtf8 } from '../../lib/decodeUtf8';

// Charset names as registered for the three encodings read here, compared without case.
const CHARSETS: Record<string, 'utf-8' | 'latin1' | 'ascii'> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'latin1',
  iso_8859_1: 'latin1',
  'iso_8859-1': 'latin1',
  'iso_8859-1:1987': 'latin1',
  'iso-ir-100': 'latin1',
  latin1: 'latin1',
  'latin-1': 'latin1',
  l1: 'latin1',
  ibm819: 'latin1',
  cp819: 'latin1',
  csisolatin1: 'latin1',
  'us-ascii': 'ascii',
  ascii: 'ascii',
  'ansi_x3.4-1968': 'ascii',
  'ansi_x3.4-1986': 'ascii',
  'iso-ir-6': 'ascii',
  'iso_646.irv:1991': 'ascii',
  'iso646-us': 'ascii',
  us: 'ascii',
  ibm367: 'ascii',
  cp367: 'ascii',
  csascii: 'ascii',
};

export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
  }
  return undefined;
}

function decodeSingleByte(bytes: Uint8Array, limit: number, label: string): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    const chunk = bytes.subarray(i, i + 0x2000);
    const bad = chunk.findIndex(b => b > limit);
    if (bad >= 0) throw new TypeError(`Invalid ${label} byte 0x${chunk[bad]!.toString(16)} at ${i + bad}`);
    text += String.fromCharCode(...chunk);
  }
  return text;
}

// For engines without TextDecoder (Hermes of this React Native), failing as TextDecoder's fatal mode does.
const decodeUtf8InScript = (bytes: Uint8Array) => decodeUtf8(bytes, 'fail');

export function platformUtf8Decoder(): ((bytes: Uint8Array) => string) | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  let decoder: TextDecoder;
  try {
    // A byte order mark stays in the text, as the fallback keeps it, so both read the same bytes alike.
    decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  } catch {
    return undefined;
  }
  return bytes => {
    try {
      return decoder.decode(bytes);
    } catch {
      // The same failure as the fallback's, with the place found by it.
      return decodeUtf8InScript(bytes);
    }
  };
}

const decodeStrictly = platformUtf8Decoder() ?? decodeUtf8InScript;

/**
 * The body as text. A charset named and known here is read strictly: malformed bytes fail
 * rather than turn into replacement characters that would later be saved back. Without one,
 * UTF-8 (RFC 8259) when the bytes are valid UTF-8, else Latin-1, which older services send
 * unlabelled and which can read any bytes.
 */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null | undefined): string {
  const name = charsetOf(contentType)?.toLowerCase();
  switch (name !== undefined ? CHARSETS[name] : undefined) {
    case 'utf-8':
      return decodeStrictly(bytes);
    case 'latin1':
      return decodeSingleByte(bytes, 0xff, 'Latin-1');
    case 'ascii':
      return decodeSingleByte(bytes, 0x7f, 'ASCII');
    default:
      try {
        return decodeStrictly(bytes);
      } catch {
        return decodeSingleByte(bytes, 0xff, 'Latin-1');
      }
  }
}
