// How the maker's cloud is registered with the vendor's authorization server stand-in on the module's
// origin. Shared by the simulator page (its prefilled "callbackURL"), the server and the cloud stand-in.
// Test values only: the secret guards nothing real, and the page's bundle leaves it out.

export const VENDOR_PATH = '/vendor/oauth';
export const VENDOR_CLIENT_ID = 'home-automation-cloud';
export const VENDOR_SCOPE = 'openid';
export const VENDOR_STATE = 'simulator';
const VENDOR_CLIENT_SECRET = 'stand-in-secret-not-for-production';

export interface VendorClient {
  /** The authorization server's issuer: the module's origin and `VENDOR_PATH`. */
  issuer: string;
  clientId: string;
  clientSecret: string;
  redirectURI: string;
}

const trimmed = (origin: string) => origin.replace(/\/+$/, '');

export const vendorIssuer = (moduleOrigin: string): string => `${trimmed(moduleOrigin)}${VENDOR_PATH}`;

export const partnerCallbackURL = (moduleOrigin: string): string =>
  `${trimmed(moduleOrigin)}/partnercallback`;

/** Where the sign-in starts: the code flow's authorization request, for a module origin such as "http://127.0.0.1:5173". */
export function vendorAuthorizationURL(moduleOrigin: string): string {
  const query = new URLSearchParams({
    client_id: VENDOR_CLIENT_ID,
    response_type: 'code',
    scope: VENDOR_SCOPE,
    redirect_uri: partnerCallbackURL(moduleOrigin),
    state: VENDOR_STATE,
  });
  return `${vendorIssuer(moduleOrigin)}/auth?${query.toString()}`;
}

/** The client as the cloud stand-in redeems codes with it. */
export function vendorClient(moduleOrigin: string): VendorClient {
  return {
    issuer: vendorIssuer(moduleOrigin),
    clientId: VENDOR_CLIENT_ID,
    clientSecret: VENDOR_CLIENT_SECRET,
    redirectURI: partnerCallbackURL(moduleOrigin),
  };
}
