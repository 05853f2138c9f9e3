/*
 * Runs proveGuideSafety on a small guide built in memory and compares its errors and printed paths
 * with exact lines. Screens and facts are two separate tables joined by screen id, and prove()
 * builds both afresh, lets a test alter them, then sends the screens through the real
 * configuration reader. The unaltered pair must give no errors. Each failing case removes a row or
 * changes a fact, so that the words on a screen and the claims about it part ways, and expects the
 * path where this shows.
 */
import { readEnrolmentConfiguration } from '../../src/enrolment/reading/readEnrolmentConfiguration';
import { proveGuideSafety } from './proveGuideSafety';
import type { SafetyFacts, ScreenFacts } from './SafetyFacts';

// A small guide with the whole story: a chime path from the breaker screen 703 (adapter fitted, or
// skipped with its warning), a way without a chime from 3 straight to 9, two exits and enrolment.
type Item = Record<string, string>;
/**
 * Texts and text buttons keep their key in `text`, the other two kinds in `title`. dropRow
 * compares `text` only, so it cannot remove a primary or secondary button.
 */
const text = (key: string): Item => ({ type: 'text', text: key });
const primary = (key: string): Item => ({ type: 'primaryButton', title: key });
const secondary = (key: string): Item => ({ type: 'secondaryButton', title: key });
const textButton = (key: string): Item => ({ type: 'textButton', text: key });

/**
 * A function and not a constant, so that each test gets its own rows. The buttons carry just a
 * key; only the picture row of 1502 names the screen it opens.
 */
const screens = (): [number, Item[]][] => [
  [3, [secondary('install_without_chime'), secondary('cant_find_it')]],
  [703, [text('turn_off_power'), primary('the_breaker_is_off')]],
  [704, [text('ring_the_doorbell_to'), primary('continue_text')]],
  [801, [primary('continue_text')]],
  [1501, [secondary('two'), secondary('five_or_more')]],
  [
    1502,
    [
      { type: 'imageLeftTextRight', title: 'others', subTitle: 'labels_other', navigationId: '1511' },
      text('skip_only_if_adapter_connected'),
      textButton('skip_wiring_instructions'),
    ],
  ],
  [1511, [primary('continue_text')]],
  [
    9,
    [
      text('no_chime_breaker_off'),
      text('no_chime_transformer'),
      secondary('no'),
      textButton('skip_hardware_install'),
    ],
  ],
  [702, [text('restore_before_leaving'), primary('exit_setup')]],
  [1551, [text('restore_before_leaving'), primary('exit_setup')]],
  [181, [primary('confirm')]],
  [19, [primary('continue_text')]],
  [21, [primary('yes')]],
];

/**
 * Shared by both exit screens and by every table, so a test that needs other wording spreads it
 * into a new object instead of changing it.
 */
const reminder = { says: ['restore_before_leaving'], fits: ['beforeMount', 'afterMount'] } as const;
/**
 * Object keys are strings, while the prover looks screens up by bigint; hence the conversion, and
 * the `702n` style of id in the cases below.
 */
const facts = (): Map<bigint, ScreenFacts> =>
  new Map(
    Object.entries<ScreenFacts>({
      3: {},
      703: { breakerOff: ['the_breaker_is_off'] },
      704: { powerOffCheck: ['ring_the_doorbell_to'] },
      801: { chimePath: true, handlesWires: true },
      1501: {},
      1502: { adapterSkip: ['skip_only_if_adapter_connected'] },
      1511: { handlesWires: true, fitsAdapter: true },
      9: {
        breakerOff: ['no_chime_breaker_off'],
        powerOffCheck: ['no_chime_breaker_off'],
        handlesWires: true,
        transformerCheck: ['no_chime_transformer'],
      },
      702: { ends: ['exit'], powerBackReminder: reminder },
      1551: { ends: ['exit'], powerBackReminder: reminder },
      181: { mountsDoorbell: true },
      19: { restoresPower: true },
      21: { ends: ['enrolment'] },
    }).map(([id, screenFacts]) => [BigInt(id), screenFacts]),
  );

/**
 * The change runs before the guide is turned into JSON, so it edits plain rows and the reader then
 * sees the result. What it returns is ignored, which lets a case simply return dropRow's or the
 * table's answer.
 */
function prove(change: (guide: Map<number, Item[]>, table: Map<bigint, ScreenFacts>) => void = () => {}) {
  const guide = new Map(screens());
  const table = facts();
  change(guide, table);
  const data = [...guide].map(([screenId, rows]) => ({
    screenId,
    navigationTitle: 'setup',
    leftBarButton: 'back',
    rows,
  }));
  return proveGuideSafety(readEnrolmentConfiguration(JSON.stringify({ data })), table as SafetyFacts);
}

/**
 * Leaves the facts alone: the screen still claims to say something that no row shows any more. The
 * id must be in the guide.
 */
const dropRow = (guide: Map<number, Item[]>, id: number, key: string) =>
  guide.set(
    id,
    guide.get(id)!.filter(item => item.text !== key),
  );

describe('proveGuideSafety', () => {
  it('proves a guide that tells the whole story, and prints every path with its facts', () => {
    const { errors, paths } = prove();
    expect(errors).toEqual([]);
    // Screen 9 switches the breaker off and nothing on the way to 702 restores the power or mounts
    // the doorbell, hence the ending about the breaker and the stand before mounting.
    expect(paths).toContain(
      '3 › 9 [breaker off, power checked off, wires, transformer] › 702 [power-back reminder (before the new doorbell is mounted; after the new doorbell is mounted)] ⇒ host "exit_setup", left with the breaker off before the new doorbell is mounted',
    );
    // Screen 19 clears the breaker state, so this ending does not mention it. The skip warning is
    // listed at 1502 even though this path goes on to fit the adapter at 1511.
    expect(paths).toContain(
      '703 [breaker off] › 704 [power checked off] › 801 [wires, chime] › 1501 › 1502 [adapter skip said] › 1511 [wires, adapter fitted] › 9 [breaker off, power checked off, wires, transformer] › 181 [doorbell mounted] › 19 [power back on] › 21 ⇒ host "goto_enrollment"',
    );
    // Before the breaker is off, an exit needs no reminder: the path's end says nothing of the breaker.
    expect(paths).toContain(
      '3 › 1551 [power-back reminder (before the new doorbell is mounted; after the new doorbell is mounted)] ⇒ host "exit_setup"',
    );
  });

  // The paths matter. Without its breaker row, screen 9 fails on the way from 3, whereas a chime
  // path arrives there with the breaker already off and checked at 703 and 704.
  it.each<[string, Parameters<typeof prove>[0], string]>([
    [
      'a wire screen before the breaker confirmation',
      guide => dropRow(guide, 9, 'no_chime_breaker_off'),
      'path 3 › 9: screen 9 handles wires before a breaker-off confirmation',
    ],
    [
      'a wire screen before the power-off check',
      guide => dropRow(guide, 704, 'ring_the_doorbell_to'),
      'path 703 › 704 › 801: screen 801 handles wires before a power-off check',
    ],
    [
      'an end without a reminder',
      guide => dropRow(guide, 1551, 'restore_before_leaving'),
      'path 703 › 704 › 801 › 1501 › 1551: ends with the breaker off, and screen 1551 carries no power-back reminder',
    ],
    [
      'a reminder worded for the wrong stand',
      (_guide, table) =>
        table.set(702n, { ends: ['exit'], powerBackReminder: { ...reminder, fits: ['afterMount'] } }),
      'path 3 › 9 › 702: the power-back reminder of screen 702 is not worded for a user before the new doorbell is mounted',
    ],
    [
      'a path without a transformer check',
      guide => dropRow(guide, 9, 'no_chime_transformer'),
      'path 3 › 9 › 181 › 19 › 21: reaches enrolment without a transformer check',
    ],
    [
      'a skipped adapter without a warning',
      guide => dropRow(guide, 1502, 'skip_only_if_adapter_connected'),
      'path 703 › 704 › 801 › 1501 › 1502 › 9 › 181 › 19 › 21: skips the chime adapter at screen 1502 without saying that the doorbell may then lack power',
    ],
    [
      'a chime path that never meets the adapter',
      (_guide, table) => {
        // With no skip fact at all, the prover records no skip, so it reports an adapter never
        // fitted instead of a skip without its warning.
        table.set(1502n, {});
        // Takes the adapter from the path through 1511 too; the path expected below goes from 1502
        // straight to 9.
        table.set(1511n, { handlesWires: true });
      },
      'path 703 › 704 › 801 › 1501 › 1502 › 9 › 181 › 19 › 21: a chime path that reaches enrolment without fitting the chime adapter',
    ],
    [
      'a walked screen missing from the table',
      (_guide, table) => table.delete(181n),
      'path 3 › 9 › 181: screen 181 has no entry in the safety facts',
    ],
    [
      'an end the table does not list',
      (_guide, table) => table.set(21n, {}),
      'path 3 › 9 › 181 › 19 › 21: screen 21 reaches the end "enrolment", which its facts do not list',
    ],
  ])('fails on %s, naming the path', (_name, change, error) => {
    // One change can cause several errors, such as a missing key and the broken rule that follows
    // from it, so the list only has to contain the expected line.
    expect(prove(change).errors).toContain(error);
  });

  it('names a dropped row once, on the first path that walks its screen', () => {
    const { errors } = prove(guide => dropRow(guide, 1551, 'restore_before_leaving'));
    // The path from 3 is walked first and never switches the breaker off, yet the missing key is
    // told there. Later paths to 1551 add the error about ending without a reminder, which does
    // not quote the key and so falls outside this filter.
    expect(errors.filter(line => line.includes('"restore_before_leaving"'))).toEqual([
      'path 3 › 1551: screen 1551 states the power-back reminder with the key "restore_before_leaving", which none of its rows shows',
    ]);
  });
});
