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

/** The failure as raised: its message is the English sentence, which the debug trace shows. */
export function exchangeFailure(key: ExchangeFailure): FetchDataException {
  return new FetchDataException(en[key]);
}

/** Which sentence a failure's text form carries, so that a screen can show it in the user's language. */
export function exchangeFailureOf(text: string): ExchangeFailure | undefined {
  return EXCHANGE_FAILURES.find(key => exchangeFailure(key).toString() === text);
}
