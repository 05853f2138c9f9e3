import { CHANNEL_NAME } from './MethodChannel';
import type { SystemBackApi } from './platformApis';
import { hostOrigin, hostWindow } from './platformTransport.web';

// The latest first, as Android asks its back handlers.
const interceptors: (() => boolean)[] = [];

export function interceptSystemBack(handler: () => boolean): () => void {
  interceptors.unshift(handler);
  return () => {
    const at = interceptors.indexOf(handler);
    if (at >= 0) interceptors.splice(at, 1);
  };
}

/** Calls `listener` on each system back request of the host page (`{channel: "QVApp", type: "systemBack"}`). */
export function onSystemBack(listener: () => void): () => void {
  const onMessage = (event: MessageEvent) => {
    const data = event.data as { channel?: unknown; type?: unknown } | null;
    if (typeof data !== 'object' || data === null) return;
    if (data.channel !== CHANNEL_NAME || data.type !== 'systemBack') return;
    // Only the host may press the phone's back key.
    if (event.source !== hostWindow() || event.origin !== hostOrigin()) return;
    if (interceptors.some(intercept => intercept())) return;
    listener();
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}

// The other platform's file answers to the same SystemBackApi.
const _samePair = { onSystemBack, interceptSystemBack } satisfies SystemBackApi;
