import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { hermesc } from '../hermes';

const run = promisify(execFile);

export const root = join(dirname(new URL(import.meta.url).pathname), '../..');
export const benchOut = join(root, 'build/bench');
export const floorSource = join(root, 'tools/bench/floor');
export const floorWeb = join(benchOut, 'floor-web');
export const oursWeb = join(root, 'dist');

const vite = join(root, 'node_modules/vite/bin/vite.js');

// Vite's command line in a child process: built inside this tsx process, the helpers Vite writes into
// the bundle from its own functions would carry tsx's `__name(...)` calls, which the page does not have.
async function viteBuild(args: string[]): Promise<void> {
  await run(process.execPath, [vite, 'build', '--logLevel', 'error', ...args], {
    cwd: root,
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    maxBuffer: 64 * 1024 * 1024,
  });
}

export async function buildOursWeb(options: { sourcemapTo?: string } = {}): Promise<void> {
  // A second build with maps is kept apart from dist/, so the served build stays the plain one.
  await viteBuild(
    options.sourcemapTo ? ['--outDir', options.sourcemapTo, '--emptyOutDir', '--sourcemap'] : [],
  );
}

export async function buildFloorWeb(options: { sourcemapTo?: string } = {}): Promise<void> {
  await viteBuild([
    floorSource,
    '--config',
    join(floorSource, 'vite.config.js'),
    '--outDir',
    options.sourcemapTo ?? floorWeb,
    '--emptyOutDir',
    ...(options.sourcemapTo ? ['--sourcemap'] : []),
  ]);
}

/** The pages built beside the floor (after the floor's build, which empties its folder), each in its folder. */
export type FloorPage = 'reader' | 'drawing' | 'anchor';
export const floorPageWeb = (page: FloorPage) => join(floorWeb, page);

export async function buildFloorPage(page: FloorPage): Promise<void> {
  await viteBuild([
    floorSource,
    '--config',
    join(floorSource, 'vite.config.js'),
    '--mode',
    page,
    '--outDir',
    floorPageWeb(page),
    '--emptyOutDir',
  ]);
}

/** The scripts the page itself names (its entry and the modules it preloads): what start-up waits for. */
function entryScripts(outDir: string, html: string): string[] {
  const text = readFileSync(join(outDir, html), 'utf8');
  const found = new Set<string>();
  for (const m of text.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)) {
    const file = join(outDir, m[1]!.replace(/^\.?\//, ''));
    if (existsSync(file)) found.add(file);
  }
  return [...found];
}

/** The JS files a page loads: its scripts and preloads, then every chunk they name. */
export function pageScripts(outDir: string, html: string): string[] {
  const found = new Set<string>();
  const queue: string[] = [];
  const add = (file: string) => {
    if (!found.has(file) && existsSync(file)) {
      found.add(file);
      queue.push(file);
    }
  };
  for (const file of entryScripts(outDir, html)) add(file);
  const assets = join(outDir, 'assets');
  while (queue.length > 0) {
    const file = queue.shift()!;
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/["'`](?:\.\/|\/assets\/|assets\/)?([\w.-]+\.js)["'`]/g)) {
      const candidate = join(assets, m[1]!);
      add(candidate);
    }
  }
  return [...found];
}

/** The JSON files the page's scripts name (the guide file every start fetches). */
export function pageData(outDir: string, scripts: readonly string[]): string[] {
  const found = new Set<string>();
  for (const file of scripts) {
    for (const m of readFileSync(file, 'utf8').matchAll(
      /["'`](?:\.\/|\/assets\/|assets\/)?([\w.-]+\.json)["'`]/g,
    )) {
      const candidate = join(outDir, 'assets', m[1]!);
      if (existsSync(candidate)) found.add(candidate);
    }
  }
  return [...found];
}

interface SizedFile {
  file: string;
  bytes: number;
  gzip: number;
}

export interface WebBundle {
  /** The scripts the page names, which start-up waits for, and their gzip. */
  first: SizedFile[];
  firstGzip: number;
  files: SizedFile[];
  bytes: number;
  gzip: number;
  /** What a start fetches besides the JS. */
  data: SizedFile[];
  /** JS and data, gzip: what a start downloads. */
  downloadGzip: number;
}

const sized = (file: string): SizedFile => {
  const bytes = readFileSync(file);
  return { file: relative(root, file), bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
};
const gzipOf = (files: readonly SizedFile[]) => files.reduce((sum, f) => sum + f.gzip, 0);

export function webBundle(outDir: string, html: string): WebBundle {
  const scripts = pageScripts(outDir, html);
  const files = scripts.map(sized);
  const data = pageData(outDir, scripts).map(sized);
  const first = entryScripts(outDir, html).map(sized);
  return {
    first,
    firstGzip: gzipOf(first),
    files,
    bytes: files.reduce((sum, f) => sum + f.bytes, 0),
    gzip: gzipOf(files),
    data,
    downloadGzip: gzipOf(files) + gzipOf(data),
  };
}

export interface AndroidBundle {
  bundleBytes: number;
  bytecodeBytes: number;
}

/** Metro's release android bundle (not minified) of `entryFile`, as a release build makes it. */
export async function metroAndroidBundle(
  entryFile: string,
  bundle: string,
  assetsDest?: string,
): Promise<void> {
  await run(
    join(root, 'node_modules/.bin/react-native'),
    [
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--entry-file',
      entryFile,
      '--bundle-output',
      bundle,
      ...(assetsDest ? ['--assets-dest', assetsDest] : []),
    ],
    { cwd: root, maxBuffer: 64 * 1024 * 1024 },
  );
}

/** A release android bundle (not minified) through metro, then Hermes bytecode with -O. */
export async function androidBundle(name: string, entryFile: string): Promise<AndroidBundle> {
  const out = join(benchOut, 'android', name);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(join(out, 'assets'), { recursive: true });
  const bundle = join(out, 'index.android.bundle');
  const bytecode = join(out, 'index.android.hbc');
  await metroAndroidBundle(entryFile, bundle, join(out, 'assets'));
  await run(hermesc(), ['-O', '-emit-binary', '-w', '-out', bytecode, bundle], {
    cwd: root,
    maxBuffer: 64 * 1024 * 1024,
  });
  return { bundleBytes: statSync(bundle).size, bytecodeBytes: statSync(bytecode).size };
}
