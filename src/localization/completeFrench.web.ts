import { debugLog } from '../lib/log';
import type { Translations } from './en';
import type { CompleteFrenchApi } from './platformApis';

// On the web the complete edition's French is a chunk of its own, so the default edition's first chunk
// does not carry it; the page's start fetches it before anything draws.
let table: Translations | undefined;
let loading: Promise<void> | undefined;

export function completeFrench(): Translations | undefined {
  return table;
}

const fetchTable = () =>
  import('./fr').then(module => {
    table = module.fr;
  });

// Asked once more after a failed fetch; a second failure starts the module with the default edition's
// French rather than leave the page blank.
export function loadCompleteFrench(): Promise<void> | undefined {
  if (table) return undefined;
  loading ??= fetchTable()
    .catch(fetchTable)
    .catch((error: unknown) => debugLog(`the complete French texts did not arrive: ${String(error)}`));
  return loading;
}

// The other platform's file answers to the same CompleteFrenchApi.
const _samePair = { completeFrench, loadCompleteFrench } satisfies CompleteFrenchApi;
