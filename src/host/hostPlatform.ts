/*
 * Answers which platform's behaviour the module follows: a value set by a test wins until
 * undefined clears it, else React Native's OS, with anything but android and ios read as 'web'.
 */
import { Platform } from 'react-native';

import type { HostPlatform, HostPlatformApi } from './platformApis';

export type { HostPlatform };

let override: HostPlatform | undefined;

export function hostPlatform(): HostPlatform {
  if (override) return override;
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
}

/** Tests only. */
export function setHostPlatformForTests(platform: HostPlatform | undefined): void {
  override = platform;
}

// The other platform's file answers to the same HostPlatformApi.
const _samePair = { hostPlatform, setHostPlatformForTests } satisfies HostPlatformApi;
