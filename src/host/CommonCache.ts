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

function initialValues(): CommonCacheFields {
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
    return (_commonCache ??= initialValues());
  },
  /** Tests only: start again from the initial values. */
  resetForTests(): void {
    _commonCache = initialValues();
  },
};
