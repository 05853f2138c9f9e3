// Native and jest: the file's text, embedded by scripts/gen-assets.ts, since metro would hand over a
// decoded object and lose the number texts the reader checks.
import { configurationText } from '../generated/configurationText';
import type { ConfigurationTextApi } from './platformApis';

export async function loadConfigurationText(): Promise<string> {
  return configurationText;
}

// The other platform's file answers to the same ConfigurationTextApi.
const _samePair = { loadConfigurationText } satisfies ConfigurationTextApi;
