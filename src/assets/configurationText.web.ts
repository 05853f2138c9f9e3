import configurationUrl from '../../assets/json/enrolmentconfiguration.json?url';
import type { ConfigurationTextApi } from './platformApis';

// The guide ships as a file beside the bundle and is read as text, so the reader sees every number as written.
export async function loadConfigurationText(): Promise<string> {
  const response = await fetch(configurationUrl);
  if (!response.ok) throw new Error(`guide configuration not loaded: HTTP ${response.status}`);
  return response.text();
}

// The other platform's file answers to the same ConfigurationTextApi.
const _samePair = { loadConfigurationText } satisfies ConfigurationTextApi;
