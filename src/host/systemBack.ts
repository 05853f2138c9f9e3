import type { SystemBackApi } from './platformApis';

// On a phone the back key reaches React Navigation through BackHandler: nothing to hear here.
export function onSystemBack(_listener: () => void): () => void {
  return () => {};
}

// The other platform's file answers to the same SystemBackApi.
const _samePair = { onSystemBack } satisfies SystemBackApi;
