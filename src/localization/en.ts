// English texts, by key. Screens and the guide configuration ask for these keys.

export const en = {
  setup: 'Setup',
  back: 'Back',
  compatibility_check: 'Compatibility Check',
  msg_compatibility_check:
    'Find out if ZR4 HD Video Doorbell is compatible with your home in just a few steps',
  skip_compatibility_check: 'SKIP COMPATIBILITY CHECK',
  next: 'NEXT',
  lets_begin: "Let's Begin",
  does_your_home_have: 'Does your home have a wired doorbell?',
  im_not_sure: "I'm Not Sure",
  no: 'NO',
  yes: 'YES',
  select: 'SELECT',
  find_your_chime: 'Find your chime',
  ring_your_doorbell_and: 'Ring your doorbell and listen for where the chime sounds inside your home.',
  old_doorbell_must_work:
    "Your old doorbell must work before you start. If the chime does not sound when you press the button, tap CAN'T FIND IT for help.",
  many_chimes_are_boxshaped:
    'Many chimes are box-shaped and mounted high on a wall, often in a hallway or near the front door.',
  cant_find_it: "CAN'T FIND IT",
  cant_find_rating: 'OTHER OR UNREADABLE',
  continue_text: 'CONTINUE',
  remove_chime_cover: 'Remove the chime cover',
  what_do_you_see: 'Lift or slide the cover off your chime. What do you see inside?',
  one_wires_onlymechanical_chime: '1. Wires only\n(Mechanical chime)',
  two_wires_and_a: '2. Wires and a place for batteries\n(Electronic chime)',
  three_batteries_but_no: '3. Batteries, but no wires\n(Wireless chime)',
  i_dont_see_any: "I don't see any of these",
  transformer: 'Transformer',
  your_chime_is_connected:
    'Your chime is connected to a transformer that powers your doorbell. It is often next to the chime, in a basement, attic or closet, or at the electrical panel.',
  select_the_voltage_of: 'Select the voltage of your doorbell transformer',
  its_a_match: "It's a Match!",
  good_news_your_doorbell:
    'Good news! Your doorbell system has what this doorbell needs: a wired chime and a 16‑24 V AC transformer.',
  turn_off_power: 'Turn off power',
  before_you_get_started:
    'Warning: Switch off the power to your doorbell at the breaker before you touch any wire.',
  the_breaker_is_off: 'THE BREAKER IS OFF',
  confirm: 'CONFIRM',
  ring_the_doorbell_to:
    'Ring the doorbell to check that the power is off. If the chime still sounds, another breaker feeds the doorbell: switch that one off too and ring again, until the doorbell stays silent. Then tap CONTINUE.',
  remove_your_existing_doorbell: 'Remove your existing doorbell',
  are_there_wires_connected:
    'Unscrew your existing doorbell button from the wall. Are there wires connected to it?',
  skip_hardware_install: 'SKIP HARDWARE INSTALL',
  not_a_match: 'Not A Match',
  this_doorbell_requires_a: 'This doorbell requires a wired chime and 16-24V AC constant supply of power.',
  exit_setup: 'EXIT SETUP',
  confirm_installation: 'Confirm installation',
  confirm_the_doorbell_is:
    'Confirm the doorbell is mounted on its backplate and its two wires are connected.',
  disconnect_the_wires: 'Disconnect the wires',
  disconnect_the_wires_and:
    "Disconnect the wires and set the old doorbell aside. Tape the wires to the wall so they don't slip back into the hole.",
  consider_your_camera_angle: 'Consider your camera angle',
  your_doorbell_comes_with:
    'Your doorbell comes with a flat bracket and a 20° angled bracket. Use the angled bracket to turn the camera towards the path to your door.',
  wedge_kit_hint:
    'Wall facing away from the path, or a corner? A corner or wedge kit (sold separately) turns the doorbell further than the 20° bracket.',
  use_angled_bracket: 'USE ANGLED BRACKET',
  use_flat_bracket: 'USE FLAT BRACKET',
  choose_angled_bracket_direction: 'Choose the angled bracket direction',
  the_20_angled_bracket: 'The 20° angled bracket can be positioned left or right.',
  mount_to_wall: 'Mount to wall',
  if_you_cant_reuse:
    "Hold the bracket where the old doorbell was and feed the wires through its centre. If you can't reuse the existing holes, mark new ones.",
  use_a_level:
    'Hold the bracket flush against the wall, and use a level to keep it straight while you mark the holes.',
  drill_pilot_holes_if:
    'Drill pilot holes if needed, away from the doorbell wires so you do not drill into them. For the wall anchors, use a 6 mm (1/4 in) bit: a masonry bit on brick, stucco or concrete.',
  attach_backplate: 'Attach the backplate',
  use_anchors_if_needed:
    'Feed the wires through the backplate and screw it to the wall, over the bracket if you use one. Use anchors if needed on brick, stucco or concrete.',
  connect_wires: 'Connect wires',
  screw_the_wires_to:
    'Screw the two wires to the two terminals on the back of the doorbell. Either wire can go to either terminal.',
  tighten_and_keep_apart:
    'Tighten both screws firmly and make sure the bare wire ends do not touch each other.',
  wires_too_short:
    'Wires too short to reach the terminals? Join a length of doorbell wire of about the same thickness to each with a wire nut. Wires too thick for the terminals? Splice a short, thinner doorbell wire to each the same way. Not sure? Ask an electrician.',
  mount_doorbell_to_backplate: 'Mount the doorbell to the backplate',
  mount_doorbell_steps:
    'Fold the wires into the wall, hook the top of the doorbell onto the backplate, press the bottom in until it clicks, then fix it with the screw at the bottom.',
  turn_on_the_power: 'Turn the power back on',
  does_the_doorbell_ring: 'Does the doorbell ring?',
  please_ring_your_doorbell: 'Please ring your doorbell and listen for your chime.',
  no_chime_ring_test:
    'Installed without a chime? Press the doorbell button and watch the button light: if it lights up, tap YES; if it stays dark, tap NO.',
  note_if_the_status:
    'Note if the status light (the small dot) and the button light (the ring around the button) are on, and which color they show. Their meaning is listed below.',
  check_the_chime: 'If the chime stays silent',
  chime_silent_check:
    "Switch the breaker off first, and check that the doorbell's button light goes dark. Then open the chime and check that every wire is tight under its screw, that the chime adapter's two wires are under the screws this guide showed you, and that no bare wire touches another. Put the cover back and switch the breaker back on.",
  chime_silent_way_on:
    'To fix the chime later: tap CLOSE, then YES to continue setting up the doorbell in the app. To stop here, tap Exit.',
  status_light: 'Status Light',
  red: 'Red',
  yellow: 'Yellow',
  white: 'White',
  no_light: 'No Light',
  close: 'CLOSE',
  is_the_light_on: 'Is the light on?',
  button_light: 'Button Light',
  blue: 'Blue',
  how_many_wires_are: 'How many wires are connected to your chime?',
  two: 'Two',
  three: 'Three',
  four: 'Four',
  five_or_more: 'Five or more',
  how_are_the_terminals: 'How are the terminals labeled?',
  select_the_closest_match: 'Select the closest match to the labels next to the terminal screws.',
  front_trans_rear: 'FRONT, TRANS, REAR',
  others: 'OTHERS',
  skip_wiring_instructions: 'SKIP ‹WIRING INSTRUCTIONS>',
  connect_the_chime_adapter: 'Connect the chime adapter',
  loosen_the_front_terminal:
    'Loosen the FRONT and TRANS terminal screws. Slide one chime adapter wire under each screw, next to the existing wire, and tighten them again.',
  having_issues: 'Having issues?',
  we_recommend_upgrading_the:
    'We recommend upgrading the doorbell system to a more contemporary system that meets this products requirements.\n\nContact Velmora customer support to discuss the specifics of the installation.',
  is_the_chime_adapter: 'Is the chime adapter connected?',
  make_sure_the_existing:
    'Make sure the existing wires are still tight under their screws and that no bare wire touches another terminal.',
  place_your_chime_adapter: 'Place your chime adapter',
  use_the_adhesive_provided: 'Use the adhesive provided to stick the chime adapter in place.',
  the_best_options_are:
    "The best options are inside the chime box or on the wall right next to it, away from the chime's moving parts.",
  replace_the_chime_cover: 'Put the cover back on the chime. Make sure no wire is pinched.',
  loosen_the_screw_of:
    'Loosen the screw of each of the two terminals that hold a chime wire. Slide one chime adapter wire under each screw, next to the existing wire, and tighten them again.',
  chime_adapter: 'Chime adapter',
  you_will_now_use: 'You will now use the Velmora chime adapter to continue the installation',
  remove_the_chime_cover: 'Remove the chime cover so that you can see the wires and terminals.',
  which_doorbell_are_you: 'Which doorbell are you replacing?',
  front_door: 'Front Door',
  back_door: 'Back Door',
  loosen_the_rear_terminal:
    'Loosen the REAR and TRANS terminal screws. Slide one chime adapter wire under each screw, next to the existing wire, and tighten them again.',
  loosen_front_or_rear_and_trans:
    'Loosen the TRANS screw and the screw of the doorbell you are replacing: FRONT for the front door, REAR for the back door. Slide one chime adapter wire under each screw, next to the existing wires, and tighten them again. The picture shows the front door.',
  zero_1_2_3: '0, 1, 2, 3',
  loosen_the_0_terminal:
    'Loosen the two terminal screws that hold a wire: 3 (transformer), and 0 (front) or, if your chime serves only a back door, 1 or 2. Slide one chime adapter wire under each screw, next to the existing wire, and tighten them again. The picture shows 0 and 3.',
  loosen_0_or_back_and_3:
    'Loosen the 3 (transformer) screw and the screw of the doorbell you are replacing: 0 for the front door, or for the back door 1 or 2, whichever holds a wire. Slide one chime adapter wire under each screw, next to the existing wires, and tighten them again. The picture shows the front door.',
  replace_chime_cover: 'Replace chime cover',
  less_than_16v_ac: 'Less than 16V AC',
  one624v_ac_10va: '16-24V AC, 10VA',
  rating_16_24v_10va_or_more: '16‑24 V AC and 10 VA or more',
  more_than_24v_ac: 'More than 24V AC',
  or_f0_1_2: 'Or F-0, 1, 2, T-3',
  labels_or_f0_t3: 'Or F-0, 1, 2, T-3: F is front, T transformer',
  or_f_t_r: 'Or, F, T, R, S in any order',
  labels_or_f_t_r: 'Or F, T, R: front, transformer, rear',
  ac_vac_c1_c2: 'AC, V/AC, C1, C2, C3, 0, 1, 2, 3, or something else',
  labels_other: 'AC, V/AC, C1, C2, C3 or any other labels',
  help: 'HELP',
  help_title: 'Help',
  initiate_bluetooth: 'Initiate Bluetooth pairing',
  press_and_hold_the_center:
    'Press and hold the center button for 10 seconds, until the button light pulses blue.',
  two_x_red_rapid_pulse: '2x Red Rapid Pulse',
  blue_pulse: 'Blue Pulse',
  white_pulse: 'White Pulse',
  blue_solid: 'Blue Solid',
  normal_operation: ' - Normal Operation',
  exit: 'Exit',
  // Asked at Exit once the guide has had the power switched off.
  exit_safety_title: 'Before you leave',
  exit_safety_message:
    'You may have switched the power off. If the new doorbell is not mounted yet, remove the chime adapter if you fitted it, and put the chime cover and your old doorbell back. If it is mounted, leave the chime adapter where it is and take nothing apart. Then switch the breaker back on.',
  leave: 'Leave',
  stay: 'Stay',
  genie: 'Genie',
  msg_launch_genie_app: 'Launch the %s App to begin the setup of a new garage door',
  msg_connect_to_genie: 'Connect to %s account to begin setup of an existing garage door',
  link_to_existing_account: 'Link to Existing %s Account',
  add_new_genie_account: 'Add new %s account',
  overhead: 'Overhead',
  msg_is_you_transformer:
    'Is your transformer between 16-24V?\nYou can check by looking on the side or top of the transformer.',
  install_without_chime: 'INSTALL WITHOUT CHIME',
  msg_not_charging_solution:
    ' - Not charging\nSolution : Check wiring, fault battery, contact customer support',
  msg_yellow_charging_solution:
    ' - Charging\nSolution : Continue with installation, check chime later or wait until battery is charged',
  msg_white_initial_boot:
    ' - Initial Boot Up\nWait for device to complete boot up. If still on white after long period of time, contact customer support',
  msg_no_status_light: ' - Normal Operation',
  msg_2x_red_rapid:
    ' - Error / Set Up Failure\nSolution: Follow in-app instructions.Do a factory reset if needed or conact customer support.',
  msg_blue_pulse_bluetooth: ' - Bluetooth Pairing Mode\nSolution: Continue with setup in-app.',
  msg_blue_solid_wifi: ' - Wi-Fi Pairing and Registration\nSolution: Continue with setup in-app.',
  msg_white_pulse_waiting:
    ' - Waiting for bluetooth Pairing\nSolution: Hold doorbell button for 10 seconds to initiate Bluetooth pairing mode.',
  msg_no_light_no:
    ' - No Power / Button Light set to Off\n\nSolution: Check button light setting.Check wiring and/or voltage, contact customer support',
  no_status_light_white_button_light: 'No Status Light White Button Light',
  select_garage_door: 'Select garage doors',
  select_location: 'Select Location',
  are_you_sure: 'Are you sure?',
  we_successfully_updated: 'We successfully updated the list of devices you can control from your app.',
  any_changes_made: 'Any changes made will be discarded.',
  save: 'Save',
  cancel: 'Cancel',
  ok: 'Ok',
  success: 'Success',
  // Guide rows of the second edition: safety, help and the steps between.
  how_to_tell_wired:
    'Not sure? A wired doorbell has a button fixed to the wall by your door, often with a small light, and a chime box inside your home that rings when the button is pressed.',
  chime_wiring_warning:
    "Warning: Touch only the thin doorbell wires held under the chime's terminal screws. Never touch thick 120 V cables or their wire nuts. If there is a transformer inside the chime box, do not touch it: call an electrician.",
  chime_look_only_warning:
    'Warning: The wires are still live. Only look inside the chime: do not touch any wire yet. The guide has you switch the power off at the breaker first.',
  transformer_panel_warning:
    'Warning: If the transformer is at or inside the electrical panel, do not open the panel. Call an electrician to check it.',
  transformer_rating_hint:
    'This doorbell needs between 16 and 24 V AC, at least 10 VA. The rating is printed on the transformer. No label? An electrician can measure it with a multimeter.',
  read_transformer_rating:
    'Read it on the side or top of your transformer, then tap CONTINUE and choose it on the next screen. A transformer below 16 V AC or above 24 V AC leads to help there: this doorbell cannot use it.',
  label_example_hint:
    'Find the voltage (V AC) and the power (VA) on the label. The label shown reads 16V AC 10VA: that is between 16 and 24 V AC, at least 10 VA.',
  under_10va_help:
    'Less than 10 VA, another rating, or none you can read? Tap OTHER OR UNREADABLE for help. An electrician can fit a 16‑24 V AC transformer of at least 10 VA.',
  over_24v_warning:
    'Warning: More than 24 V AC may not be a doorbell transformer. Do not connect the doorbell to it: call an electrician.',
  what_you_need: 'What you need',
  what_you_need_list:
    'A screwdriver and a level, and from the box: the video doorbell, the flat and angled brackets, the chime adapter, the screws and the wall anchors. A drill with a 6 mm (1/4 in) bit if you need new holes.',
  check_wifi_at_door:
    'Check the Wi-Fi at your door: stand where the doorbell will go and make sure your phone shows a strong signal from your home network. If it is weak, move the router closer or add a Wi-Fi extender first.',
  restore_before_leaving:
    'Warning: If you switched the breaker off, switch it back on before you leave. If the new doorbell is not mounted yet, first remove the chime adapter if you fitted it, and put the chime cover and your old doorbell back. If the new doorbell is mounted, leave the chime adapter where it is and take nothing apart.',
  help_reasons:
    "You are here because of one of your answers: you are not sure you have a wired doorbell, your old doorbell does not ring, you cannot find your chime or do not recognise what is inside it, your transformer is not 16‑24 V AC and at least 10 VA or you cannot read its rating, or your chime's wiring is one this guide does not cover.",
  where_to_find_support:
    'You will find Velmora customer support in the Help section of this app. Tell them the step where you stopped and what you found: your chime type, the number of wires at your chime, the labels next to its terminals and the rating on your transformer.',
  breaker_unsure: 'Not sure which breaker it is, or how to work safely with wiring? Call an electrician.',
  no_chime_transformer:
    "Installing without a chime? The doorbell's two wires must then come straight from a 16‑24 V AC transformer of at least 10 VA, one wire from each of its terminals. If you are not sure they do, have an electrician check it before you go on.",
  check_power_is_off: 'Check that the power is off',
  count_the_wires:
    "Count the wires held under the chime's terminal screws. Two wires under one screw count as two.",
  check_the_chime_adapter: 'Check the chime adapter',
  adapter_on_two_wire_terminals:
    "The chime adapter's two wires are under the two screws that hold a chime wire, next to the existing wires.",
  adapter_on_front_trans_or_0_3:
    "The chime adapter's two wires are under the two screws that hold a chime wire (TRANS or 3, and the door's screw), next to the existing wires. The other wires stay as they were.",
  adapter_on_front_trans:
    "The chime adapter's two wires are under the FRONT and TRANS screws, next to the existing wires. The REAR wire stays as it was.",
  adapter_on_rear_trans:
    "The chime adapter's two wires are under the REAR and TRANS screws, next to the existing wires. The FRONT wire stays as it was.",
  adapter_on_0_3:
    "The chime adapter's two wires are under the 3 screw and under the screw of the doorbell you are replacing (0 for the front door, 1 or 2 for the back door), next to the existing wires. The other wires stay as they were.",
  adapter_on_4wire:
    "The chime adapter's two wires are under the transformer screw (TRANS or 3) and under the screw of the doorbell you are replacing (FRONT or 0 for the front door, REAR, 1 or 2 for the back door), next to the existing wires. The other wires stay as they were.",
  front_or_back_hint:
    'A chime with three wires serves two doorbells: FRONT for the front door, REAR for the back door.',
  mounting_height:
    'In a new place, mount it about 1.2 m (4 ft) above the ground, so the camera sees the faces of your visitors.',
  seal_the_wire_hole:
    'Seal around the wire hole with outdoor silicone so rain cannot run into the wall behind the bracket.',
  point_towards_path: 'Turn it so that the camera faces the path to your door.',
  switch_the_breaker_on:
    'Warning: Switch the breaker for your doorbell back on at the electrical panel only now, with the doorbell mounted and the chime cover back on.',
  wait_before_ring_test: 'Wait about a minute for the doorbell to start up before you ring it.',
  no_chime_breaker_off:
    'Warning: Work on the wires only with the breaker off, and checked off. Coming from the chime, you have done both. Installing without a chime? Switch off the breaker for your doorbell now, then press your old doorbell button: its light, if it has one, must go dark. Not sure the power is off? An electrician can check that the wires measure 0 V.',
  skip_only_if_adapter_connected:
    'Tap SKIP WIRING INSTRUCTIONS only if the chime adapter is already connected to your chime. Without the adapter, the doorbell may lack power and may not charge or ring the chime.',
  mechanical_or_digital_chime:
    'A mechanical chime goes ding-dong: a small striker hits metal bars. A digital chime plays a melody through a speaker. Not sure which you have? Ask an electrician.',
  digital_chime_needs:
    "Digital chime? It needs a diode or the maker's digital chime adapter instead of this adapter. Some digital chimes have a diode fitted at the factory, which may have to come off first. Not sure? Ask an electrician before you go on.",
  loosen_the_two_front_trans_screws:
    'Loosen the two terminal screws that hold a wire: TRANS, and FRONT or, if your chime serves only a back door, REAR. Slide one chime adapter wire under each screw, next to the existing wire, and tighten them again. The picture shows FRONT and TRANS.',
  // Not in the guide's key table: web page title, page-error alert, linked-door subtitle.
  loading: 'Loading',
  login: 'Sign In',
  error: 'Error',
  something_went_wrong: 'Something went wrong while loading this page. Please try again.',
  already_added_to: 'Already added to your account',
  device_not_available: 'Not available',
  sign_in_page_unavailable:
    'The sign-in page cannot be opened: the app did not give a valid web address for it.',
  // Garage linking outcomes the user must be told about.
  sign_in_not_completed: 'The sign-in was not completed.',
  signed_in_already: 'You are signed in to your garage door account.',
  continue_linking: 'Continue',
  sign_in_try_again: 'To try again, press Try again under the page.',
  account_not_linked: 'Your garage door account could not be linked.',
  doors_not_saved: 'Your choice of doors could not be saved. Please try again.',
  try_again: 'Try again',
  no_linkable_garage_door_title: 'No garage door to link',
  no_linkable_garage_door:
    'No garage door opener that can be linked was found in this account. Add the opener to this account in the %s app, or use another account, then press Try again.',
  all_doors_linked:
    'All doors of this opener are already linked to your account. Go back to choose another opener.',
  no_doors_on_device: 'This opener has no doors to link.',
  use_another_account: 'Use another account',
  device_list_not_fetched: 'Signed in, but the list of your garage doors could not be fetched.',
  details: 'Details',
  doors_may_not_be_saved:
    'The app did not hear back from the garage service, so your choice of doors may or may not have been saved. Saving again is safe.',
  continuing_in_app: 'Continuing in the app.',
  garage_answer_unreadable: 'The garage service sent an answer that could not be read. Please try again.',
  // How an exchange with the garage service can fail besides its status.
  garage_redirected_elsewhere:
    'The garage service sent the request on to another address, which the app does not accept.',
  garage_redirect_unchecked:
    'The garage service sent the request on to an address that the app cannot check, so it was not followed.',
  garage_redirect_not_web: 'The garage service sent the request on to an address that is not a web address.',
  garage_redirect_loop:
    'The garage service kept sending the request on to another address without answering it.',
  garage_answer_too_large: 'The garage service sent an answer too large for the app to read.',
  garage_answer_cut_short: "The garage service's answer was cut off before its end. Please try again.",
} as const;

/**
 * Taken from the table itself, so adding, renaming or dropping an entry changes at once which keys
 * `get` and `text` accept in code. The check ends at compile time: keys read from the guide file
 * are plain strings, and `guideText` gives the empty text for one that is not in the table. After
 * a rename, code that still uses the old key stops compiling, but a guide row that names it goes
 * blank without an error, so both have to change together.
 */
export type TextKey = keyof typeof en;
/**
 * The shape that a language table has to fill: a missing key is a compile error, so a new English
 * entry needs a text in each table declared with this type. The values are widened to `string`
 * because `as const` gives `en.setup` the literal type 'Setup', which 'Installer' would not fit.
 * The type says nothing about the content: a French text that loses the `%s` of
 * `add_new_genie_account`, or the line break of `two_wires_and_a`, still compiles, and it is the
 * tests over the complete French that catch it.
 */
export type Translations = Record<TextKey, string>;
