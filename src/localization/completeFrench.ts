import type { Translations } from './en';
import { fr } from './fr';
import type { CompleteFrenchApi } from './platformApis';

// One bundle on a phone, whose start is synchronous (and a plain import in Node and Jest): the table is
// there from the first line.
export function completeFrench(): Translations {
  return fr;
}

export function loadCompleteFrench(): undefined {
  return undefined;
}

// The other platform's file answers to the same CompleteFrenchApi.
const _samePair = { completeFrench, loadCompleteFrench } satisfies CompleteFrenchApi;
