import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { debugLog } from '../../lib/log';
import type { GenieDevice } from '../models/GenieDevice';
import type { GenieDeviceDataModel } from '../models/GenieDeviceDataModel';
import { failureText, GarageDevicesRepository } from '../repository/GarageDevicesRepository';
import { APIResponse } from './APIResponse';
import { authorizationPhase } from './GaragePhase';
import { Status } from './Status';

const TYPE_NAME = 'GarageDevicesViewModel';

type RequestKind = 'authorize' | 'list' | 'save';

export class GarageDevicesViewModel extends ChangeNotifier {
  private readonly _repository: GarageDevicesRepository;

  garageDeviceList: GenieDevice[] | undefined;
  /** The last authorize call once it ended: COMPLETED or ERROR. */
  authorizeStatus: Status | undefined;
  authorizeErrorMessage: string | undefined;
  saveStatus: Status | undefined;
  /** The failure of the last save, published so the door screen can say it. */
  saveErrorMessage: string | undefined;

  /** True from the start of an authorize call until it ends. */
  authorizeLoading = false;
  /** The last device-list call: LOADING while it runs, then COMPLETED or ERROR. */
  deviceListStatus: Status | undefined;
  /** The text form of the last device-list failure; cleared when a new call starts. */
  deviceListErrorMessage: string | undefined;

  /** The identity of the latest authorization; only its answers, and its device list's, are applied. */
  authorizationId: number | undefined;
  /** The identity of the latest save. */
  saveId: number | undefined;

  // The identity of the latest request of each kind; an answer of an earlier one is dropped.
  private readonly _latest: Record<RequestKind, number> = { authorize: 0, list: 0, save: 0 };
  private _lastId = 0;

  constructor(repository: GarageDevicesRepository = new GarageDevicesRepository()) {
    super();
    this._repository = repository;
  }

  /**
   * True once the authorize call that ended last succeeded and the device list it started has
   * arrived; values of an earlier authorization never make this true while a new one runs.
   */
  get devicesReady(): boolean {
    return authorizationPhase(this).type === 'ready';
  }

  /** Starts an authorization and answers its identity; an earlier one's answers are dropped from now on. */
  getAuthorizeDevices(body: string): number {
    const id = this._begin('authorize');
    this.authorizationId = id;
    // The list an earlier authorization asked for is not this one's.
    this._begin('list');
    this._run(
      'authorize',
      id,
      () => this._repository.getAuthorizeGenieDevices(body),
      response => this.getAuthorizeDevicesSuccess(response),
    );
    return id;
  }

  getGenieDevices(): void {
    this._fetchDevices(true);
  }

  /** True from the start of a save until its answer. */
  get saving(): boolean {
    return this.saveStatus === Status.LOADING;
  }

  /** Starts a save and answers its identity; while one runs, a second is refused (undefined). */
  saveUpdateGenieDevices(payload: string): number | undefined {
    if (this.saving) return undefined;
    const id = this._begin('save');
    this.saveId = id;
    this._run(
      'save',
      id,
      () => this._repository.saveGenieDevices(payload),
      response => this.saveUpdateDeviceResult(response),
    );
    return id;
  }

  /**
   * The screen that started authorization `id` has gone: its answers, and its device list's, are
   * dropped, and it no longer counts as running.
   */
  abandonAuthorization(id: number): void {
    if (id !== this._latest.authorize) return;
    this._begin('authorize');
    this._begin('list');
    const running = this.authorizeLoading || this.deviceListStatus === Status.LOADING;
    this.authorizeLoading = false;
    if (this.deviceListStatus === Status.LOADING) this.deviceListStatus = undefined;
    if (running) this.notifyListeners();
  }

  getAuthorizeDevicesSuccess(response: APIResponse<string>): void {
    switch (response.status) {
      case Status.LOADING:
        debugLog(`${TYPE_NAME} API Loading`);
        this.authorizeLoading = true;
        break;
      case Status.COMPLETED:
        debugLog(`${TYPE_NAME} Status.COMPLETED`);
        this.authorizeLoading = false;
        this.authorizeStatus = Status.COMPLETED;
        // Its loading state goes out with the notification below, not one of its own.
        this._fetchDevices(false);
        break;
      case Status.ERROR:
        debugLog(`${TYPE_NAME} API Error`);
        this.authorizeLoading = false;
        this.authorizeErrorMessage = response.message;
        this.authorizeStatus = Status.ERROR;
        break;
    }
    this.notifyListeners();
  }

  updateGarageDeviceList(response: APIResponse<GenieDeviceDataModel>, notify = true): void {
    switch (response.status) {
      case Status.LOADING:
        debugLog(`${TYPE_NAME} API Loading`);
        this.deviceListStatus = Status.LOADING;
        this.deviceListErrorMessage = undefined;
        break;
      case Status.COMPLETED:
        debugLog(`${TYPE_NAME} API Completed`);
        this.garageDeviceList = response.data?.devices;
        this.deviceListStatus = Status.COMPLETED;
        break;
      case Status.ERROR:
        debugLog(`${TYPE_NAME} API Error`);
        this.deviceListStatus = Status.ERROR;
        this.deviceListErrorMessage = response.message;
        break;
    }
    if (notify) this.notifyListeners();
  }

  saveUpdateDeviceResult(response: APIResponse<string>): void {
    switch (response.status) {
      case Status.LOADING:
        debugLog(`${TYPE_NAME} API Loading`);
        break;
      case Status.COMPLETED:
        debugLog(`${TYPE_NAME} API Success`);
        break;
      case Status.ERROR:
        debugLog(`${TYPE_NAME} API Error`);
        break;
    }
    this.saveErrorMessage = response.status === Status.ERROR ? response.message : undefined;
    this.saveStatus = response.status;
    this.notifyListeners();
  }

  private _fetchDevices(notifyLoading: boolean): void {
    const id = this._begin('list');
    this.updateGarageDeviceList(APIResponse.loading(), notifyLoading);
    void this._settle('list', id, this._repository.getGenieDevices(), response =>
      this.updateGarageDeviceList(response),
    );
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
  ): void {
    handle(APIResponse.loading());
    void this._settle(kind, id, call(), handle);
  }

  private async _settle<T>(
    kind: RequestKind,
    id: number,
    call: Promise<T>,
    handle: (response: APIResponse<T>) => void,
  ): Promise<void> {
    const apply = (response: APIResponse<T>) => {
      if (this._latest[kind] === id) handle(response);
      else debugLog(`${TYPE_NAME} dropped the answer of an earlier request`);
    };
    let result: T;
    try {
      result = await call;
    } catch (error) {
      apply(APIResponse.error(failureText(error)));
      return;
    }
    try {
      apply(APIResponse.completed(result));
    } catch (error) {
      debugLog(String(error));
      apply(APIResponse.error(failureText(error)));
    }
  }
}

let webScreen: GarageDevicesViewModel | undefined;
let doorScreen: GarageDevicesViewModel | undefined;

/** The view model of the authorization web page: authorize and device list. */
export function webScreenViewModel(): GarageDevicesViewModel {
  return (webScreen ??= new GarageDevicesViewModel());
}

/** The view model of the door selection screen: save. */
export function doorScreenViewModel(): GarageDevicesViewModel {
  return (doorScreen ??= new GarageDevicesViewModel());
}

/** Tests only: the next access creates fresh view models. */
export function resetGarageViewModelsForTests(): void {
  webScreen = undefined;
  doorScreen = undefined;
}
