// The module's guide reader and lossless-json alone, for timing both in the browser.
import { parse } from 'lossless-json';

import { readEnrolmentConfiguration } from '../../../src/enrolment/reading/readEnrolmentConfiguration';
import { parseStrictJson } from '../../../src/lib/strictJson';

export interface BenchReader {
  jsonParse(text: string): unknown;
  losslessJson(text: string): unknown;
  reader(text: string): number;
  /** Our JSON reader alone, without the records built on it. */
  json(text: string): unknown;
}

declare global {
  interface Window {
    benchReader?: BenchReader;
  }
}

window.benchReader = {
  jsonParse: text => JSON.parse(text) as unknown,
  losslessJson: text => parse(text),
  reader: text => readEnrolmentConfiguration(text).length,
  json: text => parseStrictJson(text),
};
