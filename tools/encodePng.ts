// A small lossless PNG writer for the rendered drawings. They are opaque and drawn in a few flat colours,
// so most fit a palette of at most 256 colours: less than half the bytes of the renderer's RGBA files.
import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
const COLOUR_TYPE = { rgb: 2, palette: 3 } as const;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))) >>> 0);
  return Buffer.concat([head, data, crc]);
}

// Math.abs is many times slower than this under the React Native Jest environment.
const magnitude = (v: number) => (v < 0 ? -v : v);

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = magnitude(p - a);
  const pb = magnitude(p - b);
  const pc = magnitude(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Each row gets the filter whose output has the smallest sum of magnitudes, the usual heuristic; all five
// are computed in one pass over the row.
function filterRows(pixels: Buffer, width: number, height: number, bpp: number, adaptive: boolean): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  if (!adaptive) {
    for (let y = 0; y < height; y++) pixels.copy(out, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    return out;
  }
  const rows = [0, 1, 2, 3, 4].map(() => new Uint8Array(stride));
  const [r0, r1, r2, r3, r4] = rows as [Uint8Array, Uint8Array, Uint8Array, Uint8Array, Uint8Array];
  for (let y = 0; y < height; y++) {
    const at = y * stride;
    let s0 = 0;
    let s1 = 0;
    let s2 = 0;
    let s3 = 0;
    let s4 = 0;
    for (let x = 0; x < stride; x++) {
      const value = pixels[at + x]!;
      const a = x >= bpp ? pixels[at + x - bpp]! : 0;
      const b = y > 0 ? pixels[at - stride + x]! : 0;
      const c = x >= bpp && y > 0 ? pixels[at - stride + x - bpp]! : 0;
      const none = value;
      const sub = (value - a) & 0xff;
      const up = (value - b) & 0xff;
      const average = (value - ((a + b) >> 1)) & 0xff;
      const byPaeth = (value - paeth(a, b, c)) & 0xff;
      r0[x] = none;
      r1[x] = sub;
      r2[x] = up;
      r3[x] = average;
      r4[x] = byPaeth;
      s0 += none < 128 ? none : 256 - none;
      s1 += sub < 128 ? sub : 256 - sub;
      s2 += up < 128 ? up : 256 - up;
      s3 += average < 128 ? average : 256 - average;
      s4 += byPaeth < 128 ? byPaeth : 256 - byPaeth;
    }
    const sums = [s0, s1, s2, s3, s4];
    let best = 0;
    for (let f = 1; f < 5; f++) if (sums[f]! < sums[best]!) best = f;
    out[y * (stride + 1)] = best;
    out.set(rows[best]!, y * (stride + 1) + 1);
  }
  return out;
}

function png(width: number, height: number, type: number, body: Buffer, palette?: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = type;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...(palette ? [chunk('PLTE', palette)] : []),
    chunk('IDAT', deflateSync(body, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Encodes an opaque picture's RGBA pixels as a PNG without losing a value: with a palette when it has at
 * most 256 colours, else as RGB. Undefined for a picture with transparent parts, whose pixels the
 * renderer hands over premultiplied.
 */
export function encodePng(rgba: Buffer, width: number, height: number): Buffer | undefined {
  const count = width * height;
  if (rgba.length !== count * 4) throw new Error(`encodePng: ${rgba.length} bytes for ${width}×${height}`);
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 0xff) return undefined;

  const indexOf = new Map<number, number>();
  const indices = Buffer.alloc(count);
  for (let i = 0; i < count && indexOf.size <= 256; i++) {
    const colour = rgba.readUIntBE(i * 4, 3);
    let index = indexOf.get(colour);
    if (index === undefined) {
      index = indexOf.size;
      indexOf.set(colour, index);
    }
    indices[i] = index;
  }
  if (indexOf.size <= 256) {
    const palette = Buffer.alloc(indexOf.size * 3);
    for (const [colour, index] of indexOf) palette.writeUIntBE(colour, index * 3, 3);
    // Filters rarely help indexed rows, which hold indices rather than intensities.
    return png(width, height, COLOUR_TYPE.palette, filterRows(indices, width, height, 1, false), palette);
  }

  const rgb = Buffer.alloc(count * 3);
  for (let i = 0; i < count; i++) {
    rgb[i * 3] = rgba[i * 4]!;
    rgb[i * 3 + 1] = rgba[i * 4 + 1]!;
    rgb[i * 3 + 2] = rgba[i * 4 + 2]!;
  }
  return png(width, height, COLOUR_TYPE.rgb, filterRows(rgb, width, height, 3, true));
}
