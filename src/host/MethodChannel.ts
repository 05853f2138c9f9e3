import { debugLog } from '../lib/log';

export const CHANNEL_NAME = 'QVApp';

export interface HostCall {
  method: string;
  argument: unknown;
}

/** A failed host call, answered to the host as an error reply. */
export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostCallError';
  }
}

export type HostCallHandler = (call: HostCall) => Promise<void>;

/** How calls travel between the module and the host: native module, window messages, or memory. */
export interface HostTransport {
  /** Installs the one handler of the host's calls; its result becomes the reply. */
  listen(handler: HostCallHandler): void;
  /** Sends an argument-less call to the host without waiting for an answer. */
  send(method: string): void;
}

/** A handle on the channel "QVApp" over one transport; handles over the same one reach the same host. */
export class MethodChannel {
  readonly name = CHANNEL_NAME;

  constructor(private readonly _transport: HostTransport) {}

  setMethodCallHandler(handler: HostCallHandler): void {
    this._transport.listen(handler);
  }

  /** Fire and forget: the reply is never awaited and a failure changes nothing. */
  invokeMethod(method: string): void {
    try {
      this._transport.send(method);
    } catch (error) {
      debugLog(`host call ${method} failed: ${String(error)}`);
    }
  }
}
