import { type Locale, localeFromTag } from '../localization/AppLocalizations';
import type { DeviceLocalesApi } from './platformApis';

export function deviceLocales(): Locale[] {
  return [localeFromTag(Intl.DateTimeFormat().resolvedOptions().locale)];
}

// The other platform's file answers to the same DeviceLocalesApi.
const _samePair = { deviceLocales } satisfies DeviceLocalesApi;
