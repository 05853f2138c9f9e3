/*
 * Compiles text table sources through Babel with the plugin under test, runs the result and looks
 * at both the code and its exports. The real tables must turn into a JSON.parse call in pure ASCII
 * that yields the same entries as the direct import. Small sources that each miss one condition
 * must come out without that call.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformSync } from '@babel/core';

import { en } from '../src/localization/en';
import { fr } from '../src/localization/fr';
import { textTablesAsAsciiJson } from './metroTextTables';

const root = join(__dirname, '..');

/** The module as the native bundles' transformer writes it, and what it exports when run. */
function transformed(
  source: string,
  filename = 'table.ts',
): { code: string; exports: Record<string, unknown> } {
  const code = transformSync(source, {
    filename,
    presets: ['module:@react-native/babel-preset'],
    plugins: [textTablesAsAsciiJson],
    babelrc: false,
    configFile: false,
  })!.code!;
  const module = { exports: {} as Record<string, unknown> };
  // The compiled code runs as a CommonJS body, so what it exports lands on module.exports. Every
  // require gets an empty object, so a table that needs an imported value while loading can't be
  // tested this way.
  new Function('exports', 'module', 'require', code)(module.exports, module, () => ({}));
  return { code, exports: module.exports };
}

describe('the text tables in the native bundles', () => {
  it.each([
    ['fr', fr],
    ['en', en],
  ])('build the %s table with the same texts in the same order, from ASCII only', (name, table) => {
    const { code, exports } = transformed(readFileSync(join(root, `src/localization/${name}.ts`), 'utf8'));
    expect(code).toContain('JSON.parse(');
    expect(code).not.toMatch(/[^\u0000-\u007f]/);
    // Entries are compared as arrays because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(exports[name] as object)).toEqual(Object.entries(table));
  });

  const members = (n: number, value: (i: number) => string) =>
    Array.from({ length: n }, (_, i) => `  k${i}: ${value(i)},`).join('\n');
  // Each source misses one condition and meets the others: 31 members is one below the limit,
  // while the 40-member cases are long enough and fail for another reason.
  it.each([
    ['fewer than 32 members', `export const t = {\n${members(31, () => "'é'")}\n};`],
    ['texts all ASCII', `export const t = {\n${members(40, () => "'e'")}\n};`],
    ['a member that is not a text', `export const t = {\n${members(40, () => "'é'")}\n  n: 1,\n};`],
    ['a computed name', `const k = 'x';\nexport const t = {\n${members(40, () => "'é'")}\n  [k]: 'é',\n};`],
    ['a "__proto__" member', `export const t = {\n${members(40, () => "'é'")}\n  __proto__: 'é',\n};`],
  ])('leave a literal with %s as it is', (_, source) => {
    expect(transformed(source).code).not.toContain('JSON.parse(');
  });
});
