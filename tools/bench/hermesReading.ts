// The readers under the Hermes VM that installs from npm (hermes-engine-cli), which is older than the
// Hermes a phone runs: its figures show the engine's kind (an interpreter, no JIT), not a phone's. The
// code goes through metro and the React Native preset as an app's does, then this VM's own compiler.
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { generatedAccount } from '../../simulator/cloud/generatedAccount';
import { benchOut, metroAndroidBundle, root } from './builds';
import { generatedConfiguration } from './configReading';
import { ratio, summarize, type Summary } from './stats';

const run = promisify(execFile);

const platform =
  process.platform === 'darwin' ? 'osx-bin' : process.platform === 'win32' ? 'win64-bin' : 'linux64-bin';
const tool = (name: string) =>
  join(root, 'node_modules/hermes-engine-cli', platform, process.platform === 'win32' ? `${name}.exe` : name);

/** The VM's release version, as it prints it. */
export async function hermesVersion(): Promise<string> {
  const { stdout } = await run(tool('hermes'), ['-version']);
  const match = /Hermes release version: (\S+)/.exec(stdout);
  if (!match) throw new Error('hermes -version names no release version');
  return match[1]!;
}

/** Ours whole (the JSON reader and the records), our JSON reader alone, and the two others alone. */
export type HermesReader = 'ours' | 'oursJson' | 'jsonParse' | 'losslessJson';
export const HERMES_READERS: readonly HermesReader[] = ['ours', 'oursJson', 'jsonParse', 'losslessJson'];

export interface HermesText {
  /** What the text is, for the table: "guide, 50 screens", "device list, 1,000 devices". */
  name: string;
  /** Which of our readers reads it: the guide's or the garage's device list. */
  kind: 'guide' | 'devices';
  text: string;
}

export function hermesTexts(guideScreens: number, deviceCounts: readonly number[]): HermesText[] {
  return [
    {
      name: `guide, ${guideScreens.toLocaleString('en')} screens`,
      kind: 'guide',
      text: generatedConfiguration(root, guideScreens),
    },
    // The device list answer as the cloud stand-in writes it.
    ...deviceCounts.map(devices => ({
      name: `device list, ${devices.toLocaleString('en')} devices`,
      kind: 'devices' as const,
      text: JSON.stringify({ devices: generatedAccount(1, { devices, doors: 2 }).devices }),
    })),
  ];
}

export interface HermesTiming {
  /** The VM's first read (its clock counts whole milliseconds). */
  first: Summary;
  /** The same read repeated for 50 ms in that VM, per read. */
  steady: Summary;
}

export interface HermesReading {
  name: string;
  readings: Record<HermesReader, HermesTiming>;
  /** Ours ÷ JSON.parse and ours ÷ lossless-json, of the steady medians; our JSON reader's alone too. */
  toJsonParse: number;
  jsonToJsonParse: number;
  toLosslessJson: number;
}

const out = join(benchOut, 'hermes');

/** Metro's bundle of the readers (the app's own preset), once. */
async function readersBundle(): Promise<string> {
  mkdirSync(out, { recursive: true });
  const bundle = join(out, 'readers.js');
  await metroAndroidBundle(join(root, 'tools/bench/hermes/hermesReaders.js'), bundle);
  return readFileSync(bundle, 'utf8');
}

/** One program per text and reader, compiled to this VM's bytecode with -O as a release build is. */
async function program(bundle: string, index: number, text: HermesText, reader: HermesReader) {
  const which = reader === 'ours' ? text.kind : reader === 'oursJson' ? 'json' : reader;
  const source = join(out, `read-${index}-${reader}.js`);
  const bytecode = join(out, `read-${index}-${reader}.hbc`);
  writeFileSync(
    source,
    `globalThis.benchText = ${JSON.stringify(text.text)};\nglobalThis.benchRead = ${JSON.stringify(which)};\n${bundle}`,
  );
  await run(tool('hermesc'), ['-O', '-emit-binary', '-out', bytecode, source], {
    maxBuffer: 64 * 1024 * 1024,
  });
  return bytecode;
}

/** `samples` fresh VMs per text and reader, the readers interleaved. */
export async function measureHermesReading(
  texts: readonly HermesText[],
  samples: number,
  log: (line: string) => void,
): Promise<HermesReading[]> {
  const bundle = await readersBundle();
  const results: HermesReading[] = [];
  for (const [index, text] of texts.entries()) {
    log(`hermes: ${text.name}, ${samples} fresh VMs per reader`);
    const programs = new Map<HermesReader, string>();
    for (const reader of HERMES_READERS) programs.set(reader, await program(bundle, index, text, reader));
    const first = new Map<HermesReader, number[]>(HERMES_READERS.map(r => [r, []]));
    const steady = new Map<HermesReader, number[]>(HERMES_READERS.map(r => [r, []]));
    for (let i = 0; i < samples; i++) {
      for (const [k] of HERMES_READERS.entries()) {
        const reader = HERMES_READERS[(i + k) % HERMES_READERS.length]!;
        const { stdout } = await run(tool('hermes'), [programs.get(reader)!], { maxBuffer: 1024 * 1024 });
        const got = JSON.parse(stdout) as { first: number; steady: number };
        first.get(reader)!.push(got.first);
        steady.get(reader)!.push(got.steady);
      }
    }
    const readings = Object.fromEntries(
      HERMES_READERS.map(r => [r, { first: summarize(first.get(r)!), steady: summarize(steady.get(r)!) }]),
    ) as Record<HermesReader, HermesTiming>;
    results.push({
      name: text.name,
      readings,
      toJsonParse: ratio(readings.ours.steady.median, readings.jsonParse.steady.median),
      jsonToJsonParse: ratio(readings.oursJson.steady.median, readings.jsonParse.steady.median),
      toLosslessJson: ratio(readings.ours.steady.median, readings.losslessJson.steady.median),
    });
  }
  return results;
}
