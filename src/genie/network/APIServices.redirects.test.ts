/**
 * Redirects and answer sizes over real sockets on 127.0.0.1: the service on one port, "elsewhere" on
 * another (another origin). Each case runs both ways a platform treats redirects: followed by the
 * client itself, as React Native's OS clients do (node's fetch stands in for them here), and handed back
 * unfollowed, as the web build asks its fetch to.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import { type CommonCacheFields, newCommonCache } from '../../host/CommonCache';
import { captureDebugLog } from '../../lib/log';
import type { JsonValue } from '../../lib/strictJson';
import { type Scripted, scriptedServer } from '../../test/scriptedServer';
import { GarageDevicesRepository } from '../repository/GarageDevicesRepository';
import { FetchDataException } from './APIException';
import { APIServices, MAX_ANSWER_BYTES } from './APIServices';
import { type ExchangeFailure, exchangeFailure } from './exchangeFailures';
import { GarageDeviceRequest } from './GarageDeviceRequest';
import { readAnswerBody } from './readAnswerBody';
import { SaveGenieDeviceRequest } from './SaveGenieDeviceRequest';

/**
 * Replaced before each test. request() reads the variable when it is called, so it must not be
 * captured earlier.
 */
let cache: CommonCacheFields = newCommonCache();

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * The target may be worked out from the request, which the loop cases need because their next
 * address depends on the current one.
 */
const redirectTo =
  (location: string | ((req: IncomingMessage) => string), status = 302): Handler =>
  (req, res) => {
    res.writeHead(status, { Location: typeof location === 'string' ? location : location(req) });
    res.end();
  };

/**
 * Echoes the path it was asked for, so a test can tell which address gave the answer after a
 * redirect.
 */
const json: Handler = (req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ answeredAt: req.url }));
};

const ACCESS_CODE = 'one-time-code-42';
type Call = 'authorize' | 'devices' | 'save';
const CALLS: Call[] = ['authorize', 'devices', 'save'];
/**
 * What the endpoints build from the cache values set in beforeEach: location 12n and device 34n
 * are printed without the bigint suffix.
 */
const PATHS: Record<Call, string> = {
  authorize: '/api/v1/locations/12/token',
  devices: '/api/v1/locations/12/deviceTypes/home.dt.genieGarage/enroll',
  save: '/api/v1/devices/34',
};

function request(call: Call) {
  switch (call) {
    case 'authorize':
      return new GarageDeviceRequest(cache).getAuthorizeGenieDevices(
        `{"system":"automation","customInfo":{"accessCode":"${ACCESS_CODE}","deviceType":"home.dt.genieGarage"}}`,
      );
    case 'devices':
      return new GarageDeviceRequest(cache).getGenieDevicesRequestModel();
    case 'save':
      return new SaveGenieDeviceRequest(cache).saveDeviceRequestModel('{"CustomInfo":{"genieDevices":[]}}');
  }
}

type Outcome = { value: JsonValue } | { failure: string };

/**
 * Turns a rejection into its text so that successes and failures compare with the same toEqual. An
 * error of another class than FetchDataException fails the test here, even if its text would
 * match.
 */
async function send(services: APIServices, call: Call): Promise<Outcome> {
  try {
    return { value: await services.makeNetworkAPICall(request(call)) };
  } catch (error) {
    expect(error).toBeInstanceOf(FetchDataException);
    return { failure: String(error) };
  }
}

const failed = (key: ExchangeFailure): Outcome => ({ failure: exchangeFailure(key).toString() });

/**
 * The second label is compared again inside the cross-origin test to switch on a stricter check,
 * so the two texts must stay the same.
 */
const WAYS = [
  ['followed by the client', new APIServices({ redirect: 'follow' })],
  ['handed back unfollowed', new APIServices({ redirect: 'manual' })],
] as const;

let service: Scripted;
let elsewhere: Scripted;

beforeAll(async () => {
  [service, elsewhere] = await Promise.all([scriptedServer(), scriptedServer()]);
});
afterAll(() => Promise.all([service.close(), elsewhere.close()]));

beforeEach(() => {
  cache = Object.assign(newCommonCache(), {
    baseURL: service.url,
    authToken: 'bearer-secret',
    locationId: 12n,
    automationDeviceId: 34n,
    deviceType: 'home.dt.genieGarage',
  });
  // The servers live for the whole run, so their request records are emptied in place; otherwise
  // requests from an earlier case would count in this one.
  service.seen.length = 0;
  elsewhere.seen.length = 0;
  // The other origin answers with valid JSON, so a refusal in these tests cannot come from a bad
  // answer there.
  elsewhere.onRequest(json);
});

describe.each(WAYS)('redirects %s', (way, services) => {
  // Three calls times three statuses give nine cases, run once for each way. 307 and 308 matter
  // beside 302 because they would carry the method and body along.
  const crossOrigin = CALLS.flatMap(call =>
    ([302, 307, 308] as const).map(status => [call, status] as const),
  );

  it.each(crossOrigin)('%s answered with a %i to another origin is refused', async (call, status) => {
    service.onRequest(redirectTo(`${elsewhere.url}stolen`, status));
    expect(await send(services, call)).toEqual(failed('garage_redirected_elsewhere'));
    // The token never leaves the service's origin; unfollowed, nothing at all does.
    expect(elsewhere.seen.map(s => s.headers.authorization)).not.toContain('Bearer bearer-secret');
    if (way === 'handed back unfollowed') expect(elsewhere.seen).toEqual([]);
  });

  it.each(CALLS)('%s sent on through a same-origin hop is answered', async call => {
    // Makes exactly one hop: /api/v1/devices/34 is sent to /moved/api/v1/devices/34, which starts
    // with /moved and is therefore answered.
    service.onRequest((req, res) =>
      req.url!.startsWith('/moved') ? json(req, res) : redirectTo(`/moved${req.url!}`, 307)(req, res),
    );
    expect(await send(services, call)).toEqual({ value: { answeredAt: `/moved${PATHS[call]}` } });
    // Whatever was recorded of the second request must equal the first apart from the URL, so a
    // header lost or added on the hop fails too.
    const [first, second] = service.seen;
    // A 307 keeps the method, the body and the token.
    expect(second).toEqual({ ...first, url: `/moved${PATHS[call]}` });
  });

  it('a 303 goes on as a GET without the body, and a relative hop resolves against the address', async () => {
    // The relative "done" replaces the last segment of the current address:
    // /api/v1/locations/12/token becomes /api/v1/locations/12/done.
    service.onRequest((req, res) =>
      req.url === '/api/v1/locations/12/done' ? json(req, res) : redirectTo('done', 303)(req, res),
    );
    expect(await send(services, 'authorize')).toEqual({ value: { answeredAt: '/api/v1/locations/12/done' } });
    // The access code travels in the authorize body, so the empty second body also shows that the
    // code is not sent on.
    expect(service.seen.map(s => [s.method, s.body])).toEqual([
      ['POST', expect.stringContaining(ACCESS_CODE)],
      ['GET', ''],
    ]);
  });

  // The handler is wrapped in a function because the table is built while tests are being
  // collected, before beforeAll has started the servers; reading `elsewhere.url` at that point
  // would throw.
  type Row = [what: string, handler: () => Handler, failure: ExchangeFailure];
  // The two loop rows differ: the first returns to the same address, while the second adds an "x"
  // each time and never repeats one, so it can be ended only by a bound on the hops.
  it.each<Row>([
    ['to ftp', () => redirectTo('ftp://127.0.0.1/'), 'garage_redirect_not_web'],
    ['to javascript', () => redirectTo('javascript:alert(1)', 307), 'garage_redirect_not_web'],
    ['to a custom scheme', () => redirectTo('garage-app://callback'), 'garage_redirect_not_web'],
    ['in a loop', () => redirectTo(req => req.url!), 'garage_redirect_loop'],
    ['ever further', () => redirectTo(req => `${req.url!}x`), 'garage_redirect_loop'],
    [
      'scheme-relative to another host',
      () => redirectTo(`//${new URL(elsewhere.url).host}/x`),
      'garage_redirected_elsewhere',
    ],
    [
      'first within the origin, then away',
      () => (req, res) =>
        redirectTo(req.url!.startsWith('/hop') ? `${elsewhere.url}x` : `/hop${req.url!}`)(req, res),
      'garage_redirected_elsewhere',
    ],
  ])('a redirect %s has its own sentence', async (_what, handler, failure) => {
    service.onRequest(handler());
    expect(await send(services, 'devices')).toEqual(failed(failure));
  });

  it('a 3xx without a Location is a status like any other', async () => {
    // With no target there is nowhere to go on to, so both ways must end in the same status
    // sentence.
    service.onRequest((_req, res) => {
      res.writeHead(302, { 'Content-Type': 'application/json' });
      res.end('{}');
    });
    expect(await send(services, 'devices')).toEqual({
      failure:
        'Error During Communication: Error occurred while communication with server with status code : 302',
    });
  });
});

describe('answers over the size limit', () => {
  const services = new APIServices();
  const tooLarge = failed('garage_answer_too_large');

  /** Sends `total` bytes of a JSON array of spaces in 64 KiB chunks; tells whether all were written. */
  function padded(total: number, headers: Record<string, string | number> = {}): Promise<boolean> {
    // Settles when the response closes. `writableFinished` is true only if everything was handed
    // over, so false means the client dropped the connection early.
    return new Promise(resolve => {
      service.onRequest((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', ...headers });
        const chunk = Buffer.alloc(64 * 1024, 0x20);
        let sent = 0;
        res.on('close', () => resolve(res.writableFinished));
        // Writes until the socket's buffer is full, then waits for "drain". Without that pause the
        // server would queue the whole body at once and could not notice that the client had
        // stopped reading.
        const pump = () => {
          while (sent < total && !res.destroyed) {
            sent += chunk.length;
            // Only the first chunk satisfies this test. Its first byte becomes "[" in place of a
            // space, so the chunk keeps its 64 KiB and the total stays exact.
            if (
              !res.write(sent === chunk.length ? Buffer.concat([Buffer.from('['), chunk.subarray(1)]) : chunk)
            )
              return void res.once('drain', pump);
          }
          res.end(']');
        };
        pump();
      });
    });
  }

  it('a declared length over the limit is refused before the body is read', async () => {
    // The 1024 chunks make 64 MiB and the closing "]" adds one byte, hence the + 1. The handler is
    // installed as soon as padded is called, so the promise can be awaited after the request.
    const finished = padded(64 * 1024 * 1024, { 'Content-Length': 64 * 1024 * 1024 + 1 });
    expect(await send(services, 'devices')).toEqual(tooLarge);
    expect(await finished).toBe(false);
  });

  it('an undeclared length is read up to the limit and no further', async () => {
    // No length is declared here, so the refusal has to come from counting the bytes as they
    // arrive.
    const finished = padded(64 * 1024 * 1024);
    expect(await send(services, 'devices')).toEqual(tooLarge);
    expect(await finished).toBe(false);
  });

  it('a small gzip body that expands past the limit is stopped while it expands', async () => {
    const expanded = Buffer.concat([
      Buffer.from('['),
      Buffer.alloc(64 * 1024 * 1024, 0x20),
      Buffer.from(']'),
    ]);
    const bomb = gzipSync(expanded, { level: 9 });
    // Guards the test itself: the compressed body and its Content-Length must stay far below the
    // limit, so that only the expanded size can cause the refusal.
    expect(bomb.length).toBeLessThan(MAX_ANSWER_BYTES / 8);
    service.onRequest((_req, res) => {
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Encoding': 'gzip',
        'Content-Length': bomb.length,
      });
      res.end(bomb);
    });
    expect(await send(services, 'devices')).toEqual(tooLarge);
  });

  it('an answer of exactly the limit is read', async () => {
    // Two brackets plus MAX_ANSWER_BYTES - 2 spaces, one byte each, make exactly the limit, and
    // the text still parses as an empty list.
    const body = `[${' '.repeat(MAX_ANSWER_BYTES - 2)}]`;
    service.onRequest((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(body);
    });
    expect(await send(services, 'devices')).toEqual({ value: [] });
  });

  describe('where fetch gives no body stream (React Native)', () => {
    // Holds just the members these cases need. A null length leaves the header out, and the mock
    // records whether the body was read.
    const answer = (length: string | null, read: () => Promise<ArrayBuffer>) =>
      ({
        headers: new Headers(length === null ? {} : { 'content-length': length }),
        body: null,
        arrayBuffer: jest.fn(read),
      }) as unknown as Response & { arrayBuffer: jest.Mock };

    it('refuses by Content-Length without reading', async () => {
      const stop = jest.fn();
      // 101 declared against a limit of 100 is one byte too many, so the refusal must come before
      // arrayBuffer is called, and `stop` must still run.
      const response = answer('101', () => Promise.resolve(new ArrayBuffer(101)));
      await expect(readAnswerBody(response, 100, stop)).rejects.toEqual(
        exchangeFailure('garage_answer_too_large'),
      );
      expect(response.arrayBuffer).not.toHaveBeenCalled();
      expect(stop).toHaveBeenCalled();
    });

    // The limit is 100 throughout. In the last row the header claims 10 but 101 bytes arrive, so a
    // small Content-Length must not replace the check of what was read.
    it.each<[what: string, length: string | null, size: number, outcome: 'read' | ExchangeFailure]>([
      ['at the limit', null, 100, 'read'],
      ['over the limit without a length', null, 101, 'garage_answer_too_large'],
      ['over the limit under a smaller length', '10', 101, 'garage_answer_too_large'],
    ])('refuses by the length read: %s', async (_what, length, size, expected) => {
      const result = readAnswerBody(
        answer(length, () => Promise.resolve(new ArrayBuffer(size))),
        100,
        () => {},
      );
      if (expected === 'read') await expect(result).resolves.toHaveLength(size);
      else await expect(result).rejects.toEqual(exchangeFailure(expected));
    });

    it('a body that fails while it is read is cut short', async () => {
      // The platform's own TypeError must not come through; a failed read is reported as an answer
      // cut short.
      const result = readAnswerBody(
        answer(null, () => Promise.reject(new TypeError('Network request failed'))),
        100,
        () => {},
      );
      await expect(result).rejects.toEqual(exchangeFailure('garage_answer_cut_short'));
    });
  });
});

describe('credentials in the base URL', () => {
  it('are left out of every debug line', async () => {
    // Puts a user name and password into the address; the port and path stay the same.
    cache.baseURL = service.url.replace('http://', 'http://user:pass-word@');
    const log = captureDebugLog();
    try {
      // Whether the request succeeds does not matter here, only what it logs, so a rejection is
      // swallowed.
      await new GarageDevicesRepository(cache).getGenieDevices().catch(() => undefined);
    } finally {
      log.restore();
    }
    // Shows first that the request was logged at all; against an empty log the check after it
    // would pass without proving anything.
    expect(log.lines.join('\n')).toContain(`Request URL: ${service.url}api/v1/`);
    expect(log.lines.join('\n')).not.toMatch(/user|pass-word/);
  });
});
