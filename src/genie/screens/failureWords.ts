import { assertNever } from '../../lib/assertNever';
import type { LocalizedStrings } from '../../localization/LocalizedStrings';
import type { GarageFailure } from '../viewmodel/GarageFailure';
import { plainParagraph } from './plainParagraph';

/**
 * What a screen says of a failed request: a failure of the exchange or an unreadable answer as a
 * sentence in the user's language, the service's own failures in their text form.
 */
export function failureWords(failure: GarageFailure, strings: Pick<LocalizedStrings, 'get'>): string {
  switch (failure.type) {
    case 'exchange':
      return strings.get(failure.failure);
    case 'unreadable':
      return strings.get('garage_answer_unreadable');
    case 'rest':
    case 'timeLimit':
    case 'refusedAddress':
      return plainParagraph(failure.text);
    default:
      return assertNever(failure);
  }
}
