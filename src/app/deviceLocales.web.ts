import { type Locale, localeFromTag } from '../localization/AppLocalizations';
import type { DeviceLocalesApi } from './platformApis';

// The simulator picks the locale through the page's `locale` query; otherwise the browser's.
export function deviceLocales(): Locale[] {
  const chosen = new URLSearchParams(window.location.search).get('locale');
  const tags = chosen ? [chosen] : [...navigator.languages];
  return tags.map(localeFromTag);
}

// The other platform's file answers to the same DeviceLocalesApi.
const _samePair = { deviceLocales } satisfies DeviceLocalesApi;
