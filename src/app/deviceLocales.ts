import { localeFromTag, type Locale } from '../localization/AppLocalizations';

export function deviceLocales(): Locale[] {
  return [localeFromTag(Intl.DateTimeFormat().resolvedOptions().locale)];
}
