import { debugLog } from '../lib/log';
import { HostCallError, type HostTransport } from './MethodChannel';
import NativeQVApp, { type HostCallEvent } from './NativeQVApp';
import type { PlatformTransportApi } from './platformApis';

function decodeArgument(event: HostCallEvent): unknown {
  try {
    return JSON.parse(event.argumentJson);
  } catch {
    return event.argumentJson;
  }
}

/** The host app's channel through the "QVApp" native module. */
export function createPlatformTransport(): HostTransport {
  const module = NativeQVApp;
  if (!module) {
    debugLog('native module QVApp is not linked; host calls are dropped');
    return { listen: () => {}, send: () => {} };
  }
  let announced = false;
  return {
    listen(handler) {
      module.onHostCall(event => {
        handler({ method: event.method, argument: decodeArgument(event) }).then(
          () => module.reply(event.callId, null, null),
          error =>
            error instanceof HostCallError
              ? module.reply(event.callId, error.code, error.message)
              : module.reply(event.callId, 'error', String(error)),
        );
      });
      // An event emitted before the subscription is lost, so the host waits for this.
      if (announced) return;
      announced = true;
      try {
        module.ready();
      } catch (error) {
        debugLog(`host call ready failed: ${String(error)}`);
      }
    },
    send(method) {
      module.notify(method);
    },
  };
}

// The other platform's file answers to the same PlatformTransportApi.
const _samePair = { createPlatformTransport } satisfies PlatformTransportApi;
