/*
 * Sets up a device request's model in place and returns it, so that creating and filling it chain.
 */
import { APIEndPoints } from './APIEndPoints';
import { BaseRequestModel } from './BaseRequestModel';
import { RequestType } from './RequestType';

export class GarageDeviceRequest extends BaseRequestModel {
  getAuthorizeGenieDevices(body: string): this {
    this.requestType = RequestType.POST;
    this.body = body;
    this.endpointPath = APIEndPoints.getAuthorizeGenie(this.cache);
    return this;
  }

  getGenieDevicesRequestModel(): this {
    this.requestType = RequestType.GET;
    // `body` is left as it is, undefined on a new instance.
    this.endpointPath = APIEndPoints.getGenieDevices(this.cache);
    return this;
  }
}
