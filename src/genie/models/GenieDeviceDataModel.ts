/*
 * Turns the parsed device-list JSON into device records and back, throwing a RecordFormatError
 * when the answer is not an object.
 */
import { isJsonObject, jsonKind, type JsonValue } from '../../lib/strictJson';
import { GenieDevice, type GenieDeviceJson } from './GenieDevice';
import { RecordFormatError } from './RecordFormatError';
import { readList } from './recordReaders';

/** The answer to the device-list request. */
export class GenieDeviceDataModel {
  devices: GenieDevice[] | undefined;

  constructor(devices?: GenieDevice[]) {
    this.devices = devices;
  }

  static fromJson(json: JsonValue): GenieDeviceDataModel {
    if (!isJsonObject(json)) {
      throw new RecordFormatError(`The device list must be an object, found ${jsonKind(json)}`);
    }
    // An absent or null `devices` gives undefined, while an empty list stays an empty list.
    return new GenieDeviceDataModel(readList(json, 'GenieDeviceDataModel', 'devices', GenieDevice.fromJson));
  }

  toJson(): { devices: GenieDeviceJson[] | null } {
    // Only undefined becomes null here; an empty list is written as [].
    return { devices: this.devices?.map(device => device.toJson()) ?? null };
  }
}
