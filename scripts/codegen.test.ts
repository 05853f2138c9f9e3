/*
 * Checks that the codegen script runs the same generator commands as a host app's Android and iOS
 * builds, and that the generated files have the expected content. The expected commands are not
 * copied here: they are parsed out of the Kotlin and Ruby sources in node_modules, so a React
 * Native upgrade that changes them makes a test fail. One generation into a shared temporary
 * folder runs before the tests, and most of the later ones only read its files. The tests of
 * failing input use folders of their own and leave that output alone.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import {
  generateCodegen,
  gradlePluginCommands,
  type NodeCommand,
  podInstallCommand,
  readCodegenConfig,
} from './codegen';

// The generator and React Native's CLI are child processes; a busy machine can make them slow.
jest.setTimeout(60_000);
const root = join(__dirname, '..');
const reactNativeDir = join(root, 'node_modules/react-native');
const codegenDir = join(root, 'node_modules/@react-native/codegen');
const gradleTasks = join(
  root,
  'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks',
);
const config = readCodegenConfig();
/**
 * Shared by the tests that read generated files. generateCodegen deletes and recreates this
 * folder, so nothing put here beforehand survives.
 */
const out = mkdtempSync(join(tmpdir(), 'codegen-'));
const read = (file: string) => readFileSync(join(out, file), 'utf8');
// Spaces and line breaks of the generated text are the generator's business, not ours.
const flat = (text: string) => text.replace(/\s+/g, ' ');

/**
 * Paths are relative to dir and sorted, and folders themselves are left out, so a count of the
 * result is a count of files.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile())
    .map(entry => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

/**
 * The arguments inside the first `<opening>…)` after `after` in a build script, split at top-level
 * commas, without white space (none of them holds any).
 */
function callArguments(text: string, after: string, opening: string): string[] {
  // The search for the opening starts at the marker, so earlier calls of the same function are
  // skipped. An empty marker means the search starts at the beginning of the text.
  const start = text.indexOf(opening, text.indexOf(after)) + opening.length;
  const args: string[] = [];
  let depth = 0;
  let current = '';
  for (const char of text.slice(start)) {
    if (char === '(' || char === '[') depth++;
    // A closing bracket at depth 0 belongs to the call itself and ends the scan; any other only
    // lowers the depth. For "a, f(b, c), d)" the comma inside f is at depth 1, so the result is a,
    // f(b,c) and d.
    if ((char === ')' || char === ']') && depth-- === 0) break;
    if (char === ',' && depth === 0) {
      args.push(current);
      current = '';
    } else current += char;
  }
  // A trailing comma leaves an empty last piece, which the filter removes.
  return [...args, current].map(arg => arg.replace(/\s+/g, '')).filter(arg => arg !== '');
}

/**
 * Gives the text between the quotes, or undefined when the argument is not a quoted string as a
 * whole.
 */
const literal = (arg: string) => /^["'](.*)["']$/.exec(arg)?.[1];

/** A Gradle task's `commandLine(windowsAwareCommandLine(…))`, each Kotlin expression read as its value. */
function gradleTaskCommand(task: string, generatedSrcDir: string): NodeCommand {
  const kotlin = readFileSync(join(gradleTasks, `${task}.kt`), 'utf8');
  // flatMap lets an argument stand for no value at all, which the node executable needs.
  const values = callArguments(kotlin, 'fun setupCommandLine', 'windowsAwareCommandLine(').flatMap(arg => {
    // Splits an argument such as codegenDir.file("lib/x.js") into the directory's name and the
    // path below it.
    const file = /^(\w+)\.file\("([^"]+)"\)/.exec(arg);
    // The leading * is Kotlin's spread operator. Only the first identifier counts; calls chained
    // after it are ignored.
    const name = /^\*?(\w+)/.exec(arg)?.[1];
    if (literal(arg) !== undefined) return [literal(arg) as string];
    if (file?.[1] === 'codegenDir') return [join(codegenDir, file[2] as string)];
    if (file?.[1] === 'reactNativeDir') return [join(reactNativeDir, file[2] as string)];
    switch (name) {
      case 'nodeExecutableAndArgs':
        // A NodeCommand holds only the script and its arguments, because the caller supplies the
        // node executable, so this one is dropped.
        return [];
      case 'generatedSchemaFile':
        return [join(generatedSrcDir, 'schema.json')];
      case 'generatedSrcDir':
        return [generatedSrcDir];
      case 'jsRootDir':
        return [join(root, config.jsSrcsDir)];
      case 'libraryName':
        return [config.name];
      case 'codegenJavaPackageName':
        return [config.android.javaPackageName];
      default:
        // An argument added by a new React Native version stops the test here with its text,
        // instead of being skipped and the comparison passing by mistake.
        throw new Error(`${task}: an argument this test does not know: ${arg}`);
    }
  });
  // With the executable gone, the first value is the script, as NodeCommand expects.
  const [script, ...args] = values;
  return { script: script as string, args };
}

// Runs the real generators once for the whole file. If they fail, the tests below fail with the
// generator's message.
beforeAll(() => generateCodegen(out, config));

describe('npm run codegen runs the command lines of the host builds', () => {
  it("Android: the Gradle plugin's two codegen tasks, argument for argument", () => {
    const generatedSrcDir = join(out, 'android');
    // Nothing is executed here: both sides are command descriptions, built from the same output
    // folder so that their paths can be equal.
    expect(gradlePluginCommands(config, generatedSrcDir)).toEqual([
      gradleTaskCommand('GenerateCodegenSchemaTask', generatedSrcDir),
      gradleTaskCommand('GenerateCodegenArtifactsTask', generatedSrcDir),
    ]);
  });

  it("iOS: the generator call of pod install's codegen discovery, argument for argument", () => {
    const ruby = readFileSync(join(reactNativeDir, 'scripts/cocoapods/codegen_utils.rb'), 'utf8');
    // The call has two arguments, the executable and a bracketed list. The list stays in one piece
    // because its commas lie one level deeper.
    const [executable, list] = callArguments(
      ruby,
      'def use_react_native_codegen_discovery!',
      'execute_command(',
    );
    // Second pass, now over the list itself. Prefixing "(" turns ["a","b"] into (["a","b"], so the
    // scan starts after "([" and stops at the closing "]", giving "a" and "b" still in their
    // quotes.
    const values = callArguments(`(${list ?? ''}`, '', '([').map(arg => {
      // Only the end of the script's path is compared, since its beginning is a Ruby expression.
      if (arg.endsWith('/scripts/generate-codegen-artifacts.js"')) {
        return join(reactNativeDir, 'scripts/generate-codegen-artifacts.js');
      }
      // Must come before the literal check: this is a quoted string too, and would otherwise be
      // returned as the raw text #{app_path}. The placeholder is the same one passed to
      // podInstallCommand below.
      if (arg === '"#{app_path}"') return '<app_path>';
      if (arg === 'Pod::Config.instance.installation_root') return '<Podfile folder>';
      if (literal(arg) !== undefined) return literal(arg) as string;
      throw new Error(`codegen_utils.rb: an argument this test does not know: ${arg}`);
    });
    expect(executable).toBe("'node'");
    const { script, args } = podInstallCommand('<app_path>', '<Podfile folder>');
    expect([script, ...args]).toEqual(values);
  });

  it("Android: every file the default app CMake build compiles from the app's codegen is there", () => {
    const cmake = readFileSync(
      join(reactNativeDir, 'ReactAndroid/cmake-utils/ReactNative-application.cmake'),
      'utf8',
    );
    const header = /REACT_NATIVE_APP_COMPONENT_DESCRIPTORS_HEADER="([^"]+)"/.exec(cmake)?.[1];
    // In single quotes ${APP_CODEGEN_HEADER} is plain text, the CMake variable as written in the
    // source. Further down it is replaced by the library name to find the generated header.
    expect(header).toBe('react/renderer/components/${APP_CODEGEN_HEADER}/ComponentDescriptors.h');
    expect(flat(read('android/jni/CMakeLists.txt'))).toContain(`add_library( react_codegen_${config.name}`);
    expect(read(`android/jni/${(header as string).replace('${APP_CODEGEN_HEADER}', config.name)}`)).toContain(
      `void ${config.name}_registerComponentDescriptorsFromCodegen(`,
    );
    expect(read(`android/jni/${config.name}.h`)).toContain(`${config.name}_ModuleProvider(`);
    // The java/ spec and the jni/ files: 15, all of which the default app build expects.
    expect(filesUnder(join(out, 'android')).filter(file => file !== 'schema.json')).toHaveLength(15);
  });

  it('iOS: the module provider table names the host\'s class for "QVApp"', () => {
    expect(read('ios/ReactCodegen/RCTModuleProviders.mm')).toMatch(/@"QVApp": @"QVAppModule"/);
    expect(existsSync(join(out, 'ios/ReactCodegen/ReactCodegen.podspec'))).toBe(true);
    expect(existsSync(join(out, 'ios/ReactAppDependencyProvider/RCTAppDependencyProvider.mm'))).toBe(true);
  });

  it('iOS: without an Xcode project below app_path, the generator stops (as pod install then does)', () => {
    const { script, args } = podInstallCommand(root, mkdtempSync(join(tmpdir(), 'codegen-pods-')));
    // Started directly, not through generateCodegen, which would first build a host layout that
    // contains an Xcode project. This way the exit status and stdout can be read as they are.
    const run = spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stdout).toContain(`Cannot find .xcodeproj file inside ${root}.`);
  });
});

describe('the generated QVApp spec', () => {
  it('Android: an abstract TurboModule class named "QVApp" with the methods of NativeQVApp.ts and the emitter', () => {
    // Java keeps a class in folders named after its package, so a package a.b.c is looked up under
    // a/b/c.
    const javaPath = config.android.javaPackageName.replaceAll('.', '/');
    const java = flat(read(`android/java/${javaPath}/NativeQVAppSpec.java`));
    expect(java).toContain(`package ${config.android.javaPackageName};`);
    expect(java).toContain(
      'public abstract class NativeQVAppSpec extends ReactContextBaseJavaModule implements TurboModule {',
    );
    expect(java).toContain('public static final String NAME = "QVApp";');
    expect(java).toContain(
      'public abstract void reply(String callId, @Nullable String errorCode, @Nullable String errorMessage);',
    );
    expect(java).toContain('public abstract void notify(String method);');
    expect(java).toContain('public abstract void ready();');
    expect(java).toContain('protected final void emitOnHostCall(ReadableMap value) {');
  });

  it('iOS: the NativeQVAppSpec protocol and the emitter of its base class', () => {
    // Flattened like the Java text, so that a declaration the generator breaks over several lines
    // still matches as one.
    const header = flat(read(`ios/ReactCodegen/${config.name}/${config.name}.h`));
    expect(header).toContain('@protocol NativeQVAppSpec <RCTBridgeModule, RCTTurboModule>');
    expect(header).toContain(
      '- (void)reply:(NSString *)callId errorCode:(NSString * _Nullable)errorCode errorMessage:(NSString * _Nullable)errorMessage;',
    );
    expect(header).toContain('- (void)notify:(NSString *)method;');
    expect(header).toContain('- (void)ready;');
    expect(header).toContain('@interface NativeQVAppSpecBase : NSObject');
    expect(header).toContain('- (void)emitOnHostCall:(NSDictionary *)value;');
    expect(header).toContain('class JSI_EXPORT NativeQVAppSpecJSI : public ObjCTurboModule');
  });

  it('the onHostCall payload is three required texts', () => {
    type Module = {
      aliasMap: Record<string, unknown>;
      spec: { eventEmitters: { name: string; typeAnnotation: unknown }[] };
    };
    // Reads the schema that the first Android command made from the TypeScript spec, before any
    // Java or Objective-C is derived from it.
    const module = (JSON.parse(read('android/schema.json')) as { modules: Record<string, Module> }).modules
      .NativeQVApp;
    // Compares the complete list, so a second emitter added to the spec fails here as well.
    expect(module?.spec.eventEmitters).toEqual([
      {
        name: 'onHostCall',
        optional: false,
        typeAnnotation: {
          type: 'EventEmitterTypeAnnotation',
          typeAnnotation: { type: 'TypeAliasTypeAnnotation', name: 'HostCallEvent' },
        },
      },
    ]);
    // The order of the properties and their optional flags count: making one field optional or
    // adding a fourth breaks this match.
    expect(module?.aliasMap.HostCallEvent).toEqual({
      type: 'ObjectTypeAnnotation',
      properties: ['callId', 'method', 'argumentJson'].map(name => ({
        name,
        optional: false,
        typeAnnotation: { type: 'StringTypeAnnotation' },
      })),
    });
  });

  it("fails with the generator's message on a spec it cannot read", () => {
    const specDir = mkdtempSync(join(tmpdir(), 'codegen-spec-'));
    // The copy differs from the real spec only in the type of notify's parameter. If that line of
    // the spec is reworded, the replacement finds nothing, the copy stays valid and the test fails
    // because nothing is thrown.
    writeFileSync(
      join(specDir, 'NativeQVApp.ts'),
      readFileSync(join(__dirname, '../src/host/NativeQVApp.ts'), 'utf8').replace(
        'notify(method: string): void;',
        'notify(method: string | number): void;',
      ),
    );
    // An absolute jsSrcsDir is used as it is instead of below the package root. The error comes
    // from the second Android command, so the iOS part is not reached.
    expect(() => generateCodegen(join(specDir, 'out'), { ...config, jsSrcsDir: specDir })).toThrow(
      /generate-specs-cli\.js failed:[\s\S]*Non-homogenous union/,
    );
  });
});
