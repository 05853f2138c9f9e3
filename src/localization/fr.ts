import { en, type Translations } from './en';

// French texts. Keys without a translation of their own answer the English text.
export const fr: Translations = {
  ...en,
  setup: 'Installer',
  back: 'Retour',
  compatibility_check: 'Vérification de compatibilité',
  msg_compatibility_check:
    'Découvrez si Sonnette vidéo HD ZR4 est compatible avec votre maison en quelques étapes',
  skip_compatibility_check: 'Ignorer la vérification de la compatibilité',
  next: 'Suivante',
  normal_operation: 'Normal Operation',
  sign_in_not_completed: "La connexion n'a pas été effectuée.",
  signed_in_already: 'Vous êtes connecté à votre compte de porte de garage.',
  continue_linking: 'Continuer',
  no_linkable_garage_door: "Aucun ouvre-porte de garage pouvant être associé n'a été trouvé dans ce compte.",
  garage_answer_unreadable:
    'Le service de porte de garage a envoyé une réponse illisible. Veuillez réessayer.',
};
