import { debugLog } from '../../lib/log';
import type { TextKey } from '../../localization/en';
import { GenieDeviceDataModel } from '../models/GenieDeviceDataModel';
import { APIException, valueText } from '../network/APIException';
import { APIServices, type BaseAPIServices } from '../network/APIServices';
import { exchangeFailureOf } from '../network/exchangeFailures';
import { GarageDeviceRequest } from '../network/GarageDeviceRequest';
import { SaveGenieDeviceRequest } from '../network/SaveGenieDeviceRequest';
import { withoutCredentials } from '../network/serviceAddress';

/** Published instead of the technical text of a failure outside the REST family; screens show its text. */
export const UNREADABLE_ANSWER: TextKey = 'garage_answer_unreadable';

/**
 * A failure as the view model publishes it: the text form of a REST failure, or the key of a plain
 * sentence for anything else (a body that is not JSON, a malformed record), whose technical text
 * stays in the debug trace.
 */
export function failureText(error: unknown): string {
  return error instanceof APIException ? error.toString() : UNREADABLE_ANSWER;
}

/**
 * The message a screen shows for a published failure; a failure of the exchange itself (a redirect, an
 * answer too large or cut short) reads as its sentence in the user's language.
 */
export function shownFailure(message: string, strings: { get(key: string): string }): string {
  if (message === UNREADABLE_ANSWER) return strings.get(UNREADABLE_ANSWER);
  const sentence = exchangeFailureOf(message);
  return sentence === undefined ? message : strings.get(sentence);
}

export class GarageDevicesRepository {
  private readonly _apiServices: BaseAPIServices;

  constructor(apiServices: BaseAPIServices = new APIServices()) {
    this._apiServices = apiServices;
  }

  getAuthorizeGenieDevices(body: string): Promise<string> {
    return this._traced(async () => {
      const request = new GarageDeviceRequest().getAuthorizeGenieDevices(body);
      return valueText(await this._apiServices.makeNetworkAPICall(request));
    });
  }

  getGenieDevices(): Promise<GenieDeviceDataModel> {
    return this._traced(async () => {
      const request = new GarageDeviceRequest().getGenieDevicesRequestModel();
      return GenieDeviceDataModel.fromJson(await this._apiServices.makeNetworkAPICall(request));
    });
  }

  saveGenieDevices(payload: string): Promise<string> {
    return this._traced(async () => {
      const request = new SaveGenieDeviceRequest().saveDeviceRequestModel(payload);
      return valueText(await this._apiServices.makeNetworkAPICall(request));
    });
  }

  private async _traced<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      debugLog(withoutCredentials(String(error)));
      throw error;
    }
  }
}
