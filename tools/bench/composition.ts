/*
 * Attributes the size of a built JS file to the packages and folders its code came from, using the
 * source map beside it. Each mapping segment is decoded to numbers, the stretch up to the next
 * segment is charged to its source, and the source path is reduced to a package or folder key. The
 * resulting maps add up across files by key.
 */
import { existsSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';

interface RawSourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Each character carries five bits, lowest group first, and bit 32 says more follow; the finished
 * number's lowest bit is its sign. So "D" (3) gives -1, and "gB" (0, then 1 << 5 = 32) gives 16.
 */
function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Bytes of a built file by the package (or our own folder) its source came from. */
export function composition(jsFile: string): Map<string, number> {
  const code = readFileSync(jsFile, 'utf8');
  const bytes = new Map<string, number>();
  if (!existsSync(`${jsFile}.map`))
    return new Map([[`(no map) ${basename(jsFile)}`, Buffer.byteLength(code)]]);
  const map = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')) as RawSourceMap;
  const lines = code.split('\n');
  const add = (source: number | undefined, length: number) => {
    const key = source === undefined ? '(no source)' : owner(map.sources[source] ?? '');
    bytes.set(key, (bytes.get(key) ?? 0) + length);
  };
  // Source indexes are deltas that run on across lines, while the column starts again at 0 on
  // each.
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    const segments = line === '' ? [] : line.split(',').map(decodeVlq);
    let previous: { column: number; source: number | undefined } | undefined;
    for (const segment of segments) {
      column += segment[0]!;
      if (segment.length >= 4) source += segment[1]!;
      if (previous) add(previous.source, column - previous.column);
      previous = { column, source: segment.length >= 4 ? source : undefined };
    }
    if (previous) add(previous.source, (lines[lineIndex]?.length ?? 0) - previous.column);
  });
  return bytes;
}

function owner(source: string): string {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const rest = source.slice(inModules + 'node_modules/'.length).split('/');
    return rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
  }
  const ours = source.match(/(?:^|\/)(src|web|simulator|scripts|assets)\/([^/]+)/);
  return ours ? `(ours) ${ours[1]}/${ours[2]}` : `(other) ${source.split('/').slice(-2).join('/')}`;
}

export function mergeCompositions(maps: Map<string, number>[]): Map<string, number> {
  const total = new Map<string, number>();
  for (const map of maps) for (const [key, value] of map) total.set(key, (total.get(key) ?? 0) + value);
  return total;
}
