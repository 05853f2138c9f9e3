import type { Translations } from './en';

// Canadian French. A no-break space (U+00A0) before ":", ";", "?" and "!", inside « », and between a
// number and its unit; curly apostrophes (’), an en dash opening the status texts, accents kept on capitals.
// Terminal labels (FRONT, TRANS, 0, 3 …) are left as printed on the chime.
export const fr: Translations = {
  setup: 'Installer',
  back: 'Retour',
  compatibility_check: 'Vérification de compatibilité',
  msg_compatibility_check:
    'Découvrez si Sonnette vidéo HD ZR4 est compatible avec votre maison en quelques étapes',
  skip_compatibility_check: 'Ignorer la vérification de la compatibilité',
  next: 'Suivante',
  lets_begin: 'Commençons',
  does_your_home_have: 'Votre maison est-elle équipée d’une sonnette filaire ?',
  im_not_sure: 'Je ne sais pas',
  no: 'NON',
  yes: 'OUI',
  select: 'SÉLECTIONNER',
  find_your_chime: 'Trouvez votre carillon',
  ring_your_doorbell_and:
    'Appuyez sur le bouton de votre sonnette et écoutez d’où vient le son du carillon dans votre maison.',
  old_doorbell_must_work:
    'Votre ancienne sonnette doit fonctionner avant de commencer. Si le carillon ne sonne pas quand vous appuyez sur le bouton, touchez JE NE LE TROUVE PAS pour obtenir de l’aide.',
  many_chimes_are_boxshaped:
    'Beaucoup de carillons ont la forme d’une boîte et sont fixés en haut d’un mur, souvent dans un corridor ou près de la porte avant.',
  cant_find_it: 'JE NE LE TROUVE PAS',
  cant_find_rating: 'AUTRE OU ILLISIBLE',
  continue_text: 'CONTINUER',
  remove_chime_cover: 'Retirez le couvercle du carillon',
  what_do_you_see:
    'Soulevez ou faites glisser le couvercle de votre carillon. Que voyez-vous à l’intérieur ?',
  one_wires_onlymechanical_chime: '1. Des fils seulement\n(Carillon mécanique)',
  two_wires_and_a: '2. Des fils et un emplacement pour des piles\n(Carillon électronique)',
  three_batteries_but_no: '3. Des piles, mais pas de fils\n(Carillon sans fil)',
  i_dont_see_any: 'Je ne vois aucun de ces éléments',
  transformer: 'Transformateur',
  your_chime_is_connected:
    'Votre carillon est relié à un transformateur qui alimente votre sonnette. Il se trouve souvent à côté du carillon, au sous-sol, au grenier, dans une garde-robe ou au panneau électrique.',
  select_the_voltage_of: 'Sélectionnez la tension du transformateur de votre sonnette',
  its_a_match: 'C’est compatible !',
  good_news_your_doorbell:
    'Bonne nouvelle ! Votre système actuel a ce qu’il faut pour cette sonnette : un carillon filaire et un transformateur de 16 à 24 V c.a.',
  turn_off_power: 'Coupez le courant',
  before_you_get_started:
    'Avertissement : coupez le courant de votre sonnette au disjoncteur avant de toucher à un fil.',
  the_breaker_is_off: 'LE DISJONCTEUR EST COUPÉ',
  confirm: 'CONFIRMER',
  ring_the_doorbell_to:
    'Appuyez sur le bouton de la sonnette pour vérifier que le courant est coupé. Si le carillon sonne encore, un autre disjoncteur alimente la sonnette : coupez-le aussi et sonnez de nouveau, jusqu’à ce que la sonnette reste muette. Touchez ensuite CONTINUER.',
  remove_your_existing_doorbell: 'Retirez votre sonnette actuelle',
  are_there_wires_connected:
    'Dévissez du mur le bouton de votre sonnette actuelle. Des fils y sont-ils raccordés ?',
  skip_hardware_install: 'IGNORER L’INSTALLATION DU MATÉRIEL',
  not_a_match: 'Non compatible',
  this_doorbell_requires_a:
    'Cette sonnette nécessite un carillon filaire et une alimentation constante de 16 à 24 V c.a.',
  exit_setup: 'QUITTER L’INSTALLATION',
  confirm_installation: 'Confirmez l’installation',
  confirm_the_doorbell_is:
    'Vérifiez que la sonnette est fixée sur sa plaque de montage et que ses deux fils sont raccordés.',
  disconnect_the_wires: 'Débranchez les fils',
  disconnect_the_wires_and:
    'Débranchez les fils et mettez l’ancienne sonnette de côté. Fixez les fils au mur avec du ruban adhésif pour qu’ils ne glissent pas dans le trou.',
  consider_your_camera_angle: 'Pensez à l’angle de votre caméra',
  your_doorbell_comes_with:
    'Votre sonnette est fournie avec un support plat et un support incliné à 20°. Utilisez le support incliné pour orienter la caméra vers l’allée qui mène à votre porte.',
  wedge_kit_hint:
    'Mur orienté à l’opposé de l’allée, ou coin de mur ? Un support d’angle ou une cale (vendus séparément) orientent la sonnette davantage que le support à 20°.',
  use_angled_bracket: 'UTILISER LE SUPPORT INCLINÉ',
  use_flat_bracket: 'UTILISER LE SUPPORT PLAT',
  choose_angled_bracket_direction: 'Choisissez l’orientation du support incliné',
  the_20_angled_bracket: 'Le support incliné à 20° peut être orienté vers la gauche ou vers la droite.',
  mount_to_wall: 'Fixez le support au mur',
  if_you_cant_reuse:
    'Placez le support à l’endroit où se trouvait l’ancienne sonnette et passez les fils par son centre. Si vous ne pouvez pas réutiliser les trous existants, marquez-en de nouveaux.',
  use_a_level:
    'Tenez le support bien à plat contre le mur et utilisez un niveau pour le garder droit pendant que vous marquez les trous.',
  drill_pilot_holes_if:
    'Percez des avant-trous au besoin, à l’écart des fils de la sonnette pour ne pas les percer. Pour les ancrages, utilisez une mèche de 6 mm (1/4 po) : une mèche à maçonnerie sur la brique, le stuc ou le béton.',
  attach_backplate: 'Fixez la plaque de montage',
  use_anchors_if_needed:
    'Passez les fils dans la plaque de montage et vissez-la au mur, par-dessus le support si vous en utilisez un. Utilisez des ancrages au besoin sur la brique, le stuc ou le béton.',
  connect_wires: 'Raccordez les fils',
  screw_the_wires_to:
    'Vissez les deux fils aux deux bornes à l’arrière de la sonnette. Chaque fil peut aller à l’une ou l’autre des bornes.',
  tighten_and_keep_apart:
    'Serrez bien les deux vis et assurez-vous que les bouts dénudés des fils ne se touchent pas.',
  wires_too_short:
    'Fils trop courts pour atteindre les bornes ? Prolongez chacun avec un bout de fil de sonnette d’à peu près la même grosseur et un capuchon de connexion (marrette). Fils trop gros pour les bornes ? Raccordez de la même façon un court fil de sonnette plus mince à chacun. En cas de doute, faites appel à un électricien.',
  mount_doorbell_to_backplate: 'Fixez la sonnette sur la plaque de montage',
  mount_doorbell_steps:
    'Repliez les fils dans le mur, accrochez le haut de la sonnette à la plaque de montage, appuyez sur le bas jusqu’au déclic, puis fixez-la avec la vis du bas.',
  turn_on_the_power: 'Rétablissez le courant',
  does_the_doorbell_ring: 'La sonnette sonne-t-elle ?',
  please_ring_your_doorbell: 'Veuillez appuyer sur le bouton de votre sonnette et écouter votre carillon.',
  no_chime_ring_test:
    'Installation sans carillon ? Appuyez sur le bouton de la sonnette et observez le voyant du bouton : s’il s’allume, touchez OUI ; s’il reste éteint, touchez NON.',
  note_if_the_status:
    'Notez si le voyant d’état (le petit point) et le voyant du bouton (l’anneau autour du bouton) sont allumés, et de quelle couleur. Leur signification est indiquée ci-dessous.',
  check_the_chime: 'Si le carillon reste muet',
  chime_silent_check:
    'Coupez d’abord le courant au disjoncteur et vérifiez que le voyant du bouton de la sonnette s’éteint. Ouvrez ensuite le carillon et vérifiez que chaque fil est bien serré sous sa vis, que les deux fils de l’adaptateur de carillon sont sous les vis indiquées dans ce guide et qu’aucun fil dénudé n’en touche un autre. Remettez le couvercle en place et réenclenchez le disjoncteur.',
  chime_silent_way_on:
    'Pour régler le carillon plus tard : touchez FERMER, puis OUI pour poursuivre la configuration de la sonnette dans l’application. Pour arrêter ici, touchez Quitter.',
  status_light: 'Voyant d’état',
  red: 'Rouge',
  yellow: 'Jaune',
  white: 'Blanc',
  no_light: 'Éteint',
  close: 'FERMER',
  is_the_light_on: 'Le voyant est-il allumé ?',
  button_light: 'Voyant du bouton',
  blue: 'Bleu',
  how_many_wires_are: 'Combien de fils sont raccordés à votre carillon ?',
  two: 'Deux',
  three: 'Trois',
  four: 'Quatre',
  five_or_more: 'Cinq ou plus',
  how_are_the_terminals: 'Comment les bornes sont-elles identifiées ?',
  select_the_closest_match:
    'Sélectionnez ce qui correspond le mieux aux inscriptions à côté des vis des bornes.',
  front_trans_rear: 'FRONT, TRANS, REAR',
  others: 'AUTRES',
  skip_wiring_instructions: 'IGNORER LES INSTRUCTIONS DE CÂBLAGE',
  connect_the_chime_adapter: 'Raccordez l’adaptateur de carillon',
  loosen_the_front_terminal:
    'Desserrez les vis des bornes FRONT (avant) et TRANS (transformateur). Glissez un fil de l’adaptateur de carillon sous chaque vis, à côté du fil existant, puis resserrez-les.',
  having_issues: 'Besoin d’aide ?',
  we_recommend_upgrading_the:
    'Nous vous recommandons de remplacer votre système de sonnette par un système plus récent qui répond aux exigences de ce produit.\n\nCommuniquez avec le service à la clientèle de Velmora pour discuter des particularités de l’installation.',
  is_the_chime_adapter: 'L’adaptateur de carillon est-il raccordé ?',
  make_sure_the_existing:
    'Assurez-vous que les fils existants sont toujours bien serrés sous leurs vis et qu’aucun fil dénudé ne touche une autre borne.',
  place_your_chime_adapter: 'Placez votre adaptateur de carillon',
  use_the_adhesive_provided: 'Utilisez l’adhésif fourni pour coller l’adaptateur de carillon en place.',
  the_best_options_are:
    'Les meilleurs emplacements sont à l’intérieur du boîtier du carillon ou sur le mur juste à côté, loin des pièces mobiles du carillon.',
  replace_the_chime_cover:
    'Remettez le couvercle du carillon en place. Assurez-vous qu’aucun fil n’est pincé.',
  loosen_the_screw_of:
    'Desserrez la vis de chacune des deux bornes auxquelles un fil du carillon est raccordé. Glissez un fil de l’adaptateur de carillon sous chaque vis, à côté du fil existant, puis resserrez-les.',
  chime_adapter: 'Adaptateur de carillon',
  you_will_now_use:
    'Vous allez maintenant utiliser l’adaptateur de carillon Velmora pour poursuivre l’installation',
  remove_the_chime_cover: 'Retirez le couvercle du carillon pour voir les fils et les bornes.',
  which_doorbell_are_you: 'Quelle sonnette remplacez-vous ?',
  front_door: 'Porte avant',
  back_door: 'Porte arrière',
  loosen_the_rear_terminal:
    'Desserrez les vis des bornes REAR (arrière) et TRANS (transformateur). Glissez un fil de l’adaptateur de carillon sous chaque vis, à côté du fil existant, puis resserrez-les.',
  loosen_front_or_rear_and_trans:
    'Desserrez la vis TRANS (transformateur) et la vis de la sonnette que vous remplacez : FRONT pour la porte avant, REAR pour la porte arrière. Glissez un fil de l’adaptateur de carillon sous chaque vis, à côté des fils existants, puis resserrez-les. L’illustration montre la porte avant.',
  zero_1_2_3: '0, 1, 2, 3',
  loosen_the_0_terminal:
    'Desserrez les deux vis de borne qui tiennent un fil : 3 (transformateur), et 0 (avant) ou, si votre carillon ne dessert qu’une porte arrière, 1 ou 2. Glissez un fil de l’adaptateur de carillon sous chaque vis, à côté du fil existant, puis resserrez-les. L’illustration montre 0 et 3.',
  loosen_0_or_back_and_3:
    'Desserrez la vis 3 (transformateur) et la vis de la sonnette que vous remplacez : 0 pour la porte avant ou, pour la porte arrière, celle des vis 1 et 2 qui tient un fil. Glissez un fil de l’adaptateur de carillon sous chaque vis, à côté des fils existants, puis resserrez-les. L’illustration montre la porte avant.',
  replace_chime_cover: 'Remettez le couvercle du carillon',
  less_than_16v_ac: 'Moins de 16 V c.a.',
  one624v_ac_10va: '16 à 24 V c.a., 10 VA',
  rating_16_24v_10va_or_more: '16 à 24 V c.a. et 10 VA ou plus',
  more_than_24v_ac: 'Plus de 24 V c.a.',
  or_f0_1_2: 'Ou F-0, 1, 2, T-3',
  labels_or_f0_t3: 'Ou F-0, 1, 2, T-3 : F pour avant, T pour transformateur',
  or_f_t_r: 'Ou F, T, R, S dans n’importe quel ordre',
  labels_or_f_t_r: 'Ou F, T, R : avant, transformateur, arrière',
  ac_vac_c1_c2: 'AC, V/AC, C1, C2, C3, 0, 1, 2, 3 ou d’autres inscriptions',
  labels_other: 'AC, V/AC, C1, C2, C3 ou toute autre inscription',
  help: 'AIDE',
  help_title: 'Aide',
  initiate_bluetooth: 'Activez le jumelage Bluetooth',
  press_and_hold_the_center:
    'Maintenez le bouton central enfoncé pendant 10 secondes, jusqu’à ce que le voyant du bouton clignote en bleu.',
  two_x_red_rapid_pulse: '2 clignotements rouges rapides',
  blue_pulse: 'Bleu pulsé',
  white_pulse: 'Blanc pulsé',
  blue_solid: 'Bleu fixe',
  normal_operation: 'Normal Operation',
  exit: 'Quitter',
  exit_safety_title: 'Avant de partir',
  exit_safety_message:
    'Vous avez peut-être coupé le courant. Si la nouvelle sonnette n’est pas encore fixée, retirez l’adaptateur de carillon si vous l’avez posé, puis remettez en place le couvercle du carillon et votre ancienne sonnette. Si elle est fixée, laissez l’adaptateur de carillon en place et ne démontez rien. Réenclenchez ensuite le disjoncteur.',
  leave: 'Quitter',
  stay: 'Rester',
  genie: 'Genie',
  msg_launch_genie_app:
    'Lancez l’application %s pour commencer l’installation d’une nouvelle porte de garage',
  msg_connect_to_genie:
    'Connectez-vous à votre compte %s pour commencer l’installation d’une porte de garage existante',
  link_to_existing_account: 'Associer un compte %s existant',
  add_new_genie_account: 'Ajouter un nouveau compte %s',
  overhead: 'Overhead',
  msg_is_you_transformer:
    'Votre transformateur est-il entre 16 et 24 V ?\nVous pouvez le vérifier en regardant sur le côté ou sur le dessus du transformateur.',
  install_without_chime: 'INSTALLER SANS CARILLON',
  msg_not_charging_solution:
    ' – Pas de recharge\nSolution : Vérifiez le câblage et la pile, qui peut être défectueuse, ou communiquez avec le service à la clientèle',
  msg_yellow_charging_solution:
    ' – Recharge en cours\nSolution : Poursuivez l’installation, vérifiez le carillon plus tard ou attendez que la pile soit rechargée',
  msg_white_initial_boot:
    ' – Démarrage initial\nAttendez que l’appareil ait terminé son démarrage. Si le voyant est encore blanc après une longue période, communiquez avec le service à la clientèle',
  msg_no_status_light: ' – Fonctionnement normal',
  msg_2x_red_rapid:
    ' – Erreur / Échec de la configuration\nSolution : Suivez les instructions dans l’application. Effectuez une réinitialisation aux paramètres d’usine au besoin ou communiquez avec le service à la clientèle.',
  msg_blue_pulse_bluetooth:
    ' – Mode de jumelage Bluetooth\nSolution : Poursuivez la configuration dans l’application.',
  msg_blue_solid_wifi:
    ' – Jumelage et enregistrement Wi-Fi\nSolution : Poursuivez la configuration dans l’application.',
  msg_white_pulse_waiting:
    ' – En attente du jumelage Bluetooth\nSolution : Maintenez le bouton de la sonnette enfoncé pendant 10 secondes pour activer le mode de jumelage Bluetooth.',
  msg_no_light_no:
    ' – Aucune alimentation / Voyant du bouton désactivé\n\nSolution : Vérifiez le réglage du voyant du bouton. Vérifiez le câblage et la tension, ou communiquez avec le service à la clientèle',
  no_status_light_white_button_light: 'Voyant d’état éteint, voyant du bouton blanc',
  select_garage_door: 'Portes de garage',
  select_location: 'Sélectionner l’emplacement',
  are_you_sure: 'Quitter sans enregistrer ?',
  we_successfully_updated:
    'La liste des appareils que vous pouvez contrôler à partir de votre application a été mise à jour.',
  any_changes_made: 'Toutes les modifications apportées seront perdues.',
  save: 'Enregistrer',
  cancel: 'Annuler',
  ok: 'OK',
  success: 'Réussite',
  // Guide rows of the second edition: safety, help and the steps between.
  how_to_tell_wired:
    'Vous ne savez pas ? Une sonnette filaire a un bouton fixé au mur près de votre porte, souvent avec un petit voyant, et un carillon dans la maison qui sonne quand on appuie sur le bouton.',
  chime_wiring_warning:
    'Avertissement : ne touchez que les fils minces de la sonnette, fixés sous les vis des bornes du carillon. Ne touchez jamais aux gros câbles de 120 V ni à leurs capuchons de connexion (marrettes). S’il y a un transformateur dans le boîtier du carillon, n’y touchez pas : appelez un électricien.',
  chime_look_only_warning:
    'Avertissement : les fils sont encore sous tension. Regardez seulement à l’intérieur du carillon : ne touchez encore à aucun fil. Le guide vous fera d’abord couper le courant au disjoncteur.',
  transformer_panel_warning:
    'Avertissement : si le transformateur est sur le panneau électrique ou à l’intérieur, n’ouvrez pas le panneau. Faites-le vérifier par un électricien.',
  transformer_rating_hint:
    'Cette sonnette a besoin de 16 à 24 V c.a., et d’au moins 10 VA. Ces valeurs sont imprimées sur le transformateur. Pas d’étiquette ? Un électricien peut les mesurer avec un multimètre.',
  read_transformer_rating:
    'Lisez-les sur le côté ou sur le dessus de votre transformateur, puis touchez CONTINUER et choisissez-les à l’écran suivant. Un transformateur de moins de 16 V c.a. ou de plus de 24 V c.a. y mène à l’aide : cette sonnette ne peut pas l’utiliser.',
  label_example_hint:
    'Repérez la tension et la puissance (VA) sur l’étiquette. La tension en V c.a. est souvent imprimée « V AC ». L’étiquette illustrée indique 16 V AC et 10 VA : c’est entre 16 et 24 V c.a., et au moins 10 VA.',
  under_10va_help:
    'Moins de 10 VA, une autre valeur, ou aucune valeur lisible ? Touchez AUTRE OU ILLISIBLE pour obtenir de l’aide. Un électricien peut installer un transformateur de 16 à 24 V c.a. d’au moins 10 VA.',
  over_24v_warning:
    'Avertissement : un transformateur de plus de 24 V c.a. n’est peut-être pas un transformateur de sonnette. N’y raccordez pas la sonnette : appelez un électricien.',
  what_you_need: 'Ce dont vous avez besoin',
  what_you_need_list:
    'Un tournevis, un niveau et, dans la boîte : la sonnette vidéo, les supports plat et incliné, l’adaptateur de carillon, les vis et les ancrages. Une perceuse avec une mèche de 6 mm (1/4 po) s’il faut percer de nouveaux trous.',
  check_wifi_at_door:
    'Vérifiez le Wi-Fi à votre porte : placez-vous à l’endroit prévu pour la sonnette et assurez-vous que votre téléphone capte bien le réseau de votre maison. Si le signal est faible, rapprochez le routeur ou ajoutez d’abord un répéteur Wi-Fi.',
  restore_before_leaving:
    'Avertissement : si vous avez coupé le disjoncteur, réenclenchez-le avant de partir. Si la nouvelle sonnette n’est pas encore fixée, retirez d’abord l’adaptateur de carillon si vous l’avez posé, puis remettez en place le couvercle du carillon et votre ancienne sonnette. Si la nouvelle sonnette est fixée, laissez l’adaptateur de carillon en place et ne démontez rien.',
  help_reasons:
    'Vous êtes ici en raison d’une de vos réponses : vous ne savez pas si vous avez une sonnette filaire, votre ancienne sonnette ne sonne pas, vous ne trouvez pas votre carillon ou ne reconnaissez pas ce qu’il contient, votre transformateur ne fournit pas 16 à 24 V c.a. et au moins 10 VA ou vous n’arrivez pas à lire ses valeurs, ou le câblage de votre carillon n’est pas couvert par ce guide.',
  where_to_find_support:
    'Vous trouverez le service à la clientèle Velmora dans la section Aide de cette application. Indiquez l’étape où vous en êtes et ce que vous avez trouvé : le type de carillon, le nombre de fils au carillon, les inscriptions à côté de ses bornes et les valeurs de votre transformateur.',
  breaker_unsure:
    'Vous ne savez pas quel est le bon disjoncteur ou comment travailler de façon sécuritaire avec le câblage ? Appelez un électricien.',
  no_chime_transformer:
    'Vous installez la sonnette sans carillon ? Ses deux fils doivent alors venir directement d’un transformateur de 16 à 24 V c.a. d’au moins 10 VA, un fil de chacune de ses bornes. En cas de doute, faites vérifier l’installation par un électricien avant de continuer.',
  check_power_is_off: 'Vérifiez que le courant est coupé',
  count_the_wires:
    'Comptez les fils fixés sous les vis des bornes du carillon. Deux fils sous une même vis comptent pour deux.',
  check_the_chime_adapter: 'Vérifiez l’adaptateur de carillon',
  adapter_on_two_wire_terminals:
    'Les deux fils de l’adaptateur de carillon sont sous les deux vis qui tiennent un fil du carillon, à côté des fils existants.',
  adapter_on_front_trans_or_0_3:
    'Les deux fils de l’adaptateur de carillon sont sous les deux vis qui tiennent un fil du carillon (TRANS ou 3, et la vis de la porte), à côté des fils existants. Les autres fils restent en place.',
  adapter_on_front_trans:
    'Les deux fils de l’adaptateur de carillon sont sous les vis FRONT et TRANS, à côté des fils existants. Le fil REAR reste en place.',
  adapter_on_rear_trans:
    'Les deux fils de l’adaptateur de carillon sont sous les vis REAR et TRANS, à côté des fils existants. Le fil FRONT reste en place.',
  adapter_on_0_3:
    'Les deux fils de l’adaptateur de carillon sont sous la vis 3 et sous la vis de la sonnette que vous remplacez (0 pour la porte avant, 1 ou 2 pour la porte arrière), à côté des fils existants. Les autres fils restent en place.',
  adapter_on_4wire:
    'Les deux fils de l’adaptateur de carillon sont sous la vis du transformateur (TRANS ou 3) et sous la vis de la sonnette que vous remplacez (FRONT ou 0 pour la porte avant, REAR, 1 ou 2 pour la porte arrière), à côté des fils existants. Les autres fils restent en place.',
  front_or_back_hint:
    'Un carillon à trois fils dessert deux sonnettes : FRONT pour la porte avant, REAR pour la porte arrière.',
  mounting_height:
    'À un nouvel endroit, placez le support à environ 1,2 m (4 pi) du sol, pour que la caméra voie le visage de vos visiteurs.',
  seal_the_wire_hole:
    'Scellez le pourtour du trou avec un scellant de silicone pour l’extérieur, pour que la pluie ne s’infiltre pas dans le mur derrière le support.',
  point_towards_path: 'Orientez le support pour que la caméra fasse face à l’allée menant à votre porte.',
  switch_the_breaker_on:
    'Avertissement : réenclenchez le disjoncteur de votre sonnette au panneau électrique seulement maintenant, la sonnette fixée et le couvercle du carillon remis en place.',
  wait_before_ring_test: 'Attendez environ une minute que la sonnette démarre avant de la faire sonner.',
  no_chime_breaker_off:
    'Avertissement : travaillez sur les fils seulement une fois le disjoncteur coupé et le courant vérifié. Si vous venez du carillon, c’est déjà fait. Vous installez la sonnette sans carillon ? Coupez maintenant le disjoncteur de votre sonnette, puis appuyez sur le bouton de votre ancienne sonnette : son voyant, s’il en a un, doit s’éteindre. Vous doutez que le courant soit coupé ? Un électricien peut vérifier que les fils mesurent 0 V.',
  skip_only_if_adapter_connected:
    'Touchez IGNORER LES INSTRUCTIONS DE CÂBLAGE seulement si l’adaptateur de carillon est déjà raccordé à votre carillon. Sans l’adaptateur, la sonnette pourrait manquer de courant, ne pas se recharger ou ne pas faire sonner le carillon.',
  mechanical_or_digital_chime:
    'Un carillon mécanique fait « ding-dong » : un petit percuteur frappe des barres de métal. Un carillon numérique joue une mélodie par un haut-parleur. Vous ne savez pas lequel vous avez ? Demandez à un électricien.',
  digital_chime_needs:
    'Carillon numérique ? Il lui faut une diode ou l’adaptateur pour carillon numérique du fabricant, au lieu de cet adaptateur. Certains carillons numériques ont une diode installée en usine, qu’il faut parfois retirer d’abord. En cas de doute, demandez à un électricien avant de continuer.',
  loosen_the_two_front_trans_screws:
    'Desserrez les deux vis de borne qui tiennent un fil : TRANS (transformateur), et FRONT (avant) ou, si votre carillon ne dessert qu’une porte arrière, REAR (arrière). Glissez un fil de l’adaptateur de carillon sous chaque vis, à côté du fil existant, puis resserrez-les. L’illustration montre FRONT et TRANS.',
  loading: 'Chargement',
  login: 'Connexion',
  error: 'Erreur',
  something_went_wrong: 'Un problème est survenu lors du chargement de cette page. Veuillez réessayer.',
  already_added_to: 'Déjà ajoutée à votre compte',
  device_not_available: 'Non disponible',
  sign_in_page_unavailable:
    'La page de connexion ne peut pas être ouverte : l’application n’a pas fourni d’adresse Web valide pour cette page.',
  sign_in_not_completed: 'La connexion n’a pas abouti.',
  signed_in_already: 'Vous êtes connecté à votre compte de porte de garage.',
  continue_linking: 'Continuer',
  sign_in_try_again: 'Pour réessayer, appuyez sur Réessayer au bas de l’écran.',
  account_not_linked: 'Votre compte de porte de garage n’a pas pu être associé.',
  doors_not_saved: 'Votre choix de portes n’a pas pu être enregistré. Veuillez réessayer.',
  try_again: 'Réessayer',
  no_linkable_garage_door_title: 'Aucune porte de garage à associer',
  no_linkable_garage_door:
    'Aucun ouvre-porte de garage pouvant être associé n’a été trouvé dans ce compte. Ajoutez l’ouvre-porte à ce compte dans l’application %s, ou utilisez un autre compte, puis appuyez sur Réessayer.',
  all_doors_linked:
    'Toutes les portes de cet ouvre-porte sont déjà associées à votre compte. Revenez en arrière pour choisir un autre ouvre-porte.',
  no_doors_on_device: 'Cet ouvre-porte n’a aucune porte à associer.',
  use_another_account: 'Utiliser un autre compte',
  device_list_not_fetched:
    'Vous êtes connecté, mais la liste de vos portes de garage n’a pas pu être obtenue.',
  details: 'Détails',
  doors_may_not_be_saved:
    'L’application n’a pas reçu de réponse du service de porte de garage : votre choix de portes a peut-être été enregistré, ou peut-être pas. Vous pouvez enregistrer de nouveau sans risque.',
  continuing_in_app: 'Retour à l’application.',
  garage_answer_unreadable:
    'Le service de porte de garage a envoyé une réponse illisible. Veuillez réessayer.',
  garage_redirected_elsewhere:
    'Le service de porte de garage a renvoyé la demande vers une autre adresse, que l’application n’accepte pas.',
  garage_redirect_unchecked:
    'Le service de porte de garage a renvoyé la demande vers une adresse que l’application ne peut pas vérifier, et elle ne l’a pas suivie.',
  garage_redirect_not_web:
    'Le service de porte de garage a renvoyé la demande vers une adresse qui n’est pas une adresse Web.',
  garage_redirect_loop:
    'Le service de porte de garage a renvoyé la demande d’adresse en adresse sans jamais y répondre.',
  garage_answer_too_large:
    'Le service de porte de garage a envoyé une réponse trop volumineuse pour que l’application la lise.',
  garage_answer_cut_short:
    'La réponse du service de porte de garage a été interrompue avant la fin. Veuillez réessayer.',
};
