import type { CommonCacheFields } from '../../host/CommonCache';
import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { debugLog } from '../../lib/log';
import { nextTask } from '../../lib/nextTask';
import type { GenieDevice } from '../models/GenieDevice';
import type { GenieDeviceDataModel } from '../models/GenieDeviceDataModel';
import { GarageDevicesRepository } from '../repository/GarageDevicesRepository';
import { APIResponse } from './APIResponse';
import { type GarageFailure, garageFailureOf } from './GarageFailure';
import { DROPPED, IDLE, type Outcome, type RequestState } from './RequestState';
import { Status } from './Status';

const TYPE_NAME = 'GarageDevicesViewModel';

// What a request never sent settles with: its answer is dropped as any earlier request's is.
const ABANDONED: Promise<never> = Promise.reject(new Error('abandoned before it was sent'));
ABANDONED.catch(() => {});

type RequestKind = 'authorize' | 'list' | 'save';

export class GarageDevicesViewModel extends ChangeNotifier {
  private readonly _repository: GarageDevicesRepository;

  // What the screens read, set from the request states below as each changes.
  garageDeviceList: GenieDevice[] | undefined;
  /** The last authorize call once it ended: COMPLETED or ERROR. */
  authorizeStatus: Status | undefined;
  authorizeErrorMessage: string | undefined;
  saveStatus: Status | undefined;

  // Each request's state, tied to the identity of the request it belongs to.
  authorization: RequestState<string> = IDLE;
  deviceList: RequestState<GenieDeviceDataModel | undefined> = IDLE;
  save: RequestState<string> = IDLE;

  // The identity of the latest request of each kind; an answer of an earlier one is dropped.
  private readonly _latest: Record<RequestKind, number> = { authorize: 0, list: 0, save: 0 };
  private _lastId = 0;
  private _listRun: Promise<Outcome<GenieDeviceDataModel>> = Promise.resolve(DROPPED);

  constructor(repository: GarageDevicesRepository) {
    super();
    this._repository = repository;
  }

  /** From the start of an authorization until the device list it asked for has arrived. */
  get authorizing(): boolean {
    return (
      this.authorization.type === 'loading' ||
      (this.authorizeStatus === Status.COMPLETED && this.deviceList.type === 'loading')
    );
  }

  /** True from the start of a save until its answer. */
  get saving(): boolean {
    return this.save.type === 'loading';
  }

  /**
   * Authorizes, then fetches the device list; settles with that list, or `dropped` once a later
   * authorization has started or `signal` has aborted (its answers are then dropped too).
   */
  async getAuthorizeDevices(body: string, signal?: AbortSignal): Promise<Outcome<GenieDeviceDataModel>> {
    const id = this._begin('authorize');
    // The list an earlier authorization asked for is not this one's.
    this._begin('list');
    signal?.addEventListener('abort', () => this._abandon(id), { once: true });
    const authorized = await this._run(
      'authorize',
      id,
      // Its loading state is drawn in the task that started it; the request goes out in the next,
      // unless the sign-in was abandoned or replaced in between.
      () =>
        nextTask(body).then(text =>
          this._latest.authorize === id ? this._repository.getAuthorizeGenieDevices(text) : ABANDONED,
        ),
      response => this.getAuthorizeDevicesSuccess(response),
    );
    if (authorized.type !== 'succeeded') return authorized;
    const listed = await this._listRun;
    return this._latest.authorize === id ? listed : DROPPED;
  }

  getGenieDevices(): Promise<Outcome<GenieDeviceDataModel>> {
    return this._fetchDevices(true);
  }

  /** Starts a save; while one runs, a second is refused (undefined). */
  saveUpdateGenieDevices(payload: string): Promise<Outcome<string>> | undefined {
    if (this.saving) return undefined;
    return this._run(
      'save',
      this._begin('save'),
      () => this._repository.saveGenieDevices(payload),
      response => this.saveUpdateDeviceResult(response),
    );
  }

  getAuthorizeDevicesSuccess(response: APIResponse<string>): void {
    const id = this._latest.authorize;
    switch (response.status) {
      case Status.LOADING:
        debugLog(`${TYPE_NAME} API Loading`);
        this.authorization = { type: 'loading', id };
        break;
      case Status.COMPLETED:
        debugLog(`${TYPE_NAME} Status.COMPLETED`);
        this.authorization = { type: 'succeeded', id, value: response.data ?? '' };
        this.authorizeStatus = Status.COMPLETED;
        // Its loading state goes out with the notification below, not one of its own.
        void this._fetchDevices(false);
        break;
      case Status.ERROR: {
        debugLog(`${TYPE_NAME} API Error`);
        const failure = failureIn(response);
        this.authorization = { type: 'failed', id, failure };
        this.authorizeErrorMessage = failure.text;
        this.authorizeStatus = Status.ERROR;
        break;
      }
    }
    this.notifyListeners();
  }

  updateGarageDeviceList(response: APIResponse<GenieDeviceDataModel>, notify = true): void {
    const id = this._latest.list;
    switch (response.status) {
      case Status.LOADING:
        debugLog(`${TYPE_NAME} API Loading`);
        this.deviceList = { type: 'loading', id };
        break;
      case Status.COMPLETED:
        debugLog(`${TYPE_NAME} API Completed`);
        this.deviceList = { type: 'succeeded', id, value: response.data };
        this.garageDeviceList = response.data?.devices;
        break;
      case Status.ERROR:
        debugLog(`${TYPE_NAME} API Error`);
        this.deviceList = { type: 'failed', id, failure: failureIn(response) };
        break;
    }
    if (notify) this.notifyListeners();
  }

  saveUpdateDeviceResult(response: APIResponse<string>): void {
    const id = this._latest.save;
    switch (response.status) {
      case Status.LOADING:
        debugLog(`${TYPE_NAME} API Loading`);
        this.save = { type: 'loading', id };
        break;
      case Status.COMPLETED:
        debugLog(`${TYPE_NAME} API Success`);
        this.save = { type: 'succeeded', id, value: response.data ?? '' };
        break;
      case Status.ERROR:
        debugLog(`${TYPE_NAME} API Error`);
        this.save = { type: 'failed', id, failure: failureIn(response) };
        break;
    }
    this.saveStatus = response.status;
    this.notifyListeners();
  }

  private _fetchDevices(notifyLoading: boolean): Promise<Outcome<GenieDeviceDataModel>> {
    const id = this._begin('list');
    this.updateGarageDeviceList(APIResponse.loading(), notifyLoading);
    // Reading the answer and drawing the list are two tasks: a long list would make them one long one.
    const devices = this._repository.getGenieDevices().then(nextTask);
    this._listRun = this._settle('list', id, devices, response => this.updateGarageDeviceList(response));
    return this._listRun;
  }

  // The screen that started authorization `id` has gone: its answers, and its list's, are dropped.
  private _abandon(id: number): void {
    if (id !== this._latest.authorize) return;
    const running = this.authorizing;
    this._begin('authorize');
    this._begin('list');
    if (this.authorization.type === 'loading') this.authorization = IDLE;
    if (this.deviceList.type === 'loading') this.deviceList = IDLE;
    if (running) this.notifyListeners();
  }

  private _begin(kind: RequestKind): number {
    this._latest[kind] = ++this._lastId;
    return this._lastId;
  }

  private _run<T>(
    kind: RequestKind,
    id: number,
    call: () => Promise<T>,
    handle: (response: APIResponse<T>) => void,
  ): Promise<Outcome<T>> {
    handle(APIResponse.loading());
    return this._settle(kind, id, call(), handle);
  }

  private async _settle<T>(
    kind: RequestKind,
    id: number,
    call: Promise<T>,
    handle: (response: APIResponse<T>) => void,
  ): Promise<Outcome<T>> {
    const apply = (response: APIResponse<T>): Outcome<T> => {
      if (this._latest[kind] !== id) {
        debugLog(`${TYPE_NAME} dropped the answer of an earlier request`);
        return DROPPED;
      }
      handle(response);
      return response.status === Status.COMPLETED
        ? { type: 'succeeded', value: response.data as T }
        : { type: 'failed', failure: failureIn(response) };
    };
    let result: T;
    try {
      result = await call;
    } catch (error) {
      return apply(APIResponse.error(garageFailureOf(error)));
    }
    try {
      return apply(APIResponse.completed(result));
    } catch (error) {
      debugLog(String(error));
      return apply(APIResponse.error(garageFailureOf(error)));
    }
  }
}

function failureIn<T>(response: APIResponse<T>): GarageFailure {
  return response.failure ?? { type: 'unreadable', text: 'null' };
}

/** The flow's two view models, which share nothing: authorize and device list, and save. */
export interface GarageViewModels {
  /** The authorization web page's, read by the selection screens too. */
  webScreen: GarageDevicesViewModel;
  /** The door selection screen's. */
  doorScreen: GarageDevicesViewModel;
}

export function createGarageViewModels(cache: CommonCacheFields): GarageViewModels {
  return {
    webScreen: new GarageDevicesViewModel(new GarageDevicesRepository(cache)),
    doorScreen: new GarageDevicesViewModel(new GarageDevicesRepository(cache)),
  };
}
