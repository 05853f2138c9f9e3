import { en, type TextKey } from '../../localization/en';
import { FetchDataException } from './APIException';

/** Ways an exchange fails besides its status, each told to the user as a sentence of its own. */
export const EXCHANGE_FAILURES = [
  'garage_redirected_elsewhere',
  'garage_redirect_unchecked',
  'garage_redirect_not_web',
  'garage_redirect_loop',
  'garage_answer_too_large',
  'garage_answer_cut_short',
] as const satisfies readonly TextKey[];

export type ExchangeFailure = (typeof EXCHANGE_FAILURES)[number];

/** A failure of the exchange itself; its message is the English sentence, which the debug trace shows. */
export class ExchangeFailureException extends FetchDataException {
  constructor(readonly failure: ExchangeFailure) {
    super(en[failure]);
  }
}

export function exchangeFailure(failure: ExchangeFailure): ExchangeFailureException {
  return new ExchangeFailureException(failure);
}
