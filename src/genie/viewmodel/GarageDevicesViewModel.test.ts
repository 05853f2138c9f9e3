/** Against the cloud stand-in on 127.0.0.1, through node's own fetch. */
import { type CloudStandIn, startCloudStandIn } from '../../../simulator/cloud/cloudStandIn';
import { type SeededAccount, seededAccount } from '../../../simulator/cloud/seededAccounts';
import { type CommonCacheFields, newCommonCache } from '../../host/CommonCache';
import { captureDebugLog } from '../../lib/log';
import type { GenieDeviceDataModel } from '../models/GenieDeviceDataModel';
import { saveUpdatePayloadJson } from '../models/SaveUpdateGenieDeviceModel';
import { GarageDevicesRepository } from '../repository/GarageDevicesRepository';
import { createGarageViewModels, GarageDevicesViewModel } from './GarageDevicesViewModel';
import type { GarageFailure } from './GarageFailure';
import type { Outcome, RequestState } from './RequestState';
import { type Status } from './Status';

/**
 * What the view model's getters answered at the moment of one notification. Tests compare these
 * snapshots because the getters themselves only tell the latest state, so a passing state such as
 * 'loading' would be lost by the time an awaited call returns.
 */
interface Seen {
  authorizing: boolean;
  authorizeStatus: Status | undefined;
  authorizeErrorMessage: string | undefined;
  deviceList: RequestState<unknown>['type'];
  devices: (string | undefined)[] | undefined;
  saveStatus: Status | undefined;
}

/**
 * Records one snapshot per notification, from the moment it is called; call it before starting a
 * request, or the first notification is missed. Indexes such as `seen[3]` in the tests count from
 * there. The listener is not removed, so use a new view model in each test.
 */
function watch(vm: GarageDevicesViewModel) {
  const seen: Seen[] = [];
  // Only one waiter is held: a second `until` call made before the first has resolved replaces it,
  // and the first promise would then never settle.
  let waiting: { count: number; resolve: () => void } | undefined;
  vm.addListener(() => {
    // `devices` is mapped to a new array of ids, so a snapshot keeps its value when the view model
    // later replaces its list.
    seen.push({
      authorizing: vm.authorizing,
      authorizeStatus: vm.authorizeStatus,
      authorizeErrorMessage: vm.authorizeErrorMessage,
      deviceList: vm.deviceList.type,
      devices: vm.garageDeviceList?.map(d => d.id),
      saveStatus: vm.saveStatus,
    });
    // The waiter is not cleared once it is met. Later notifications call `resolve` again, which a
    // settled promise ignores.
    if (waiting && seen.length >= waiting.count) waiting.resolve();
  });
  return {
    seen,
    /** Resolves once `count` notifications in all have arrived. */
    until: (count: number) =>
      new Promise<void>(resolve => {
        // `count` is a total since `watch`, not a number still to come: after `until(3)`,
        // `until(5)` waits for two more. If the total is already reached it resolves at once, so a
        // quick answer is not missed.
        if (seen.length >= count) resolve();
        else waiting = { count, resolve };
      }),
  };
}

/**
 * The same shape that `authorizationBody` builds for the screen, with the access code of a seeded
 * account in place of one taken from a callback.
 */
const authorizeBody = (account: SeededAccount) =>
  JSON.stringify({
    system: 'automation',
    customInfo: { accessCode: account.accessCode, deviceType: 'home.dt.genieGarage' },
  });

/**
 * One server serves the whole file, while the cache is rebuilt for each test.
 */
let cloud: CloudStandIn;
let cache: CommonCacheFields;

beforeAll(async () => {
  cloud = await startCloudStandIn({ token: 'tok' });
});
afterAll(() => cloud.close());

// Tests compare `cloud.requests` and `cloud.saves` exactly, so each has to start from a reset
// server. The new cache lets a test spoil `authToken` or `baseURL` without touching the next one.
beforeEach(() => {
  cloud.reset();
  cache = Object.assign(newCommonCache(), {
    baseURL: `${cloud.url}cloud/`,
    authToken: 'tok',
    locationId: 5n,
    automationDeviceId: 900n,
    deviceType: 'home.dt.genieGarage',
  });
});

/**
 * The fields that stay undefined in an authorization that succeeds, spread into each expected
 * snapshot.
 */
const idle = { authorizeErrorMessage: undefined, saveStatus: undefined };

describe('authorize, then the device list', () => {
  it('notifies the start, the authorization with the old list, then the new list', async () => {
    const vm = new GarageDevicesViewModel(new GarageDevicesRepository(cache));
    const { seen } = watch(vm);
    const log = captureDebugLog();
    let outcome: Outcome<GenieDeviceDataModel> | undefined;
    try {
      outcome = await vm.getAuthorizeDevices(authorizeBody(seededAccount('oneDevice')));
    } finally {
      log.restore();
    }
    // Comparing the whole array also fixes the number of notifications at three. `authorizing` is
    // still true in the second, where the authorization is COMPLETED, because the run lasts until
    // the list has arrived.
    expect(seen).toEqual([
      { ...idle, authorizing: true, authorizeStatus: undefined, deviceList: 'idle', devices: undefined },
      { ...idle, authorizing: true, authorizeStatus: 'COMPLETED', deviceList: 'loading', devices: undefined },
      {
        ...idle,
        authorizing: false,
        authorizeStatus: 'COMPLETED',
        deviceList: 'succeeded',
        devices: ['dev-100'],
      },
    ]);
    expect(outcome).toEqual({
      type: 'succeeded',
      value: expect.objectContaining({ devices: vm.garageDeviceList }),
    });
    // The start is logged twice, once for the authorization and once for the list request that
    // follows it.
    expect(log.lines.filter(l => l.startsWith('GarageDevicesViewModel'))).toEqual([
      'GarageDevicesViewModel API Loading',
      'GarageDevicesViewModel Status.COMPLETED',
      'GarageDevicesViewModel API Loading',
      'GarageDevicesViewModel API Completed',
    ]);
    expect(vm.garageDeviceList?.[0]?.doors?.map(d => d.name)).toEqual(['Left door', 'Right door']);
  });

  it('a second authorization keeps the earlier list until its own arrives, and runs until then', async () => {
    const vm = new GarageDevicesViewModel(new GarageDevicesRepository(cache));
    const { seen } = watch(vm);
    await vm.getAuthorizeDevices(authorizeBody(seededAccount('oneDevice')));
    await vm.getAuthorizeDevices(authorizeBody(seededAccount('twoDevices')));
    // `slice(3)` skips the first run's three snapshots. The first row therefore still shows the
    // first run's COMPLETED status and its list, although the second run has started.
    expect(seen.slice(3).map(s => [s.authorizing, s.authorizeStatus, s.devices, s.deviceList])).toEqual([
      [true, 'COMPLETED', ['dev-100'], 'succeeded'],
      [true, 'COMPLETED', ['dev-100'], 'loading'],
      [false, 'COMPLETED', ['dev-200', 'dev-201'], 'succeeded'],
    ]);
  });

  // The table is built while the tests are being collected, before `beforeAll` and `beforeEach`
  // have assigned `cloud` and `cache`. That is why each preparation is a function, called inside
  // the test. The unknown access code needs none, since every row sends 'nope'.
  it.each<[what: string, prepare: () => void, failure: GarageFailure]>([
    [
      'a wrong token',
      () => (cache.authToken = 'old'),
      { type: 'rest', kind: 'unauthorised', text: 'Unauthorised Request: Invalid or expired token' },
    ],
    [
      'an unknown access code',
      () => {},
      { type: 'rest', kind: 'unauthorised', text: 'Unauthorised Request: Invalid access code' },
    ],
    [
      'a server error',
      () => cloud.addFault({ endpoint: 'authorize', status: 500 }),
      { type: 'rest', kind: 'serverError', text: 'Internel Server Error: Injected fault 500' },
    ],
    [
      'a body that is not JSON',
      () => cloud.addFault({ endpoint: 'authorize', notJson: true }),
      { type: 'unreadable', text: expect.stringMatching(/JSON|Unexpected/) as string },
    ],
  ])('fails with %s and fetches no list', async (_what, prepare, failure) => {
    prepare();
    const vm = new GarageDevicesViewModel(new GarageDevicesRepository(cache));
    const { seen } = watch(vm);
    const outcome = await vm.getAuthorizeDevices(
      JSON.stringify({ system: 'automation', customInfo: { accessCode: 'nope', deviceType: 'x' } }),
    );
    expect(outcome).toEqual({ type: 'failed', failure });
    // The start and the failure, and nothing more: no 'loading' snapshot of the list comes
    // between, and its state stays 'idle'.
    expect(seen).toHaveLength(2);
    expect(seen[1]).toMatchObject({
      authorizing: false,
      authorizeStatus: 'ERROR',
      authorizeErrorMessage: failure.text,
      deviceList: 'idle',
    });
    expect(cloud.requests.filter(r => r.endpoint === 'devices')).toHaveLength(0);
  });

  it('an answer without "devices" gives an absent list, and listeners hear of it', async () => {
    cloud.addFault({ endpoint: 'devices', body: '{"other":[]}' });
    const vm = new GarageDevicesViewModel(new GarageDevicesRepository(cache));
    const { seen } = watch(vm);
    const outcome = await vm.getAuthorizeDevices(authorizeBody(seededAccount('oneDevice')));
    // A missing "devices" key counts as success with an undefined list, not as an unreadable
    // answer.
    expect(outcome).toEqual({ type: 'succeeded', value: expect.objectContaining({ devices: undefined }) });
    expect(seen[2]).toMatchObject({ deviceList: 'succeeded', devices: undefined, authorizing: false });
  });

  // An undefined `body` selects the status 500 fault; a given one is returned as the answer, so
  // the failure then comes from reading it.
  it.each<[what: string, body: string | undefined, failure: Partial<GarageFailure>]>([
    [
      'a status error',
      undefined,
      { type: 'rest', kind: 'serverError', text: 'Internel Server Error: Injected fault 500' },
    ],
    ['a fractional index', '{"devices":[{"id":"d","doors":[{"index":1.5}]}]}', { type: 'unreadable' }],
  ])('a device-list failure (%s) is published and leaves the list alone', async (_what, body, failure) => {
    const log = captureDebugLog();
    const vm = new GarageDevicesViewModel(new GarageDevicesRepository(cache));
    const { seen } = watch(vm);
    // This run succeeds first and gives the view model a list to keep. It takes `seen[0]` to
    // `seen[2]`, so the failing request below is `seen[3]` and `seen[4]`.
    await vm.getAuthorizeDevices(authorizeBody(seededAccount('oneDevice')));
    cloud.addFault(body === undefined ? { endpoint: 'devices', status: 500 } : { endpoint: 'devices', body });
    const outcome = await vm.getGenieDevices();
    // `authorizing` is also true while the list alone is fetched again, with no new authorization.
    expect(seen[3]).toMatchObject({ deviceList: 'loading', devices: ['dev-100'], authorizing: true });
    expect(seen[4]).toMatchObject({
      authorizeStatus: 'COMPLETED',
      deviceList: 'failed',
      devices: ['dev-100'],
      authorizing: false,
    });
    log.restore();
    expect(outcome).toEqual({ type: 'failed', failure: expect.objectContaining(failure) });
    // Only the unreadable body leads to a record error in the log, and that line names the
    // offending field.
    if (body !== undefined)
      expect(log.lines).toContainEqual(expect.stringMatching(/^RecordFormatError: .*"index"/));
  });
});

describe('the device list and the page', () => {
  // Done in a hook, so the real timers come back even when the test fails; the other tests wait
  // for real network answers.
  afterEach(() => jest.useRealTimers());

  it('draws the list in a later task than the one that read the answer, so that neither holds the page long', async () => {
    jest.useFakeTimers();
    const answer = { devices: [{ id: 'd1', name: 'Garage 1', doors: [] }] };
    let reads = 0;
    // An answer from memory replaces the network, so no real input or output has to finish while
    // the timers are faked. `reads` counts the calls.
    const services = { makeNetworkAPICall: () => Promise.resolve((reads++, answer)) };
    const vm = new GarageDevicesViewModel(new GarageDevicesRepository(cache, services));
    const names = () => vm.garageDeviceList?.map(device => device.name);
    // Not awaited here: the run cannot settle before the faked timers are run further down, so
    // awaiting it now would hang.
    const run = vm.getGenieDevices();
    // Everything the task that read the answer can still do: its promise callbacks.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(reads).toBe(1);
    // The answer has been handed over, yet twenty rounds of promise callbacks have not published
    // it. What remains waits for a timer.
    expect(vm.deviceList.type).toBe('loading');
    expect(names()).toBeUndefined();
    await jest.runAllTimersAsync();
    expect(names()).toEqual(['Garage 1']);
    await expect(run).resolves.toMatchObject({ type: 'succeeded' });
  });
});

describe('request identity', () => {
  // Compared with `===` against the log, so it must match the logged line exactly; otherwise
  // `untilDropped` waits until the test times out.
  const DROPPED = 'GarageDevicesViewModel dropped the answer of an earlier request';

  /** Runs `start`, then resolves once the view model has dropped an earlier answer. */
  async function untilDropped(start: () => Promise<void>): Promise<void> {
    // A promise runs its executor at once, so `dropped` is already the real resolver when the log
    // capture below can first call it.
    let dropped = () => {};
    const seen = new Promise<void>(resolve => (dropped = resolve));
    const log = captureDebugLog(line => {
      if (line === DROPPED) dropped();
    });
    try {
      // Both are awaited because the promises checked in `start` and the log line may come in
      // either order. If `start` rejects, the capture is still undone.
      await Promise.all([start(), seen]);
    } finally {
      log.restore();
    }
  }

  it("only the latest authorization's answers apply: an earlier one's late success and list are dropped", async () => {
    const vm = new GarageDevicesViewModel(new GarageDevicesRepository(cache));
    const { seen } = watch(vm);
    cloud.addFault({ endpoint: 'authorize', delayMs: 100 });
    const first = vm.getAuthorizeDevices(authorizeBody(seededAccount('twoDevices')));
    const second = vm.getAuthorizeDevices(JSON.stringify({ customInfo: { accessCode: 'bad' } }));
    await untilDropped(async () => {
      expect(await second).toMatchObject({ type: 'failed', failure: { kind: 'unauthorised' } });
      expect(await first).toEqual({ type: 'dropped' });
    });
    expect(vm.authorizeStatus).toBe('ERROR');
    expect(vm.garageDeviceList).toBeUndefined();
    // Neither run gets as far as the list: the second fails at the authorization and the first is
    // dropped.
    expect(cloud.requests.filter(r => r.endpoint === 'devices')).toEqual([]);
    expect(seen.at(-1)).toMatchObject({ authorizeStatus: 'ERROR', authorizing: false });
  });

  it('an authorization abandoned in the task that started it is never sent', async () => {
    const vm = new GarageDevicesViewModel(new GarageDevicesRepository(cache));
    const { seen } = watch(vm);
    const leaving = new AbortController();
    const run = vm.getAuthorizeDevices(authorizeBody(seededAccount('oneDevice')), leaving.signal);
    // The run is marked as started before the call returns, without waiting for a promise
    // callback.
    expect(vm.authorizing).toBe(true);
    await untilDropped(async () => {
      leaving.abort();
      // Aborting takes effect synchronously: the flag is down before anything is awaited.
      expect(vm.authorizing).toBe(false);
      expect(await run).toEqual({ type: 'dropped' });
    });
    expect(seen.map(s => s.authorizing)).toEqual([true, false]);
    expect(vm.authorizeStatus).toBeUndefined();
    // An abandoned run leaves no failure behind; the state is 'idle' again, as before the start.
    expect(vm.authorization).toEqual({ type: 'idle' });
    expect(cloud.requests).toEqual([]);
  });

  it('an authorization replaced in the task that started it is never sent; the later one is', async () => {
    const vm = new GarageDevicesViewModel(new GarageDevicesRepository(cache));
    // No `await` may come between these two calls: the test is about a replacement within one
    // task, before the first request has gone out.
    const first = vm.getAuthorizeDevices(authorizeBody(seededAccount('twoDevices')));
    const second = vm.getAuthorizeDevices(authorizeBody(seededAccount('oneDevice')));
    expect(await first).toEqual({ type: 'dropped' });
    expect(await second).toMatchObject({ type: 'succeeded' });
    const codes = cloud.requests
      .filter(r => r.endpoint === 'authorize')
      .map(r => (JSON.parse(r.body) as { customInfo: { accessCode: string } }).customInfo.accessCode);
    expect(codes).toEqual([seededAccount('oneDevice').accessCode]);
  });

  it('a save while one runs is refused; the one that runs is reported', async () => {
    const vm = new GarageDevicesViewModel(new GarageDevicesRepository(cache));
    const { seen } = watch(vm);
    const payload = saveUpdatePayloadJson('dev-100', [], 'home.dt.genieGarage');
    const run = vm.saveUpdateGenieDevices(payload);
    expect(run).toBeInstanceOf(Promise);
    expect(vm.saving).toBe(true);
    // A refused save answers undefined instead of a promise, so a caller can tell it from one that
    // started. It notifies nobody, which is why only LOADING and COMPLETED are seen below.
    expect(vm.saveUpdateGenieDevices(payload)).toBeUndefined();
    expect(await run).toEqual({ type: 'succeeded', value: expect.any(String) as string });
    expect(vm.save).toMatchObject({ type: 'succeeded' });
    expect(seen.map(s => s.saveStatus)).toEqual(['LOADING', 'COMPLETED']);
    expect(cloud.requests.filter(r => r.endpoint === 'save')).toHaveLength(1);
  });
});

describe('save', () => {
  it('without connection: LOADING, then ERROR', async () => {
    const closed = await startCloudStandIn();
    // Starting a server and closing it again yields an address where nothing listens any more, so
    // the connection itself fails.
    await closed.close();
    cache.baseURL = closed.url;
    const vm = new GarageDevicesViewModel(new GarageDevicesRepository(cache));
    const { seen, until } = watch(vm);
    const log = captureDebugLog();
    try {
      // The returned promise is left alone here; the second notification, the ERROR, is what ends
      // the wait.
      vm.saveUpdateGenieDevices('{}');
      await until(2);
    } finally {
      log.restore();
    }
    expect(seen.map(s => s.saveStatus)).toEqual(['LOADING', 'ERROR']);
    expect(log.lines).toContain('Error During Communication: No Internet Connection');
    expect(log.lines.filter(l => l.startsWith('GarageDevicesViewModel'))).toEqual([
      'GarageDevicesViewModel API Loading',
      'GarageDevicesViewModel API Error',
    ]);
  });

  it('non-ASCII names survive the list, the save and the next list; the choice is kept', async () => {
    const { webScreen: web, doorScreen: door } = createGarageViewModels(cache);
    const listening = watch(web);
    web.getAuthorizeDevices(authorizeBody(seededAccount('nonAscii')));
    // Start, authorization and list make three notifications. The later list request adds two,
    // hence `until(5)` on the same watcher.
    await listening.until(3);
    const device = web.garageDeviceList![0]!;
    expect([device.name, ...device.doors!.map(d => d.name)]).toEqual([
      'Garage côté',
      'Porte côté jardin',
      'Tür Süd – 北',
    ]);

    // This changes the door inside the view model's own list, and the payload is then built from
    // it.
    device.doors![0]!.selected = 1;
    const payload = saveUpdatePayloadJson(device.id, device.doors, cache.deviceType);
    const saving = watch(door);
    door.saveUpdateGenieDevices(payload);
    await saving.until(2);
    expect(saving.seen.map(s => s.saveStatus)).toEqual(['LOADING', 'COMPLETED']);
    expect(cloud.saves).toEqual([{ automationDeviceId: '900', body: payload }]);

    web.getGenieDevices();
    await listening.until(5);
    const again = web.garageDeviceList![0]!;
    // The first door was set to 1 locally and reads 2 here, so these values come from the new list
    // and not from the object changed above.
    expect([again.name, ...again.doors!.map(d => [d.name, d.selected])]).toEqual([
      'Garage côté',
      ['Porte côté jardin', 2],
      ['Tür Süd – 北', 0],
    ]);
    // The two view models share the cache but not the device list: the one that saved has none.
    expect(door.garageDeviceList).toBeUndefined();
  });
});

describe('repository', () => {
  it('traces a failure and re-raises it unchanged', async () => {
    cloud.addFault({ endpoint: 'save', status: 404 });
    const log = captureDebugLog();
    let failure: unknown;
    try {
      await new GarageDevicesRepository(cache).saveGenieDevices('{}');
    } catch (error) {
      // If the call did not throw, `failure` would stay undefined and the text comparison below
      // would fail.
      failure = error;
    } finally {
      log.restore();
    }
    expect(String(failure)).toBe('Not Found: Injected fault 404');
    expect(log.lines).toContain('Not Found: Injected fault 404');
  });

  it('answers an authorize with the text of the decoded answer', async () => {
    const repository = new GarageDevicesRepository(cache);
    // The cache's `locationId` of 5n comes back in this text as the string "5".
    await expect(
      repository.getAuthorizeGenieDevices(authorizeBody(seededAccount('twoDevices'))),
    ).resolves.toBe('{"status":"authorized","locationId":"5"}');
  });
});
