/*
 * Turns an access code into a seeded account by an OAuth code exchange: discovery gives the
 * endpoints, the token endpoint gives an access token, and userinfo gives the `sub` that is
 * matched against the seeded usernames. Failures come back as answers, not rejections: 502 when a
 * request fails or discovery is unusable, 401 when the code is refused or no account matches.
 */
import { type Answer, type AuthorizationServer, isRecord, message, parseBody } from './cloudTypes';
import { type SeededAccount, seededAccounts } from './seededAccounts';

/**
 * Applies once to discovery and once to the token and userinfo requests together, so one
 * redemption can take about 10 s before it fails.
 */
const VENDOR_TIMEOUT_MS = 5000;

/**
 * Both halves are percent-encoded before they are joined, so a colon in the id is not taken for
 * the separator: id `a:b` with secret `c` gives `a%3Ab:c` before base64.
 */
const basicCredentials = (id: string, secret: string) =>
  `Basic ${Buffer.from(`${encodeURIComponent(id)}:${encodeURIComponent(secret)}`).toString('base64')}`;

async function vendorJson(response: Response): Promise<Record<string, unknown>> {
  const value = parseBody(await response.text());
  return isRecord(value) ? value : {};
}

/** Finds the seeded account whose sign-in produced a code, or answers why not. */
export type Redeem = (code: string) => Promise<SeededAccount | Answer>;

/** Redeems codes at the vendor's token endpoint and asks its userinfo endpoint whose they were. */
export function vendorRedemption(server: AuthorizationServer): Redeem {
  // Holds the promise, not its result, so codes that arrive during discovery share one request.
  let vendorEndpoints: Promise<{ token: string; userinfo: string }> | undefined;

  // The endpoints from the server's discovery document, asked for once it has answered.
  function discover(): Promise<{ token: string; userinfo: string }> {
    vendorEndpoints ??= (async () => {
      const response = await fetch(`${server.issuer}/.well-known/openid-configuration`, {
        signal: AbortSignal.timeout(VENDOR_TIMEOUT_MS),
      });
      const metadata = await vendorJson(response);
      const { token_endpoint: token, userinfo_endpoint: userinfo } = metadata;
      if (!response.ok || typeof token !== 'string' || typeof userinfo !== 'string') {
        throw new Error(`no usable discovery document (HTTP ${response.status})`);
      }
      return { token, userinfo };
    })();
    // A failure clears the cache, so the next code tries again. The handler runs after this
    // function has returned, so the caller still gets the rejected promise.
    vendorEndpoints.catch(() => (vendorEndpoints = undefined));
    return vendorEndpoints;
  }

  return async code => {
    let endpoints: { token: string; userinfo: string };
    try {
      endpoints = await discover();
    } catch (error) {
      return message(502, `The vendor's authorization server cannot be reached: ${String(error)}`);
    }
    const signal = AbortSignal.timeout(VENDOR_TIMEOUT_MS);
    try {
      const tokenAnswer = await fetch(endpoints.token, {
        method: 'POST',
        signal,
        headers: {
          Authorization: basicCredentials(server.clientId, server.clientSecret),
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code,
          redirect_uri: server.redirectURI,
        }).toString(),
      });
      const tokens = await vendorJson(tokenAnswer);
      if (!tokenAnswer.ok || typeof tokens.access_token !== 'string') {
        // An answer with the error `invalid_grant` and no description reads "Invalid access code
        // (invalid_grant)"; with neither field, the HTTP status stands in.
        const reason = [tokens.error, tokens.error_description].filter(t => typeof t === 'string');
        return message(401, `Invalid access code (${reason.join(': ') || `HTTP ${tokenAnswer.status}`})`);
      }
      const userinfo = await fetch(endpoints.userinfo, {
        signal,
        headers: { Authorization: `Bearer ${tokens.access_token}` },
      });
      const { sub } = await vendorJson(userinfo);
      const account = seededAccounts.find(a => a.username === sub);
      if (!userinfo.ok || !account) return message(401, 'No vendor account for the access code');
      return account;
    } catch (error) {
      return message(502, `The vendor's authorization server cannot be reached: ${String(error)}`);
    }
  };
}
