// The reference host files under docs/host name what the generated TurboModule files declare, so that a
// change of NativeQVApp.ts (or of React Native's generator) cannot leave them stale.
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import type { RootProps } from '../src/app/main';
import { APP_NAME } from '../src/app/theme';
import { editionFromHost } from '../src/lib/edition';
import { generateCodegen, readCodegenConfig } from './codegen';

// The generator and React Native's CLI are child processes; a busy machine can make them slow.
jest.setTimeout(60_000);
const root = join(__dirname, '..');
const host = join(root, 'docs/host');
const android = join(host, 'android/app/src/main/java/com/example/host');
const ios = join(host, 'ios');
const config = readCodegenConfig();
/**
 * A fresh temp folder takes the generated output, so the repository's own files stay untouched and
 * an earlier run's output cannot be read by mistake.
 */
const out = mkdtempSync(join(tmpdir(), 'host-kit-'));
const text = (file: string) => readFileSync(file, 'utf8');
/**
 * Drops all whitespace, so signatures compare equal however they are wrapped or spaced: "-
 * (void)a:(NSString *)b" becomes "-(void)a:(NSString*)b".
 */
const squeeze = (code: string) => code.replace(/\s+/g, '');
/**
 * Returns the first capture group of each match, in text order. The pattern needs the g flag,
 * since matchAll throws without it.
 */
const all = (pattern: RegExp, code: string) => [...code.matchAll(pattern)].map(match => match[1] as string);

// Every initial property the reference files pass must be one the root component reads.
const ROOT_PROPS = ['initialRoute', 'edition'] as const satisfies readonly (keyof RootProps)[];
/**
 * Checked by the type checker: "satisfies" above rejects a name that RootProps lacks, and this
 * line rejects the reverse. A new key in RootProps that is not in ROOT_PROPS turns the type into
 * false, and true no longer fits it.
 */
const everyRootProp: Exclude<keyof RootProps, (typeof ROOT_PROPS)[number]> extends never ? true : false =
  true;

/**
 * Filled by beforeAll, so read these only inside test bodies; describe bodies run earlier, while
 * they are still empty.
 */
let java = '';
let header = '';
let eventMembers: string[] = [];

beforeAll(() => {
  generateCodegen(out, config);
  const javaPath = config.android.javaPackageName.replaceAll('.', '/');
  // Runs of whitespace become one space, so a declaration wrapped over several lines still matches
  // the single-line patterns below.
  java = text(join(out, `android/java/${javaPath}/NativeQVAppSpec.java`)).replace(/\s+/g, ' ');
  header = text(join(out, `ios/ReactCodegen/${config.name}/${config.name}.h`));
  type Schema = { modules: Record<string, { aliasMap: Record<string, { properties: { name: string }[] }> }> };
  const schema = JSON.parse(text(join(out, 'android/schema.json'))) as Schema;
  // Keeps the schema's member order, which the emit tests compare as well as the names. An absent
  // module or event type gives an empty list.
  eventMembers = (schema.modules.NativeQVApp?.aliasMap.HostCallEvent?.properties ?? []).map(p => p.name);
});

describe('the Android reference module against the generated NativeQVAppSpec.java', () => {
  const module = text(join(android, 'setup/QVAppModule.kt'));

  it('imports the generated NativeQVAppSpec class from the package the codegen writes it to, under the module name "QVApp"', () => {
    expect(module).toContain(`import ${config.android.javaPackageName}.NativeQVAppSpec`);
    expect(module).toContain('@ReactModule(name = NativeQVAppSpec.NAME)');
    expect(java).toContain('public static final String NAME = "QVApp";');
    expect(text(join(android, 'setup/QVAppPackage.kt'))).toContain(
      `import ${config.android.javaPackageName}.NativeQVAppSpec`,
    );
  });

  it('overrides every abstract method of the generated NativeQVAppSpec class, with its parameter types, and nothing else', () => {
    const javaType = (kotlin: string) => (kotlin.endsWith('?') ? `@Nullable ${kotlin.slice(0, -1)}` : kotlin);
    const overrides = all(/override fun (\w+\([^)]*\))/g, module)
      .filter(signature => !signature.startsWith('invalidate('))
      .map(signature =>
        signature.replace(/(\w+): ([\w?]+)/g, (_, name: string, type: string) => `${javaType(type)} ${name}`),
      );
    const abstracts = all(/public abstract void (\w+\([^)]*\));/g, java);
    // Without this, a pattern that matched nothing on both sides would compare two empty lists and
    // pass.
    expect(abstracts.length).toBeGreaterThan(0);
    // Sorted because the order of declaration may differ; a missing, extra or differently typed
    // method still fails.
    expect(overrides.sort()).toEqual(abstracts.sort());
  });

  it('emits through the generated emitter, with the members of the event type', () => {
    expect(module).toContain('emitOnHostCall(');
    expect(java).toContain('protected final void emitOnHostCall(ReadableMap value)');
    // Takes in each putString with a literal key in the whole file, so one written for another
    // purpose would count as an event member.
    expect(all(/putString\("(\w+)"/g, module)).toEqual(eventMembers);
  });
});

describe('the iOS reference module against the generated QVAppSpec.h', () => {
  const module = text(join(ios, 'QVAppModule.mm'));
  // Starts at the implementation, so text in the interface part above cannot satisfy the checks
  // made on this slice.
  const implementation = module.slice(module.indexOf('@implementation QVAppModule'));

  it('imports the generated header and adopts its protocol and base class', () => {
    expect(module).toContain(`#import <${config.name}/${config.name}.h>`);
    expect(module).toContain(
      '@interface QVAppModule : NativeQVAppSpecBase <NativeQVAppSpec, RCTInvalidating>',
    );
    expect(header).toContain('@protocol NativeQVAppSpec <RCTBridgeModule, RCTTurboModule>');
    expect(header).toContain('@interface NativeQVAppSpecBase : NSObject');
    expect(header).toContain(`class JSI_EXPORT NativeQVAppSpecJSI`);
    expect(implementation).toContain('facebook::react::NativeQVAppSpecJSI');
  });

  it('implements every method of the protocol with its exact signature', () => {
    const protocol = header.slice(header.indexOf('@protocol NativeQVAppSpec'));
    const declared = all(/^(- \(void\)[^;]+);/gm, protocol.slice(0, protocol.indexOf('@end'))).map(squeeze);
    const implemented = all(/^(- \(void\)[^{]+)\{/gm, implementation).map(squeeze);
    expect(declared.length).toBeGreaterThan(0);
    // One-sided on purpose of the pattern: the module may have further void methods, such as the
    // invalidate of RCTInvalidating.
    expect(implemented).toEqual(expect.arrayContaining(declared));
  });

  it('registers as "QVApp" under the class the codegen provider table names, and emits the event type', () => {
    expect(implementation).toContain('RCT_EXPORT_MODULE(QVApp)');
    expect(text(join(out, 'ios/ReactCodegen/RCTModuleProviders.mm'))).toContain('@"QVApp": @"QVAppModule"');
    expect(implementation).toContain('[self emitOnHostCall:call]');
    expect(header).toContain('- (void)emitOnHostCall:(NSDictionary *)value;');
    // Only keys whose value starts with one of these three names count, which keeps other
    // dictionary literals out of the list.
    expect(all(/@"(\w+)" : (?:callId|method|argumentJson)\b/g, module)).toEqual(eventMembers);
  });
});

describe('the reference screens start the root component as the module reads it', () => {
  const starters = [
    join(android, 'setup/SetupActivity.kt'),
    join(android, 'setup/HostActivity.kt'),
    join(ios, 'SetupViewController.mm'),
  ];

  it.each(starters.map(file => [relative(host, file), file]))('%s', (_, file) => {
    // Each match fills just one of the three groups, and the others are undefined, so the chain
    // picks the one that was found.
    const code = text(file);
    // Kotlin: putString("…", …) into the launch options; Objective-C: the initialProperties dictionary.
    const named = [...code.matchAll(/putString\("(\w+)"|@\{@"(\w+)" :|initialProperties\[@"(\w+)"\]/g)].map(
      match => match[1] ?? match[2] ?? match[3],
    );
    // The set allows a screen to name a property in more than one place; each property must still
    // appear at least once.
    expect([...new Set(named)].sort()).toEqual([...ROOT_PROPS].sort());
    expect(code).toContain(`"${APP_NAME}"`);
  });

  it('passes "complete", the value that chooses the complete edition', () => {
    expect(everyRootProp).toBe(true);
    expect(editionFromHost('complete')).toBe('complete');
    expect(text(join(android, 'setup/SetupLauncher.kt'))).toContain('"complete"');
    expect(text(join(ios, 'SetupLauncher.mm'))).toContain('@"complete"');
  });
});

describe('the guide and the reference files', () => {
  const guide = text(join(root, 'docs/host-integration.md'));
  // Listed while tests are collected, because it.each needs the rows then. Paths are relative to
  // docs/, where the guide lies, so they read like its links: host/ios/Podfile.
  const files = readdirSync(host, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile())
    .map(entry => relative(join(root, 'docs'), join(entry.parentPath, entry.name)));

  it.each(files)('links %s', file => {
    expect(guide).toContain(`](${file})`);
  });

  it('links no reference file or folder that is not there', () => {
    const links = all(/\]\((host\/[^)#]*)\)/g, guide);
    // Strictly more links than files, so the guide must also link a folder or repeat a file; it
    // also fails if the pattern stops matching.
    expect(links.length).toBeGreaterThan(files.length);
    // Comparing the filtered list with an empty one makes a failure print the broken links
    // themselves.
    expect(links.filter(link => !existsSync(join(root, 'docs', link)))).toEqual([]);
  });

  // A block of the guide that shows a whole file must show it as it is (list items indent theirs).
  const indented = (code: string, indent: string) => code.replace(/^(?=.)/gm, indent);

  it.each([
    ['ts', 'src/host/NativeQVApp.ts', ''],
    ['kotlin', 'docs/host/android/settings.gradle.kts', '   '],
    ['ruby', 'docs/host/ios/Podfile', '   '],
  ])('shows %s %s whole', (language, file, indent) => {
    const code = indented(text(join(root, file)), indent);
    // The closing fence follows the code directly, so the file must end with a newline for this to
    // match.
    expect(guide).toContain(`${indent}\`\`\`${language}\n${code}${indent}\`\`\`\n`);
  });
});
