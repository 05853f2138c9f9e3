import type { Edition } from '../lib/edition';
import { completeFrench, loadCompleteFrench } from './completeFrench';
import { en, type TextKey, type Translations } from './en';

// The default edition's French: these seven texts, and the English text of every other key.
const frenchOverEnglish = {
  setup: 'Installer',
  back: 'Retour',
  compatibility_check: 'Vérification de compatibilité',
  msg_compatibility_check:
    'Découvrez si Sonnette vidéo HD ZR4 est compatible avec votre maison en quelques étapes',
  skip_compatibility_check: 'Ignorer la vérification de la compatibilité',
  next: 'Suivante',
  // Without the English text's leading " - ".
  normal_operation: 'Normal Operation',
} as const satisfies Partial<Record<TextKey, string>>;
const defaultFrench = { ...en, ...frenchOverEnglish };

/**
 * Every language the module speaks, in the order a device locale falls back through, with its table per
 * edition: read when a screen's localization is made, since on the web the complete French one arrives later.
 */
export const languages = {
  en: { default: () => en, complete: () => en },
  // Until (or unless) the web's French chunk has arrived, the default edition's French.
  fr: { default: () => defaultFrench, complete: () => completeFrench() ?? defaultFrench },
} as const satisfies Record<string, Record<Edition, () => Translations>>;

export type SupportedLanguage = keyof typeof languages;

/** What a language's table waits for before any screen may draw with it; undefined when it is there. */
export function tableLoad(language: string, edition: Edition): Promise<void> | undefined {
  return language === 'fr' && edition === 'complete' ? loadCompleteFrench() : undefined;
}
