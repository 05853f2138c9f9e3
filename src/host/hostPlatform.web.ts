import type { HostPlatform, HostPlatformApi } from './platformApis';

export type { HostPlatform };

/**
 * On the web the simulator chooses which phone OS to behave as, through the page's `platform` query;
 * the app reads it once and hands it to its screens.
 */
export function hostPlatform(): HostPlatform {
  const value = new URLSearchParams(window.location.search).get('platform');
  return value === 'android' || value === 'ios' ? value : 'web';
}

// The other platform's file answers to the same HostPlatformApi.
const _samePair = { hostPlatform } satisfies HostPlatformApi;
