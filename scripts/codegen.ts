// The native spec files of the "QVApp" TurboModule, made by React Native's own generator from the
// package's codegenConfig, as the host's Android (Gradle) and iOS (CocoaPods) builds make them.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const schemaCli = join(
  root,
  'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js',
);
const specsCli = join(root, 'node_modules/react-native/scripts/generate-specs-cli.js');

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

/**
 * Runs a script with the same Node binary as this process and waits for it, so a later step can
 * rely on the files of an earlier one.
 */
function node(script: string, args: string[]): void {
  try {
    execFileSync(process.execPath, [script, ...args], { cwd: root, stdio: 'pipe' });
  } catch (error) {
    // Piped output is not shown while the script runs; on failure it is carried in the error. Both
    // fields may be absent, for instance when the process could not be started, hence the empty
    // defaults.
    const { stderr, stdout } = error as { stderr?: Buffer; stdout?: Buffer };
    throw new Error(
      `${relative(root, script)} failed:\n${String(stderr ?? '')}${String(stdout ?? '')}`.trim(),
    );
  }
}

/** Writes `<outDir>/android` (schema, java, jni) and `<outDir>/ios` (schema, Objective-C++ spec). */
export function generateCodegen(
  outDir: string,
  config: CodegenConfig = readCodegenConfig(),
  log: (line: string) => void = () => {},
): void {
  // Everything in outDir is deleted first, so no file of an earlier run survives. Pass only a
  // directory that holds nothing else.
  rmSync(outDir, { recursive: true, force: true });
  for (const platform of ['android', 'ios'] as const) {
    const dir = join(outDir, platform);
    mkdirSync(dir, { recursive: true });
    const schema = join(dir, 'schema.json');
    log(`codegen ${platform}: schema of ${config.jsSrcsDir}`);
    // The schema must be written before the second script runs, since that one takes it as its
    // input through --schemaPath.
    node(schemaCli, [
      '--platform',
      platform,
      '--exclude',
      'NativeSampleTurboModule',
      schema,
      resolve(root, config.jsSrcsDir),
    ]);
    log(`codegen ${platform}: ${config.name} spec files`);
    node(specsCli, [
      '--platform',
      platform,
      '--schemaPath',
      schema,
      '--outputDir',
      dir,
      '--libraryName',
      config.name,
      '--javaPackageName',
      config.android.javaPackageName,
      '--libraryType',
      config.type,
    ]);
  }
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
