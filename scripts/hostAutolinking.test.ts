// Autolinking of a host whose Android project lives outside the module's folder, with the reference
// files of docs/host: both builds run React Native's CLI `config` in the module's folder and must find the
// host's app module and every native package the module needs.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The generator and React Native's CLI are child processes; a busy machine can make them slow.
jest.setTimeout(60_000);
const root = join(__dirname, '..');
const host = join(root, 'docs/host');
const NATIVE_PACKAGES = ['react-native-safe-area-context', 'react-native-screens', 'react-native-webview'];

interface CliConfig {
  project: { android?: { sourceDir: string; packageName: string }; ios?: { sourceDir: string } };
  dependencies: Record<
    string,
    { platforms: { android?: { sourceDir: string }; ios?: { podspecPath: string } } }
  >;
}

// <parent>/setup-module: the module's folder after `npm ci`, its Podfile folder ios/ inside it;
// <parent>/host-app/android: the host's Android root.
const parent = mkdtempSync(join(tmpdir(), 'host-autolinking-'));
const setupModule = join(parent, 'setup-module');
const hostAndroid = join(parent, 'host-app/android');
mkdirSync(join(setupModule, 'ios'), { recursive: true });
for (const file of ['package.json', 'package-lock.json']) cpSync(join(root, file), join(setupModule, file));
symlinkSync(join(root, 'node_modules'), join(setupModule, 'node_modules'), 'dir');
cpSync(join(host, 'react-native.config.js'), join(setupModule, 'react-native.config.js'));
cpSync(join(host, 'ios/Podfile'), join(setupModule, 'ios/Podfile'));
cpSync(join(host, 'android'), hostAndroid, { recursive: true });

const settings = readFileSync(join(hostAndroid, 'settings.gradle.kts'), 'utf8');
const podfile = readFileSync(join(setupModule, 'ios/Podfile'), 'utf8');

function expectEveryNativePackage(config: CliConfig, platform: 'android' | 'ios'): void {
  expect(Object.keys(config.dependencies).sort()).toEqual(NATIVE_PACKAGES);
  for (const name of NATIVE_PACKAGES) {
    const platforms = config.dependencies[name]?.platforms;
    const path = platform === 'android' ? platforms?.android?.sourceDir : platforms?.ios?.podspecPath;
    expect(path).toContain(join(setupModule, 'node_modules', name));
  }
}

describe('Android: autolinkLibrariesFromCommand in the reference settings.gradle.kts', () => {
  it('points at the module folder the way gradle.properties names it', () => {
    const setupModuleDir = /^setupModuleDir=(.+)$/m.exec(
      readFileSync(join(hostAndroid, 'gradle.properties'), 'utf8'),
    )?.[1];
    expect(resolve(hostAndroid, setupModuleDir ?? '')).toBe(setupModule);
    expect(settings).toContain('workingDirectory = setupModule,');
    for (const lockFile of ['package-lock.json', 'package.json', 'react-native.config.js']) {
      expect(settings).toContain(`"$setupModuleDir/${lockFile}"`);
    }
  });

  it("finds the host's app module and the three native packages when its command runs there", () => {
    // The settings plugin's default command, run in workingDirectory.
    const config = JSON.parse(
      execFileSync('npx', ['@react-native-community/cli', 'config'], { cwd: setupModule, encoding: 'utf8' }),
    ) as CliConfig;
    const namespace = /namespace = "([^"]+)"/.exec(
      readFileSync(join(hostAndroid, 'app/build.gradle.kts'), 'utf8'),
    )?.[1];
    // The Gradle plugin refuses to autolink without project.android.packageName.
    expect(config.project.android).toMatchObject({ sourceDir: hostAndroid, packageName: namespace });
    expectEveryNativePackage(config, 'android');
  });
});

describe('iOS: use_native_modules! in the reference Podfile', () => {
  it('runs its config command in the module folder, whatever folder pod install runs in', () => {
    const configJs = /config_js = "([^"]+)" \\\n\s+"([^"]+)"/.exec(podfile);
    expect(podfile).toContain("use_native_modules!(['node', '-e', config_js, app_path])");
    expect(podfile).toContain("app_path = File.expand_path('..', __dir__)");
    const config = JSON.parse(
      execFileSync('node', ['-e', `${configJs?.[1] ?? ''}${configJs?.[2] ?? ''}`, setupModule], {
        cwd: tmpdir(),
        encoding: 'utf8',
      }),
    ) as CliConfig;
    // list_native_modules! reads project.ios.sourceDir and stops without it.
    expect(config.project.ios?.sourceDir).toBe(join(setupModule, 'ios'));
    expectEveryNativePackage(config, 'ios');
  });
});
