/*
 * Times three ways of reading the same guide text: plain JSON.parse, lossless-json's parse and
 * readEnrolmentConfiguration. The packaged guide is first stretched to the wanted number of
 * screens, then every reader gets one untimed pass and its timed rounds. The samples are
 * summarized per reader, and the medians are divided by JSON.parse's.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'lossless-json';

import { readEnrolmentConfiguration } from '../../src/enrolment/readEnrolmentConfiguration';
import { summarize, type Summary } from './stats';

/** The packaged guide's screens repeated, with fresh ids, until there are `count`. */
export function generatedConfiguration(root: string, count: number): string {
  const packaged = JSON.parse(
    readFileSync(join(root, 'assets/json/enrolmentconfiguration.json'), 'utf8'),
  ) as {
    data: Record<string, unknown>[];
  };
  // The id is written after the spread so it replaces the packaged one. With 2 packaged screens
  // and a count of 5, the sources run 0, 1, 0, 1, 0 and the ids 100000 to 100004.
  const data = Array.from({ length: count }, (_, i) => ({
    ...packaged.data[i % packaged.data.length]!,
    screenId: 100_000 + i,
  }));
  return JSON.stringify({ data }, null, 2);
}

export interface ConfigReading {
  screens: number;
  textBytes: number;
  jsonParse: Summary;
  losslessJson: Summary;
  loader: Summary;
  /** Ratios of the medians to JSON.parse. */
  loaderRatio: number;
  losslessRatio: number;
}

function time(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  // Subtracts as bigint nanoseconds and converts only the difference, giving milliseconds.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function measureConfigReading(root: string, screens: number, iterations: number): ConfigReading {
  const text = generatedConfiguration(root, screens);
  const runs = {
    jsonParse: () => JSON.parse(text),
    losslessJson: () => parse(text),
    loader: () => {
      // A wrong screen count aborts the whole measurement.
      if (readEnrolmentConfiguration(text).length !== screens) throw new Error('loader lost screens');
    },
  };
  const names = Object.keys(runs) as (keyof typeof runs)[];
  // Warm every path up once, so the first timed round is not the compiler's.
  for (const name of names) runs[name]();
  const times: Record<keyof typeof runs, number[]> = { jsonParse: [], losslessJson: [], loader: [] };
  for (let i = 0; i < iterations; i++) {
    // Interleaved, with the order turned each round.
    for (let k = 0; k < names.length; k++) {
      // Round 1 starts at index 1: losslessJson, loader, jsonParse.
      const name = names[(i + k) % names.length]!;
      times[name].push(time(runs[name]));
    }
  }
  const jsonParse = summarize(times.jsonParse);
  const losslessJson = summarize(times.losslessJson);
  const loader = summarize(times.loader);
  return {
    screens,
    textBytes: Buffer.byteLength(text),
    jsonParse,
    losslessJson,
    loader,
    loaderRatio: loader.median / jsonParse.median,
    losslessRatio: losslessJson.median / jsonParse.median,
  };
}
