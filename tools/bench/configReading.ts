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
  /** Our JSON reader alone (the reader less its records). */
  json: Summary;
  /** The reader's median ÷ lossless-json's alone, and ÷ JSON.parse's. */
  ratio: number;
  toJsonParse: number;
}

const READERS = ['jsonParse', 'losslessJson', 'reader', 'json'] as const;

/**
 * The three reads as the app does its one: each sample is one read in a fresh context (empty caches,
 * code never run), at `rate`× CPU, on the reader page at `url` (served cross-origin isolated, so that
 * the page's clock counts microseconds). The readers take turns; our JSON reader is also timed alone.
 */
export async function measureConfigReadingInBrowser(
  browser: Browser,
  url: string,
  text: string,
  screens: number,
  options: { samples: number; rate: number },
): Promise<BrowserReading> {
  const times: Record<(typeof READERS)[number], number[]> = {
    jsonParse: [],
    losslessJson: [],
    reader: [],
    json: [],
  };
  for (let i = 0; i < options.samples; i++) {
    for (let k = 0; k < READERS.length; k++) {
      const name = READERS[(i + k) % READERS.length]!;
      times[name].push(await coldRead(browser, url, text, screens, name, options.rate));
    }
  }
  const reader = summarize(times.reader);
  const losslessJson = summarize(times.losslessJson);
  const jsonParse = summarize(times.jsonParse);
  return {
    screens,
    rate: options.rate,
    jsonParse,
    losslessJson,
    reader,
    json: summarize(times.json),
    ratio: reader.median / losslessJson.median,
    toJsonParse: reader.median / jsonParse.median,
  };
}

async function coldRead(
  browser: Browser,
  url: string,
  text: string,
  screens: number,
  name: (typeof READERS)[number],
  rate: number,
): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => window.benchReader !== undefined);
    if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('the reader page is not isolated');
    await page.evaluate(t => ((window as unknown as { benchText: string }).benchText = t), text);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return await page.evaluate(
      ([which, n]) => {
        const read = window.benchReader![which];
        const t = (window as unknown as { benchText: string }).benchText;
        const start = performance.now();
        const got = read(t);
        const elapsed = performance.now() - start;
        if (which === 'reader' && got !== n) throw new Error('the reader lost screens');
        return elapsed;
      },
      [name, screens] as const,
    );
  } finally {
    await context.close();
  }
}
