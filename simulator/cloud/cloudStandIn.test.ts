import { startCloudStandIn, type CloudStandIn, type Fault } from './cloudStandIn';
import { seededAccount, seededAccounts } from './seededAccounts';

let cloud: CloudStandIn;

beforeAll(async () => {
  cloud = await startCloudStandIn();
});
afterAll(() => cloud.close());
beforeEach(() => cloud.reset());

const auth = { Authorization: 'Bearer sim-token', 'Content-Type': 'application/json' };
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = auth) =>
  fetch(cloud.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
const authorize = (code: string, location = '7', base = 'any/base/') =>
  call('POST', `${base}api/v1/locations/${location}/token`, {
    system: 'automation',
    customInfo: { accessCode: code, deviceType: 'home.dt.genieGarage' },
  });
const listDevices = (location = '7', base = '') =>
  call('GET', `${base}api/v1/locations/${location}/deviceTypes/home.dt.genieGarage/enroll`);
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
      expect(await answer.json()).toEqual({ devices: account.devices });
    },
  );

  it('each location follows the account it authorized last', async () => {
    await authorize(seededAccount('oneDevice').accessCode, '1');
    await authorize(seededAccount('twoDevices').accessCode, '2');
    await authorize(seededAccount('noDevices').accessCode, '1');
    expect(await (await listDevices('1')).json()).toEqual({ devices: [] });
    expect(((await (await listDevices('2')).json()) as { devices: unknown[] }).devices).toHaveLength(2);
  });

  it.each<[string, () => Promise<Response>, number, string]>([
    ['an unknown code', () => authorize('wrong'), 401, 'Invalid access code'],
    ['a list before any authorize', () => listDevices('8'), 404, 'No vendor account linked to location 8'],
    [
      'another token',
      () => {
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
    expect(cloud.saves).toEqual([{ automationDeviceId: '4242', body: JSON.stringify(payload) }]);
    const { devices } = (await (await listDevices()).json()) as { devices: typeof account.devices };
    expect(devices[0]!.doors.map(d => d.selected)).toEqual([2, 0]);
    expect(seededAccount('twoDevices').devices[0]!.doors[0]!.selected).toBe(0);

    const refused = await call('PUT', 'api/v1/devices/1', {
      CustomInfo: { genieDevices: [{ id: device.id, doors: [{ index: 2, selected: 1 }] }, { id: 'nope' }] },
    });
    expect(refused.status).toBe(404);
    const after = (await (await listDevices()).json()) as { devices: typeof account.devices };
    expect(after.devices[0]!.doors.map(d => d.selected)).toEqual([2, 0]);
  });

  it('answers the preflight of the web build and marks every answer for CORS', async () => {
    const preflight = await fetch(`${cloud.url}api/v1/devices/1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
    const refused = await fetch(`${cloud.url}api/v1/devices/1`, {
      method: 'PUT',
      headers: { Origin: 'http://x' },
    });
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://x');
  });

  it('shows a page for an unstopped partner callback, without keeping it as a request', async () => {
    const answer = await fetch(`${cloud.url}partnercallback?code=code-one-device`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await answer.text()).not.toContain('code-one-device');
    expect(cloud.requests).toEqual([]);
  });
});

describe('fault injection', () => {
  const code = seededAccount('oneDevice').accessCode;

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
    expect((await listDevices()).status).toBe(404);
    const answer = await authorize(code);
    expect([answer.status, await answer.text()]).toEqual([status, body]);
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
    expect([...new Uint8Array(await answer.arrayBuffer())].slice(9, 13)).toEqual([0x63, 0xf4, 0x74, 0xe9]);
  });

  it('drops the connection before the answer or in the middle of the body', async () => {
    cloud.addFault([{ drop: 'before-response' }, { drop: 'mid-body' }]);
    await expect(authorize(code)).rejects.toThrow('fetch failed');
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
    expect(requests.map(r => r.authorization)).toEqual(['Bearer sim-token', 'Bearer fresh']);
  });
});
