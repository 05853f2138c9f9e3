import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { seededAccounts, type SeededAccount, type SeededDevice } from './seededAccounts';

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

export interface CloudStandInOptions {
  port?: number;
  host?: string;
  token?: string;
}

export interface CloudStandIn {
  /** Base URL with a trailing "/", ready to be the host's "baseURL". */
  url: string;
  port: number;
  close(): Promise<void>;
  addFault(fault: Fault | Fault[]): void;
  clearFaults(): void;
  setToken(token: string): void;
  /** Seeded data, links, saves, faults, request log and token back to their start. */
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

const CALLBACK_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Partner callback</title></head>' +
  '<body><main><h1>Partner callback</h1><p>Cloud stand-in: the vendor sent the access code back. ' +
  'The module stops this navigation, so seeing this page means it did not.</p></main></body></html>';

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

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function startCloudStandIn(options: CloudStandInOptions = {}): Promise<CloudStandIn> {
  const host = options.host ?? '127.0.0.1';
  const initialToken = options.token ?? 'sim-token';

  let token = initialToken;
  let devices = new Map<string, SeededDevice>();
  // The account that the last authorize of each location linked; the device list follows it.
  let links = new Map<string, SeededAccount>();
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
    links = new Map();
    faults = [];
    requests.length = 0;
    saves.length = 0;
    token = initialToken;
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

  function authorize(locationId: string, body: string): Answer {
    const parsed = parseBody(body);
    const info = isRecord(parsed) ? parsed.customInfo : undefined;
    const code = isRecord(info) ? info.accessCode : undefined;
    if (typeof code !== 'string') return message(400, 'customInfo.accessCode is required');
    const account = seededAccounts.find(a => a.accessCode === code);
    if (!account) return message(401, 'Invalid access code');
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
    const headers: Record<string, string | number> = {
      ...CORS_HEADERS,
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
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
    const body = await readBody(req);
    if (method === 'OPTIONS') return send(req, res, { status: 204, body: '' });
    if (path.startsWith('/__control/')) return send(req, res, control(method, path, body));
    // Where the vendor's sign-in ends; the module stops that navigation, so this shows only if it did not.
    if (method === 'GET' && path.endsWith('/partnercallback')) {
      return send(req, res, { status: 200, body: CALLBACK_PAGE, contentType: 'text/html; charset=utf-8' });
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
        ? authorize(id, body)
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
