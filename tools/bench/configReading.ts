import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { summarize, type Summary } from './stats';

/** The packaged guide's screens repeated, with fresh ids, until there are `count`. */
export function generatedConfiguration(root: string, count: number): string {
  const packaged = JSON.parse(
    readFileSync(join(root, 'assets/json/enrolmentconfiguration.json'), 'utf8'),
  ) as {
    data: Record<string, unknown>[];
  };
  const data = Array.from({ length: count }, (_, i) => ({
    ...packaged.data[i % packaged.data.length]!,
    screenId: 100_000 + i,
  }));
  return JSON.stringify({ data }, null, 2);
}

export interface BrowserReading {
  screens: number;
  rate: number;
  jsonParse: Summary;
  losslessJson: Summary;
  reader: Summary;
  /** The reader's median ÷ lossless-json's alone. */
  ratio: number;
}

/** The same three readings in the browser's page `url` (the reader page), at `rate`× CPU. */
export async function measureConfigReadingInBrowser(
  browser: Browser,
  url: string,
  text: string,
  screens: number,
  options: { iterations: number; rate: number },
): Promise<BrowserReading> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => window.benchReader !== undefined);
    await page.evaluate(t => ((window as unknown as { benchText: string }).benchText = t), text);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.rate });
    const names = ['jsonParse', 'losslessJson', 'reader'] as const;
    const round = (order: readonly string[]) =>
      page.evaluate(
        ([o, n]) => {
          const reader = window.benchReader!;
          const t = (window as unknown as { benchText: string }).benchText;
          const times: Record<string, number> = {};
          // A sample is as many reads as fill 10 ms, so the timer's step and jitter stay small beside it.
          for (const name of o) {
            const read = reader[name as keyof typeof reader];
            let reads = 0;
            const start = performance.now();
            let elapsed = 0;
            do {
              if (read(t) !== n && name === 'reader') throw new Error('the reader lost screens');
              reads++;
              elapsed = performance.now() - start;
            } while (elapsed < 10);
            times[name] = elapsed / reads;
          }
          return times;
        },
        [order, screens] as const,
      );
    // Every path once untimed, so the first timed round is not the compiler's.
    await round(names);
    const times: Record<(typeof names)[number], number[]> = { jsonParse: [], losslessJson: [], reader: [] };
    for (let i = 0; i < options.iterations; i++) {
      const order = names.map((_, k) => names[(i + k) % names.length]!);
      const got = await round(order);
      for (const name of names) times[name].push(got[name]!);
    }
    const reader = summarize(times.reader);
    const losslessJson = summarize(times.losslessJson);
    return {
      screens,
      rate: options.rate,
      jsonParse: summarize(times.jsonParse),
      losslessJson,
      reader,
      ratio: reader.median / losslessJson.median,
    };
  } finally {
    await context.close();
  }
}
