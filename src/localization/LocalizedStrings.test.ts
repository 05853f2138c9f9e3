import { AppLocalizations, localeFromTag, lookupAppLocalizations, resolveLocale } from './AppLocalizations';
import { en } from './en';
import { fr } from './fr';
import { LocalizedStrings } from './LocalizedStrings';

function bound(tag: string): LocalizedStrings {
  const strings = new LocalizedStrings();
  strings.setContext({ appLocalizations: lookupAppLocalizations(localeFromTag(tag)) });
  return strings;
}

describe('LocalizedStrings', () => {
  it.each([
    ['setup', 'Setup', 'Installer'],
    ['back', 'Back', 'Retour'],
    ['compatibility_check', 'Compatibility Check', 'Vérification de compatibilité'],
    [
      'msg_compatibility_check',
      'Find out if ZR4 HD Video Doorbell is compatible with your home in just a few steps',
      'Découvrez si Sonnette vidéo HD ZR4 est compatible avec votre maison en quelques étapes',
    ],
    ['skip_compatibility_check', 'SKIP COMPATIBILITY CHECK', 'Ignorer la vérification de la compatibilité'],
    ['next', 'NEXT', 'Suivante'],
    ['normal_operation', ' - Normal Operation', 'Normal Operation'],
    ['msg_no_status_light', ' - Normal Operation', ' - Normal Operation'],
    ['lets_begin', "Let's Begin", "Let's Begin"],
    ['exit', 'Exit', 'Exit'],
    ['skip_wiring_instructions', 'SKIP \u2039WIRING INSTRUCTIONS>', 'SKIP \u2039WIRING INSTRUCTIONS>'],
    [
      'msg_launch_genie_app',
      'Launch the %s App to begin the setup of a new garage door',
      'Launch the %s App to begin the setup of a new garage door',
    ],
    ['', '', ''],
    ['Back', '', ''],
    ['no_such_key', '', ''],
    ['__proto__', '', ''],
  ])('%j reads %j in English and %j in French', (key, english, french) => {
    expect(bound('en').get(key)).toBe(english);
    expect(bound('fr-CA').get(key)).toBe(french);
  });

  it('answers English for every key but the French ones', () => {
    const differing = Object.keys(en).filter(
      key => en[key as keyof typeof en] !== fr[key as keyof typeof fr],
    );
    expect(differing).toEqual([
      'setup',
      'back',
      'compatibility_check',
      'msg_compatibility_check',
      'skip_compatibility_check',
      'next',
      'normal_operation',
      'sign_in_not_completed',
      'signed_in_already',
      'continue_linking',
      'no_linkable_garage_door',
      'garage_answer_unreadable',
    ]);
  });

  it('needs a bound table for a known key, but not for an unknown one', () => {
    const unbound = new LocalizedStrings();
    expect(unbound.get('not_a_key')).toBe('');
    expect(() => unbound.get('next')).toThrow(/before setContext/);
    expect(() => unbound.setContext({ appLocalizations: undefined })).toThrow(/no AppLocalizations/);
  });
});

describe('locales', () => {
  it.each([
    ['en', 'en'],
    ['en-GB', 'en'],
    ['fr', 'fr'],
    ['fr-CA', 'fr'],
    ['fr_BE', 'fr'],
    ['de', 'en'],
    ['de-DE', 'en'],
    ['', 'en'],
  ])('%s resolves to %s', (tag, language) => {
    expect(resolveLocale([localeFromTag(tag)]).languageCode).toBe(language);
  });

  it('the delegate supports English and French by language only', () => {
    const { delegate } = AppLocalizations;
    expect(delegate.isSupported(localeFromTag('fr-CA'))).toBe(true);
    expect(delegate.isSupported(localeFromTag('de'))).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
    return expect(delegate.load(localeFromTag('fr'))).resolves.toHaveProperty('localeName', 'fr');
  });

  it('refuses an unsupported locale with the generation tool remark', () => {
    expect(() => lookupAppLocalizations(localeFromTag('de-DE'))).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "de_DE"\. This is likely an issue with the localizations generation tool\./,
    );
  });
});
