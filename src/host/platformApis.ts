// What each platform pair of this folder exports: `name.ts` (the phones) and `name.web.ts` both check
// themselves against one of these with `satisfies`, so the two sides cannot drift apart.
import type { HostTransport } from './MethodChannel';

/** The phone OS whose behaviour the module follows (Back, system pop, web view). */
export type HostPlatform = 'android' | 'ios' | 'web';

export interface HostPlatformApi {
  hostPlatform(): HostPlatform;
}

export interface OpenStorePageApi {
  openStorePage(url: string | undefined): void;
}

export interface PlatformTransportApi {
  createPlatformTransport(): HostTransport;
}

export interface SystemBackApi {
  /** Calls `listener` on each system back request the module must act on itself; answers the unsubscribe. */
  onSystemBack(listener: () => void): () => void;
  /** `handler` is asked first on each system back while added; answering true, it has taken the back. */
  interceptSystemBack(handler: () => boolean): () => void;
}

export interface SystemPopApi {
  systemPop(): void;
}
