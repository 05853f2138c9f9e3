import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { type AccountSize, checkedSize, type GeneratedAccount, generatedAccount } from './generatedAccount';
import { type SeededAccount, seededAccounts, type SeededDevice } from './seededAccounts';

export type Endpoint = 'authorize' | 'devices' | 'save';

/** One injected misbehaviour, used by the next `times` requests that match `endpoint`. */
export interface Fault {
  endpoint?: Endpoint;
  times?: number;
  /** Answer with this status instead of running the endpoint (body {"message": ...} unless given). */
  status?: number;
  /** Answer with this raw body text instead of running the endpoint. */
  body?: string;
  notJson?: boolean;
  empty?: boolean;
  contentType?: string;
  /** How the body text is turned into bytes; utf-8 unless given. */
  encoding?: 'utf-8' | 'latin1';
  delayMs?: number;
  /** Close the connection without an answer, or after the headers and half of the body. */
  drop?: 'before-response' | 'mid-body';
  /** Send the body one byte at a time with this pause between bytes. */
  trickleMs?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  endpoint: Endpoint | undefined;
  authorization: string | undefined;
  contentType: string | undefined;
  body: string;
}

export interface SavedSelection {
  automationDeviceId: string;
  body: string;
}

/** The vendor's authorization server, as the cloud is registered with it. */
export interface AuthorizationServer {
  issuer: string;
  clientId: string;
  clientSecret: string;
  redirectURI: string;
}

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

interface Answer {
  status: number;
  body: string;
  contentType?: string;
  encoding?: 'utf-8' | 'latin1';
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
const VENDOR_TIMEOUT_MS = 5000;

const json = (status: number, value: unknown): Answer => ({ status, body: JSON.stringify(value) });
const message = (status: number, text: string): Answer => json(status, { message: text });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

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

const basicCredentials = (id: string, secret: string) =>
  `Basic ${Buffer.from(`${encodeURIComponent(id)}:${encodeURIComponent(secret)}`).toString('base64')}`;

async function vendorJson(response: Response): Promise<Record<string, unknown>> {
  const value = parseBody(await response.text());
  return isRecord(value) ? value : {};
}

export async function startCloudStandIn(options: CloudStandInOptions = {}): Promise<CloudStandIn> {
  const host = options.host ?? '127.0.0.1';
  const initialToken = options.token ?? 'sim-token';
  const allowedOrigins = new Set(options.allowedOrigins ?? []);
  const vendor = options.authorizationServer;
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  let vendorEndpoints: Promise<{ token: string; userinfo: string }> | undefined;

  let token = initialToken;
  let devices = new Map<string, SeededDevice>();
  // The account that the last authorize of each location linked; the device list follows it.
  let links = new Map<string, { devices: readonly SeededDevice[] }>();
  let generated = new Map<string, GeneratedAccount>();
  let faults: Fault[] = [];
  const requests: RecordedRequest[] = [];
  const saves: SavedSelection[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  function seed(): void {
    devices = new Map();
    for (const account of seededAccounts) {
      for (const device of account.devices) {
        devices.set(device.id, structuredClone(device));
      }
    }
  }
  seed();

  function reset(): void {
    seed();
    generated = new Map();
    links = new Map();
    faults = [];
    requests.length = 0;
    saves.length = 0;
    token = initialToken;
  }

  function addGeneratedAccount(size: AccountSize): GeneratedAccount {
    const account = generatedAccount(generated.size + 1, size);
    generated.set(account.accessCode, account);
    for (const device of account.devices) devices.set(device.id, structuredClone(device));
    return account;
  }

  function addFault(fault: Fault | Fault[]): void {
    faults.push(...(Array.isArray(fault) ? fault : [fault]).map(f => ({ ...f })));
  }

  function takeFault(endpoint: Endpoint): Fault | undefined {
    const i = faults.findIndex(f => f.endpoint === undefined || f.endpoint === endpoint);
    if (i < 0) return undefined;
    const fault = faults[i]!;
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) faults.splice(i, 1);
    else fault.times = left;
    return fault;
  }

  const wait = (ms: number) =>
    new Promise<void>(resolve => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // The endpoints from the server's discovery document, asked for once it has answered.
  function discover(server: AuthorizationServer): Promise<{ token: string; userinfo: string }> {
    vendorEndpoints ??= (async () => {
      const response = await fetch(`${server.issuer}/.well-known/openid-configuration`, {
        signal: AbortSignal.timeout(VENDOR_TIMEOUT_MS),
      });
      const metadata = await vendorJson(response);
      const { token_endpoint: token, userinfo_endpoint: userinfo } = metadata;
      if (!response.ok || typeof token !== 'string' || typeof userinfo !== 'string') {
        throw new Error(`no usable discovery document (HTTP ${response.status})`);
      }
      return { token, userinfo };
    })();
    vendorEndpoints.catch(() => (vendorEndpoints = undefined));
    return vendorEndpoints;
  }

  /** The seeded account whose sign-in produced `code`, by redeeming it at the vendor's token endpoint. */
  async function redeem(server: AuthorizationServer, code: string): Promise<SeededAccount | Answer> {
    let endpoints: { token: string; userinfo: string };
    try {
      endpoints = await discover(server);
    } catch (error) {
      return message(502, `The vendor's authorization server cannot be reached: ${String(error)}`);
    }
    const signal = AbortSignal.timeout(VENDOR_TIMEOUT_MS);
    try {
      const tokenAnswer = await fetch(endpoints.token, {
        method: 'POST',
        signal,
        headers: {
          Authorization: basicCredentials(server.clientId, server.clientSecret),
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code,
          redirect_uri: server.redirectURI,
        }).toString(),
      });
      const tokens = await vendorJson(tokenAnswer);
      if (!tokenAnswer.ok || typeof tokens.access_token !== 'string') {
        const reason = [tokens.error, tokens.error_description].filter(t => typeof t === 'string');
        return message(401, `Invalid access code (${reason.join(': ') || `HTTP ${tokenAnswer.status}`})`);
      }
      const userinfo = await fetch(endpoints.userinfo, {
        signal,
        headers: { Authorization: `Bearer ${tokens.access_token}` },
      });
      const { sub } = await vendorJson(userinfo);
      const account = seededAccounts.find(a => a.username === sub);
      if (!userinfo.ok || !account) return message(401, 'No vendor account for the access code');
      return account;
    } catch (error) {
      return message(502, `The vendor's authorization server cannot be reached: ${String(error)}`);
    }
  }

  async function authorize(locationId: string, body: string): Promise<Answer> {
    const parsed = parseBody(body);
    const info = isRecord(parsed) ? parsed.customInfo : undefined;
    const code = isRecord(info) ? info.accessCode : undefined;
    if (typeof code !== 'string') return message(400, 'customInfo.accessCode is required');
    const account = vendor
      ? await redeem(vendor, code)
      : (seededAccounts.find(a => a.accessCode === code) ?? generated.get(code));
    if (!account) return message(401, 'Invalid access code');
    if (!('devices' in account)) return account;
    links.set(locationId, account);
    return json(200, { status: 'authorized', locationId });
  }

  function deviceList(locationId: string): Answer {
    const account = links.get(locationId);
    if (!account) return message(404, `No vendor account linked to location ${locationId}`);
    const list = account.devices.map(d => devices.get(d.id)!);
    return json(200, { devices: list });
  }

  function save(automationDeviceId: string, body: string): Answer {
    const parsed = parseBody(body);
    const info = isRecord(parsed) ? parsed.CustomInfo : undefined;
    const chosen = isRecord(info) ? info.genieDevices : undefined;
    if (!Array.isArray(chosen)) return message(400, 'CustomInfo.genieDevices is required');
    // Checked in full before anything changes, so a refused save keeps nothing.
    const updates: { door: SeededDevice['doors'][number]; selected: number }[] = [];
    for (const entry of chosen) {
      const id = isRecord(entry) ? entry.id : undefined;
      const device = typeof id === 'string' ? devices.get(id) : undefined;
      if (!device || !isRecord(entry)) return message(404, `Unknown vendor device ${String(id)}`);
      for (const sent of Array.isArray(entry.doors) ? entry.doors : []) {
        if (!isRecord(sent) || typeof sent.selected !== 'number') {
          return message(400, `Each door of ${device.id} needs a numeric "selected"`);
        }
        // Doors the vendor does not list are let through and forgotten.
        const door = device.doors.find(d => d.index === sent.index);
        if (door) updates.push({ door, selected: sent.selected });
      }
    }
    // A door chosen in a save is linked from then on.
    for (const { door, selected } of updates) door.selected = selected >= 1 ? 2 : 0;
    saves.push({ automationDeviceId, body });
    return json(200, { status: 'saved', automationDeviceId });
  }

  function control(method: string, path: string, body: string): Answer {
    const parsed = parseBody(body);
    switch (`${method} ${path}`) {
      case 'POST /__control/faults':
        if (!isRecord(parsed) && !Array.isArray(parsed))
          return message(400, 'A fault object or a list of them');
        addFault(parsed as Fault | Fault[]);
        return { status: 204, body: '' };
      case 'DELETE /__control/faults':
        faults = [];
        return { status: 204, body: '' };
      case 'POST /__control/token':
        if (!isRecord(parsed) || typeof parsed.token !== 'string') return message(400, '{"token": text}');
        token = parsed.token;
        return { status: 204, body: '' };
      case 'POST /__control/accounts': {
        const size = checkedSize(parsed);
        if (typeof size === 'string') return message(400, size);
        const { accessCode, devices: made } = addGeneratedAccount(size);
        return json(201, { accessCode, devices: made.length, doors: size.doors });
      }
      case 'POST /__control/reset':
        reset();
        return { status: 204, body: '' };
      case 'GET /__control/requests':
        return json(200, { requests, saves });
      default:
        return message(404, `No control route ${method} ${path}`);
    }
  }

  function answerFor(fault: Fault): Answer | undefined {
    if (fault.empty) return { status: fault.status ?? 200, body: '' };
    if (fault.notJson)
      return { status: fault.status ?? 200, body: '<html>Bad gateway</html>', contentType: 'text/html' };
    if (fault.body !== undefined) return { status: fault.status ?? 200, body: fault.body };
    if (fault.status !== undefined) return message(fault.status, `Injected fault ${fault.status}`);
    return undefined;
  }

  async function send(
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

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    const origin = req.headers.origin;
    // Pages of other origins get nothing, so a page open in the same browser cannot drive the stand-in.
    if (origin !== undefined && !allowedOrigins.has(origin)) {
      req.resume();
      return send(req, res, message(403, `Origin ${origin} is not allowed`));
    }
    const contentLength = Number(req.headers['content-length'] ?? 0);
    const body = contentLength > maxBodyBytes ? undefined : await readBody(req, maxBodyBytes);
    if (body === undefined) {
      req.resume();
      res.setHeader('Connection', 'close');
      return send(req, res, message(413, `Request bodies are limited to ${maxBodyBytes} bytes`));
    }
    if (method === 'OPTIONS') return send(req, res, { status: 204, body: '' });
    if (path.startsWith('/__control/')) {
      // Also without an Origin (a link or a picture of another site's page).
      if (req.headers['sec-fetch-site'] === 'cross-site') {
        return send(req, res, message(403, 'Control requests from other sites are refused'));
      }
      return send(req, res, control(method, path, body));
    }

    const route = ROUTES.find(r => r.pattern.test(path));
    requests.push({
      method,
      path,
      endpoint: route?.endpoint,
      authorization: req.headers.authorization,
      contentType: req.headers['content-type'],
      body,
    });
    if (!route) return send(req, res, message(404, `No route for ${method} ${path}`));
    if (route.method !== method) return send(req, res, message(405, `Use ${route.method} for ${path}`));
    if (req.headers.authorization !== `Bearer ${token}`) {
      return send(req, res, message(401, 'Invalid or expired token'));
    }

    const fault = takeFault(route.endpoint);
    if (fault?.delayMs !== undefined) await wait(fault.delayMs);
    if (fault?.drop === 'before-response') {
      req.socket.destroy();
      return;
    }
    const match = path.match(route.pattern)!;
    const id = decodeURIComponent(match[1]!);
    const answer =
      (fault && answerFor(fault)) ??
      (route.endpoint === 'authorize'
        ? await authorize(id, body)
        : route.endpoint === 'devices'
          ? deviceList(id)
          : save(id, body));
    return send(req, res, answer, fault);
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
    addFault,
    addGeneratedAccount,
    clearFaults: () => {
      faults = [];
    },
    setToken: next => {
      token = next;
    },
    reset,
    requests,
    saves,
  };
}
