import {
  APIException,
  HttpBadRequestResponseError,
  HttpInternelServerError,
  HttpNotFoundResponseError,
  HttpUnauthorisedResponseError,
} from '../network/APIException';
import { NO_ANSWER_IN_TIME, NOT_AN_HTTP_ADDRESS } from '../network/APIServices';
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
