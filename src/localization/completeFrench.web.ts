import type { Translations } from './en';
import type { CompleteFrenchApi } from './platformApis';

// On the web the complete edition's French is a chunk of its own, so the default edition's first chunk
// does not carry it; the page's start fetches it before anything draws.
let table: Translations | undefined;
let loading: Promise<void> | undefined;

export function completeFrench(): Translations {
  if (!table) throw new Error('the complete French table was read before it had loaded');
  return table;
}

export function loadCompleteFrench(): Promise<void> | undefined {
  if (table) return undefined;
  loading ??= import('./fr').then(module => {
    table = module.fr;
  });
  return loading;
}

// The other platform's file answers to the same CompleteFrenchApi.
const _samePair = { completeFrench, loadCompleteFrench } satisfies CompleteFrenchApi;
