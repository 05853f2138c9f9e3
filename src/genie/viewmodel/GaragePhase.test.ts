/*
 * Checks the two functions that turn a view model's published values into the one phase a screen
 * draws. Both suites are tables: each row gives the input values and the exact phase expected, and
 * a shared body makes one pure call per row, so rows need no setup and no order.
 */
import { authorizationPhase, type AuthorizationValues, type GaragePhase, savePhase } from './GaragePhase';
import { Status } from './Status';

/**
 * Base that rows spread and override, so a row shows just the fields that matter to it.
 */
const nothingYet: AuthorizationValues = {
  authorizeLoading: false,
  authorizeStatus: undefined,
  authorizeErrorMessage: undefined,
  deviceListStatus: undefined,
  deviceListErrorMessage: undefined,
};
// A finished authorization whose list arrived: what the shared view model keeps for the next one.
const earlierDone: AuthorizationValues = {
  ...nothingYet,
  authorizeStatus: Status.COMPLETED,
  deviceListStatus: Status.COMPLETED,
};

describe('authorizationPhase', () => {
  // Rows over earlierDone prove precedence: loading wins over a finished list, and a refused
  // authorization wins over a list still held. An ERROR without a message reads as idle for the
  // authorization but as failed with '' for the list.
  it.each<[what: string, values: AuthorizationValues, phase: GaragePhase]>([
    ['nothing started', nothingYet, { type: 'idle' }],
    ['authorizing', { ...nothingYet, authorizeLoading: true }, { type: 'working' }],
    [
      'a new authorization over an earlier one',
      { ...earlierDone, authorizeLoading: true },
      { type: 'working' },
    ],
    [
      'authorized, the list on its way',
      { ...earlierDone, deviceListStatus: Status.LOADING },
      { type: 'working' },
    ],
    ['authorized, the list arrived', earlierDone, { type: 'ready' }],
    ['authorized, no list fetched', { ...nothingYet, authorizeStatus: Status.COMPLETED }, { type: 'idle' }],
    [
      'refused, with an earlier list still held',
      { ...earlierDone, authorizeStatus: Status.ERROR, authorizeErrorMessage: 'Unauthorised Request: no' },
      { type: 'failed', message: 'Unauthorised Request: no' },
    ],
    ['refused without a message', { ...nothingYet, authorizeStatus: Status.ERROR }, { type: 'idle' }],
    [
      'authorized, the list failed',
      { ...earlierDone, deviceListStatus: Status.ERROR, deviceListErrorMessage: 'Not Found: gone' },
      { type: 'failed', message: 'Not Found: gone' },
    ],
    [
      'authorized, the list failed without a message',
      { ...earlierDone, deviceListStatus: Status.ERROR },
      { type: 'failed', message: '' },
    ],
  ])('%s', (_what, values, phase) => {
    expect(authorizationPhase(values)).toEqual(phase);
  });
});

describe('savePhase', () => {
  // Unlike an authorization, a save that ended in ERROR without a message is still failed, with ''
  // as its message.
  it.each<[saveStatus: Status | undefined, saveErrorMessage: string | undefined, phase: GaragePhase]>([
    [undefined, undefined, { type: 'idle' }],
    [Status.LOADING, undefined, { type: 'working' }],
    [Status.COMPLETED, undefined, { type: 'ready' }],
    [Status.ERROR, 'Internel Server Error: x', { type: 'failed', message: 'Internel Server Error: x' }],
    [Status.ERROR, undefined, { type: 'failed', message: '' }],
  ])('%s (%s)', (saveStatus, saveErrorMessage, phase) => {
    expect(savePhase({ saveStatus, saveErrorMessage })).toEqual(phase);
  });
});
