/*
 * Works out what a tap on a configured screen leads to, without opening anything itself.
 * tapOutcome looks the screen up through screenAnswer; a fixed answer is converted by
 * fixedOutcome, while a rule answer goes to ruleOutcome, which picks a cell by the tapped item's
 * kind and, for some cells, reads the item's text or navigationId. Both paths end in a TapOutcome
 * for the caller to carry out. The tables are constant and no state is kept between taps, so an
 * outcome depends only on the screen id and the item.
 */
import type { HostNotification } from '../../host/hostNotifications';
import { assertNever } from '../../lib/assertNever';
import type {
  WidgetItem,
  WidgetItemImageLeftTextRight,
  WidgetItemPrimaryButton,
  WidgetItemSecondaryButton,
  WidgetItemTextButton,
  WidgetItemTextImage,
} from '../reading/WidgetItem';
import { WidgetType } from '../reading/WidgetType';

// Which configured screen follows a tap. Plain data and pure functions: the coordinator acts on the
// outcomes, and the configuration checker walks the same outcomes over a whole guide.

export type HostAnswer = Extract<HostNotification, 'exit_setup' | 'goto_enrollment'>;

/**
 * Screens whose answer depends on the item tapped. The union keys ruleTable, so an id added here
 * without a row there does not compile. Nothing similar guards screenTable: a rule takes effect
 * only if a row there points to it, and without one the screen goes on to the next id.
 */
export type RuleScreen = 2 | 3 | 4 | 9 | 12 | 21 | 501 | 601 | 1501 | 1502 | 1521 | 1522 | 1541;

export type ScreenAnswer =
  | { kind: 'next'; id: bigint }
  | { kind: 'rule'; rule: RuleScreen }
  | { kind: 'close' }
  | { kind: 'host'; method: HostAnswer };

/**
 * Ids are written as numbers for legibility and converted here. A Map treats 2 and 2n as different
 * keys, so ids must be bigints wherever they are looked up or compared.
 */
const next = (id: number): ScreenAnswer => ({ kind: 'next', id: BigInt(id) });
const rule = (screen: RuleScreen): ScreenAnswer => ({ kind: 'rule', rule: screen });
const close: ScreenAnswer = { kind: 'close' };
const host = (method: HostAnswer): ScreenAnswer => ({ kind: 'host', method });

// Every id not listed here goes on to the id after it.
export const screenTable: ReadonlyMap<bigint, ScreenAnswer> = new Map<bigint, ScreenAnswer>([
  [2n, rule(2)],
  [3n, rule(3)],
  [4n, rule(4)],
  [6n, next(701)],
  [9n, rule(9)],
  [10n, next(12)],
  [12n, rule(12)],
  [14n, next(17)],
  [17n, next(18)],
  [18n, next(19)],
  [19n, next(21)],
  [21n, rule(21)],
  [141n, next(17)],
  [181n, next(19)],
  [201n, close],
  [211n, close],
  [501n, rule(501)],
  [601n, rule(601)],
  [701n, next(7)],
  [702n, host('exit_setup')],
  [703n, next(704)],
  [704n, next(801)],
  [801n, next(1501)],
  [1501n, rule(1501)],
  [1502n, rule(1502)],
  [1503n, next(1509)],
  [1509n, next(1510)],
  [1510n, next(1511)],
  [1511n, next(9)],
  [1512n, next(1509)],
  [1521n, rule(1521)],
  [1522n, rule(1522)],
  [1523n, next(1529)],
  [1524n, next(1534)],
  [1529n, next(1530)],
  [1530n, next(1531)],
  [1531n, next(9)],
  [1532n, next(1533)],
  [1533n, next(1530)],
  [1534n, next(1530)],
  [1541n, rule(1541)],
  [1542n, next(1548)],
  [1543n, next(1548)],
  [1548n, next(1549)],
  [1549n, next(1550)],
  [1550n, next(9)],
  [1551n, host('exit_setup')],
  [1552n, next(501)],
  [1553n, next(1501)],
  [15222n, next(1524)],
]);

/**
 * Falls back to the following id when the table has no row: 5n gives 6n, whereas 6n has a row and
 * gives 701n. Whether the configuration holds a screen with the resulting id is not checked here.
 */
export function screenAnswer(screenId: bigint): ScreenAnswer {
  return screenTable.get(screenId) ?? { kind: 'next', id: screenId + 1n };
}

/**
 * What one rule does for one kind of item. "nothing" accepts the tap and leaves the screen as it
 * is; "refused" marks an item that the rule does not take at all and is reported as such.
 */
export type RuleCell =
  | { kind: 'next'; id: bigint }
  /** Compares the tapped button's configured key; the first matching case wins. */
  | { kind: 'byText'; cases: ReadonlyArray<readonly [string, bigint]>; otherwise: bigint }
  | { kind: 'navigationId' }
  | { kind: 'nothing' }
  | { kind: 'host'; method: HostAnswer }
  | { kind: 'refused' };

export type RuleColumn =
  'primaryButton' | 'secondaryButton' | 'textImage' | 'textButton' | 'imageLeftTextRight' | 'other';

export interface Rule {
  /** The one item record a rule accepts, when it refuses every other. */
  requires?: { name: string; type: WidgetType };
  /**
   * Every column needs a cell even when `requires` is set. In that case ruleOutcome turns other
   * kinds away before it looks here, so their cells only complete the record.
   */
  cells: Readonly<Record<RuleColumn, RuleCell>>;
}

const to = (id: number): RuleCell => ({ kind: 'next', id: BigInt(id) });
/**
 * The keys come from an object literal, so each occurs once in a cell and at most one case can
 * match. A text that matches none goes to `otherwise`.
 */
const byText = (cases: Record<string, number>, otherwise: number): RuleCell => ({
  kind: 'byText',
  cases: Object.entries(cases).map(([text, id]) => [text, BigInt(id)] as const),
  otherwise: BigInt(otherwise),
});
const itsNavigationId: RuleCell = { kind: 'navigationId' };
const nothing: RuleCell = { kind: 'nothing' };
const refused: RuleCell = { kind: 'refused' };
const hostCell = (method: HostAnswer): RuleCell => ({ kind: 'host', method });

/**
 * The arguments are positional and share one type, so two swapped cells still compile. Keep them
 * in the order of the column header above ruleTable.
 */
function row(
  primaryButton: RuleCell,
  secondaryButton: RuleCell,
  textImage: RuleCell,
  textButton: RuleCell,
  imageLeftTextRight: RuleCell,
  other: RuleCell,
): Rule {
  return { cells: { primaryButton, secondaryButton, textImage, textButton, imageLeftTextRight, other } };
}

/**
 * `type` is what ruleOutcome compares with the tapped item; `name` is only reported back in a
 * refusal.
 */
const onlyPrimary = { name: 'WidgetItemPrimaryButton', type: WidgetType.primaryButton };
const onlySecondary = { name: 'WidgetItemSecondaryButton', type: WidgetType.secondaryButton };

// prettier-ignore
export const ruleTable: Readonly<Record<RuleScreen, Rule>> = {
  //        primaryButton                           secondaryButton                                textImage        textButton  imageLeftTextRight  any other kind
  2:    row(to(3),                                  to(702),                                       nothing,         to(1551),   nothing,            nothing),
  3:    row(to(4),                                  byText({ install_without_chime: 9 }, 1551),    nothing,         nothing,    nothing,            nothing),
  4:    row(nothing,                                nothing,                                       itsNavigationId, to(1551),   nothing,            nothing),
  9:    row(to(10),                                 to(702),                                       nothing,         to(181),    nothing,            nothing),
  12:   { ...row(byText({ use_angled_bracket: 13 }, 141), refused,                                 refused,         refused,    refused,            refused), requires: onlyPrimary },
  21:   row(hostCell('goto_enrollment'),            to(211),                                       nothing,         nothing,    nothing,            nothing),
  501:  row(to(601),                                to(1551),                                      nothing,         nothing,    nothing,            nothing),
  601:  row(to(703),                                to(702),                                       nothing,         nothing,    nothing,            nothing),
  1501: { ...row(refused, byText({ two: 1502, three: 1521, four: 1541 }, 1551),                    refused,         refused,    refused,            refused), requires: onlySecondary },
  1502: row(to(9),                                  to(9),                                         to(9),           to(9),      itsNavigationId,    to(9)),
  1521: row(to(1531),                               to(1531),                                      to(1531),        to(1531),   itsNavigationId,    to(1531)),
  1522: { ...row(refused, byText({ front_door: 1523 }, 1532),                                      refused,         refused,    refused,            refused), requires: onlySecondary },
  1541: row(to(1550),                               to(1550),                                      to(1550),        to(1550),   itsNavigationId,    to(1550)),
};

/**
 * The mapped type demands an entry for each WidgetType, so a new kind does not compile until a
 * column is chosen for it. Kinds without a column of their own share "other".
 */
const RULE_COLUMN: { readonly [T in WidgetType]: RuleColumn } = {
  [WidgetType.primaryButton]: 'primaryButton',
  [WidgetType.secondaryButton]: 'secondaryButton',
  [WidgetType.text]: 'other',
  [WidgetType.image]: 'other',
  [WidgetType.spacer]: 'other',
  [WidgetType.textImage]: 'textImage',
  [WidgetType.textButton]: 'textButton',
  [WidgetType.divider]: 'other',
  [WidgetType.radioList]: 'other',
  [WidgetType.imageLeftTextRight]: 'imageLeftTextRight',
  [WidgetType.imageRichText]: 'other',
  [WidgetType.imageRichText2]: 'other',
  [WidgetType.scalableVector]: 'other',
};

export function ruleColumn(type: WidgetType): RuleColumn {
  return RULE_COLUMN[type];
}

/** The item kinds whose taps the screen hands to the coordinator. */
export type TappableItem =
  | WidgetItemPrimaryButton
  | WidgetItemSecondaryButton
  | WidgetItemTextImage
  | WidgetItemTextButton
  | WidgetItemImageLeftTextRight;

// Typed so that this table and TappableItem cannot disagree.
const TAPPABLE: { readonly [T in WidgetType]: T extends TappableItem['type'] ? true : false } = {
  [WidgetType.primaryButton]: true,
  [WidgetType.secondaryButton]: true,
  [WidgetType.text]: false,
  [WidgetType.image]: false,
  [WidgetType.spacer]: false,
  [WidgetType.textImage]: true,
  [WidgetType.textButton]: true,
  [WidgetType.divider]: false,
  [WidgetType.radioList]: false,
  [WidgetType.imageLeftTextRight]: true,
  [WidgetType.imageRichText]: false,
  [WidgetType.imageRichText2]: false,
  [WidgetType.scalableVector]: false,
};

/**
 * The narrowing holds because the type of TAPPABLE ties each true to a member of TappableItem.
 * ruleOutcome does not make this check: a plain text item passed to it is answered from the
 * "other" column, which on screen 1502 opens 9n.
 */
export function isTappable(item: WidgetItem): item is TappableItem {
  return TAPPABLE[item.type];
}

/**
 * `by` tells whether the id came from the tables or from the item's own configuration. "unset"
 * names the field that the chosen cell needed and the item did not have.
 */
export type TapOutcome =
  | { kind: 'open'; id: bigint; by: 'table' | 'navigationId' }
  | { kind: 'close' }
  | { kind: 'host'; method: HostAnswer }
  | { kind: 'nothing' }
  | { kind: 'refused'; needs: string }
  | { kind: 'unset'; field: 'text' | 'navigationId' };

/**
 * Settles a tap in two steps: first the required record, then the cell in the item's column. On
 * screen 3 a secondary button with the text "install_without_chime" opens 9n and one with another
 * text opens 1551n, while a text button there does nothing.
 */
export function ruleOutcome(screen: RuleScreen, item: WidgetItem): TapOutcome {
  const { requires, cells } = ruleTable[screen];
  // Comes before the cell lookup so that the refusal can name the record the rule accepts: a text
  // button on screen 12 is refused with "WidgetItemPrimaryButton".
  if (requires && item.type !== requires.type) return { kind: 'refused', needs: requires.name };
  const cell = cells[ruleColumn(item.type)];
  switch (cell.kind) {
    case 'next':
      return { kind: 'open', id: cell.id, by: 'table' };
    case 'byText': {
      const text = 'text' in item ? item.text : undefined;
      // A record from the reader always has it; one made otherwise may not.
      if (typeof text !== 'string') return { kind: 'unset', field: 'text' };
      // The comparison is exact, including case. An empty text is still a string, so it reaches
      // this line and is matched like any other instead of counting as unset. On screen 1501
      // "three" opens 1521n and an unlisted text opens 1551n.
      const match = cell.cases.find(([key]) => key === text);
      return { kind: 'open', id: match ? match[1] : cell.otherwise, by: 'table' };
    }
    case 'navigationId': {
      const id = 'navigationId' in item ? item.navigationId : undefined;
      // Tests the type and not truthiness, so an id of 0n counts as set.
      if (typeof id !== 'bigint') return { kind: 'unset', field: 'navigationId' };
      return { kind: 'open', id, by: 'navigationId' };
    }
    case 'nothing':
      return { kind: 'nothing' };
    case 'host':
      return { kind: 'host', method: cell.method };
    case 'refused':
      // The fallback wording serves a row that refuses a column without declaring `requires`.
      return { kind: 'refused', needs: requires?.name ?? 'another item record' };
    default:
      return assertNever(cell);
  }
}

/** A row of the table that answers the same whatever was tapped. */
export type FixedAnswer = Exclude<ScreenAnswer, { kind: 'rule' }>;

/**
 * Takes only answers that do not depend on the item, so the caller has to deal with "rule" first.
 * An id from here is marked as coming from the table, also when screenAnswer derived it by adding
 * one.
 */
export function fixedOutcome(answer: FixedAnswer): TapOutcome {
  switch (answer.kind) {
    case 'next':
      return { kind: 'open', id: answer.id, by: 'table' };
    case 'close':
      return { kind: 'close' };
    case 'host':
      return { kind: 'host', method: answer.method };
    default:
      return assertNever(answer);
  }
}

/** What a tap on `item` of screen `screenId` leads to. */
export function tapOutcome(screenId: bigint, item: WidgetItem): TapOutcome {
  // Testing for "rule" also narrows the type for fixedOutcome. Screen 6n opens 701n and screen
  // 201n closes whatever the item is; screen 9n needs the item, as a primary button opens 10n and
  // a text button 181n.
  const answer = screenAnswer(screenId);
  return answer.kind === 'rule' ? ruleOutcome(answer.rule, item) : fixedOutcome(answer);
}
