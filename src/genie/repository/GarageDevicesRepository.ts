/*
 * Makes the garage flow's three cloud calls: each builds a request from the session cache, passes
 * it to the API services and turns the answer into text or device records. All three run inside
 * one wrapper that logs a failure and throws the same error on, so callers still decide what to
 * tell the user. No answer is kept here between calls.
 */
import type { CommonCacheFields } from '../../host/CommonCache';
import { debugLog } from '../../lib/log';
import { nextTask } from '../../lib/nextTask';
import { valueText } from '../../lib/valueText';
import { GenieDeviceDataModel } from '../models/GenieDeviceDataModel';
import { APIServices, type BaseAPIServices } from '../network/APIServices';
import { GarageDeviceRequest } from '../network/GarageDeviceRequest';
import { SaveGenieDeviceRequest } from '../network/SaveGenieDeviceRequest';
import { withoutCredentials } from '../network/serviceAddress';

export class GarageDevicesRepository {
  private readonly _apiServices: BaseAPIServices;
  private readonly _cache: CommonCacheFields;

  /** `cache`: the session whose values the requests carry. */
  constructor(cache: CommonCacheFields, apiServices: BaseAPIServices = new APIServices()) {
    this._cache = cache;
    this._apiServices = apiServices;
  }

  getAuthorizeGenieDevices(body: string): Promise<string> {
    return this._traced(async () => {
      // Built inside the traced callback, so an error thrown while building is logged too and
      // reaches the caller as a rejected promise.
      const request = new GarageDeviceRequest(this._cache).getAuthorizeGenieDevices(body);
      return valueText(await this._apiServices.makeNetworkAPICall(request));
    });
  }

  getGenieDevices(): Promise<GenieDeviceDataModel> {
    return this._traced(async () => {
      const request = new GarageDeviceRequest(this._cache).getGenieDevicesRequestModel();
      const json = await this._apiServices.makeNetworkAPICall(request);
      // A long list is read in one task and made into records in the next, so that neither is long.
      return GenieDeviceDataModel.fromJson(await nextTask(json));
    });
  }

  saveGenieDevices(payload: string): Promise<string> {
    return this._traced(async () => {
      const request = new SaveGenieDeviceRequest(this._cache).saveDeviceRequestModel(payload);
      return valueText(await this._apiServices.makeNetworkAPICall(request));
    });
  }

  private async _traced<T>(call: () => Promise<T>): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would let its rejection pass by the
      // `catch` unlogged.
      return await call();
    } catch (error) {
      debugLog(withoutCredentials(String(error)));
      throw error;
    }
  }
}
