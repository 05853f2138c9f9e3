import type { JsonValue } from '../lib/strictJson';

// The host's values for this session. One record for the process; never reset.
export interface CommonCacheFields {
  locationId: bigint | undefined;
  authToken: string;
  baseURL: string;
  callbackURL: JsonValue | undefined;
  accessCode: string;
  deviceType: string;
  automationDeviceId: bigint | undefined;
}

/** A record with the initial values: the process's one, or a test's own. */
export function newCommonCache(): CommonCacheFields {
  return {
    locationId: undefined,
    authToken: '',
    baseURL: '',
    callbackURL: undefined,
    accessCode: '',
    deviceType: '',
    automationDeviceId: undefined,
  };
}

let _commonCache: CommonCacheFields | undefined;

export const CommonCache = {
  get instance(): CommonCacheFields {
    return (_commonCache ??= newCommonCache());
  },
};
