/**
 * Every way the cloud can answer badly, over real sockets on 127.0.0.1: the cloud stand-in for
 * statuses, bodies and timing, and a raw TCP server for broken framing the stand-in cannot send.
 */
import { type AddressInfo, createServer, type Server, type Socket } from 'node:net';

import { type CloudStandIn, startCloudStandIn } from '../../../simulator/cloud/cloudStandIn';
import type { Endpoint, Fault } from '../../../simulator/cloud/cloudTypes';
import { type CommonCacheFields, newCommonCache } from '../../host/CommonCache';
import { type JsonValue, parseStrictJson } from '../../lib/strictJson';
import {
  APIException,
  FetchDataException,
  HttpBadRequestResponseError,
  HttpInternelServerError,
  HttpNotFoundResponseError,
  HttpUnauthorisedResponseError,
} from './APIException';
import { APIServices, NO_ANSWER_IN_TIME } from './APIServices';
import { exchangeFailure } from './exchangeFailures';
import { GarageDeviceRequest } from './GarageDeviceRequest';
import { SaveGenieDeviceRequest } from './SaveGenieDeviceRequest';

/**
 * Replaced before each test by `useBase`. The entries of `calls` read this variable when they run,
 * so a request built inside them sees the current values; one built up front would keep the old
 * cache.
 */
let cache: CommonCacheFields = newCommonCache();

const TOKEN = 'sweep-token';
const NO_CONNECTION = 'Error During Communication: No Internet Connection';
/**
 * Taken from the client's own failure, so these tests follow its wording instead of repeating it.
 */
const CUT_SHORT = exchangeFailure('garage_answer_cut_short').toString();
const services = new APIServices();

const calls: Record<Endpoint, () => Promise<JsonValue>> = {
  authorize: () =>
    services.makeNetworkAPICall(
      new GarageDeviceRequest(cache).getAuthorizeGenieDevices(
        '{"system":"automation","customInfo":{"accessCode":"code-one-device","deviceType":"home.dt.genieGarage"}}',
      ),
    ),
  devices: () => services.makeNetworkAPICall(new GarageDeviceRequest(cache).getGenieDevicesRequestModel()),
  save: () =>
    services.makeNetworkAPICall(
      new SaveGenieDeviceRequest(cache).saveDeviceRequestModel('{"CustomInfo":{}}'),
    ),
};
/**
 * The status sweep picks an entry by remainder, so the order decides which endpoint gets which
 * status.
 */
const ENDPOINTS: Endpoint[] = ['authorize', 'devices', 'save'];

type Outcome = { value: JsonValue } | { error: unknown };

/**
 * Turns a rejection into a value, so one assertion style serves both endings. A success has no
 * `error` key, which is what `expectError` checks first.
 */
async function outcome(promise: Promise<JsonValue>): Promise<Outcome> {
  try {
    return { value: await promise };
  } catch (error) {
    return { error };
  }
}

/** The JSON reader's own failure on this text, which the client must pass on unchanged. */
function readerError(text: string): Error {
  try {
    parseStrictJson(text);
  } catch (error) {
    return error as Error;
  }
  // A sample that parses would leave no error to compare with, so the helper fails loudly instead
  // of returning undefined.
  throw new Error(`${JSON.stringify(text)} is valid JSON`);
}

/**
 * Checks class and full text. For the client's own errors `String(error)` goes through the
 * overridden `toString`, so the prefix is compared too; for the built-in ones the text is put
 * together as "name: message".
 */
function expectError(result: Outcome, type: new (...args: never[]) => Error, text: string): void {
  // A call that wrongly succeeded stops here with its value shown, before `error` is read as
  // undefined below.
  expect(result).toHaveProperty('error');
  const { error } = result as { error: Error };
  if (type === SyntaxError || type === TypeError) {
    // fetch's own errors come from node's realm, not the test's, so their class is compared by name.
    expect(error.name).toBe(type.name);
    expect(`${error.name}: ${error.message}`).toBe(text);
  } else {
    expect(error).toBeInstanceOf(type);
    expect(String(error)).toBe(text);
  }
}

let cloud: CloudStandIn;

beforeAll(async () => {
  cloud = await startCloudStandIn({ host: '127.0.0.1', port: 0, token: TOKEN });
});
afterAll(() => cloud.close());

/**
 * Starts from a new cache so nothing carries over between tests. The base must end in "/", because
 * the endpoint path is appended to it directly: with 34n the save path is "api/v1/devices/34".
 */
function useBase(baseURL: string): void {
  cache = Object.assign(newCommonCache(), {
    baseURL,
    authToken: TOKEN,
    locationId: 12n,
    automationDeviceId: 34n,
    deviceType: 'home.dt.genieGarage',
  });
}

beforeEach(() => {
  cloud.reset();
  useBase(cloud.url);
});

describe('every status from 200 to 599', () => {
  const other = (status: number) =>
    `Error During Communication: Error occurred while communication with server with status code : ${status}`;
  // fetch hands these over without a body whatever the server sends, so the reader fails on "".
  const NULL_BODY = new Set([204, 205, 304]);

  type Expected = { value: JsonValue } | { type: new (...args: never[]) => Error; text: string };
  // Mirrors the order of the client's checks: failures inside fetch come first, then an unreadable
  // body, and only then the status.
  function expected(status: number): Expected {
    const message = `Injected fault ${status}`;
    // node's fetch turns a 407 into its own network error, which is not a lost connection.
    if (status === 407) return { type: TypeError, text: 'TypeError: fetch failed' };
    // The body is parsed before the status is looked at, so a 204 ends as the reader's SyntaxError
    // and not as the "status code : 204" failure.
    if (NULL_BODY.has(status)) {
      const error = readerError('');
      return { type: SyntaxError, text: `${error.name}: ${error.message}` };
    }
    // Only 200 and 201 count as success. Other 2xx codes fall to the default, so a 202 with a
    // readable body still fails with "status code : 202".
    switch (status) {
      case 200:
      case 201:
        return { value: { message } };
      case 400:
        return { type: HttpBadRequestResponseError, text: `Invalid Request: ${message}` };
      case 401:
      case 403:
        return { type: HttpUnauthorisedResponseError, text: `Unauthorised Request: ${message}` };
      case 404:
        return { type: HttpNotFoundResponseError, text: `Not Found: ${message}` };
      case 500:
        return { type: HttpInternelServerError, text: `Internel Server Error: ${message}` };
      default:
        return { type: FetchDataException, text: other(status) };
    }
  }

  // The stand-in sends no Location header, so fetch reports a 3xx as it is instead of following it.
  // fetch retries a 421 once on a new connection, so that fault answers twice.
  const statuses = Array.from({ length: 400 }, (_, i) => 200 + i);
  it.each(statuses)('%i', async status => {
    // Spreads the statuses over the endpoints without tripling the run: 200 % 3 is 2, a save; 201
    // gives 0, authorize; 202 gives 1, devices.
    const endpoint = ENDPOINTS[status % ENDPOINTS.length]!;
    cloud.addFault({ endpoint, status, times: status === 421 ? 2 : 1 });
    const result = await outcome(calls[endpoint]());
    const want = expected(status);
    if ('value' in want) expect(result).toEqual(want);
    else expectError(result, want.type, want.text);
    expect(cloud.requests.at(-1)?.endpoint).toBe(endpoint);
  });
});

describe('bodies and charsets', () => {
  // `expected` is an object for a success and a tuple for a failure. The test tells them apart
  // with `'value' in want`, since an array has no `value` key.
  type Row = [
    what: string,
    fault: Fault,
    expected: { value: JsonValue } | [type: new (...a: never[]) => Error, text: string],
  ];
  // The position in the mislabelled row can be counted: `{"name":"Porte c` takes bytes 0 to 15, so
  // the single Latin-1 byte of "ô" is at 16, and the "t" after it cannot continue a UTF-8
  // sequence. The HTML rows expect the reader's message for "<" alone, as it already fails on that
  // first character. The last rows show that a message that is not text is printed as JSON, and a
  // missing one as null.
  it.each<Row>([
    [
      'no charset is UTF-8',
      { body: '{"name":"Tür Süd – 北 🚗"}', contentType: 'application/json' },
      { value: { name: 'Tür Süd – 北 🚗' } },
    ],
    [
      'a named Latin-1 charset',
      {
        body: '{"name":"Porte côté"}',
        contentType: 'application/json; charset=ISO-8859-1',
        encoding: 'latin1',
      },
      { value: { name: 'Porte côté' } },
    ],
    [
      'Latin-1 bytes with no charset',
      { body: '{"name":"Porte côté"}', contentType: 'application/json', encoding: 'latin1' },
      { value: { name: 'Porte côté' } },
    ],
    [
      'Latin-1 bytes labelled UTF-8',
      {
        body: '{"name":"Porte côté"}',
        contentType: 'application/json; charset=utf-8',
        encoding: 'latin1',
      },
      [TypeError, 'TypeError: Invalid UTF-8 byte sequence at 16'],
    ],
    ['an HTML page on 200', { notJson: true }, [SyntaxError, `SyntaxError: ${readerError('<').message}`]],
    [
      'an HTML page on 404',
      { notJson: true, status: 404 },
      [SyntaxError, `SyntaxError: ${readerError('<').message}`],
    ],
    ['an empty body on 200', { empty: true }, [SyntaxError, `SyntaxError: ${readerError('').message}`]],
    [
      'an empty body on 500',
      { empty: true, status: 500 },
      [SyntaxError, `SyntaxError: ${readerError('').message}`],
    ],
    [
      'a 400 whose message is not text',
      { status: 400, body: '{"message":[1,{"a":null}]}' },
      [HttpBadRequestResponseError, 'Invalid Request: [1,{"a":null}]'],
    ],
    [
      'a 401 without a message',
      { status: 401, body: '{}' },
      [HttpUnauthorisedResponseError, 'Unauthorised Request: null'],
    ],
    [
      'a 403 whose body is a list',
      { status: 403, body: '["message"]' },
      [HttpUnauthorisedResponseError, 'Unauthorised Request: null'],
    ],
  ])('%s', async (_what, fault, want) => {
    // The spread comes last, so an endpoint named in the fault itself would win over 'devices'.
    cloud.addFault({ endpoint: 'devices', ...fault });
    const result = await outcome(calls.devices());
    if ('value' in want) expect(result).toEqual(want);
    else expectError(result, want[0], want[1]);
  });
});

describe('slow answers complete', () => {
  // These use the default limit of 30 seconds, while the test's own timeout is 5 seconds, so the
  // client's timer cannot be what ends a row. In the second row "ô" takes two bytes, "北" three and
  // "🚗" four, so text decoded packet by packet would come out broken.
  it.each<
    [what: string, fault: Fault, expected: { value: JsonValue } | [new (...a: never[]) => Error, string]]
  >([
    ['a body a byte at a time', { body: '{"devices":[]}', trickleMs: 10 }, { value: { devices: [] } }],
    [
      'multi-byte characters split across packets',
      { body: '{"name":"côté 北 🚗"}', trickleMs: 2 },
      { value: { name: 'côté 北 🚗' } },
    ],
    [
      'a refusal a byte at a time',
      { status: 404, trickleMs: 3 },
      [HttpNotFoundResponseError, 'Not Found: Injected fault 404'],
    ],
    ['an answer after a pause', { body: '{"ok":true}', delayMs: 300 }, { value: { ok: true } }],
  ])(
    '%s',
    async (_what, fault, want) => {
      cloud.addFault({ endpoint: 'devices', ...fault });
      const result = await outcome(calls.devices());
      if ('value' in want) expect(result).toEqual(want);
      else expectError(result, want[0], want[1]);
    },
    5_000,
  );
});

describe('answers slower than the time limit', () => {
  // Short enough to keep the tests quick; the pauses below are multiples of it, so they stay too
  // slow if it is changed.
  const LIMIT_MS = 400;
  const impatient = new APIServices({ timeLimitMs: LIMIT_MS });
  const devices = () =>
    impatient.makeNetworkAPICall(new GarageDeviceRequest(cache).getGenieDevicesRequestModel());
  const TOO_LATE = `Error During Communication: ${NO_ANSWER_IN_TIME}`;

  // The first row waits 20 × 400 ms = 8 s. In the second the headers arrive in time, but 14 bytes
  // at 400 ms each need about 5.6 s, which proves that the limit covers the body and not just the
  // wait for headers.
  it.each<[what: string, fault: Fault]>([
    ['no answer at all', { delayMs: 20 * LIMIT_MS }],
    ['headers at once, then a body a byte at a time', { body: '{"devices":[]}', trickleMs: LIMIT_MS }],
    ['a refusal a byte at a time', { status: 404, trickleMs: LIMIT_MS }],
  ])('%s fails as not answered in time', async (_what, fault) => {
    cloud.addFault({ endpoint: 'devices', ...fault });
    expectError(await outcome(devices()), FetchDataException, TOO_LATE);
  });

  it('a save that gets no answer fails the same way', async () => {
    cloud.addFault({ endpoint: 'save', delayMs: 20 * LIMIT_MS });
    const save = impatient.makeNetworkAPICall(
      new SaveGenieDeviceRequest(cache).saveDeviceRequestModel('{"CustomInfo":{}}'),
    );
    expectError(await outcome(save), FetchDataException, TOO_LATE);
  });

  // The same client instance is used twice. Its timer and abort controller are created per
  // exchange, so the abort of the first call must not touch the second.
  it('leaves the next call unharmed', async () => {
    cloud.addFault({ endpoint: 'devices', delayMs: 20 * LIMIT_MS });
    await outcome(devices());
    cloud.addFault({ endpoint: 'devices', body: '{"ok":true}' });
    expect(await outcome(devices())).toEqual({ value: { ok: true } });
  });

  // 2 ** 31 is one more than 2,147,483,647, the longest delay a timer holds. NaN fails every
  // comparison, so it is refused only because the constructor negates a range check; a test for
  // "too small or too large" would let it through.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 31])(
    'refuses a limit of %d ms, which a timer cannot keep',
    timeLimitMs => {
      expect(() => new APIServices({ timeLimitMs })).toThrow(RangeError);
    },
  );
});

describe('connections that break', () => {
  // No headers have arrived here, so fetch itself rejects with a socket error as its cause, which
  // the client reports as a missing connection.
  it.each<[what: string, fault: Fault]>([
    ['closed before the answer', { drop: 'before-response' }],
    ['closed before the answer of a save', { endpoint: 'save', drop: 'before-response' }],
  ])('%s is no connection', async (_what, fault) => {
    // The endpoint is needed twice, for the fault and to choose the call; both must agree or the
    // fault would never be met.
    const endpoint = fault.endpoint ?? 'devices';
    cloud.addFault({ endpoint, ...fault });
    expectError(await outcome(calls[endpoint]()), FetchDataException, NO_CONNECTION);
  });

  // Here fetch has already resolved with the headers and reading the body fails, hence a different
  // message from the rows above. The row with status 500 gives the same failure because the status
  // is judged only after the whole body is in. The large answer of 256 KiB stays well below the 8
  // MiB cap, so the cut is what fails it.
  it.each<[what: string, fault: Fault]>([
    ['closed mid-body on a success', { body: '{"devices":[{"id":"d1","name":"Garage"}]}', drop: 'mid-body' }],
    ['closed mid-body on an error status', { status: 500, drop: 'mid-body' }],
    ['closed mid-body after a pause', { body: '{"ok":true}', delayMs: 100, drop: 'mid-body' }],
    [
      'closed mid-body of a large answer',
      { body: JSON.stringify({ pad: 'x'.repeat(256 * 1024) }), drop: 'mid-body' },
    ],
  ])('%s is an answer cut short', async (_what, fault) => {
    cloud.addFault({ endpoint: 'devices', ...fault });
    expectError(await outcome(calls.devices()), FetchDataException, CUT_SHORT);
  });

  describe('framing the stand-in cannot send', () => {
    let raw: Server;
    let rawURL: string;
    // Looked up when the request data arrives, not when the connection opens, so each test must
    // set it before making its call.
    let script: (socket: Socket) => void = socket => socket.end();
    // The open connections, kept so that the teardown can end them.
    const sockets = new Set<Socket>();

    beforeAll(async () => {
      raw = createServer(socket => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
        // A socket's 'error' event without a listener is thrown and would bring down the test run;
        // a broken connection is expected here.
        socket.on('error', () => {});
        // Answer once the request head is in; the request bodies here are small.
        socket.once('data', () => script(socket));
      });
      // Port 0 lets the system choose a free one, so the address can be read only once the server
      // is listening.
      await new Promise<void>(resolve => raw.listen(0, '127.0.0.1', resolve));
      rawURL = `http://127.0.0.1:${(raw.address() as AddressInfo).port}/`;
    });
    afterAll(
      () =>
        new Promise<void>(resolve => {
          // `close` calls back only when every connection has ended, so one left open would hang
          // the teardown.
          for (const socket of sockets) socket.destroy();
          raw.close(() => resolve());
        }),
    );
    beforeEach(() => useBase(rawURL));

    // `extra` has to bring its own line end; the "\r\n" after it is the blank line that closes the
    // head.
    const head = (extra: string) => `HTTP/1.1 200 OK\r\nContent-Type: application/json\r\n${extra}\r\n`;
    // In the second row the 14 bytes sent are complete JSON, so parsing would succeed; only the
    // announced length of 15 reveals the loss. In the chunked rows `{"dev` matches its size of 5,
    // but the closing zero-length chunk never comes. The reset waits for the write callback, so
    // that the head is handed over before the connection is torn down.
    it.each<[what: string, send: (socket: Socket) => void]>([
      [
        'a Content-Length longer than the body, then an orderly close',
        s => s.end(head('Content-Length: 100\r\n') + '{"devices":['),
      ],
      [
        'a Content-Length one byte longer than the body',
        s => s.end(head('Content-Length: 15\r\n') + '{"devices":[]}'),
      ],
      [
        'a chunked body cut before its last chunk',
        s => s.end(head('Transfer-Encoding: chunked\r\n') + '5\r\n{"dev\r\n'),
      ],
      [
        'a chunked body reset mid-way',
        s => s.write(head('Transfer-Encoding: chunked\r\n') + '5\r\n{"dev\r\n', () => s.resetAndDestroy()),
      ],
    ])('%s is an answer cut short', async (_what, send) => {
      script = send;
      expectError(await outcome(calls.devices()), FetchDataException, CUT_SHORT);
    });

    // The counterpart to the chunked reset above: with no head received, the same kind of break
    // counts as no connection.
    it('a reset before any answer is no connection', async () => {
      script = s => s.resetAndDestroy();
      expectError(await outcome(calls.devices()), FetchDataException, NO_CONNECTION);
    });
  });

  // Listening briefly and closing again yields a port that was just free, so the connection is
  // refused without relying on a fixed number.
  it('an unreachable port is no connection', async () => {
    const probe = createServer();
    await new Promise<void>(resolve => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    // Without waiting for the close, the probe could still accept the connection.
    await new Promise<void>(resolve => probe.close(() => resolve()));
    useBase(`http://127.0.0.1:${port}/`);
    const result = await outcome(calls.authorize());
    expectError(result, FetchDataException, NO_CONNECTION);
    // The concrete class is checked above; this confirms that code catching the base class gets it
    // as well.
    expect((result as { error: unknown }).error).toBeInstanceOf(APIException);
  });
});
