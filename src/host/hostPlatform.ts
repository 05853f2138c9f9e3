import { Platform } from 'react-native';

import type { HostPlatform, HostPlatformApi } from './platformApis';

export type { HostPlatform };

/** The phone OS the module runs on; the app reads it once and hands it to its screens. */
export function hostPlatform(): HostPlatform {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
}

// The other platform's file answers to the same HostPlatformApi.
const _samePair = { hostPlatform } satisfies HostPlatformApi;
