/*
 * Turns a language tag into a locale, a locale into a supported language, and that language plus
 * an edition into a table of texts. A caller normally runs `localeFromTag`, then `resolveLocale`,
 * then `lookupAppLocalizations`; the last throws on a language it has no case for, so the
 * resolving step has to come first for device locales. The languages on offer come from the keys
 * of `languages`, while the lookup names its classes one by one, so a new language needs an entry
 * there and a case here.
 */
import type { Edition } from '../lib/edition';
import type { TextKey, Translations } from './en';
import { languages, type SupportedLanguage } from './languages';

/** A locale as the app's locale support reports it, e.g. "fr-CA". */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/**
 * Accepts both separators: "fr_BE" and "fr-BE" each give `fr` and `BE`. Case is normalised because
 * later comparisons are exact. An empty tag gives an empty language code, which matches no table,
 * and a tag without a second part leaves `countryCode` undefined.
 */
export function localeFromTag(tag: string): Locale {
  const [languageCode = '', countryCode] = tag.replace('_', '-').split('-');
  return { languageCode: languageCode.toLowerCase(), countryCode: countryCode?.toUpperCase() };
}

function localeText(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** One language table, of the edition the host chose. */
export abstract class AppLocalizations {
  protected readonly texts: Translations;

  protected constructor(
    readonly localeName: SupportedLanguage,
    readonly edition: Edition,
  ) {
    // The table is fetched once, here, so an instance keeps its edition for life; another edition
    // takes a new instance.
    this.texts = languages[localeName][edition]();
  }

  text(key: TextKey): string {
    return this.texts[key];
  }

  static readonly supportedLocales: readonly Locale[] = (Object.keys(languages) as SupportedLanguage[]).map(
    languageCode => ({ languageCode }),
  );

  static readonly delegate = {
    isSupported(locale: Locale): boolean {
      // An own-property check, so a code such as "constructor", which every object inherits, does
      // not pass for a language.
      return Object.prototype.hasOwnProperty.call(languages, locale.languageCode);
    },
    load(locale: Locale): Promise<AppLocalizations> {
      // No edition is passed, so what the delegate loads is the default edition.
      return Promise.resolve(lookupAppLocalizations(locale));
    },
    shouldReload(_old: unknown): boolean {
      return false;
    },
  };

  /** The table that the app's locale support holds for a context, if any. */
  static of(context: LocalizationContext): AppLocalizations | undefined {
    return context.appLocalizations;
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor(edition: Edition = 'default') {
    super('en', edition);
  }
}

export class AppLocalizationsFr extends AppLocalizations {
  constructor(edition: Edition = 'default') {
    super('fr', edition);
  }
}

export function lookupAppLocalizations(locale: Locale, edition: Edition = 'default'): AppLocalizations {
  // Only the language decides: `fr-CA` and `fr-BE` get the same table.
  switch (locale.languageCode) {
    case 'en':
      return new AppLocalizationsEn(edition);
    case 'fr':
      return new AppLocalizationsFr(edition);
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      'This is likely an issue with the localizations generation tool. Please file an issue ' +
      'on GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
  );
}

/** Matches a device locale by language only; anything unsupported falls back to English. */
export function resolveLocale(deviceLocales: readonly Locale[]): Locale {
  // Device order is preference order: for `de-DE`, `fr-CA` the first finds nothing and the second
  // gives `fr`. The result is the supported entry, so the device's country code is dropped.
  for (const locale of deviceLocales) {
    const match = AppLocalizations.supportedLocales.find(s => s.languageCode === locale.languageCode);
    if (match) return match;
  }
  // The fallback is the first key of `languages`, so the order of that object matters.
  return AppLocalizations.supportedLocales[0]!;
}

/** What a screen's place in the UI tree knows about localization. */
export interface LocalizationContext {
  appLocalizations: AppLocalizations | undefined;
}
