/*
 * Compares two maps from package name to version: one built from the installed packages and the
 * lockfile, the other parsed out of a Markdown table in the host guide. Equality of the maps
 * catches missing, extra and outdated rows alike, whatever their order.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const readJson = (file: string) =>
  JSON.parse(readFileSync(join(root, file), 'utf8')) as Record<string, unknown>;

// A dependency with native code ships a podspec at its root (react-native has several).
function nativeDependencies(): Map<string, string> {
  const dependencies = Object.keys(readJson('package.json').dependencies as Record<string, string>);
  const locked = readJson('package-lock.json').packages as Record<string, { version: string }>;
  const native = new Map<string, string>();
  for (const name of dependencies.sort()) {
    const files = readdirSync(join(root, 'node_modules', name));
    // Only the package's top folder is searched, and the packages must be installed for it to be
    // listed.
    if (files.some(file => file.endsWith('.podspec')))
      native.set(name, locked[`node_modules/${name}`]!.version);
  }
  return native;
}

function documentedVersions(): Map<string, string> {
  const guide = readFileSync(join(root, 'docs/host-integration.md'), 'utf8');
  const section = guide.slice(guide.indexOf('### 9.1 Native dependency versions'));
  // The blank line is searched for from the table's header on, so the one between heading and
  // table does not end the slice early.
  const table = section.slice(0, section.indexOf('\n\n', section.indexOf('| package |')));
  return new Map([...table.matchAll(/^\| `([^`]+)` \| ([^ |]+) \|$/gm)].map(row => [row[1]!, row[2]!]));
}

describe('the host guide', () => {
  it('lists every native dependency at the version in the lockfile, and nothing else', () => {
    const documented = documentedVersions();
    expect(documented.get('react-native')).toMatch(/^0\.86\.\d+$/);
    expect(documented).toEqual(nativeDependencies());
  });
});
