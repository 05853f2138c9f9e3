import { Linking } from 'react-native';

import { debugLog } from '../lib/log';

/** Opens the phone's store on a page; without a store (the web), nothing opens. */
export function openStorePage(url: string | undefined): void {
  if (url === undefined) return;
  Linking.openURL(url).catch((error: unknown) => debugLog(`store page not opened: ${String(error)}`));
}
