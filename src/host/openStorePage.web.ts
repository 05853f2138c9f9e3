import type { OpenStorePageApi } from './platformApis';
import { postToHost } from './platformTransport.web';

// A browser cannot open a phone's store link (it would show a blank tab): tell the simulator instead.
export function openStorePage(url: string | undefined): void {
  postToHost({ type: 'openStore', url: url ?? null });
}

// The other platform's file answers to the same OpenStorePageApi.
const _samePair = { openStorePage } satisfies OpenStorePageApi;
