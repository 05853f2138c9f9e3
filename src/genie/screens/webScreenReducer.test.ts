/*
 * Runs the sign-in screen's reducer through a table of single transitions, without drawing
 * anything. Each row starts from the initial state with some fields replaced, applies one event in
 * one edition, and checks both the next state and the effects asked of the screen. Much of the
 * table turns on the load number: a reload raises it, authorize effects carry it, and results that
 * come back with an older number must leave the current load's notice alone.
 */
import type { Edition } from '../../lib/edition';
import type { GarageFailure } from '../viewmodel/GarageFailure';
import type { PartnerCallback } from '../webview/partnerCallback';
import {
  INITIAL_WEB_SCREEN,
  type WebScreenEffect,
  type WebScreenEvent,
  webScreenReducer,
  type WebScreenState,
} from './webScreenReducer';

/**
 * Only passed through: the reducer hands it on in the authorize effect, while what it decides by
 * is the parsed callback given beside it. The two need not agree.
 */
const URL = 'https://v.example/partnercallback?code=c';
const FAILURE: GarageFailure = { type: 'rest', kind: 'unauthorised', text: 'Unauthorised Request: no' };

const code = (value: string, state?: string): PartnerCallback => ({ kind: 'code', code: value, state });
/**
 * The line break is there on purpose: the alert's detail is expected as "The user cancelled", on
 * one line.
 */
const cancelled: PartnerCallback = {
  kind: 'error',
  error: 'access_denied',
  description: 'The user\ncancelled',
  state: undefined,
};

/**
 * The defaults describe the plain case, a top-frame page with nothing under way and no state
 * expected, so a row names only what it changes.
 */
function navigation(
  callback: PartnerCallback | undefined,
  more: { isTopFrame?: boolean; busy?: boolean; expectedState?: string } = {},
): WebScreenEvent {
  const { isTopFrame = true, busy = false, expectedState } = more;
  return { type: 'navigation', url: URL, isTopFrame, callback, busy, expectedState };
}

// A load well on its way: its page shown, its callback spent, something said and an alert told.
const USED: Partial<WebScreenState> = {
  load: 3,
  freshSession: true,
  page: 'shown',
  callback: 'spent',
  notice: { type: 'nothingToLink' },
  notCompletedTold: true,
  pageErrorTold: true,
};
/**
 * Serves both as the expected result of a failed list and as the starting point for toggling its
 * details.
 */
const LIST_FAILED: Partial<WebScreenState> = {
  notice: { type: 'listNotFetched', failure: FAILURE, detailsShown: false },
};
/**
 * USED has load 3, so a reload gives 4. Because this is a complete state, it overrides every field
 * of USED and proves that nothing of the old load remains.
 */
const FRESH_LOAD = { ...INITIAL_WEB_SCREEN, load: 4 };

/**
 * The "to" part lists only the fields that change; it is laid over the starting state, so {} means
 * that the state must stay as it was. An empty effects list likewise means that nothing may be
 * asked of the screen.
 */
type Row = [
  name: string,
  edition: Edition,
  from: Partial<WebScreenState>,
  event: WebScreenEvent,
  to: Partial<WebScreenState> | WebScreenState,
  effects: WebScreenEffect[],
];

/**
 * Rows that behave alike are written once and tested in each of these; rows where the editions
 * differ name theirs directly.
 */
const BOTH: Edition[] = ['default', 'complete'];
// The same transition in both editions.
const inBoth = (name: string, ...rest: Row extends [string, Edition, ...infer R] ? R : never): Row[] =>
  BOTH.map(edition => [`${name} (${edition})`, edition, ...rest]);

/**
 * Two markers on a load are easily confused. The callback becomes spent when one is accepted, and
 * a later code then only asks the user to continue. A refusal leaves it armed and sets
 * notCompletedTold, so that the next refusal on the same load updates the notice without a second
 * alert. For page errors, pageErrorTold belongs to the page and is cleared by a new top-frame
 * page, while pageErrorOpen follows the alert itself and survives even a reload.
 */
const ROWS: Row[] = [
  ...inBoth(
    'a reload the user asks for is a new armed load',
    USED,
    { type: 'reload', freshSession: false },
    FRESH_LOAD,
    [],
  ),
  ...inBoth(
    'a reload in a fresh session',
    USED,
    { type: 'reload', freshSession: true },
    { ...FRESH_LOAD, freshSession: true },
    [],
  ),
  ...inBoth(
    'a reload keeps an open page-error alert open',
    { pageErrorOpen: true },
    { type: 'reload', freshSession: false },
    { ...INITIAL_WEB_SCREEN, load: 1, pageErrorOpen: true },
    [],
  ),
  ...inBoth(
    'back on top after leading on without a page: a new load that does not authorize by itself',
    { ...USED, page: 'ledOnWithoutPage' },
    { type: 'focused' },
    { ...FRESH_LOAD, callback: 'spent' },
    [],
  ),
  ...inBoth('back on top over a shown page: nothing', USED, { type: 'focused' }, {}, []),
  ...inBoth('back on top while the page loads: nothing', {}, { type: 'focused' }, {}, []),
  ...inBoth('the first page finish shows the page', {}, { type: 'pageFinished' }, { page: 'shown' }, []),
  ...inBoth(
    'a page finish after leading on shows the page',
    { page: 'ledOnWithoutPage' },
    { type: 'pageFinished' },
    { page: 'shown' },
    [],
  ),
  ...inBoth(
    'a new top-frame page may tell its failure again',
    USED,
    navigation(undefined),
    { pageErrorTold: false },
    [],
  ),
  ...inBoth('a sub-frame page does not', USED, navigation(undefined, { isTopFrame: false }), {}, []),
  ...inBoth(
    'a callback while busy is stopped and ignored',
    {},
    navigation(code('c'), { busy: true }),
    {},
    [],
  ),
  ...inBoth(
    'an accepted callback spends the load and authorizes',
    { notice: { type: 'notCompleted' }, load: 2 },
    navigation(code('c')),
    { callback: 'spent', notice: { type: 'none' } },
    [{ type: 'authorize', url: URL, load: 2 }],
  ),
  ...inBoth(
    'the expected state is accepted',
    {},
    navigation(code('c', 's1'), { expectedState: 's1' }),
    { callback: 'spent' },
    [{ type: 'authorize', url: URL, load: 0 }],
  ),
  ...inBoth(
    'another state is refused, and told',
    {},
    navigation(code('c', 'other'), { expectedState: 's1' }),
    { notice: { type: 'notCompleted' }, notCompletedTold: true },
    [{ type: 'alertNotCompleted', detail: undefined }],
  ),
  ...inBoth(
    'a missing state is refused',
    {},
    navigation(code('c'), { expectedState: 's1' }),
    { notice: { type: 'notCompleted' }, notCompletedTold: true },
    [{ type: 'alertNotCompleted', detail: undefined }],
  ),
  ...inBoth(
    'a cancelled sign-in is refused with its cleaned reason, and leaves the load armed',
    {},
    navigation(cancelled),
    { notice: { type: 'notCompleted' }, notCompletedTold: true },
    [{ type: 'alertNotCompleted', detail: 'The user cancelled' }],
  ),
  ...inBoth(
    'a second refusal on the load is not told again',
    { notCompletedTold: true },
    navigation(cancelled),
    { notice: { type: 'notCompleted' } },
    [],
  ),
  [
    'an empty code authorizes as it came (default)',
    'default',
    {},
    navigation(code('')),
    { callback: 'spent' },
    [{ type: 'authorize', url: URL, load: 0 }],
  ],
  [
    'an empty code is the sign-in not completed (complete)',
    'complete',
    {},
    navigation(code('')),
    { notice: { type: 'notCompleted' }, notCompletedTold: true },
    [{ type: 'alertNotCompleted', detail: undefined }],
  ],
  ...inBoth(
    'a callback of a spent load asks the user to continue',
    { callback: 'spent' },
    navigation(code('c')),
    { notice: { type: 'signedIn' } },
    [],
  ),
  [
    'a failed authorization: the fixed alert (default)',
    'default',
    { load: 1 },
    { type: 'authorizationFailed', load: 1, failure: FAILURE },
    { notice: { type: 'notCompleted' } },
    [{ type: 'alertAuthorizeError', failure: FAILURE }],
  ],
  [
    'a failed authorization: our own words (complete)',
    'complete',
    { load: 1 },
    { type: 'authorizationFailed', load: 1, failure: FAILURE },
    { notice: { type: 'notCompleted' } },
    [{ type: 'alertNotLinked', failure: FAILURE }],
  ],
  [
    "an earlier load's failed authorization is told but leaves this load's notice",
    'complete',
    { load: 2, notice: { type: 'signedIn' } },
    { type: 'authorizationFailed', load: 1, failure: FAILURE },
    {},
    [{ type: 'alertNotLinked', failure: FAILURE }],
  ],
  [
    'a failed list changes nothing (default)',
    'default',
    {},
    { type: 'listFailed', load: 0, failure: FAILURE },
    {},
    [],
  ],
  [
    'a failed list is said under the page (complete)',
    'complete',
    {},
    { type: 'listFailed', load: 0, failure: FAILURE },
    LIST_FAILED,
    [],
  ],
  [
    "an earlier load's failed list is not said (complete)",
    'complete',
    { load: 1 },
    { type: 'listFailed', load: 0, failure: FAILURE },
    {},
    [],
  ],
  ...inBoth(
    'a screen opened before any page: led on without a page',
    {},
    { type: 'listed', load: 0, opened: true },
    { page: 'ledOnWithoutPage' },
    [],
  ),
  ...inBoth(
    'a screen opened over a shown page',
    { page: 'shown' },
    { type: 'listed', load: 0, opened: true },
    {},
    [],
  ),
  [
    'nothing to open shows nothing (default)',
    'default',
    {},
    { type: 'listed', load: 0, opened: false },
    {},
    [],
  ],
  [
    'nothing to open is said and told (complete)',
    'complete',
    {},
    { type: 'listed', load: 0, opened: false },
    { notice: { type: 'nothingToLink' } },
    [{ type: 'alertNothingToLink' }],
  ],
  [
    'nothing to open for an earlier load is told only (complete)',
    'complete',
    { load: 1 },
    { type: 'listed', load: 0, opened: false },
    {},
    [{ type: 'alertNothingToLink' }],
  ],
  ...inBoth(
    'the details of a failed list are shown',
    LIST_FAILED,
    { type: 'detailsToggled' },
    { notice: { type: 'listNotFetched', failure: FAILURE, detailsShown: true } },
    [],
  ),
  ...inBoth('details without a failed list: nothing', {}, { type: 'detailsToggled' }, {}, []),
  ...inBoth(
    "a page's first failure is told",
    {},
    { type: 'pageError', selectionScreenAbove: false },
    { pageErrorTold: true, pageErrorOpen: true },
    [{ type: 'alertPageError' }],
  ),
  ...inBoth(
    "a page's further failures are not",
    { pageErrorTold: true },
    { type: 'pageError', selectionScreenAbove: false },
    {},
    [],
  ),
  ...inBoth(
    "a new page's failure while the alert is open is not",
    { pageErrorOpen: true },
    { type: 'pageError', selectionScreenAbove: false },
    {},
    [],
  ),
  [
    'a failure under a selection screen is told (default)',
    'default',
    {},
    { type: 'pageError', selectionScreenAbove: true },
    { pageErrorTold: true, pageErrorOpen: true },
    [{ type: 'alertPageError' }],
  ],
  [
    'a failure under a selection screen is not told (complete)',
    'complete',
    {},
    { type: 'pageError', selectionScreenAbove: true },
    {},
    [],
  ],
  ...inBoth(
    'the page-error alert closed',
    { pageErrorTold: true, pageErrorOpen: true },
    { type: 'pageErrorClosed' },
    { pageErrorOpen: false },
    [],
  ),
];

describe('the sign-in page screen', () => {
  it.each(ROWS)('%s', (_name, edition, from, event, to, effects) => {
    // For example, load 2 with a failure from load 1 expects {}: the notice stays "signedIn",
    // though the alert is still asked for.
    const state = { ...INITIAL_WEB_SCREEN, ...from };
    // State and effects are compared together, so an unexpected effect fails a row as surely as a
    // wrong field.
    expect(webScreenReducer(state, event, edition)).toEqual({ state: { ...state, ...to }, effects });
  });
});
