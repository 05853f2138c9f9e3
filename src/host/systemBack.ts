import { BackHandler } from 'react-native';

import type { SystemBackApi } from './platformApis';

// On a phone the back key reaches React Navigation through BackHandler: nothing to hear here.
export function onSystemBack(_listener: () => void): () => void {
  return () => {};
}

// Listeners added later are asked first, so a screen's handler comes before React Navigation's.
export function interceptSystemBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

// The other platform's file answers to the same SystemBackApi.
const _samePair = { onSystemBack, interceptSystemBack } satisfies SystemBackApi;
