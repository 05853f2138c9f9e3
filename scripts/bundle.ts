// Release JS bundles for the two native targets (metro through the React Native CLI), with their pictures,
// and with --hermes the Hermes bytecode that a release build ships instead of the JavaScript.
import { execFileSync, spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { bytecodeVersionOf, hermesBytecodeVersion, hermesc } from '../tools/hermes';

/**
 * The module's folder, used as working directory for the child processes whatever directory the
 * command starts in.
 */
const root = resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

export const USAGE = `usage: npm run bundle -- [--hermes] [--platform android|ios] [--out DIR] [--entry-file FILE]
  --hermes      compile each bundle to Hermes bytecode: index.<platform>.bundle is then bytecode and the
                JavaScript it came from stays beside it as index.<platform>.js
  --platform    only this platform (default: both)
  --out DIR     the folder that gets <platform>/ (default: build)
  --entry-file  the entry (default: index.js)`;

export interface BundleOptions {
  hermes: boolean;
  platforms: Platform[];
  out: string;
  entryFile: string;
}

/**
 * Returns the options, or an error message as a string, which callers tell apart with typeof. When
 * an option is repeated, the last one wins.
 */
export function parseBundleArgs(args: readonly string[]): BundleOptions | string {
  const options: BundleOptions = {
    hermes: false,
    platforms: [...PLATFORMS],
    out: join(root, 'build'),
    entryFile: 'index.js',
  };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    // Moves the loop's own index, so a consumed value is not read again as an option: for
    // `--platform android`, i goes from 0 to 1 here and the loop continues at 2.
    const value = () => args[++i];
    if (arg === '--hermes') options.hermes = true;
    else if (arg === '--platform') {
      const platform = value();
      // A missing value is undefined, which is not in the list either, so it gets the same
      // message.
      if (!PLATFORMS.includes(platform as Platform)) return `--platform must be android or ios`;
      options.platforms = [platform as Platform];
    } else if (arg === '--out' || arg === '--entry-file') {
      const given = value();
      if (!given) return `${arg} needs a value`;
      // Resolved against the caller's directory now, because metro runs in root and would read a
      // relative path from there. The entry file is passed on as given and so counts from root.
      if (arg === '--out') options.out = resolve(given);
      else options.entryFile = given;
    } else return `unexpected argument ${arg}`;
  }
  return options;
}

const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

function size(file: string): string {
  return `${(statSync(file).size / 1024 / 1024).toFixed(2)} MB`;
}

/**
 * Shortens a path below the working directory; one that would start with `..` is printed as it was
 * given.
 */
function shown(path: string): string {
  const near = relative(process.cwd(), path);
  return near.startsWith('..') ? path : near;
}

type Say = (line: string) => void;

// Metro says little and nothing while it transforms: pass on its few lines and say every 10 s that it works.
function metro(
  say: Say,
  platform: Platform,
  options: BundleOptions,
  files: { bundle: string; assets: string; log: string },
) {
  const { bundle, assets, log } = files;
  const args = [
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    options.entryFile,
    '--bundle-output',
    bundle,
    '--assets-dest',
    assets,
    '--reset-cache',
  ];
  // Settles only once the child has closed and its log is written out, so the caller may use the
  // bundle file straight after.
  return new Promise<void>((done, fail) => {
    const started = Date.now();
    const child = spawn(join(root, 'node_modules/.bin/react-native'), args, { cwd: root, stdio: 'pipe' });
    const logFile = createWriteStream(log);
    const ticker = setInterval(
      () => say(`${platform}: metro is still bundling (${seconds(started)})`),
      10_000,
    );
    for (const stream of [child.stdout, child.stderr]) {
      // Both streams share one log file. Without `end: false` the first to finish would close it
      // and cut off the other.
      stream.pipe(logFile, { end: false });
      createInterface({ input: stream }).on('line', line => {
        // Colour codes are stripped first, since they would keep the anchored pattern below from
        // matching.
        const text = line.replace(/\x1b\[[0-9;]*m/g, '').trim();
        if (/^(LOG:|Copying|error|Error)/.test(text)) say(`${platform}: metro: ${text.replace(/^LOG:/, '')}`);
      });
    }
    child.on('error', fail);
    // `close` comes after both output streams have ended, unlike `exit`, so no late output is
    // missed.
    child.on('close', code => {
      clearInterval(ticker);
      // The log is read back only in the end callback, when the buffered text has reached the
      // file; the error message then carries the complete output.
      logFile.end(() => {
        if (code === 0) done();
        else fail(new Error(`metro failed for ${platform} (exit ${code}):\n${readFileSync(log, 'utf8')}`));
      });
    });
  });
}

/** Compiles the JavaScript to bytecode and checks that the file starts as Hermes bytecode of this hermesc. */
export function compileHermes(javascript: string, bytecode: string): void {
  // Throws when hermesc exits with a failure, so the version check below only sees output from a
  // successful run.
  execFileSync(hermesc(), ['-O', '-emit-binary', '-w', '-out', bytecode, javascript], { stdio: 'pipe' });
  const version = bytecodeVersionOf(bytecode);
  const expected = hermesBytecodeVersion();
  // A file without the magic number gives undefined, which also differs from the expected version
  // and is reported as such.
  if (version !== expected)
    throw new Error(
      `${bytecode} is not Hermes bytecode version ${expected} (found ${version ?? 'no magic number'})`,
    );
}

export async function bundle(options: BundleOptions, say: Say): Promise<void> {
  // Runs to the end before any platform starts. If it fails, it throws here and the earlier output
  // folders are still in place.
  execFileSync(join(root, 'node_modules/.bin/tsx'), [join(root, 'scripts/gen-assets.ts')], {
    cwd: root,
    stdio: 'pipe',
  });
  say('assets: src/generated is up to date');
  for (const platform of options.platforms) {
    const started = Date.now();
    const out = join(options.out, platform);
    const bundleFile = join(out, `index.${platform}.bundle`);
    // Clears only this platform's folder, so a `.js` file left by an earlier --hermes run cannot
    // sit beside a plain bundle. `force` lets a first run pass without the folder.
    rmSync(out, { recursive: true, force: true });
    // Also creates the platform folder itself, which must exist before metro's log file is opened
    // in it.
    mkdirSync(join(out, 'assets'), { recursive: true });
    say(`${platform}: metro, release, minified, from ${options.entryFile}`);
    const assets = join(out, 'assets');
    await metro(say, platform, options, { bundle: bundleFile, assets, log: join(out, 'bundle.log') });
    say(`${platform}: ${size(bundleFile)} of JavaScript (${seconds(started)})`);
    if (options.hermes) {
      const javascript = join(out, `index.${platform}.js`);
      // The JavaScript must move away first, because hermesc writes its bytecode under the name
      // metro just used. Both files then stay side by side.
      renameSync(bundleFile, javascript);
      say(`${platform}: hermesc -O`);
      compileHermes(javascript, bundleFile);
      say(`${platform}: ${size(bundleFile)} of Hermes bytecode version ${hermesBytecodeVersion()}`);
    }
    say(`${platform}: done in ${shown(out)} (${seconds(started)})`);
  }
}

// Importing the module, as the test does, starts no build.
if (require.main === module) {
  const options = parseBundleArgs(process.argv.slice(2));
  // Tested before the parse result, because parseBundleArgs knows no --help and answers it with an
  // error string.
  if (process.argv.includes('--help')) console.log(USAGE);
  else if (typeof options === 'string') {
    console.error(`error: ${options}\n${USAGE}`);
    process.exitCode = 1;
  } else
    bundle(options, line => console.log(`bundle ${line}`)).catch((error: unknown) => {
      console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    });
}
