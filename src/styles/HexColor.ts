// Colours are 32-bit ARGB numbers, alpha in the top byte.

export class HexFormatError extends Error {
  constructor(readonly source: string) {
    super(`not a hexadecimal colour: ${JSON.stringify(source)}`);
    this.name = 'HexFormatError';
  }
}

// An optional sign and white space around the digits, as a standard integer parser takes them;
// parseInt alone would accept trailing garbage ("12zz").
const HEX_INTEGER = /^\s*([+-]?)([0-9A-F]+)\s*$/;

export function _getColorFromHex(hexColor: string): number {
  let text = hexColor.toUpperCase().replaceAll('#', '');
  if (text.length === 6) text = 'FF' + text;
  const match = HEX_INTEGER.exec(text);
  if (!match) throw new HexFormatError(hexColor);
  const [, sign, digits = ''] = match;
  // Up to 13 digits fit a double exactly; longer texts keep only their low 32 bits through BigInt.
  if (digits.length <= 13) {
    const value = parseInt(digits, 16);
    return (sign === '-' ? -value : value) >>> 0;
  }
  const value = BigInt('0x' + digits);
  return Number(BigInt.asUintN(32, sign === '-' ? -value : value));
}

export function HexColor(text: string): number {
  return _getColorFromHex(text);
}

/** A colour string that React Native and the browser both take. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
