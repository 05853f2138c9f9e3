import { type Locale, localeFromTag } from '../localization/AppLocalizations';

export function deviceLocales(): Locale[] {
  return [localeFromTag(Intl.DateTimeFormat().resolvedOptions().locale)];
}
