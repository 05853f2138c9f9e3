// The native spec files of the "QVApp" TurboModule, made by React Native's own generator from the
// package's codegenConfig with the very command lines that a host's builds run: Android as the Gradle
// plugin's app-level codegen runs it, iOS as `pod install` runs it.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, isAbsolute, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const reactNativeDir = join(root, 'node_modules/react-native');
const codegenDir = join(root, 'node_modules/@react-native/codegen');

export interface CodegenConfig {
  name: string;
  type: string;
  jsSrcsDir: string;
  android: { javaPackageName: string };
}

/**
 * The cast checks nothing at run time: only a missing codegenConfig is caught here, while a
 * missing field inside it surfaces later, where it is used.
 */
export function readCodegenConfig(): CodegenConfig {
  const config = (
    JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { codegenConfig?: CodegenConfig }
  ).codegenConfig;
  if (!config) throw new Error('package.json has no codegenConfig');
  return config;
}

/** One `node <script> <args…>` run, as a build starts it. */
export interface NodeCommand {
  script: string;
  args: string[];
}

/**
 * The Gradle plugin's app-level codegen: `generateCodegenSchemaFromJavaScript`, then
 * `generateCodegenArtifactsFromSchema` (no --libraryType, so the generator's default "all").
 * `generatedSrcDir` stands for the app's build/generated/source/codegen.
 */
export function gradlePluginCommands(config: CodegenConfig, generatedSrcDir: string): NodeCommand[] {
  const schema = join(generatedSrcDir, 'schema.json');
  return [
    {
      script: join(codegenDir, 'lib/cli/combine/combine-js-to-schema-cli.js'),
      args: [
        '--platform',
        'android',
        '--exclude',
        'NativeSampleTurboModule',
        schema,
        resolve(root, config.jsSrcsDir),
      ],
    },
    {
      script: join(reactNativeDir, 'scripts/generate-specs-cli.js'),
      args: [
        '--platform',
        'android',
        '--schemaPath',
        schema,
        '--outputDir',
        generatedSrcDir,
        '--libraryName',
        config.name,
        '--javaPackageName',
        config.android.javaPackageName,
      ],
    },
  ];
}

/** What `use_react_native!(:app_path => appPath)` runs in `pod install` (Podfile in installationRoot). */
export function podInstallCommand(appPath: string, installationRoot: string): NodeCommand {
  return {
    script: join(reactNativeDir, 'scripts/generate-codegen-artifacts.js'),
    args: ['-p', appPath, '-o', installationRoot, '-t', 'ios'],
  };
}

function run({ script, args }: NodeCommand, cwd: string): void {
  try {
    execFileSync(process.execPath, [script, ...args], { cwd, stdio: 'pipe' });
  } catch (error) {
    // The iOS generator reports its failure on stdout, the Android one on stderr.
    const { stderr, stdout } = error as { stderr?: Buffer; stdout?: Buffer };
    throw new Error(
      `${relative(root, script)} failed:\n${String(stderr ?? '')}${String(stdout ?? '')}`.trim(),
    );
  }
}

/**
 * A host's layout for `pod install`: this package's package.json and spec folder, its node_modules,
 * and an `ios/` folder with an Xcode project (the generator looks for one below app_path and stops
 * without it). Returns the app folder; the Podfile's folder is its `ios/`.
 */
export function hostLayoutForPods(config: CodegenConfig, parent: string): string {
  const app = join(parent, 'app');
  const jsSrcsDir = isAbsolute(config.jsSrcsDir) ? 'spec' : config.jsSrcsDir;
  const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    codegenConfig?: object;
  };
  packageJson.codegenConfig = { ...packageJson.codegenConfig, ...config, jsSrcsDir };
  mkdirSync(join(app, 'ios/Host.xcodeproj'), { recursive: true });
  writeFileSync(join(app, 'package.json'), JSON.stringify(packageJson, null, 2));
  cpSync(resolve(root, config.jsSrcsDir), join(app, jsSrcsDir), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');
  return app;
}

/** Runs `command` in a fresh host layout as pod install would and copies build/generated/ios to `into`. */
export function runPodInstallCodegen(
  command: (appPath: string, installationRoot: string) => NodeCommand,
  config: CodegenConfig,
  into: string,
): void {
  const parent = mkdtempSync(join(tmpdir(), 'codegen-host-'));
  try {
    const ios = join(hostLayoutForPods(config, parent), 'ios');
    run(command(join(ios, '..'), ios), ios);
    cpSync(join(ios, 'build/generated/ios'), into, { recursive: true });
  } finally {
    rmSync(parent, { recursive: true, force: true });
  }
}

/**
 * Writes `<outDir>/android`: the Gradle plugin's build/generated/source/codegen (schema.json, java/,
 * jni/), and `<outDir>/ios`: the build/generated/ios folder that `pod install` writes next to the Podfile
 * (ReactCodegen/ with every codegen library of the app, ReactAppDependencyProvider/, Package.swift).
 */
export function generateCodegen(
  outDir: string,
  config: CodegenConfig = readCodegenConfig(),
  log: (line: string) => void = () => {},
): void {
  rmSync(outDir, { recursive: true, force: true });
  const android = join(outDir, 'android');
  mkdirSync(android, { recursive: true });
  for (const command of gradlePluginCommands(config, android)) {
    log(`codegen android: ${basename(command.script)}, as the Gradle plugin runs it`);
    run(command, root);
  }
  log('codegen ios: generate-codegen-artifacts.js, as pod install runs it');
  runPodInstallCodegen(podInstallCommand, config, join(outDir, 'ios'));
}

// Importing the file, as the tests do, generates nothing; only running it directly writes to
// build/codegen.
if (require.main === module) {
  const out = join(root, 'build/codegen');
  try {
    generateCodegen(out, readCodegenConfig(), line => console.log(line));
    console.log(`codegen: written to ${relative(root, out)}/`);
  } catch (error) {
    console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
