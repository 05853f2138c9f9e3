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

// For engines without TextDecoder (Hermes of this React Native). Fails on malformed, overlong or
// surrogate sequences, as TextDecoder's fatal mode does.
export function decodeUtf8InScript(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  const fail = (at: number): never => {
    throw new TypeError(`Invalid UTF-8 byte sequence at ${at}`);
  };
  let i = 0;
  while (i < bytes.length) {
    const start = i;
    const lead = bytes[i++]!;
    let cp: number;
    if (lead < 0x80) {
      cp = lead;
    } else {
      const extra = lead >= 0xf0 ? 3 : lead >= 0xe0 ? 2 : lead >= 0xc0 ? 1 : 0;
      if (extra === 0 || lead > 0xf4) fail(start);
      cp = lead & (0x3f >> extra);
      for (let k = 0; k < extra; k++) {
        const next = bytes[i++];
        if (next === undefined || (next & 0xc0) !== 0x80) fail(start);
        cp = (cp << 6) | (next! & 0x3f);
      }
      const min = [0, 0x80, 0x800, 0x10000][extra]!;
      if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) fail(start);
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 0x2000) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}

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

const decodeUtf8 = platformUtf8Decoder() ?? decodeUtf8InScript;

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
      return decodeUtf8(bytes);
    case 'latin1':
      return decodeSingleByte(bytes, 0xff, 'Latin-1');
    case 'ascii':
      return decodeSingleByte(bytes, 0x7f, 'ASCII');
    default:
      try {
        return decodeUtf8(bytes);
      } catch {
        return decodeSingleByte(bytes, 0xff, 'Latin-1');
      }
  }
}
