// The readers the Hermes part times, bundled by metro as an app's code is. The runner puts the text in
// `benchText` and the reader's name in `benchRead`; one read per VM, then the same read repeated.
import { parse } from 'lossless-json';

import { readEnrolmentConfiguration } from '../../../src/enrolment/reading/readEnrolmentConfiguration';
import { GenieDeviceDataModel } from '../../../src/genie/models/GenieDeviceDataModel';
import { parseStrictJson } from '../../../src/lib/strictJson';

const readers = {
  jsonParse: text => JSON.parse(text),
  losslessJson: text => parse(text),
  // Ours: the JSON reader alone, and with the records built on it.
  json: text => parseStrictJson(text),
  guide: text => readEnrolmentConfiguration(text).length,
  devices: text => GenieDeviceDataModel.fromJson(parseStrictJson(text)).devices.length,
};

const text = globalThis.benchText;
const read = readers[globalThis.benchRead];
const start = Date.now();
read(text);
const first = Date.now() - start;
let reads = 0;
const from = Date.now();
let elapsed = 0;
do {
  read(text);
  reads++;
  elapsed = Date.now() - from;
} while (elapsed < 50);
print(JSON.stringify({ first, steady: elapsed / reads }));
