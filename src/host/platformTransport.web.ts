import { errorMessage } from '../lib/errorMessage';
import { debugLog } from '../lib/log';
import { chooseHostOrigin, type HostOriginRule } from './hostOrigins';
import { CHANNEL_NAME, HostCallError, type HostTransport } from './MethodChannel';
import type { PlatformTransportApi } from './platformApis';

declare const __DEV__: boolean;

type CallMessage = {
  channel: string;
  type: 'call';
  id: unknown;
  method: unknown;
  argument: unknown;
  source?: unknown;
};

function isCallMessage(data: unknown): data is CallMessage {
  const message = data as Partial<CallMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.channel === CHANNEL_NAME &&
    message.type === 'call'
  );
}

/** The window that plays the host: the parent frame, or this window when it is the top one. */
export function hostWindow(): Window {
  return window.parent && window.parent !== window ? window.parent : window;
}

// Fixed at build time: a page that frames the module cannot name itself the host.
const rule: HostOriginRule = __DEV__
  ? 'any'
  : { allowed: typeof __QV_HOST_ORIGINS__ === 'undefined' ? [] : __QV_HOST_ORIGINS__ };

let chosenOrigin: string | undefined;

/** The origin the host must speak from: ours unless the page names one the build accepts. */
export function hostOrigin(): string {
  chosenOrigin ??= chooseHostOrigin(
    new URLSearchParams(window.location.search).get('hostOrigin'),
    window.location.origin,
    rule,
  );
  return chosenOrigin;
}

/** Posts a channel message to the host window, to its origin only. */
export function postToHost(message: Record<string, unknown>): void {
  hostWindow().postMessage({ channel: CHANNEL_NAME, ...message }, hostOrigin());
}

/** The host channel over window messages, for the web build and the host simulator. */
export function createPlatformTransport(): HostTransport {
  return {
    listen(handler) {
      window.addEventListener('message', event => {
        if (!isCallMessage(event.data)) return;
        // Only the host window, speaking from the host origin, may call the module.
        if (event.source !== hostWindow() || event.origin !== hostOrigin()) return;
        if (event.data.source === 'module') return; // our own notification, seen when we are the top window
        const { id, method, argument } = event.data;
        const source = event.source as Window;
        const answer = (reply: Record<string, unknown>) =>
          source.postMessage({ channel: CHANNEL_NAME, type: 'reply', id, ...reply }, event.origin);
        if (typeof method !== 'string') {
          answer({ ok: false, error: { code: 'bad_call', message: 'method must be a string' } });
          return;
        }
        handler({ method, argument }).then(
          () => answer({ ok: true }),
          error => {
            const code = error instanceof HostCallError ? error.code : 'error';
            const message = errorMessage(error);
            answer({ ok: false, error: { code, message } });
          },
        );
      });
      postToHost({ type: 'ready' });
    },
    send(method) {
      try {
        postToHost({ type: 'call', method, argument: null, source: 'module' });
      } catch (error) {
        debugLog(`host call ${method} failed: ${String(error)}`);
      }
    },
  };
}

// The other platform's file answers to the same PlatformTransportApi.
const _samePair = { createPlatformTransport } satisfies PlatformTransportApi;
