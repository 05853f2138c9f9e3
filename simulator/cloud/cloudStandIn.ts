import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { CloudData } from './cloudData';
import { authorize, control, deviceList, faultAnswer, save } from './cloudEndpoints';
import {
  type Answer,
  type AuthorizationServer,
  type Endpoint,
  type Fault,
  message,
  type RecordedRequest,
  type SavedSelection,
} from './cloudTypes';
import type { AccountSize, GeneratedAccount } from './generatedAccount';
import { vendorRedemption } from './vendorRedemption';

export interface CloudStandInOptions {
  port?: number;
  host?: string;
  token?: string;
  /** Origins whose pages may call the stand-in (CORS); a request with any other Origin is refused. */
  allowedOrigins?: readonly string[];
  /**
   * Where access codes are redeemed. Without it, the seeded accounts' fixed access codes are taken as
   * they are, for tests without a sign-in.
   */
  authorizationServer?: AuthorizationServer;
  /** Larger request bodies are refused with 413. */
  maxBodyBytes?: number;
}

export interface CloudStandIn {
  /** Base URL with a trailing "/", ready to be the host's "baseURL". */
  url: string;
  port: number;
  close(): Promise<void>;
  addFault(fault: Fault | Fault[]): void;
  clearFaults(): void;
  setToken(token: string): void;
  /**
   * An account of `devices` devices with `doors` doors each, until the next reset; its access code is
   * taken as it is when no authorization server is configured.
   */
  addGeneratedAccount(size: AccountSize): GeneratedAccount;
  /** Seeded data, generated accounts, links, saves, faults, request log and token back to their start. */
  reset(): void;
  readonly requests: readonly RecordedRequest[];
  readonly saves: readonly SavedSelection[];
}

const ROUTES: { endpoint: Endpoint; method: string; pattern: RegExp }[] = [
  { endpoint: 'authorize', method: 'POST', pattern: /\/api\/v1\/locations\/([^/]+)\/token$/ },
  {
    endpoint: 'devices',
    method: 'GET',
    pattern: /\/api\/v1\/locations\/([^/]+)\/deviceTypes\/([^/]+)\/enroll$/,
  },
  { endpoint: 'save', method: 'PUT', pattern: /\/api\/v1\/devices\/([^/]+)$/ },
];

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

const DEFAULT_MAX_BODY_BYTES = 64 * 1024;
// Past this much, an oversized body is not even read to its end.
const DRAIN_LIMIT_FACTOR = 16;

/** The body text, or undefined when it is larger than `limit` bytes. */
function readBody(req: IncomingMessage, limit: number): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      // Read on (and dropped) so the client sees the 413 rather than a broken upload, up to a point.
      else if (size > limit * DRAIN_LIMIT_FACTOR) req.socket.destroy();
    });
    req.on('end', () => resolve(size > limit ? undefined : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** How answers leave: CORS for the allowed origins, and a fault's way of breaking the sending. */
interface Sender {
  allowedOrigins: ReadonlySet<string>;
  /** A pause the stand-in's close cuts short. */
  wait(ms: number): Promise<void>;
}

async function send(
  { allowedOrigins, wait }: Sender,
  req: IncomingMessage,
  res: ServerResponse,
  answer: Answer,
  fault?: Fault,
): Promise<void> {
  const bytes = Buffer.from(answer.body, fault?.encoding ?? answer.encoding ?? 'utf8');
  const origin = req.headers.origin;
  const headers: Record<string, string | number> = {
    ...(origin !== undefined && allowedOrigins.has(origin)
      ? { ...CORS_HEADERS, 'Access-Control-Allow-Origin': origin }
      : {}),
    Vary: 'Origin',
    'Content-Length': bytes.length,
  };
  const contentType = fault?.contentType ?? answer.contentType ?? 'application/json; charset=utf-8';
  if (answer.status !== 204) headers['Content-Type'] = contentType;
  res.writeHead(answer.status, headers);
  if (fault?.drop === 'mid-body') {
    // Destroyed once the headers and the half are out, so the client sees a body cut short.
    res.write(bytes.subarray(0, Math.max(1, Math.floor(bytes.length / 2))), () => res.socket?.destroy());
    return;
  }
  if (fault?.trickleMs !== undefined) {
    for (const byte of bytes) {
      if (res.destroyed) return;
      res.write(Buffer.of(byte));
      await wait(fault.trickleMs);
    }
    res.end();
    return;
  }
  res.end(bytes);
}

export async function startCloudStandIn(options: CloudStandInOptions = {}): Promise<CloudStandIn> {
  const host = options.host ?? '127.0.0.1';
  const allowedOrigins = new Set(options.allowedOrigins ?? []);
  const redeem = options.authorizationServer && vendorRedemption(options.authorizationServer);
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const data = new CloudData(options.token ?? 'sim-token');
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const sender: Sender = {
    allowedOrigins,
    wait: ms =>
      new Promise<void>(resolve => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    const origin = req.headers.origin;
    // Pages of other origins get nothing, so a page open in the same browser cannot drive the stand-in.
    if (origin !== undefined && !allowedOrigins.has(origin)) {
      req.resume();
      return send(sender, req, res, message(403, `Origin ${origin} is not allowed`));
    }
    const contentLength = Number(req.headers['content-length'] ?? 0);
    const body = contentLength > maxBodyBytes ? undefined : await readBody(req, maxBodyBytes);
    if (body === undefined) {
      req.resume();
      res.setHeader('Connection', 'close');
      return send(sender, req, res, message(413, `Request bodies are limited to ${maxBodyBytes} bytes`));
    }
    if (method === 'OPTIONS') return send(sender, req, res, { status: 204, body: '' });
    if (path.startsWith('/__control/')) {
      // Also without an Origin (a link or a picture of another site's page).
      if (req.headers['sec-fetch-site'] === 'cross-site') {
        return send(sender, req, res, message(403, 'Control requests from other sites are refused'));
      }
      return send(sender, req, res, control(data, method, path, body));
    }

    const route = ROUTES.find(r => r.pattern.test(path));
    data.requests.push({
      method,
      path,
      endpoint: route?.endpoint,
      authorization: req.headers.authorization,
      contentType: req.headers['content-type'],
      body,
    });
    if (!route) return send(sender, req, res, message(404, `No route for ${method} ${path}`));
    if (route.method !== method)
      return send(sender, req, res, message(405, `Use ${route.method} for ${path}`));
    if (req.headers.authorization !== `Bearer ${data.token}`) {
      return send(sender, req, res, message(401, 'Invalid or expired token'));
    }

    const fault = data.takeFault(route.endpoint);
    if (fault?.delayMs !== undefined) await sender.wait(fault.delayMs);
    if (fault?.drop === 'before-response') {
      req.socket.destroy();
      return;
    }
    const match = path.match(route.pattern)!;
    const id = decodeURIComponent(match[1]!);
    const answer =
      (fault && faultAnswer(fault)) ??
      (route.endpoint === 'authorize'
        ? await authorize(data, redeem, id, body)
        : route.endpoint === 'devices'
          ? deviceList(data, id)
          : save(data, id, body));
    return send(sender, req, res, answer, fault);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(error => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ message: `Stand-in failure: ${String(error)}` }));
    });
  });
  server.on('connection', socket => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${port}/`,
    port,
    close: () =>
      new Promise<void>(resolve => {
        for (const timer of timers) clearTimeout(timer);
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
    addFault: fault => data.addFault(fault),
    addGeneratedAccount: size => data.addGeneratedAccount(size),
    clearFaults: () => data.clearFaults(),
    setToken: next => {
      data.token = next;
    },
    reset: () => data.reset(),
    requests: data.requests,
    saves: data.saves,
  };
}
