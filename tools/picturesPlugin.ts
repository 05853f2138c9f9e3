import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Plugin } from 'vite';

/** The guide's pictures as the web build hands them to the module: a directory and each picture's scales. */
export interface PictureTable {
  readonly base: string;
  readonly scales: Readonly<Record<string, readonly number[]>>;
}

// The dev server serves the source directory as it is.
const SOURCE_BASE = '/assets/images/';
const FILE = /^(.+?)(?:@(\d+(?:\.\d+)?)x)?\.png$/;

/** "name.png", "name@2x.png" and "name@3x.png" as name → [1, 2, 3], the names sorted. */
export function pictureScales(files: readonly string[]): Record<string, number[]> {
  const scales: Record<string, number[]> = {};
  for (const file of [...files].sort()) {
    const match = FILE.exec(file);
    if (!match) continue;
    (scales[match[1]!] ??= []).push(match[2] === undefined ? 1 : Number(match[2]));
  }
  for (const list of Object.values(scales)) list.sort((a, b) => a - b);
  return scales;
}

/**
 * The built pictures' directory, named by a hash of every file's name and bytes: a changed, added or
 * removed picture moves them all to a new address, so a cached file is never drawn in place of a new one.
 */
export function picturesDirectory(pictures: ReadonlyArray<{ name: string; bytes: Buffer }>): string {
  const hash = createHash('sha256');
  for (const { name, bytes } of [...pictures].sort((a, b) => (a.name < b.name ? -1 : 1))) {
    hash.update(`${name}\0${bytes.length}\0`);
    hash.update(bytes);
  }
  return `assets/pictures-${hash.digest('base64url').slice(0, 10)}`;
}

/**
 * Serves the guide's pictures (the PNG files of imagesDir) to the web build under one hashed directory,
 * so the bundle carries that directory and the pictures' names instead of an address per file. The
 * module page's references to `/assets/images/` follow the built directory.
 */
export function picturesPlugin(imagesDir: string): Plugin {
  const files = readdirSync(imagesDir).filter(file => file.endsWith('.png'));
  let built: { directory: string; pictures: Array<{ name: string; bytes: Buffer }> } | undefined;
  return {
    name: 'qv-pictures',
    config(_config, { command }) {
      if (command === 'build') {
        const pictures = files.map(name => ({ name, bytes: readFileSync(join(imagesDir, name)) }));
        built = { directory: picturesDirectory(pictures), pictures };
      }
      const table: PictureTable = {
        base: built === undefined ? SOURCE_BASE : `/${built.directory}/`,
        scales: pictureScales(files),
      };
      return { define: { __QV_PICTURES__: JSON.stringify(table) } };
    },
    transformIndexHtml: {
      order: 'pre',
      handler: html => (built === undefined ? html : html.replaceAll(SOURCE_BASE, `/${built.directory}/`)),
    },
    generateBundle() {
      if (built === undefined) return;
      for (const { name, bytes } of built.pictures) {
        this.emitFile({ type: 'asset', fileName: `${built.directory}/${name}`, source: bytes });
      }
    },
  };
}
