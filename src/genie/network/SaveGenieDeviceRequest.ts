/*
 * Fills the model for a PUT of the given body and returns the same instance, so the call chains.
 */
import { APIEndPoints } from './APIEndPoints';
import { BaseRequestModel } from './BaseRequestModel';
import { RequestType } from './RequestType';

export class SaveGenieDeviceRequest extends BaseRequestModel {
  saveDeviceRequestModel(body: string): this {
    this.requestType = RequestType.PUT;
    this.body = body;
    this.endpointPath = APIEndPoints.saveGenieDevices(this.cache);
    return this;
  }
}
