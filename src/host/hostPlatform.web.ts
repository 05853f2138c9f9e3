import type { HostPlatform, HostPlatformApi } from './platformApis';

export type { HostPlatform };

// On the web the simulator chooses which phone OS to behave as, through the page's `platform` query.

let override: HostPlatform | undefined;

// Every tappable thing asks on every draw: the query is read again only once it has changed.
let read: { search: string; platform: HostPlatform } | undefined;

function fromQuery(): HostPlatform {
  const { search } = window.location;
  if (read?.search !== search) {
    const value = new URLSearchParams(search).get('platform');
    read = { search, platform: value === 'android' || value === 'ios' ? value : 'web' };
  }
  return read.platform;
}

export function hostPlatform(): HostPlatform {
  return override ?? fromQuery();
}

export function setHostPlatformForTests(platform: HostPlatform | undefined): void {
  override = platform;
}

// The other platform's file answers to the same HostPlatformApi.
const _samePair = { hostPlatform, setHostPlatformForTests } satisfies HostPlatformApi;
