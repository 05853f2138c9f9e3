// The module's guide reader and lossless-json alone, for timing both in the browser.
import { parse } from 'lossless-json';

import { readEnrolmentConfiguration } from '../../../src/enrolment/reading/readEnrolmentConfiguration';

export interface BenchReader {
  jsonParse(text: string): unknown;
  losslessJson(text: string): unknown;
  reader(text: string): number;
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
};
