/*
 * Follows a failure from the text published for it to the sentence shown to a French user. The
 * published text carries the English sentence behind a prefix, and `shownFailure` has to find the
 * translation from that string alone. Texts that match no known sentence are expected back
 * unchanged.
 */
import { en } from '../../localization/en';
import { fr } from '../../localization/fr';
import { EXCHANGE_FAILURES, exchangeFailure } from '../network/exchangeFailures';
import { failureText, shownFailure, UNREADABLE_ANSWER } from './GarageDevicesRepository';

const french = { get: (key: string) => (fr as Record<string, string | undefined>)[key] ?? '' };

describe('shownFailure', () => {
  // Runs over the whole list, so a failure added there is covered without a new row.
  it.each(EXCHANGE_FAILURES)('shows %s as its sentence in the user language', key => {
    const published = failureText(exchangeFailure(key));
    expect(published).toBe(`Error During Communication: ${en[key]}`);
    expect(shownFailure(published, french)).toBe(fr[key]);
  });

  it.each([
    ['a service message', 'Unauthorised Request: Token expired', 'Unauthorised Request: Token expired'],
    [
      'a lost connection',
      'Error During Communication: No Internet Connection',
      'Error During Communication: No Internet Connection',
    ],
    // Only the exact text form is taken for a sentence, so a service cannot dress its message as one.
    [
      'a look-alike',
      `Invalid Request: ${en.garage_redirect_loop}`,
      `Invalid Request: ${en.garage_redirect_loop}`,
    ],
    ['an unreadable answer', UNREADABLE_ANSWER, fr.garage_answer_unreadable],
  ])('leaves %s as it is published', (_what, published, shown) => {
    // The unreadable answer is the one row here that expects a French sentence in place of the
    // published text.
    expect(shownFailure(published, french)).toBe(shown);
  });
});
