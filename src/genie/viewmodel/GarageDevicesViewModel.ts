import type { CommonCacheFields } from '../../host/CommonCache';
import { ChangeNotifier } from '../../lib/ChangeNotifier';
import { debugLog } from '../../lib/log';
import { scheduler } from '../../lib/scheduler';
import type { GenieDevice } from '../models/GenieDevice';
import type { GenieDeviceDataModel } from '../models/GenieDeviceDataModel';
import { GarageDevicesRepository } from '../repository/GarageDevicesRepository';
import { APIResponse } from './APIResponse';
import { garageFailureOf } from './GarageFailure';
import {
  abandoned,
  DROPPED,
  failureIn,
  IDLE,
  lastFailure,
  lastSettled,
  lastValue,
  nextRequestState,
  type Outcome,
  type RequestState,
  statusOf,
} from './RequestState';
import { Status } from './Status';

const TYPE_NAME = 'GarageDevicesViewModel';

// What a request never sent settles with: its answer is dropped as any earlier request's is.
const ABANDONED: Promise<never> = Promise.reject(new Error('abandoned before it was sent'));
ABANDONED.catch(() => {});

/** What each kind of request carries when it succeeds. */
interface RequestValues {
  authorize: string;
  list: GenieDeviceDataModel | undefined;
  save: string;
}

type RequestKind = keyof RequestValues;

// The debug line of each state handler, after the type name.
const TRACE: Record<RequestKind, Record<Status, string>> = {
  authorize: { LOADING: ' API Loading', COMPLETED: ' Status.COMPLETED', ERROR: ' API Error' },
  list: { LOADING: ' API Loading', COMPLETED: ' API Completed', ERROR: ' API Error' },
  save: { LOADING: ' API Loading', COMPLETED: ' API Success', ERROR: ' API Error' },
};

export class GarageDevicesViewModel extends ChangeNotifier {
  private readonly _repository: GarageDevicesRepository;

  // Each request's state, tied to the identity of the request it belongs to; the only state kept.
  private readonly _states: { [K in RequestKind]: RequestState<RequestValues[K]> } = {
    authorize: IDLE,
    list: IDLE,
    save: IDLE,
  };

  // The identity of the latest request of each kind; an answer of an earlier one is dropped.
  private readonly _latest: Record<RequestKind, number> = { authorize: 0, list: 0, save: 0 };
  private _lastId = 0;
  private _listRun: Promise<Outcome<GenieDeviceDataModel>> = Promise.resolve(DROPPED);

  constructor(repository: GarageDevicesRepository) {
    super();
    this._repository = repository;
  }

  get authorization(): RequestState<string> {
    return this._states.authorize;
  }

  get deviceList(): RequestState<GenieDeviceDataModel | undefined> {
    return this._states.list;
  }

  get save(): RequestState<string> {
    return this._states.save;
  }

  /** The devices of the last device list that arrived. */
  get garageDeviceList(): GenieDevice[] | undefined {
    return lastValue(this._states.list)?.devices;
  }

  /** The last authorize call once it ended: COMPLETED or ERROR. */
  get authorizeStatus(): Status | undefined {
    return statusOf(lastSettled(this._states.authorize));
  }

  /** The text form of the last authorize failure. */
  get authorizeErrorMessage(): string | undefined {
    return lastFailure(this._states.authorize)?.text;
  }

  /** The last save call: LOADING, COMPLETED or ERROR. */
  get saveStatus(): Status | undefined {
    return statusOf(this._states.save);
  }

  /** From the start of an authorization until the device list it asked for has arrived. */
  get authorizing(): boolean {
    const { authorize, list } = this._states;
    return authorize.type === 'loading' || (authorize.type === 'succeeded' && list.type === 'loading');
  }

  /** True from the start of a save until its answer. */
  get saving(): boolean {
    return this._states.save.type === 'loading';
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
        scheduler
          .nextTask(body)
          .then(text =>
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
    this._record('authorize', response);
    // Its loading state goes out with the notification below, not one of its own.
    if (response.status === Status.COMPLETED) void this._fetchDevices(false);
    this.notifyListeners();
  }

  updateGarageDeviceList(response: APIResponse<GenieDeviceDataModel | undefined>, notify = true): void {
    this._record('list', response);
    if (notify) this.notifyListeners();
  }

  saveUpdateDeviceResult(response: APIResponse<string>): void {
    this._record('save', response);
    this.notifyListeners();
  }

  // The one step of every state handler: the trace line, then the state of the latest request.
  private _record<K extends RequestKind>(kind: K, response: APIResponse<RequestValues[K]>): void {
    debugLog(TYPE_NAME + TRACE[kind][response.status]);
    const states: { [J in K]: RequestState<RequestValues[J]> } = this._states;
    states[kind] = nextRequestState(states[kind], this._latest[kind], response);
  }

  private _fetchDevices(notifyLoading: boolean): Promise<Outcome<GenieDeviceDataModel>> {
    const id = this._begin('list');
    this.updateGarageDeviceList(APIResponse.loading(), notifyLoading);
    // Reading the answer and drawing the list are two tasks: a long list would make them one long one.
    const devices = this._repository.getGenieDevices().then(list => scheduler.nextTask(list));
    this._listRun = this._settle('list', id, devices, response => this.updateGarageDeviceList(response));
    return this._listRun;
  }

  // The screen that started authorization `id` has gone: its answers, and its list's, are dropped.
  private _abandon(id: number): void {
    if (id !== this._latest.authorize) return;
    const running = this.authorizing;
    this._begin('authorize');
    this._begin('list');
    this._states.authorize = abandoned(this._states.authorize);
    this._states.list = abandoned(this._states.list);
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
