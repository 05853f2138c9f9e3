// Native and jest: the file's text, embedded by scripts/gen-assets.ts, since metro would hand over a
// decoded object and lose the number texts the reader checks.
import { configurationText } from '../generated/configurationText';

export async function loadConfigurationText(): Promise<string> {
  return configurationText;
}
