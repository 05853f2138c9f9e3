/*
 * Gathers what the checker compares a guide with: picture paths from a directory listing and text
 * keys from the two language tables. The caller can replace the directory and the French table.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { en } from '../src/localization/en';
import { fr } from '../src/localization/fr';
import type { CheckOptions } from './checkConfiguration';

const root = resolve(__dirname, '..');
export const DEFAULT_CONFIGURATION = join(root, 'assets/json/enrolmentconfiguration.json');
const IMAGES_DIR = join(root, 'assets/images');

/** What the module packages: its pictures (every density file), its English keys and its French ones. */
export function defaultCheckOptions(
  imagesDir = IMAGES_DIR,
  french: Readonly<Partial<Record<string, string>>> = fr,
): CheckOptions {
  // A missing directory gives an empty picture set, where readdirSync alone would throw.
  const files = existsSync(imagesDir) ? readdirSync(imagesDir) : [];
  return {
    pictures: new Set(files.map(f => `images/${f}`)),
    textKeys: new Set(Object.keys(en)),
    frenchTextKeys: new Set(
      Object.entries(french)
        .filter(([, text]) => text !== undefined && text.trim() !== '')
        .map(([key]) => key),
    ),
  };
}
