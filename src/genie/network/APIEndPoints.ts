import type { CommonCacheFields } from '../../host/CommonCache';
import { FetchDataException } from './APIException';

// Read from the session cache at every request: the host may send its values after a first
// request, or push another location or device later, and a save must reach the current device.
function idText(id: bigint | undefined): string {
  return id === undefined ? 'null' : id.toString();
}

/**
 * A value as exactly one path segment, so that "/", "?" or "#" in it cannot move the request
 * elsewhere. "." and ".." are refused: URL parsing resolves them, even percent-encoded.
 */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') {
    throw new FetchDataException(`"${value}" cannot be part of the service address`);
  }
  return encodeURIComponent(value);
}

/** The service's addresses from the session cache's values. */
export const APIEndPoints = {
  baseUrl(cache: CommonCacheFields): string {
    return cache.baseURL;
  },
  getAuthorizeGenie(cache: CommonCacheFields): string {
    return `api/v1/locations/${pathSegment(idText(cache.locationId))}/token`;
  },
  getGenieDevices(cache: CommonCacheFields): string {
    return `api/v1/locations/${pathSegment(idText(cache.locationId))}/deviceTypes/${pathSegment(cache.deviceType)}/enroll`;
  },
  saveGenieDevices(cache: CommonCacheFields): string {
    return `api/v1/devices/${pathSegment(idText(cache.automationDeviceId))}`;
  },
};
