/*
 * Checks the texts a screen gets, going through the real path from tag to locale to table to
 * `LocalizedStrings`, with no mocks. Fixed rows pin chosen texts in both editions, and sweeps over
 * the keys of `en` compare whole tables, so a newly added key is covered without a new row. The
 * second block covers how device tags resolve and how an unsupported language fails.
 */
import type { Edition } from '../lib/edition';
import { AppLocalizations, localeFromTag, lookupAppLocalizations, resolveLocale } from './AppLocalizations';
import { en, type TextKey } from './en';
import { LocalizedStrings } from './LocalizedStrings';

/**
 * Skips `resolveLocale`, so a tag whose language is neither `en` nor `fr` throws here instead of
 * falling back.
 */
function bound(tag: string, edition: Edition = 'default'): LocalizedStrings {
  const strings = new LocalizedStrings();
  strings.setContext({ appLocalizations: lookupAppLocalizations(localeFromTag(tag), edition) });
  return strings;
}

// The seven keys that have a French text of their own in the default edition.
const FRENCH_IN_BOTH = [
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
] as const;

describe('LocalizedStrings', () => {
  // English is the same in both editions; French is the default edition's, then the complete edition's.
  it.each<[key: string, english: string, defaultFrench: string, completeFrench: string]>([
    ...FRENCH_IN_BOTH.map(([key, english, french]): [string, string, string, string] => [
      key,
      english,
      french,
      french,
    ]),
    ['msg_no_status_light', ' - Normal Operation', ' - Normal Operation', ' – Fonctionnement normal'],
    ['lets_begin', "Let's Begin", "Let's Begin", 'Commençons'],
    ['exit', 'Exit', 'Exit', 'Quitter'],
    ['find_your_chime', 'Find your chime', 'Find your chime', 'Trouvez votre carillon'],
    [
      'skip_wiring_instructions',
      'SKIP \u2039WIRING INSTRUCTIONS>',
      'SKIP \u2039WIRING INSTRUCTIONS>',
      'IGNORER LES INSTRUCTIONS DE CÂBLAGE',
    ],
    [
      'msg_launch_genie_app',
      'Launch the %s App to begin the setup of a new garage door',
      'Launch the %s App to begin the setup of a new garage door',
      'Lancez l’application %s pour commencer l’installation d’une nouvelle porte de garage',
    ],
    [
      'sign_in_not_completed',
      'The sign-in was not completed.',
      'The sign-in was not completed.',
      'La connexion n’a pas abouti.',
    ],
    ['', '', '', ''],
    ['Back', '', '', ''],
    ['no_such_key', '', '', ''],
    ['__proto__', '', '', ''],
  ])('%j reads %j in English, %j in French, %j in the complete French', (key, english, french, complete) => {
    // `guideText` is used rather than `get` because the last rows are not table keys: "Back"
    // differs from `back` by case, and `__proto__` is a name that objects inherit. Each must read
    // as the empty text.
    for (const edition of ['default', 'complete'] as const)
      expect(bound('en', edition).guideText(key)).toBe(english);
    expect(bound('fr-CA').guideText(key)).toBe(french);
    expect(bound('fr-CA', 'complete').guideText(key)).toBe(complete);
  });

  it('answers English in the default French for every key but the seven, the guide rows included', () => {
    const french = bound('fr');
    const english = bound('en');
    const differing = (Object.keys(en) as TextKey[]).filter(key => french.get(key) !== english.get(key));
    // `toEqual` compares order too, so the rows of `FRENCH_IN_BOTH` must follow the order of the
    // keys in `en`. `normal_operation` counts as differing because its French drops the leading
    // dash.
    expect(differing).toEqual(FRENCH_IN_BOTH.map(([key]) => key));
  });

  // Splitting gives one piece more than there are marks: "Add new %s account" splits into two
  // pieces, so the count is 1.
  const count = (text: string, mark: string) => text.split(mark).length - 1;
  // Needs at least one letter, as "0, 1, 2, 3" equals its own upper case without being written in
  // capitals.
  const isShouted = (text: string) => /\p{L}/u.test(text) && text === text.toUpperCase();
  // English capitals that French need not follow: start screen labels kept as they were,
  // terminal labels explained in lower case, units.
  const notShouted = new Set(['skip_compatibility_check', 'next', 'front_trans_rear', 'one624v_ac_10va']);

  it.each(Object.keys(en) as TextKey[])('%s has a complete French text that fits the English one', key => {
    const english = bound('en').get(key);
    const french = bound('fr-CA', 'complete').get(key);
    expect(french.trim()).not.toBe('');
    // Placeholders and line breaks must agree in number, not in position: `msg_launch_genie_app`
    // gives [1, 0] in both languages, `one_wires_onlymechanical_chime` gives [0, 1].
    expect([count(french, '%s'), count(french, '\n')]).toEqual([count(english, '%s'), count(english, '\n')]);
    if (isShouted(english) && !notShouted.has(key)) expect(french).toBe(french.toUpperCase());
  });

  it('needs a bound table for a known key, but not for an unknown one', () => {
    const unbound = new LocalizedStrings();
    // The key is checked before the table, so an unknown key gives the empty text even when
    // nothing is bound.
    expect(unbound.guideText('not_a_key')).toBe('');
    expect(() => unbound.get('next')).toThrow(/before setContext/);
    expect(() => unbound.setContext({ appLocalizations: undefined })).toThrow(/no AppLocalizations/);
  });

  it("takes only the table's keys from code, any key from the guide file", () => {
    const strings = bound('fr');
    // @ts-expect-error: a misspelled key in code does not compile
    expect(strings.get('nxet')).toBe('');
    // `get` and `guideText` differ only in the type of key they take.
    expect(strings.guideText('next')).toBe(strings.get('next'));
    expect(strings.guideText('nxet')).toBe('');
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
    // The German tags and the empty one match no supported language and so reach the fallback.
    expect(resolveLocale([localeFromTag(tag)]).languageCode).toBe(language);
  });

  it('the delegate supports English and French by language only', () => {
    const { delegate } = AppLocalizations;
    expect(delegate.isSupported(localeFromTag('fr-CA'))).toBe(true);
    expect(delegate.isSupported(localeFromTag('de'))).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
    // The promise is returned so that the runner waits for it; otherwise a failed match would come
    // after the test had ended.
    return expect(delegate.load(localeFromTag('fr'))).resolves.toMatchObject({
      localeName: 'fr',
      edition: 'default',
    });
  });

  it('refuses an unsupported locale with the generation tool remark', () => {
    // `de-DE` is printed as "de_DE": the message joins language and country with an underscore.
    expect(() => lookupAppLocalizations(localeFromTag('de-DE'))).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "de_DE"\. This is likely an issue with the localizations generation tool\./,
    );
  });
});
