import { assertNever } from '../../lib/assertNever';
import {
  APIException,
  FetchDataException,
  HttpBadRequestResponseError,
  HttpInternelServerError,
  HttpNotFoundResponseError,
  HttpUnauthorisedResponseError,
} from '../network/APIException';
import { NO_ANSWER_IN_TIME, NO_CONNECTION, NOT_AN_HTTP_ADDRESS } from '../network/APIServices';
import { type ExchangeFailure, ExchangeFailureException } from '../network/exchangeFailures';
import { withoutCredentials } from '../network/serviceAddress';

/** Which REST failure of the service or the connection. */
export type RestFailureKind = 'communication' | 'badRequest' | 'unauthorised' | 'notFound' | 'serverError';

/** Why a garage request failed; `text` is the failure's text form, as the view model publishes it. */
export type GarageFailure =
  | { type: 'rest'; kind: RestFailureKind; text: string }
  | { type: 'timeLimit'; text: string }
  | { type: 'refusedAddress'; text: string }
  // A redirect or a body the exchange would not take.
  | { type: 'exchange'; failure: ExchangeFailure; text: string }
  // Anything outside the REST family: a body that is not JSON, a malformed record.
  | { type: 'unreadable'; text: string };

function restKind(error: APIException): RestFailureKind {
  if (error instanceof HttpBadRequestResponseError) return 'badRequest';
  if (error instanceof HttpUnauthorisedResponseError) return 'unauthorised';
  if (error instanceof HttpNotFoundResponseError) return 'notFound';
  if (error instanceof HttpInternelServerError) return 'serverError';
  return 'communication';
}

export function garageFailureOf(error: unknown): GarageFailure {
  if (!(error instanceof APIException))
    return { type: 'unreadable', text: withoutCredentials(String(error)) };
  const text = error.toString();
  if (error instanceof ExchangeFailureException) return { type: 'exchange', failure: error.failure, text };
  const kind = restKind(error);
  if (kind === 'communication' && error.rawMessage === NO_ANSWER_IN_TIME) return { type: 'timeLimit', text };
  if (kind === 'communication' && error.rawMessage === NOT_AN_HTTP_ADDRESS)
    return { type: 'refusedAddress', text };
  return { type: 'rest', kind, text };
}

const NO_CONNECTION_TEXT = new FetchDataException(NO_CONNECTION).toString();

/**
 * No answer came back that says what the service did (the connection lost, the answer cut or
 * unreadable, the time limit): a request that was sent may or may not have taken effect.
 */
export function outcomeUnknown(failure: GarageFailure): boolean {
  switch (failure.type) {
    case 'timeLimit':
    case 'unreadable':
      return true;
    case 'exchange':
      return failure.failure === 'garage_answer_cut_short';
    case 'rest':
      return failure.text === NO_CONNECTION_TEXT;
    case 'refusedAddress':
      return false;
    default:
      return assertNever(failure);
  }
}
