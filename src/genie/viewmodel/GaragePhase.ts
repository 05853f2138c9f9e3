import { Status } from './Status';

/** Where a screen's request to a garage view model stands: all a screen draws and follows. */
export type GaragePhase =
  { type: 'idle' } | { type: 'working' } | { type: 'ready' } | { type: 'failed'; message: string };

const IDLE: GaragePhase = { type: 'idle' };
const WORKING: GaragePhase = { type: 'working' };
const READY: GaragePhase = { type: 'ready' };
const failed = (message: string): GaragePhase => ({ type: 'failed', message });

/** What the view model publishes of an authorization and its device list. */
export interface AuthorizationValues {
  authorizeLoading: boolean;
  authorizeStatus: Status | undefined;
  authorizeErrorMessage: string | undefined;
  deviceListStatus: Status | undefined;
  deviceListErrorMessage: string | undefined;
}

/** What the view model publishes of a save. */
export interface SaveValues {
  saveStatus: Status | undefined;
  saveErrorMessage: string | undefined;
}

/**
 * The authorization and the device list it fetches, as one request: ready once the list has arrived.
 * A new authorization starts with `authorizeLoading`, so values of an earlier one never read as ready.
 */
export function authorizationPhase(values: AuthorizationValues): GaragePhase {
  if (values.authorizeLoading) return WORKING;
  if (values.authorizeStatus === Status.ERROR)
    return values.authorizeErrorMessage === undefined ? IDLE : failed(values.authorizeErrorMessage);
  if (values.authorizeStatus !== Status.COMPLETED) return IDLE;
  switch (values.deviceListStatus) {
    case Status.LOADING:
      return WORKING;
    case Status.ERROR:
      return failed(values.deviceListErrorMessage ?? '');
    case Status.COMPLETED:
      return READY;
    case undefined:
      return IDLE;
  }
}

/** The last save. */
export function savePhase(values: SaveValues): GaragePhase {
  switch (values.saveStatus) {
    case undefined:
      return IDLE;
    case Status.LOADING:
      return WORKING;
    case Status.COMPLETED:
      return READY;
    case Status.ERROR:
      return failed(values.saveErrorMessage ?? '');
  }
}
