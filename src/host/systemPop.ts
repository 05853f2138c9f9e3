import { BackHandler } from 'react-native';

import type { SystemPopApi } from './platformApis';

/** Asks Android to close the activity that shows the module. */
export function systemPop(): void {
  BackHandler.exitApp();
}

// The other platform's file answers to the same SystemPopApi.
const _samePair = { systemPop } satisfies SystemPopApi;
