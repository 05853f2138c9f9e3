import { en, type Translations } from './en';

// French texts. Keys without a translation of their own answer the English text.
export const fr: Translations = {
  ...en,
  setup: 'Installer',
  back: 'Retour',
  compatibility_check: 'Vérification de compatibilité',
  msg_compatibility_check: 'Découvrez si Sonnette vidéo HD ZR4 est compatible avec votre maison en quelques étapes',
  skip_compatibility_check: 'Ignorer la vérification de la compatibilité',
  next: 'Suivante',
  normal_operation: 'Normal Operation',
};
