// How the maker's cloud is registered with the vendor's authorization server stand-in, which runs on an
// origin of its own (another port of the same host). Shared by the simulator page (its prefilled
// "callbackURL"), the servers and the cloud stand-in. Test values only: the secret guards nothing real,
// and the page's bundle leaves it out.

export const VENDOR_PATH = '/vendor/oauth';
export const VENDOR_CLIENT_ID = 'home-automation-cloud';
export const VENDOR_SCOPE = 'openid';
export const VENDOR_STATE = 'simulator';
const VENDOR_CLIENT_SECRET = 'stand-in-secret-not-for-production';

/** The two origins of a sign-in: the vendor's stand-in, and the module's, where the callback lands. */
export interface SignInOrigins {
  vendorOrigin: string;
  moduleOrigin: string;
}

export interface VendorClient {
  /** The authorization server's issuer: the vendor's origin and `VENDOR_PATH`. */
  issuer: string;
  clientId: string;
  clientSecret: string;
  redirectURI: string;
}

const trimmed = (origin: string) => origin.replace(/\/+$/, '');

export const vendorIssuer = (vendorOrigin: string): string => `${trimmed(vendorOrigin)}${VENDOR_PATH}`;

export const partnerCallbackURL = (moduleOrigin: string): string =>
  `${trimmed(moduleOrigin)}/partnercallback`;

/** Where the sign-in starts: the code flow's authorization request at the vendor, back to the module. */
export function vendorAuthorizationURL({ vendorOrigin, moduleOrigin }: SignInOrigins): string {
  const query = new URLSearchParams({
    client_id: VENDOR_CLIENT_ID,
    response_type: 'code',
    scope: VENDOR_SCOPE,
    redirect_uri: partnerCallbackURL(moduleOrigin),
    state: VENDOR_STATE,
  });
  return `${vendorIssuer(vendorOrigin)}/auth?${query.toString()}`;
}

/** The client as the cloud stand-in redeems codes with it. */
export function vendorClient({ vendorOrigin, moduleOrigin }: SignInOrigins): VendorClient {
  return {
    issuer: vendorIssuer(vendorOrigin),
    clientId: VENDOR_CLIENT_ID,
    clientSecret: VENDOR_CLIENT_SECRET,
    redirectURI: partnerCallbackURL(moduleOrigin),
  };
}
