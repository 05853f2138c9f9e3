import { existsSync } from 'node:fs';
import { isAbsolute, relative, resolve } from 'node:path';

/** Where a command was typed (npm runs scripts in the package root and keeps that in INIT_CWD). */
export interface CommandDirs {
  typedIn: string | undefined;
  root: string;
}

export const commandDirs = (): CommandDirs => ({ typedIn: process.env.INIT_CWD, root: process.cwd() });

/**
 * A file named on the command line: from the folder where the command was typed when the file is there,
 * else from the package root, as every call that worked before still does.
 */
export function inputPath(path: string, dirs: CommandDirs = commandDirs()): string {
  if (isAbsolute(path)) return path;
  if (dirs.typedIn !== undefined) {
    const there = resolve(dirs.typedIn, path);
    if (existsSync(there)) return there;
  }
  return resolve(dirs.root, path);
}

/** A file's name as the person who typed the command reads it (and a terminal links it). */
export function shownPath(file: string, dirs: CommandDirs = commandDirs()): string {
  return relative(dirs.typedIn ?? dirs.root, file) || file;
}
