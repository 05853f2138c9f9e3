import type { PlatformRedirectApi } from '../platformApis';

// The phones' networking follows redirects inside the OS client whatever fetch is told; the final
// address is checked instead.
export const platformRedirect: RequestRedirect = 'follow';

// The other platform's file answers to the same PlatformRedirectApi.
const _samePair = { platformRedirect } satisfies PlatformRedirectApi;
