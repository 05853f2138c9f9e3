/*
 * Checks the two steps from a thrown error to the words on screen: garageFailureOf sorts the error
 * into a typed failure with a text form, and failureWords turns that failure into what the user
 * reads. Exchange failures and unreadable answers must come out as localized sentences, the others
 * in their text form. French strings are used throughout, so a sentence that skipped localization
 * would differ from the expected one. The last table covers the cleaning and cutting, which happen
 * only in the second step.
 */
import { en } from '../../localization/en';
import { fr } from '../../localization/fr';
import { RecordFormatError } from '../models/RecordFormatError';
import {
  FetchDataException,
  HttpBadRequestResponseError,
  HttpNotFoundResponseError,
  HttpUnauthorisedResponseError,
} from '../network/APIException';
import { NO_ANSWER_IN_TIME, NOT_AN_HTTP_ADDRESS } from '../network/APIServices';
import { EXCHANGE_FAILURES, exchangeFailure } from '../network/exchangeFailures';
import { type GarageFailure, garageFailureOf } from '../viewmodel/GarageFailure';
import { failureWords } from './failureWords';

/**
 * A key missing from the French table gives an empty string here, which would not match a real
 * sentence.
 */
const french = { get: (key: string) => (fr as Record<string, string | undefined>)[key] ?? '' };

describe('a failure as the view model publishes it, and as a screen says it', () => {
  it.each(EXCHANGE_FAILURES)('%s: its text form, and its sentence in the user language', key => {
    // The text form keeps the English sentence behind its prefix whatever the user's language;
    // only failureWords goes by the key and finds the French one.
    const failure = garageFailureOf(exchangeFailure(key));
    expect(failure).toEqual({
      type: 'exchange',
      failure: key,
      text: `Error During Communication: ${en[key]}`,
    });
    expect(failureWords(failure, french)).toBe(fr[key]);
  });

  // Each row gives an error and the complete failure expected of it. The type is decided by more
  // than the class: three rows use FetchDataException, and its message makes the failure a lost
  // connection, the time limit or a refused address.
  it.each<[what: string, error: unknown, failure: GarageFailure]>([
    [
      'a service message',
      new HttpUnauthorisedResponseError('Token expired'),
      { type: 'rest', kind: 'unauthorised', text: 'Unauthorised Request: Token expired' },
    ],
    [
      'a lost connection',
      new FetchDataException('No Internet Connection'),
      { type: 'rest', kind: 'communication', text: 'Error During Communication: No Internet Connection' },
    ],
    [
      'an absent message',
      new HttpNotFoundResponseError(undefined),
      { type: 'rest', kind: 'notFound', text: 'Not Found: null' },
    ],
    // A service cannot dress its message as one of the exchange's sentences.
    [
      'a look-alike',
      new HttpBadRequestResponseError(en.garage_redirect_loop),
      { type: 'rest', kind: 'badRequest', text: `Invalid Request: ${en.garage_redirect_loop}` },
    ],
    [
      'the time limit',
      new FetchDataException(NO_ANSWER_IN_TIME),
      { type: 'timeLimit', text: `Error During Communication: ${NO_ANSWER_IN_TIME}` },
    ],
    [
      'a refused address',
      new FetchDataException(NOT_AN_HTTP_ADDRESS),
      { type: 'refusedAddress', text: `Error During Communication: ${NOT_AN_HTTP_ADDRESS}` },
    ],
  ])('%s is shown in its text form', (_what, error, failure) => {
    expect(garageFailureOf(error)).toEqual(failure);
    // With French strings passed in, getting the English text back unchanged shows that these
    // types are not localized.
    expect(failureWords(failure, french)).toBe(failure.text);
  });

  // The second error's message holds a user name and password inside an address, so the failure's
  // text must not simply repeat it.
  it.each<[what: string, error: unknown]>([
    ['a malformed record', new RecordFormatError('"index" must be an integer')],
    ['an address the client refused', new TypeError('Invalid URL: http://user:secret@[bad')],
  ])('%s reads as an unreadable answer, its text without credentials', (_what, error) => {
    const failure = garageFailureOf(error);
    expect(failure.type).toBe('unreadable');
    expect(failure.text).not.toContain('secret');
    expect(failureWords(failure, french)).toBe(fr.garage_answer_unreadable);
  });

  // The prefix "Unauthorised Request: " has 22 characters, so 278 more make exactly 300, the
  // longest text shown uncut. Double spaces survive in a short text without control characters,
  // because whitespace is collapsed only once a text needs cleaning or cutting.
  it.each<[what: string, message: string, shown: (text: string) => void]>([
    [
      'a clean message of 300 characters',
      'x'.repeat(278),
      text => expect(text).toBe('Unauthorised Request: ' + 'x'.repeat(278)),
    ],
    [
      'double spaces and a tab-free message',
      'Token  expired',
      text => expect(text).toBe('Unauthorised Request: Token  expired'),
    ],
    [
      'a 4,000,000-character message',
      'y'.repeat(4_000_000),
      text => {
        // Counted in code points: 299 characters of the text and the ellipsis make 300.
        expect(Array.from(text).length).toBeLessThanOrEqual(300);
        expect(text.startsWith('Unauthorised Request: yyy')).toBe(true);
        expect(text.endsWith('…')).toBe(true);
      },
    ],
    [
      'line breaks, a right-to-left override and BEL',
      'Server\r\n\r\nSuccess: all linked\u202e\u0007done',
      text => expect(text).toBe('Unauthorised Request: Server Success: all linked done'),
    ],
  ])('%s: cut and cleaned on display', (_what, message, shown) => {
    const failure = garageFailureOf(new HttpUnauthorisedResponseError(message));
    // The view model keeps the text form as it came.
    expect(failure.text).toBe('Unauthorised Request: ' + message);
    shown(failureWords(failure, french));
  });
});
