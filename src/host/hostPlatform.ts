import { Platform } from 'react-native';

// The phone OS whose behaviour the module follows (Back, system pop, web view).
export type HostPlatform = 'android' | 'ios' | 'web';

let override: HostPlatform | undefined;

export function hostPlatform(): HostPlatform {
  if (override) return override;
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
}

/** Tests only. */
export function setHostPlatformForTests(platform: HostPlatform | undefined): void {
  override = platform;
}
