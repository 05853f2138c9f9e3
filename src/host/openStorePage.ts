import { Linking } from 'react-native';

import { debugLog } from '../lib/log';
import type { OpenStorePageApi } from './platformApis';

/** Opens the phone's store on a page; without a store (the web), nothing opens. */
export function openStorePage(url: string | undefined): void {
  if (url === undefined) return;
  Linking.openURL(url).catch((error: unknown) => debugLog(`store page not opened: ${String(error)}`));
}

// The other platform's file answers to the same OpenStorePageApi.
const _samePair = { openStorePage } satisfies OpenStorePageApi;
