/*
 * Carries calls into the module's frame by postMessage and matches replies to them by id. postCall
 * files an entry in `pending`, and whichever comes first settles it: the reply, the timeout or a
 * reload. Refusal and silence are resolved replies with `ok: false`; a rejection means that the
 * call could not be posted.
 */
import { CHANNEL, type HostReply } from '../simulatorApi';
import { moduleFrame, moduleOrigin } from './dom';
import { addLog } from './hostLog';

const REPLY_TIMEOUT_MS = 10_000;

const pending = new Map<number, { method: string; resolve: (reply: HostReply) => void }>();
/**
 * Keeps counting across reloads, so a late reply from an earlier page cannot match a newer call.
 */
let nextCallId = 1;

function describe(method: string, reply: HostReply): string {
  if (reply.ok) return `reply #${reply.id} ${method} ok`;
  return `reply #${reply.id} ${method} error ${reply.error.code}: ${reply.error.message}`;
}

/** Posts one call into the module's frame as it is now; resolves with its reply. */
export function postCall(method: string, argument: unknown, note = ''): Promise<HostReply> {
  const target = moduleFrame.contentWindow;
  if (!target) return Promise.reject(new Error('the module frame has no window'));
  const id = nextCallId++;
  addLog('call', `call #${id} ${method}${note}`);
  return new Promise<HostReply>(resolve => {
    const timer = setTimeout(() => {
      if (!pending.delete(id)) return;
      addLog('reply', `reply #${id} ${method}: none within ${REPLY_TIMEOUT_MS / 1000} s`, true);
      resolve({
        channel: CHANNEL,
        type: 'reply',
        id,
        ok: false,
        error: { code: 'no_reply', message: `no reply within ${REPLY_TIMEOUT_MS} ms` },
      });
    }, REPLY_TIMEOUT_MS);
    pending.set(id, {
      method,
      // A reply or a reload settles the call through this wrapper, which stops the timer, so no
      // timeout is logged afterwards.
      resolve: reply => {
        clearTimeout(timer);
        resolve(reply);
      },
    });
    // The browser drops the message if the frame holds a page of another origin; the call then
    // ends by its timeout.
    target.postMessage({ channel: CHANNEL, type: 'call', id, method, argument }, moduleOrigin);
  });
}

/**
 * Rebuilds the reply from unchecked data. Without a numeric id it is dropped, and anything but
 * exactly `true` in `ok` counts as a failure.
 */
function readReply(data: Record<string, unknown>): HostReply | undefined {
  const { id, ok, error } = data;
  if (typeof id !== 'number') return undefined;
  if (ok === true) return { channel: CHANNEL, type: 'reply', id, ok: true };
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as Record<
    string,
    unknown
  >;
  return {
    channel: CHANNEL,
    type: 'reply',
    id,
    ok: false,
    error: { code: String(code), message: String(message) },
  };
}

/** A reply the module posted: logged, and handed to the call waiting for it. */
export function takeReply(data: Record<string, unknown>): void {
  const reply = readReply(data);
  if (!reply) return;
  // A reply that comes after its timeout, or a second one for the same id, finds no entry: it is
  // logged as an unknown call and resolves nothing.
  const call = pending.get(reply.id);
  pending.delete(reply.id);
  addLog('reply', describe(call?.method ?? '(unknown call)', reply), !reply.ok);
  call?.resolve(reply);
}

/** Replies to calls made into the old page will never come. */
export function abandonPendingCalls(): void {
  for (const [id, call] of pending) {
    pending.delete(id);
    call.resolve({
      channel: CHANNEL,
      type: 'reply',
      id,
      ok: false,
      error: { code: 'module_reloaded', message: 'the module was reloaded before it replied' },
    });
  }
}
