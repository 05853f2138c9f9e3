import { assertNever } from '../../lib/assertNever';
import type { Edition } from '../../lib/edition';
import type { StepWithEffects } from '../../lib/useReducerWithEffects';
import type { GarageFailure } from '../viewmodel/GarageFailure';
import type { PartnerCallback } from '../webview/partnerCallback';
import { vendorDetail } from './plainParagraph';

// The sign-in page screen's own state, apart from the view model's: which load of the page it shows,
// what it says over or under the page, and which alerts it has told.

/** What the screen says over or under the page, besides the page itself. */
export type Notice =
  | { type: 'none' }
  // A callback the user has to confirm: the page had already led to an authorization.
  | { type: 'signedIn' }
  // The sign-in ended without a code we accept; the page stays as it is.
  | { type: 'notCompleted' }
  // Signed in, yet the account has nothing to link.
  | { type: 'nothingToLink' }
  // Signed in, yet the device list could not be fetched; the failure is told on request.
  | { type: 'listNotFetched'; failure: GarageFailure; detailsShown: boolean };

export interface WebScreenState {
  /** Counts the loads: a new one is a new web view, and an outcome is drawn only on the load that asked. */
  load: number;
  /** The load runs in a web session of its own, without the vendor's remembered sign-in. */
  freshSession: boolean;
  /**
   * The load's page: still loading; still loading, yet a selection screen was opened from its callback
   * (the vendor went straight to it); or shown.
   */
  page: 'loading' | 'ledOnWithoutPage' | 'shown';
  /** A callback may start an authorization by itself only on a load the user started, and only once. */
  callback: 'armed' | 'spent';
  notice: Notice;
  /** One not-completed alert per load, one page-error alert per page, and never two page errors at once. */
  notCompletedTold: boolean;
  pageErrorTold: boolean;
  pageErrorOpen: boolean;
}

export type WebScreenEvent =
  // A fresh load the user asked for (Try again, Continue linking, Use another account).
  | { type: 'reload'; freshSession: boolean }
  // The screen is on top again.
  | { type: 'focused' }
  | { type: 'pageFinished' }
  // A navigation the web view asked about; `busy` when a callback cannot be taken now (the screen is
  // going, a selection screen is above it, or an authorization runs).
  | {
      type: 'navigation';
      url: string;
      isTopFrame: boolean;
      callback: PartnerCallback | undefined;
      busy: boolean;
      // The `state` the sign-in address asked for, if it asked for one.
      expectedState: string | undefined;
    }
  // The authorization that load `load` started: it failed, or its list failed, or its list arrived
  // and `opened` says whether a selection screen was opened for it.
  | { type: 'authorizationFailed'; load: number; failure: GarageFailure }
  | { type: 'listFailed'; load: number; failure: GarageFailure }
  | { type: 'listed'; load: number; opened: boolean }
  | { type: 'detailsToggled' }
  | { type: 'pageError'; selectionScreenAbove: boolean }
  | { type: 'pageErrorClosed' };

/** What a step asks the screen to do. */
export type WebScreenEffect =
  | { type: 'authorize'; url: string; load: number }
  | { type: 'alertNotCompleted'; detail: string | undefined }
  // The module's fixed "Error" alert with the view model's message (the default edition's).
  | { type: 'alertAuthorizeError'; failure: GarageFailure }
  // Our own words first, the service's as the second line (the complete edition's).
  | { type: 'alertNotLinked'; failure: GarageFailure }
  | { type: 'alertNothingToLink' }
  | { type: 'alertPageError' };

export type WebScreenStep = StepWithEffects<WebScreenState, WebScreenEffect>;

const NO_NOTICE: Notice = { type: 'none' };
const NOT_COMPLETED: Notice = { type: 'notCompleted' };

export const INITIAL_WEB_SCREEN: WebScreenState = {
  load: 0,
  freshSession: false,
  page: 'loading',
  callback: 'armed',
  notice: NO_NOTICE,
  notCompletedTold: false,
  pageErrorTold: false,
  pageErrorOpen: false,
};

const stay = (state: WebScreenState): WebScreenStep => ({ state, effects: [] });

function reloaded(state: WebScreenState, userStarted: boolean, freshSession: boolean): WebScreenState {
  return {
    ...INITIAL_WEB_SCREEN,
    load: state.load + 1,
    freshSession,
    callback: userStarted ? 'armed' : 'spent',
    // An open alert stays open across loads.
    pageErrorOpen: state.pageErrorOpen,
  };
}

// The sign-in ended without a code this screen takes: said once per load, and the page stays.
function refused(state: WebScreenState, detail: string | undefined): WebScreenStep {
  if (state.notCompletedTold) return stay({ ...state, notice: NOT_COMPLETED });
  return {
    state: { ...state, notice: NOT_COMPLETED, notCompletedTold: true },
    effects: [{ type: 'alertNotCompleted', detail }],
  };
}

function onNavigation(
  state: WebScreenState,
  event: Extract<WebScreenEvent, { type: 'navigation' }>,
  complete: boolean,
): WebScreenStep {
  const { callback } = event;
  // A new page: its failures may be told once more.
  if (!callback)
    return stay(event.isTopFrame && state.pageErrorTold ? { ...state, pageErrorTold: false } : state);
  if (event.busy) return stay(state);
  // With a `state` in the sign-in address, a callback without the same one was not asked for here.
  if (event.expectedState !== undefined && callback.state !== event.expectedState)
    return refused(state, undefined);
  if (callback.kind === 'error') return refused(state, vendorDetail(callback.description));
  // An empty code is sent as it came, unless the edition refuses it as the sign-in not completed.
  if (complete && callback.code === '') return refused(state, undefined);
  if (state.callback === 'spent') return stay({ ...state, notice: { type: 'signedIn' } });
  // Only an accepted callback spends the page: a refused one leaves the real one its turn.
  return {
    state: { ...state, callback: 'spent', notice: NO_NOTICE },
    effects: [{ type: 'authorize', url: event.url, load: state.load }],
  };
}

/** Whether the screen looks the same in both: the rest is what its handlers remember. */
export function drawsAlike(a: WebScreenState, b: WebScreenState): boolean {
  return (
    a.load === b.load &&
    a.freshSession === b.freshSession &&
    (a.page === 'shown') === (b.page === 'shown') &&
    a.notice === b.notice
  );
}

/** One step of the sign-in page screen: the state after `event`, and what the screen is to do. */
export function webScreenReducer(
  state: WebScreenState,
  event: WebScreenEvent,
  edition: Edition,
): WebScreenStep {
  const complete = edition === 'complete';
  switch (event.type) {
    case 'reload':
      return stay(reloaded(state, true, event.freshSession));
    case 'focused':
      // Back from a selection screen opened by a load that never showed a page: a fresh load, or the
      // spinner would stay for ever. It does not authorize by itself, or Back would lead straight into
      // the door screen again.
      return stay(state.page === 'ledOnWithoutPage' ? reloaded(state, false, false) : state);
    case 'pageFinished':
      return stay(state.page === 'shown' ? state : { ...state, page: 'shown' });
    case 'navigation':
      return onNavigation(state, event, complete);
    case 'authorizationFailed': {
      const notice = event.load === state.load ? NOT_COMPLETED : state.notice;
      return {
        state: { ...state, notice },
        effects: [{ type: complete ? 'alertNotLinked' : 'alertAuthorizeError', failure: event.failure }],
      };
    }
    case 'listFailed':
      // Signed in, but the list failed: nothing changes on the screen unless the edition explains.
      if (!complete || event.load !== state.load) return stay(state);
      return stay({
        ...state,
        notice: { type: 'listNotFetched', failure: event.failure, detailsShown: false },
      });
    case 'listed':
      if (event.opened)
        return stay(state.page === 'loading' ? { ...state, page: 'ledOnWithoutPage' } : state);
      // Nothing to choose: the page stays and nothing is shown, unless the edition says what to do.
      if (!complete) return stay(state);
      return {
        state: event.load === state.load ? { ...state, notice: { type: 'nothingToLink' } } : state,
        effects: [{ type: 'alertNothingToLink' }],
      };
    case 'detailsToggled':
      if (state.notice.type !== 'listNotFetched') return stay(state);
      return stay({ ...state, notice: { ...state.notice, detailsShown: !state.notice.detailsShown } });
    case 'pageError':
      // The page is hidden under a selection screen: an alert would cover that screen, not the page.
      if (complete && event.selectionScreenAbove) return stay(state);
      if (state.pageErrorTold || state.pageErrorOpen) return stay(state);
      return {
        state: { ...state, pageErrorTold: true, pageErrorOpen: true },
        effects: [{ type: 'alertPageError' }],
      };
    case 'pageErrorClosed':
      return stay({ ...state, pageErrorOpen: false });
    default:
      return assertNever(event);
  }
}
