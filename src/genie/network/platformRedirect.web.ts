import type { PlatformRedirectApi } from '../platformApis';

// Every redirect comes back unfollowed, so that no request leaves the service's origin.
export const platformRedirect: RequestRedirect = 'manual';

// The other platform's file answers to the same PlatformRedirectApi.
const _samePair = { platformRedirect } satisfies PlatformRedirectApi;
