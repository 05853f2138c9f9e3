/*
 * Stands in for the host in tests, in both directions. The module registers its handler through
 * `listen`; after that `call` plays a host request and turns the outcome into a reply, while
 * `send` only notes the method name.
 */
import { HostCallError, type HostCallHandler, type HostTransport } from '../host/MethodChannel';

export type HostReply = { ok: true } | { ok: false; code: string; message: string };

/** An in-process host for tests: calls the module and records what the module sends. */
export class MemoryTransport implements HostTransport {
  readonly sent: string[] = [];
  private handler: HostCallHandler | undefined;

  listen(handler: HostCallHandler): void {
    this.handler = handler;
  }

  send(method: string): void {
    this.sent.push(method);
  }

  async call(method: string, argument: unknown): Promise<HostReply> {
    // Thrown outside the try, so a call before `listen` rejects instead of looking like a failed
    // reply.
    if (!this.handler) throw new Error('module has not configured its channel');
    try {
      await this.handler({ method, argument });
      return { ok: true };
    } catch (error) {
      if (error instanceof HostCallError) return { ok: false, code: error.code, message: error.message };
      return { ok: false, code: 'error', message: String(error) };
    }
  }
}
