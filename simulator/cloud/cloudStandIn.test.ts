/*
 * Tests the simulated cloud through real HTTP requests, mixed with direct calls on the returned
 * object to set up faults, tokens and accounts or to read the logs. Most suites share one server
 * that is reset before each test, so links, saves, faults and the token never carry over. The
 * small request helpers build the calls, and a test normally authorizes a location before listing
 * it. Suites that need other options, such as allowed origins or an authorization server, start
 * and close servers of their own.
 */
import { type CloudStandIn, startCloudStandIn } from './cloudStandIn';
import type { Fault } from './cloudTypes';
import { seededAccount, seededAccounts } from './seededAccounts';

let cloud: CloudStandIn;

beforeAll(async () => {
  cloud = await startCloudStandIn();
});
afterAll(() => cloud.close());
// Brings back the token `sim-token` that `auth` carries, so a test may change the token without
// breaking the next one.
beforeEach(() => cloud.reset());

const auth = { Authorization: 'Bearer sim-token', 'Content-Type': 'application/json' };
/**
 * `cloud.url` ends with a slash, so paths are given without a leading one. It is read at call time
 * because `cloud` is not assigned until `beforeAll` has run.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = auth) =>
  fetch(cloud.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
/**
 * The default base puts extra segments before `api/`: routes are matched at the end of the path,
 * so a prefix makes no difference.
 */
const authorize = (code: string, location = '7', base = 'any/base/') =>
  call('POST', `${base}api/v1/locations/${location}/token`, {
    system: 'automation',
    customInfo: { accessCode: code, deviceType: 'home.dt.genieGarage' },
  });
const listDevices = (location = '7', base = '') =>
  call('GET', `${base}api/v1/locations/${location}/deviceTypes/home.dt.genieGarage/enroll`);
/**
 * Sends no Authorization header, since control routes are answered before the token is checked.
 */
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${cloud.url}__control/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('accounts and sessions', () => {
  it.each(seededAccounts.map(a => [a.key, a] as const))(
    'authorizing with the code of %s makes the location list its devices',
    async (_key, account) => {
      expect((await authorize(account.accessCode)).status).toBe(200);
      const answer = await listDevices();
      expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
      // Equality with the seeds holds because the reset has undone any door selections saved by
      // earlier tests.
      expect(await answer.json()).toEqual({ devices: account.devices });
    },
  );

  it('each location follows the account it authorized last', async () => {
    await authorize(seededAccount('oneDevice').accessCode, '1');
    await authorize(seededAccount('twoDevices').accessCode, '2');
    // Location 1 is authorized a second time, which must replace its link and leave location 2
    // alone.
    await authorize(seededAccount('noDevices').accessCode, '1');
    expect(await (await listDevices('1')).json()).toEqual({ devices: [] });
    expect(((await (await listDevices('2')).json()) as { devices: unknown[] }).devices).toHaveLength(2);
  });

  // The requests are wrapped in functions because the table is built while tests are collected,
  // before the server is running.
  it.each<[string, () => Promise<Response>, number, string]>([
    ['an unknown code', () => authorize('wrong'), 401, 'Invalid access code'],
    ['a list before any authorize', () => listDevices('8'), 404, 'No vendor account linked to location 8'],
    [
      'another token',
      () => {
        // `listDevices` still sends the old token. No location is linked here either, so getting
        // 401 and not 404 shows that the token is checked first.
        cloud.setToken('another');
        return listDevices();
      },
      401,
      'Invalid or expired token',
    ],
    [
      'a wrong method',
      () => call('GET', 'api/v1/locations/7/token'),
      405,
      'Use POST for /api/v1/locations/7/token',
    ],
    ['an unknown path', () => call('GET', 'api/v2/nothing'), 404, 'No route for GET /api/v2/nothing'],
  ])('refuses %s with a message', async (_what, send, status, message) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ message });
  });

  it('keeps saved choices: a chosen door comes back linked, an unticked one free', async () => {
    const account = seededAccount('twoDevices');
    await authorize(account.accessCode);
    const device = account.devices[0]!;
    // Each door is sent back whole with only `selected` replaced: 1 for the first and 0 for the
    // second, which the list must then show as 2 and 0.
    const payload = {
      CustomInfo: {
        genieDevices: [
          { id: device.id, doors: device.doors.map((d, i) => ({ ...d, selected: i === 0 ? 1 : 0 })) },
        ],
        deviceType: 'home.dt.genieGarage',
      },
    };
    const saved = await call('PUT', 'base/api/v1/devices/4242', payload);
    expect(saved.status).toBe(200);
    // The log holds the exact text sent, and the id comes from the last path segment, whatever the
    // base.
    expect(cloud.saves).toEqual([{ automationDeviceId: '4242', body: JSON.stringify(payload) }]);
    const { devices } = (await (await listDevices()).json()) as { devices: typeof account.devices };
    expect(devices[0]!.doors.map(d => d.selected)).toEqual([2, 0]);
    // The seeds live in this same process, so this checks that the save changed the server's own
    // copy and not the seed, which later tests rely on.
    expect(seededAccount('twoDevices').devices[0]!.doors[0]!.selected).toBe(0);

    // The first entry is valid and the second unknown, so the refusal comes after door 2 was
    // already accepted for change. The list must still show 2 and 0, not 2 and 2.
    const refused = await call('PUT', 'api/v1/devices/1', {
      CustomInfo: { genieDevices: [{ id: device.id, doors: [{ index: 2, selected: 1 }] }, { id: 'nope' }] },
    });
    expect(refused.status).toBe(404);
    const after = (await (await listDevices()).json()) as { devices: typeof account.devices };
    expect(after.devices[0]!.doors.map(d => d.selected)).toEqual([2, 0]);
  });
});

describe('fault injection', () => {
  const code = seededAccount('oneDevice').accessCode;

  // The delay and trickle rows expect the normal authorize answer, since those faults alter only
  // the timing and the endpoint still runs.
  it.each<[what: string, fault: Fault, status: number, body: string]>([
    ['a status', { status: 502 }, 502, '{"message":"Injected fault 502"}'],
    ['a status with a body', { status: 400, body: '[]' }, 400, '[]'],
    ['a body that is not JSON', { notJson: true }, 200, '<html>Bad gateway</html>'],
    ['an empty body', { empty: true, status: 201 }, 201, ''],
    ['a delay', { delayMs: 20 }, 200, '{"status":"authorized","locationId":"7"}'],
    ['a trickled body', { trickleMs: 1 }, 200, '{"status":"authorized","locationId":"7"}'],
  ])('%s, for the next matching request only', async (_what, fault, status, body) => {
    const response = await control('POST', 'faults', { ...fault, endpoint: 'authorize' });
    expect(response.status).toBe(204);
    // A request to another endpoint must not use up the fault. The 404 is the ordinary answer for
    // a location without a link.
    expect((await listDevices()).status).toBe(404);
    const answer = await authorize(code);
    expect([answer.status, await answer.text()]).toEqual([status, body]);
    // A fault without `times` is spent after one match, so the repeat succeeds.
    expect((await authorize(code)).status).toBe(200);
  });

  it('sends a named charset and its bytes', async () => {
    cloud.addFault({
      body: '{"name":"côté"}',
      contentType: 'application/json; charset=iso-8859-1',
      encoding: 'latin1',
    });
    const answer = await authorize(code);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=iso-8859-1');
    // The text before the value, `{"name":"`, takes 9 bytes, so bytes 9 to 12 are the four
    // letters. In latin1 ô is the single byte f4 and é is e9; in UTF-8 each would take two bytes
    // and shift the rest.
    expect([...new Uint8Array(await answer.arrayBuffer())].slice(9, 13)).toEqual([0x63, 0xf4, 0x74, 0xe9]);
  });

  it('drops the connection before the answer or in the middle of the body', async () => {
    // Without an `endpoint` both faults match any route, and they are used in the order given, one
    // per request.
    cloud.addFault([{ drop: 'before-response' }, { drop: 'mid-body' }]);
    await expect(authorize(code)).rejects.toThrow('fetch failed');
    // Here the headers do arrive, so `fetch` resolves and only reading the body fails: the
    // declared length is the full one, but half is sent.
    const partial = await authorize(code);
    await expect(partial.text()).rejects.toThrow();
    expect((await authorize(code)).status).toBe(200);
  });

  it('applies a fault as many times as asked, and a cleared or reset one not at all', async () => {
    cloud.addFault({ status: 500, times: 2 });
    expect([
      (await authorize(code)).status,
      (await authorize(code)).status,
      (await authorize(code)).status,
    ]).toEqual([500, 500, 200]);
    // Neither of the next two faults has been used when it is removed, so a 500 afterwards would
    // mean that clearing or resetting left it queued.
    await control('POST', 'faults', { status: 500 });
    await control('DELETE', 'faults');
    expect((await authorize(code)).status).toBe(200);
    await control('POST', 'faults', { status: 500 });
    await control('POST', 'reset');
    expect((await authorize(code)).status).toBe(200);
  });

  it('changes the token and shows the requests it saw', async () => {
    await control('POST', 'token', { token: 'fresh' });
    expect((await authorize(code)).status).toBe(401);
    // 404 is the success case: the new token was accepted and only the link is missing. The
    // explicit `undefined` body is there to reach the headers parameter.
    expect(
      (
        await call('GET', 'api/v1/locations/7/deviceTypes/t/enroll', undefined, {
          Authorization: 'Bearer fresh',
        })
      ).status,
    ).toBe(404);
    const { requests } = (await (await control('GET', 'requests')).json()) as {
      requests: { authorization: string }[];
    };
    // The refused authorize is logged as well, because requests are recorded before the token
    // check. The two control calls are absent, since they are answered before the logging.
    expect(requests.map(r => r.authorization)).toEqual(['Bearer sim-token', 'Bearer fresh']);
  });
});

describe('who may call it', () => {
  const SIMULATOR = 'http://127.0.0.1:5173';
  // The shared server allows no origins, so these tests need one that is started with a list.
  let guarded: CloudStandIn;
  beforeAll(async () => {
    guarded = await startCloudStandIn({ allowedOrigins: [SIMULATOR] });
  });
  afterAll(() => guarded.close());
  beforeEach(() => guarded.reset());

  const from = (path: string, init: RequestInit) => fetch(guarded.url + path, init);

  it("answers the simulator's preflight and marks its answers for CORS", async () => {
    // A preflight carries no token, so it has to be answered before authorization is checked.
    const preflight = await from('api/v1/devices/1', {
      method: 'OPTIONS',
      headers: {
        Origin: SIMULATOR,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(SIMULATOR);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
    const listed = await from('api/v1/locations/7/deviceTypes/t/enroll', {
      headers: { Origin: SIMULATOR, Authorization: 'Bearer sim-token' },
    });
    // The location has no link, but the error answer needs the CORS header too, or the page could
    // not read its message.
    expect(listed.status).toBe(404);
    expect(listed.headers.get('access-control-allow-origin')).toBe(SIMULATOR);
    // The simulator's own page, on the same site, may use the controls.
    const controlled = await from('__control/token', {
      method: 'POST',
      headers: { Origin: SIMULATOR, 'Sec-Fetch-Site': 'same-site' },
      body: JSON.stringify({ token: 'from-the-simulator' }),
    });
    expect(controlled.status).toBe(204);
  });

  it.each<[what: string, path: string, init: RequestInit]>([
    [
      'a preflight of another origin',
      'api/v1/devices/1',
      { method: 'OPTIONS', headers: { Origin: 'http://evil.test' } },
    ],
    [
      'an API call of another origin',
      'api/v1/locations/7/deviceTypes/t/enroll',
      { headers: { Origin: 'http://localhost:5173', Authorization: 'Bearer sim-token' } },
    ],
    [
      'a sandboxed page',
      'api/v1/locations/7/deviceTypes/t/enroll',
      { headers: { Origin: 'null', Authorization: 'Bearer sim-token' } },
    ],
    [
      'a control call of another origin',
      '__control/token',
      { method: 'POST', headers: { Origin: 'http://evil.test' }, body: '{"token":"stolen"}' },
    ],
    [
      'a cross-site control call without Origin',
      '__control/token',
      { method: 'POST', headers: { 'Sec-Fetch-Site': 'cross-site' }, body: '{"token":"stolen"}' },
    ],
    ['a cross-site read of the log', '__control/requests', { headers: { 'Sec-Fetch-Site': 'cross-site' } }],
  ])('refuses %s with 403, without CORS headers or effect', async (_what, path, init) => {
    const answer = await from(path, init);
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    // The two wordings belong to the two checks: "not allowed" for a foreign Origin, "refused" for
    // a cross-site control call.
    expect(((await answer.json()) as { message: string }).message).toMatch(/not allowed|refused/);
    // Still getting 404 with `sim-token` shows that the token was not replaced; otherwise this
    // would be 401.
    const untouched = await from('api/v1/locations/7/deviceTypes/t/enroll', {
      headers: { Authorization: 'Bearer sim-token' },
    });
    expect(untouched.status).toBe(404);
    // Only the follow-up request is logged, so a refused call leaves no trace in the log.
    expect(guarded.requests.map(r => r.path)).toEqual(['/api/v1/locations/7/deviceTypes/t/enroll']);
  });
});

describe('request bodies', () => {
  // Must equal the server's default limit, as `cloud` is started without `maxBodyBytes`.
  const LIMIT = 64 * 1024;
  // The JSON around the padding adds 10 bytes, giving 65,546 against a limit of 65,536.
  const oversized = JSON.stringify({ pad: 'x'.repeat(LIMIT) });
  // A stream has no length known in advance, so the request goes out without Content-Length and
  // the server has to count bytes as they arrive.
  const streamed = (text: string) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        const bytes = new TextEncoder().encode(text);
        // The oversized text goes out as 16 full pieces and a last one of 10 bytes, so the limit
        // is crossed only at the very end.
        for (let i = 0; i < bytes.length; i += 4096) controller.enqueue(bytes.subarray(i, i + 4096));
        controller.close();
      },
    });
  // `fetch` requires `duplex: 'half'` when the body is a stream.
  const send = (method: string, path: string, body: BodyInit, chunked: boolean) =>
    fetch(cloud.url + path, {
      method,
      headers: auth,
      body: chunked ? streamed(body as string) : body,
      ...(chunked ? { duplex: 'half' } : {}),
    } as RequestInit);

  it.each<[what: string, method: string, path: string, chunked: boolean]>([
    ['an authorize with a declared length', 'POST', 'api/v1/locations/7/token', false],
    ['a chunked authorize', 'POST', 'api/v1/locations/7/token', true],
    ['a save', 'PUT', 'api/v1/devices/1', false],
    ['a control call', 'POST', '__control/faults', true],
  ])('over 64 KiB, %s is refused with 413 and not kept', async (_what, method, path, chunked) => {
    const answer = await send(method, path, oversized, chunked);
    expect(answer.status).toBe(413);
    expect(await answer.json()).toEqual({ message: `Request bodies are limited to ${LIMIT} bytes` });
    // The size is checked before routing and logging, so an oversized request is not recorded on
    // any route.
    expect(cloud.requests).toEqual([]);
    // The 413 answer closes its connection; the server itself must go on serving new ones.
    expect((await authorize(seededAccount('oneDevice').accessCode)).status).toBe(200);
  });

  it('takes a body of exactly 64 KiB', async () => {
    const code = seededAccount('oneDevice').accessCode;
    const body = JSON.stringify({ customInfo: { accessCode: code, deviceType: 't' } });
    // The slice drops the closing brace (1), then the text around the padding adds 8 and 2, a net
    // 9 characters. With `LIMIT - body.length - 9` letters the total is exactly `LIMIT`.
    const padded = body.slice(0, -1) + ',"pad":"' + 'x'.repeat(LIMIT - body.length - 9) + '"}';
    expect(Buffer.byteLength(padded)).toBe(LIMIT);
    // Sent as a stream so that the byte count is tested at its edge: a size equal to the limit
    // passes.
    expect((await send('POST', 'api/v1/locations/7/token', padded, true)).status).toBe(200);
  });
});

describe('generated accounts', () => {
  interface Listed {
    devices: { id: string; name: string; doors: { index: number; name: string; selected: number }[] }[];
  }

  it.each([
    [0, 3],
    [1, 1],
    [1000, 2],
    [3, 1000],
  ])('an account of %i devices with %i doors each, made over HTTP, lists them all', async (n, m) => {
    const made = await control('POST', 'accounts', { devices: n, doors: m });
    expect(made.status).toBe(201);
    const { accessCode } = (await made.json()) as { accessCode: string };
    expect((await authorize(accessCode)).status).toBe(200);
    const { devices } = (await (await listDevices()).json()) as Listed;
    expect(devices).toHaveLength(n);
    // Devices are looked up by id alone, so a repeated id would make two list entries share one
    // device.
    expect(new Set(devices.map(d => d.id)).size).toBe(n);
    expect(new Set(devices.map(d => d.name)).size).toBe(n);
    for (const device of devices) {
      // Door indexes start at 1: three doors give 1, 2, 3. An account of 0 devices skips this
      // loop.
      expect(device.doors.map(d => d.index)).toEqual(Array.from({ length: m }, (_, i) => i + 1));
      expect(device.doors.every(d => d.selected === 0)).toBe(true);
    }
  });

  it('keeps a save to a generated door, and forgets the account on reset', async () => {
    const { accessCode, devices } = cloud.addGeneratedAccount({ devices: 2, doors: 2 });
    const second = cloud.addGeneratedAccount({ devices: 2, doors: 2 });
    // Two accounts of the same size must still get different ids, or the second would take the
    // place of the first one's devices.
    expect(second.devices[0]!.id).not.toBe(devices[0]!.id);
    await authorize(accessCode);
    const saved = await call('PUT', 'api/v1/devices/2002', {
      CustomInfo: { genieDevices: [{ id: devices[1]!.id, doors: [{ index: 2, selected: 1 }] }] },
    });
    expect(saved.status).toBe(200);
    const { devices: listed } = (await (await listDevices()).json()) as Listed;
    // Door 2 of the second device was chosen, so only that position becomes 2, and the first
    // device stays as generated.
    expect(listed[1]!.doors.map(d => d.selected)).toEqual([0, 2]);
    expect(listed[0]!.doors.map(d => d.selected)).toEqual([0, 0]);

    await control('POST', 'reset');
    // The reset also restores the token, so this 401 means that the access code is no longer
    // known.
    expect((await authorize(accessCode)).status).toBe(401);
  });

  // Counts of 1000 devices and 1000 doors are each accepted above with a small partner, so the
  // last row tests a limit on the two together.
  it.each<[string, unknown]>([
    ['no size', {}],
    ['a negative count', { devices: -1, doors: 2 }],
    ['a fraction', { devices: 1.5, doors: 2 }],
    ['text', { devices: '10', doors: 2 }],
    ['too many doors', { devices: 1000, doors: 1000 }],
  ])('refuses %s', async (_name, body) => {
    const answer = await control('POST', 'accounts', body);
    expect(answer.status).toBe(400);
  });
});

describe('with an authorization server configured', () => {
  it('no longer takes the fixed codes, and says when the server cannot be reached', async () => {
    // A port that was free a moment ago: nothing answers there.
    const gone = await startCloudStandIn();
    // `url` already ends with a slash, so the issuer path follows it directly.
    const issuer = `${gone.url}vendor/oauth`;
    await gone.close();
    const redeeming = await startCloudStandIn({
      authorizationServer: {
        issuer,
        clientId: 'c',
        clientSecret: 's',
        redirectURI: 'http://x/partnercallback',
      },
    });
    try {
      // This code would be accepted by a server without an authorization server. Here it must be
      // redeemed, and the unreachable issuer turns into a 502 answer.
      const answer = await fetch(`${redeeming.url}api/v1/locations/7/token`, {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ customInfo: { accessCode: seededAccount('oneDevice').accessCode } }),
      });
      expect(answer.status).toBe(502);
      expect(((await answer.json()) as { message: string }).message).toMatch(
        /^The vendor's authorization server cannot be reached: /,
      );
    } finally {
      // `afterAll` does not know this server, so it is closed here even when an expectation fails.
      await redeeming.close();
    }
  });
});
