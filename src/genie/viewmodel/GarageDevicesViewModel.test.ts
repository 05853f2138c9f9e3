/** Against the cloud stand-in on 127.0.0.1, through node's own fetch. */
import { type CloudStandIn, startCloudStandIn } from '../../../simulator/cloud/cloudStandIn';
import { type SeededAccount, seededAccount } from '../../../simulator/cloud/seededAccounts';
import { CommonCache } from '../../host/CommonCache';
import { captureDebugLog } from '../../lib/log';
import { saveUpdatePayloadJson } from '../models/SaveUpdateGenieDeviceModel';
import { GarageDevicesRepository, UNREADABLE_ANSWER } from '../repository/GarageDevicesRepository';
import {
  doorScreenViewModel,
  GarageDevicesViewModel,
  resetGarageViewModelsForTests,
  webScreenViewModel,
} from './GarageDevicesViewModel';
import { type Status } from './Status';

interface Seen {
  authorizeLoading: boolean;
  authorizeStatus: Status | undefined;
  authorizeErrorMessage: string | undefined;
  deviceListStatus: Status | undefined;
  devices: (string | undefined)[] | undefined;
  devicesReady: boolean;
  saveStatus: Status | undefined;
}

function watch(vm: GarageDevicesViewModel) {
  const seen: Seen[] = [];
  let waiting: { count: number; resolve: () => void } | undefined;
  vm.addListener(() => {
    seen.push({
      authorizeLoading: vm.authorizeLoading,
      authorizeStatus: vm.authorizeStatus,
      authorizeErrorMessage: vm.authorizeErrorMessage,
      deviceListStatus: vm.deviceListStatus,
      devices: vm.garageDeviceList?.map(d => d.id),
      devicesReady: vm.devicesReady,
      saveStatus: vm.saveStatus,
    });
    if (waiting && seen.length >= waiting.count) waiting.resolve();
  });
  return {
    seen,
    /** Resolves once `count` notifications in all have arrived. */
    until: (count: number) =>
      new Promise<void>(resolve => {
        if (seen.length >= count) resolve();
        else waiting = { count, resolve };
      }),
  };
}

const authorizeBody = (account: SeededAccount) =>
  JSON.stringify({
    system: 'automation',
    customInfo: { accessCode: account.accessCode, deviceType: 'home.dt.genieGarage' },
  });

let cloud: CloudStandIn;

beforeAll(async () => {
  cloud = await startCloudStandIn({ token: 'tok' });
});
afterAll(() => cloud.close());

beforeEach(() => {
  cloud.reset();
  CommonCache.resetForTests();
  resetGarageViewModelsForTests();
  Object.assign(CommonCache.instance, {
    baseURL: `${cloud.url}cloud/`,
    authToken: 'tok',
    locationId: 5n,
    automationDeviceId: 900n,
    deviceType: 'home.dt.genieGarage',
  });
});

const idle = { authorizeErrorMessage: undefined, saveStatus: undefined };

describe('authorize, then the device list', () => {
  it('notifies the start, the authorization with the old list, then the new list', async () => {
    const vm = new GarageDevicesViewModel();
    const { seen, until } = watch(vm);
    const log = captureDebugLog();
    try {
      vm.getAuthorizeDevices(authorizeBody(seededAccount('oneDevice')));
      await until(3);
    } finally {
      log.restore();
    }
    expect(seen).toEqual([
      {
        ...idle,
        authorizeLoading: true,
        authorizeStatus: undefined,
        deviceListStatus: undefined,
        devices: undefined,
        devicesReady: false,
      },
      {
        ...idle,
        authorizeLoading: false,
        authorizeStatus: 'COMPLETED',
        deviceListStatus: 'LOADING',
        devices: undefined,
        devicesReady: false,
      },
      {
        ...idle,
        authorizeLoading: false,
        authorizeStatus: 'COMPLETED',
        deviceListStatus: 'COMPLETED',
        devices: ['dev-100'],
        devicesReady: true,
      },
    ]);
    expect(log.lines.filter(l => l.startsWith('GarageDevicesViewModel'))).toEqual([
      'GarageDevicesViewModel API Loading',
      'GarageDevicesViewModel Status.COMPLETED',
      'GarageDevicesViewModel API Loading',
      'GarageDevicesViewModel API Completed',
    ]);
    expect(vm.garageDeviceList?.[0]?.doors?.map(d => d.name)).toEqual(['Left door', 'Right door']);
  });

  it('a second authorization keeps the earlier list until its own arrives, and is not ready before', async () => {
    const vm = new GarageDevicesViewModel();
    const { seen, until } = watch(vm);
    vm.getAuthorizeDevices(authorizeBody(seededAccount('oneDevice')));
    await until(3);
    vm.getAuthorizeDevices(authorizeBody(seededAccount('twoDevices')));
    await until(6);
    expect(
      seen.slice(3).map(s => [s.authorizeLoading, s.authorizeStatus, s.devices, s.devicesReady]),
    ).toEqual([
      [true, 'COMPLETED', ['dev-100'], false],
      [false, 'COMPLETED', ['dev-100'], false],
      [false, 'COMPLETED', ['dev-200', 'dev-201'], true],
    ]);
  });

  it.each<[what: string, prepare: () => void, message: string]>([
    [
      'a wrong token',
      () => (CommonCache.instance.authToken = 'old'),
      'Unauthorised Request: Invalid or expired token',
    ],
    ['an unknown access code', () => {}, 'Unauthorised Request: Invalid access code'],
    [
      'a server error',
      () => cloud.addFault({ endpoint: 'authorize', status: 500 }),
      'Internel Server Error: Injected fault 500',
    ],
    [
      'a body that is not JSON',
      () => cloud.addFault({ endpoint: 'authorize', notJson: true }),
      // A plain sentence for the user; the reader's own text goes to the debug trace only.
      UNREADABLE_ANSWER,
    ],
  ])('fails with %s and fetches no list', async (_what, prepare, message) => {
    prepare();
    const vm = new GarageDevicesViewModel();
    const { seen, until } = watch(vm);
    vm.getAuthorizeDevices(
      JSON.stringify({ system: 'automation', customInfo: { accessCode: 'nope', deviceType: 'x' } }),
    );
    await until(2);
    const last = seen[1]!;
    expect(last).toMatchObject({
      authorizeLoading: false,
      authorizeStatus: 'ERROR',
      deviceListStatus: undefined,
    });
    expect(last.authorizeErrorMessage?.startsWith(message)).toBe(true);
    expect(cloud.requests.filter(r => r.endpoint === 'devices')).toHaveLength(0);
  });

  it('an answer without "devices" gives an absent list, and listeners hear of it', async () => {
    cloud.addFault({ endpoint: 'devices', body: '{"other":[]}' });
    const vm = new GarageDevicesViewModel();
    const { seen, until } = watch(vm);
    vm.getAuthorizeDevices(authorizeBody(seededAccount('oneDevice')));
    await until(3);
    expect(seen[2]).toMatchObject({ deviceListStatus: 'COMPLETED', devices: undefined, devicesReady: true });
  });

  it.each<[what: string, body: string | undefined, message: RegExp]>([
    ['a status error', undefined, /^Internel Server Error: Injected fault 500$/],
    [
      'a fractional index',
      '{"devices":[{"id":"d","doors":[{"index":1.5}]}]}',
      new RegExp(`^${UNREADABLE_ANSWER}$`),
    ],
  ])('a device-list failure (%s) is published and leaves the list alone', async (_what, body, message) => {
    const log = captureDebugLog();
    const vm = new GarageDevicesViewModel();
    const { seen, until } = watch(vm);
    vm.getAuthorizeDevices(authorizeBody(seededAccount('oneDevice')));
    await until(3);
    cloud.addFault(body === undefined ? { endpoint: 'devices', status: 500 } : { endpoint: 'devices', body });
    vm.getGenieDevices();
    await until(5);
    expect(seen[3]).toMatchObject({ deviceListStatus: 'LOADING', devices: ['dev-100'], devicesReady: false });
    expect(seen[4]).toMatchObject({
      authorizeStatus: 'COMPLETED',
      deviceListStatus: 'ERROR',
      devices: ['dev-100'],
    });
    log.restore();
    expect(vm.deviceListErrorMessage).toMatch(message);
    if (body !== undefined)
      expect(log.lines).toContainEqual(expect.stringMatching(/^RecordFormatError: .*"index"/));
  });
});

describe('request identity', () => {
  const DROPPED = 'GarageDevicesViewModel dropped the answer of an earlier request';

  /** Runs `start`, then resolves once the view model has dropped an earlier answer. */
  async function untilDropped(start: () => void): Promise<void> {
    let dropped = () => {};
    const seen = new Promise<void>(resolve => (dropped = resolve));
    const log = captureDebugLog(line => {
      if (line === DROPPED) dropped();
    });
    try {
      start();
      await seen;
    } finally {
      log.restore();
    }
  }

  it("only the latest authorization's answers apply: an earlier one's late success and list are dropped", async () => {
    const vm = new GarageDevicesViewModel();
    const { seen } = watch(vm);
    cloud.addFault({ endpoint: 'authorize', delayMs: 100 });
    let first = 0;
    let second = 0;
    await untilDropped(() => {
      first = vm.getAuthorizeDevices(authorizeBody(seededAccount('twoDevices')));
      second = vm.getAuthorizeDevices(JSON.stringify({ customInfo: { accessCode: 'bad' } }));
    });
    expect(second).not.toBe(first);
    expect(vm.authorizationId).toBe(second);
    expect(vm.authorizeStatus).toBe('ERROR');
    expect(vm.garageDeviceList).toBeUndefined();
    expect(cloud.requests.filter(r => r.endpoint === 'devices')).toEqual([]);
    expect(seen.at(-1)).toMatchObject({ authorizeStatus: 'ERROR', devicesReady: false });
  });

  it('an abandoned authorization no longer runs, and its answers are dropped', async () => {
    const vm = new GarageDevicesViewModel();
    await untilDropped(() => {
      const id = vm.getAuthorizeDevices(authorizeBody(seededAccount('oneDevice')));
      expect(vm.authorizeLoading).toBe(true);
      vm.abandonAuthorization(id);
      expect(vm.authorizeLoading).toBe(false);
    });
    expect(vm.authorizeStatus).toBeUndefined();
    expect(vm.devicesReady).toBe(false);
    expect(cloud.requests.filter(r => r.endpoint === 'devices')).toEqual([]);
  });

  it('a save while one runs is refused; the one that runs is reported', async () => {
    const vm = new GarageDevicesViewModel();
    const { seen, until } = watch(vm);
    const payload = saveUpdatePayloadJson('dev-100', [], 'home.dt.genieGarage');
    const id = vm.saveUpdateGenieDevices(payload);
    expect(id).toBeDefined();
    expect(vm.saveUpdateGenieDevices(payload)).toBeUndefined();
    await until(2);
    expect(vm.saveId).toBe(id);
    expect(seen.map(s => s.saveStatus)).toEqual(['LOADING', expect.stringMatching(/COMPLETED|ERROR/)]);
    expect(cloud.requests.filter(r => r.endpoint === 'save')).toHaveLength(1);
  });
});

describe('save', () => {
  it('without connection: LOADING, then ERROR', async () => {
    const closed = await startCloudStandIn();
    await closed.close();
    CommonCache.instance.baseURL = closed.url;
    const vm = new GarageDevicesViewModel();
    const { seen, until } = watch(vm);
    const log = captureDebugLog();
    try {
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
    const web = webScreenViewModel();
    const door = doorScreenViewModel();
    const listening = watch(web);
    web.getAuthorizeDevices(authorizeBody(seededAccount('nonAscii')));
    await listening.until(3);
    const device = web.garageDeviceList![0]!;
    expect([device.name, ...device.doors!.map(d => d.name)]).toEqual([
      'Garage côté',
      'Porte côté jardin',
      'Tür Süd – 北',
    ]);

    device.doors![0]!.selected = 1;
    const payload = saveUpdatePayloadJson(device.id, device.doors, CommonCache.instance.deviceType);
    const saving = watch(door);
    door.saveUpdateGenieDevices(payload);
    await saving.until(2);
    expect(saving.seen.map(s => s.saveStatus)).toEqual(['LOADING', 'COMPLETED']);
    expect(cloud.saves).toEqual([{ automationDeviceId: '900', body: payload }]);

    web.getGenieDevices();
    await listening.until(5);
    const again = web.garageDeviceList![0]!;
    expect([again.name, ...again.doors!.map(d => [d.name, d.selected])]).toEqual([
      'Garage côté',
      ['Porte côté jardin', 2],
      ['Tür Süd – 北', 0],
    ]);
    expect(door.garageDeviceList).toBeUndefined();
  });
});

describe('process-wide instances', () => {
  it('are two, kept until reset', () => {
    const web = webScreenViewModel();
    expect(webScreenViewModel()).toBe(web);
    expect(doorScreenViewModel()).not.toBe(web);
    resetGarageViewModelsForTests();
    expect(webScreenViewModel()).not.toBe(web);
  });
});

describe('repository', () => {
  it('traces a failure and re-raises it unchanged', async () => {
    cloud.addFault({ endpoint: 'save', status: 404 });
    const log = captureDebugLog();
    let failure: unknown;
    try {
      await new GarageDevicesRepository().saveGenieDevices('{}');
    } catch (error) {
      failure = error;
    } finally {
      log.restore();
    }
    expect(String(failure)).toBe('Not Found: Injected fault 404');
    expect(log.lines).toContain('Not Found: Injected fault 404');
  });

  it('answers an authorize with the text of the decoded answer', async () => {
    const repository = new GarageDevicesRepository();
    await expect(
      repository.getAuthorizeGenieDevices(authorizeBody(seededAccount('twoDevices'))),
    ).resolves.toBe('{"status":"authorized","locationId":"5"}');
  });
});
