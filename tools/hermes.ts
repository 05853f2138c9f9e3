// The Hermes compiler that react-native installs (the hermes-compiler package), as a release build runs it.
import { execFileSync } from 'node:child_process';
import { closeSync, existsSync, openSync, readSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

export function hermesc(): string {
  const platform =
    process.platform === 'darwin' ? 'osx-bin' : process.platform === 'win32' ? 'win64-bin' : 'linux64-bin';
  const binary = join(
    root,
    'node_modules/hermes-compiler/hermesc',
    platform,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  if (!existsSync(binary)) throw new Error(`hermesc not found at ${binary}`);
  return binary;
}

// The first eight bytes of every Hermes bytecode file, little-endian 0x1F1903C103BC1FC6.
const MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The bytecode version that this hermesc writes and the matching Hermes runtime reads. */
export function hermesBytecodeVersion(): number {
  const match = /HBC bytecode version: (\d+)/.exec(
    execFileSync(hermesc(), ['-version'], { encoding: 'utf8' }),
  );
  if (!match) throw new Error('hermesc -version names no bytecode version');
  return Number(match[1]);
}

/** The bytecode version in a file's header, or undefined when it does not start with the magic number. */
export function bytecodeVersionOf(file: string): number | undefined {
  const header = Buffer.alloc(12);
  const fd = openSync(file, 'r');
  try {
    if (readSync(fd, header, 0, header.length, 0) < header.length) return undefined;
  } finally {
    closeSync(fd);
  }
  return header.subarray(0, 8).equals(MAGIC) ? header.readUInt32LE(8) : undefined;
}
