import type { HostPlatform, HostPlatformApi } from './platformApis';

export type { HostPlatform };

// On the web the simulator chooses which phone OS to behave as, through the page's `platform` query.

let override: HostPlatform | undefined;

function fromQuery(): HostPlatform {
  const value = new URLSearchParams(window.location.search).get('platform');
  return value === 'android' || value === 'ios' ? value : 'web';
}

export function hostPlatform(): HostPlatform {
  return override ?? fromQuery();
}

export function setHostPlatformForTests(platform: HostPlatform | undefined): void {
  override = platform;
}

// The other platform's file answers to the same HostPlatformApi.
const _samePair = { hostPlatform, setHostPlatformForTests } satisfies HostPlatformApi;
