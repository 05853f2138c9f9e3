import { CommonCache } from '../../host/CommonCache';

// Read from the session cache at every request: the host may send its values after a first
// request, or push another location or device later, and a save must reach the current device.
function idText(id: bigint | undefined): string {
  return id === undefined ? 'null' : id.toString();
}

export const APIEndPoints = {
  get baseUrl(): string {
    return CommonCache.instance.baseURL;
  },
  get getAuthorizeGenie(): string {
    return `api/v1/locations/${idText(CommonCache.instance.locationId)}/token`;
  },
  get getGenieDevices(): string {
    const cache = CommonCache.instance;
    return `api/v1/locations/${idText(cache.locationId)}/deviceTypes/${cache.deviceType}/enroll`;
  },
  get saveGenieDevices(): string {
    return `api/v1/devices/${idText(CommonCache.instance.automationDeviceId)}`;
  },
};
