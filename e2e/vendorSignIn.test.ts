/*
 * Runs an OAuth sign-in from start to finish with `fetch`: a visitor opens the authorization URL,
 * posts the forms found in the returned HTML, and the code in the callback address is redeemed at
 * the cloud's token endpoint. A worker-scoped fixture starts the servers once and closes them at
 * the end, while a test-scoped one resets the cloud and builds a new visitor with helpers bound to
 * it. The helpers depend on one another in order: `signIn` yields the consent page, `allow` needs
 * that page's HTML, and `authorize` needs the code from the URL `allow` returns. The visitor's
 * cookies tie these steps together, so one flow must stay with one visitor.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from '@playwright/test';

import { type CloudStandIn, startCloudStandIn } from '../simulator/cloud/cloudStandIn';
import { type SeededAccount, seededAccount } from '../simulator/cloud/seededAccounts';
import { createSimulatorMiddleware } from '../simulator/server/simulatorMiddleware';
import { startVendorServer, type VendorServer } from '../simulator/server/vendorServer';
import { type SignInOrigins, vendorAuthorizationURL, vendorClient } from '../simulator/vendorClient';

// The vendor's sign-in stand-in over plain HTTP, as a browser without scripts would use it: the
// authorization server on an origin of its own, the module origin's pages, and the cloud stand-in
// redeeming codes.

/** Where a visit stopped: the page that answered, or the partner callback (status 0). */
interface Visited {
  /**
   * Absolute URL of the last stop, so the code, state or error of a callback can be read from its
   * query.
   */
  address: string;
  status: number;
  html: string;
}

/** A browser's cookie jar and address bar, enough for forms and redirects. */
class Visitor {
  /**
   * Keyed by name alone: path and domain are not kept, so a request carries the whole jar
   * whichever origin it goes to.
   */
  private cookies = new Map<string, string>();
  /**
   * Base for relative addresses such as a form's action; an absolute URL passed to `request` or
   * `follow` overrides it.
   */
  constructor(private readonly origin: string) {}

  /**
   * Sends one request and stores the cookies of its answer. The presence of `form` selects POST,
   * so an empty form `{}` still posts, which is how the buttons without fields are pressed.
   */
  async request(url: string, init: { method?: string; form?: Record<string, string> } = {}) {
    const cookie = [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    const headers: Record<string, string> = { cookie };
    if (init.form) headers['content-type'] = 'application/x-www-form-urlencoded';
    // Redirects are left to the caller: a followed redirect would hide its own Set-Cookie lines
    // and its status, and would load the partner callback.
    const response = await fetch(new URL(url, this.origin), {
      method: init.method ?? (init.form ? 'POST' : 'GET'),
      headers,
      body: init.form ? new URLSearchParams(init.form).toString() : undefined,
      redirect: 'manual',
    });
    // `getSetCookie` keeps the header lines apart; a joined value could not be split safely,
    // because Expires dates contain commas.
    for (const line of response.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      // Cuts at the first `=` only, so a value may contain more of them: `a=b=c` gives the name
      // `a` and the value `b=c`.
      const at = pair.indexOf('=');
      const [name, value] = [pair.slice(0, at), pair.slice(at + 1)];
      // A server deletes a cookie by setting it empty or already expired. Storing such a line
      // instead would keep sending a cookie the server has dropped.
      if (value === '' || /max-age=0|expires=thu, 01 jan 1970/i.test(line)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
    return response;
  }

  /** Follows redirects until a page answers or the partner callback is reached; answers that stop. */
  async follow(url: string, init: { form?: Record<string, string> } = {}): Promise<Visited> {
    let response = await this.request(url, init);
    let address = new URL(url, this.origin).href;
    while (response.status >= 300 && response.status < 400) {
      // Resolved against the address that sent the redirect, not the visitor's origin, so a
      // relative Location stays on the server that gave it.
      address = new URL(response.headers.get('location')!, address).href;
      // Stops before requesting the callback, on whichever origin it lies; the caller reads the
      // result from the address alone.
      if (new URL(address).pathname === '/partnercallback') return { address, status: 0, html: '' };
      // Without `init` this is a GET with no body, as a browser does after a 303 to a posted form.
      response = await this.request(address);
    }
    return { address, status: response.status, html: await response.text() };
  }
}

/** The action of the form whose button reads `button`. */
function formAction(html: string, button: string): string {
  // The lazy match ends at the first `</form>`, so a page with several forms gives several pieces
  // and the button picks its own. The label must fill the button exactly, with no space or inner
  // tag around it.
  const form = (html.match(/<form\b[\s\S]*?<\/form>/g) ?? []).find(f => f.includes(`>${button}</button>`));
  if (!form) throw new Error(`no form with "${button}" in ${html}`);
  expect(form).toMatch(/method="post"/);
  // The action is returned as written in the HTML; `request` makes it absolute.
  return form.match(/action="([^"]*)"/)![1]!;
}

/** The vendor's sign-in stand-in, the module origin's pages and the cloud stand-in, one set for each worker. */
interface SignInServers {
  moduleOrigin: string;
  /** The vendor's own origin, where the sign-in runs. */
  origin: string;
  /**
   * The two origins as one value, passed both to the cloud's client settings and to the
   * authorization URL, so that both name the same servers.
   */
  origins: SignInOrigins;
  cloud: CloudStandIn;
}

/** What a test signs in with: a visitor of its own and the worker's servers, the cloud reset. */
interface SignInFlow extends Omit<SignInServers, 'cloud'> {
  visitor: Visitor;
  /**
   * Needs a visitor who is not signed in yet, and returns both pages so tests can use their
   * addresses as well as their HTML.
   */
  signIn(account: SeededAccount): Promise<{ login: Visited; consent: Visited }>;
  allow(consentHtml: string): Promise<URL>;
  authorize(code: string, location?: string): Promise<Response>;
  devices(location?: string): Promise<unknown>;
  /**
   * Opens the page of the named step on demand, so a table of cases can choose its page by a
   * string.
   */
  pageOf: Record<'sign-in' | 'consent', () => Promise<string>>;
}

const signInTest = test.extend<{ flow: SignInFlow }, { servers: SignInServers }>({
  servers: [
    async ({}, provide) => {
      // These addresses are fixed because the middleware is made before the vendor and cloud
      // servers exist.
      const middleware = createSimulatorMiddleware(() => ({
        cloudURL: 'http://127.0.0.1:1/',
        vendorOrigin: 'http://127.0.0.1:2',
      }));
      // A request the middleware passes on gets 418, so the 404 that tests expect must come from
      // the middleware itself.
      const server: Server = createServer((req, res) =>
        middleware(req, res, () => res.writeHead(418).end('next')),
      );
      // Port 0 lets the system choose a free port, which keeps parallel workers apart. The port
      // can be read only once the server listens.
      await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
      const moduleOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      // Declared outside the `try` so that `finally` can close whatever was started, even when a
      // later start fails.
      let vendor: VendorServer | undefined;
      let cloud: CloudStandIn | undefined;
      try {
        // The start order follows the addresses: the vendor must know the module's origin, and the
        // cloud must know the vendor's.
        vendor = await startVendorServer({ moduleOrigins: [moduleOrigin] });
        const origins = { vendorOrigin: vendor.origin, moduleOrigin };
        cloud = await startCloudStandIn({ authorizationServer: vendorClient(origins) });
        // Does not return until the worker has finished its tests, so the servers stay up until
        // then.
        await provide({ moduleOrigin, origin: vendor.origin, origins, cloud });
      } finally {
        await cloud?.close();
        await vendor?.close();
        await new Promise(resolve => server.close(resolve));
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  flow: async ({ servers }, provide) => {
    const { cloud, ...where } = servers;
    const { origins } = where;
    // The cloud outlives a single test, so what an earlier test enrolled is cleared here. The
    // vendor is not reset; the new visitor's empty jar is what makes it a stranger there.
    cloud.reset();
    const visitor = new Visitor(where.origin);
    // Opens the sign-in page, then posts the credentials to its form. A visitor who already has a
    // grant would be redirected to the callback, whose HTML is empty here, and `formAction` would
    // throw.
    const signIn = async (account: SeededAccount) => {
      const login = await visitor.follow(vendorAuthorizationURL(origins));
      const consent = await visitor.follow(formAction(login.html, 'Sign in'), {
        form: { username: account.username, password: account.password },
      });
      return { login, consent };
    };
    const allow = async (consentHtml: string) =>
      new URL((await visitor.follow(formAction(consentHtml, 'Allow'), { form: {} })).address);
    // Returns the raw response instead of throwing on a refusal, so tests can check the 401 and
    // its message.
    const authorize = (code: string, location = '7') =>
      fetch(`${cloud.url}api/v1/locations/${location}/token`, {
        method: 'POST',
        headers: { Authorization: 'Bearer sim-token', 'Content-Type': 'application/json' },
        body: JSON.stringify({ system: 'automation', customInfo: { accessCode: code, deviceType: 't' } }),
      });
    // Reads the device list for the same location and device type that `authorize` uses by
    // default.
    const devices = async (location = '7') =>
      (
        (await (
          await fetch(`${cloud.url}api/v1/locations/${location}/deviceTypes/t/enroll`, {
            headers: { Authorization: 'Bearer sim-token' },
          })
        ).json()) as { devices: unknown }
      ).devices;
    // Functions rather than ready pages, so that only the step a test asks for is visited.
    const pageOf = {
      'sign-in': async () => (await visitor.follow(vendorAuthorizationURL(origins))).html,
      consent: async () => (await signIn(seededAccount('oneDevice'))).consent.html,
    };
    await provide({ ...where, visitor, signIn, allow, authorize, devices, pageOf });
  },
});

signInTest.describe('vendor sign-in stand-in (OAuth 2 authorization server)', () => {
  for (const key of ['oneDevice', 'twoDevices'] as const) {
    signInTest(
      `signs ${key} in and consents; the cloud redeems the code for that account's devices`,
      async ({ flow: { origin, moduleOrigin, signIn, allow, authorize, devices } }) => {
        const account = seededAccount(key);
        const { login, consent } = await signIn(account);
        expect(login.status).toBe(200);
        expect(login.html).toMatch(/Test stand-in/);
        // The consent page must name the account that signed in.
        expect(consent.html).toMatch(new RegExp(`<strong>${account.username}</strong>`));
        const callback = await allow(consent.html);
        expect(callback.origin + callback.pathname).toBe(`${moduleOrigin}/partnercallback`);
        // The module looks for "partnercallback?code=": the code must come first.
        expect([...callback.searchParams.keys()]).toEqual(['code', 'state', 'iss']);
        expect(callback.searchParams.get('iss')).toBe(`${origin}/vendor/oauth`);
        const answer = await authorize(callback.searchParams.get('code')!);
        expect(answer.status).toBe(200);
        // Compares with the seeded account's own list, which ties the redeemed code to the user
        // who consented.
        expect(await devices()).toEqual(account.devices);
      },
    );
  }

  signInTest(
    'shows a wrong password on the page with 200 and keeps the user name',
    async ({ flow: { visitor, origins } }) => {
      const login = await visitor.follow(vendorAuthorizationURL(origins));
      const wrong = await visitor.follow(formAction(login.html, 'Sign in'), {
        form: { username: 'one-device', password: 'not-it' },
      });
      expect(wrong.status).toBe(200);
      expect(wrong.html).toMatch(/role="alert">Wrong user name or password\.</);
      expect(wrong.html).toMatch(/value="one-device"/);
      // Posts to the form of the error page, which shows that a failed attempt leaves the sign-in
      // step usable.
      const consent = await visitor.follow(formAction(wrong.html, 'Sign in'), {
        form: { username: 'one-device', password: 'password1' },
      });
      expect(consent.html).toMatch(/Allow access/);
    },
  );

  signInTest(
    'refuses a code that is garbled, cut short, used twice or one of the fixed test codes',
    async ({ flow: { signIn, allow, authorize } }) => {
      const { consent } = await signIn(seededAccount('oneDevice'));
      const code = (await allow(consent.html)).searchParams.get('code')!;
      // The wrong codes go first, so the 200 that follows also shows that failed attempts do not
      // spend the real code.
      for (const wrong of [`${code}x`, code.slice(0, -1), seededAccount('oneDevice').accessCode, '']) {
        const answer = await authorize(wrong);
        expect(answer.status, wrong).toBe(401);
        expect(((await answer.json()) as { message: string }).message).toMatch(/^Invalid access code \(/);
      }
      expect((await authorize(code)).status).toBe(200);
      // The same code a second time: a code is good for one redemption.
      const again = await authorize(code);
      expect(again.status).toBe(401);
      expect(((await again.json()) as { message: string }).message).toMatch(/invalid_grant/);
    },
  );

  for (const [step, button, description] of [
    ['consent', 'Deny', 'The user denied access.'],
    ['sign-in', 'Cancel', 'The user cancelled the sign-in.'],
  ] as const) {
    signInTest(
      `${button} on the ${step} page ends with access_denied at the partner callback`,
      async ({ flow: { visitor, origin, pageOf } }) => {
        const end = await visitor.follow(formAction(await pageOf[step](), button), { form: {} });
        const callback = new URL(end.address);
        expect(callback.pathname).toBe('/partnercallback');
        // Compares the whole query, so a stray `code` beside the error would fail the test.
        expect(Object.fromEntries(callback.searchParams)).toEqual({
          error: 'access_denied',
          error_description: description,
          state: 'simulator',
          iss: `${origin}/vendor/oauth`,
        });
      },
    );
  }

  signInTest(
    'answers 400 for a sign-in or consent page loaded again once it has led on',
    async ({ flow: { visitor, signIn, allow } }) => {
      const { login, consent } = await signIn(seededAccount('oneDevice'));
      await allow(consent.html);
      for (const spent of [login.address, consent.address]) {
        // Uses `request`, so the 400 must be the direct answer of the spent address and not that
        // of a page behind a redirect.
        const again = await visitor.request(spent);
        expect(again.status, spent).toBe(400);
        expect(await again.text()).toMatch(/This sign-in step is over/);
      }
    },
  );

  signInTest(
    'sends a signed-in user with a grant straight to the callback, with a code for the same account',
    async ({ flow: { visitor, origin, moduleOrigin, origins, signIn, allow, authorize, devices } }) => {
      const account = seededAccount('twoDevices');
      const { consent } = await signIn(account);
      await allow(consent.html);
      // Uses `request` to see the first answer itself: a 303 to the callback, with no sign-in or
      // consent page in between.
      const first = await visitor.request(vendorAuthorizationURL(origins));
      expect(first.status).toBe(303);
      const callback = new URL(first.headers.get('location')!, origin);
      expect(callback.origin + callback.pathname).toBe(`${moduleOrigin}/partnercallback`);
      expect((await authorize(callback.searchParams.get('code')!)).status).toBe(200);
      expect(await devices()).toEqual(account.devices);
    },
  );

  signInTest(
    'signs out through the end-session page, after which the form is asked again',
    async ({ flow: { visitor, origins, signIn, allow } }) => {
      const { consent } = await signIn(seededAccount('oneDevice'));
      await allow(consent.html);
      const confirm = await visitor.follow('/vendor/oauth/session/end');
      expect(confirm.html).toMatch(/Sign out of the garage door vendor\?/);
      // The page's hidden token has to be posted back together with the confirmation.
      const xsrf = confirm.html.match(/name="xsrf" value="([^"]+)"/)![1]!;
      const done = await visitor.follow(confirm.html.match(/action="([^"]+)"/)![1]!, {
        form: { xsrf, logout: 'yes' },
      });
      expect(done.html).toMatch(/You are signed out/);
      // The same URL would lead a signed-in visitor with a grant straight to the callback, so
      // seeing the form proves the session is gone.
      const login = await visitor.follow(vendorAuthorizationURL(origins));
      expect(login.html).toMatch(/<h1>Sign in<\/h1>/);
    },
  );

  signInTest(
    "the module's origin serves a partner callback page that never shows the code, test pages, and no sign-in",
    async ({ flow: { visitor, origin, moduleOrigin } }) => {
      const callback = await visitor.request(`${moduleOrigin}/partnercallback?code=secret-code-1234&state=s`);
      expect(callback.status).toBe(200);
      expect(callback.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await callback.text()).not.toMatch(/secret-code-1234/);
      const broken = await (await visitor.request(`${moduleOrigin}/vendor/broken`)).text();
      // Collects the `src` values in page order, then requests each one to confirm that it really
      // fails.
      const resources = [...broken.matchAll(/src="([^"]+)"/g)].map(m => m[1]!);
      expect(resources).toEqual(['/vendor/missing-1.png', '/vendor/missing-2.png', '/vendor/missing.js']);
      for (const resource of resources)
        expect((await visitor.request(`${moduleOrigin}${resource}`)).status).toBe(404);
      const focusTaker = await visitor.request(`${moduleOrigin}/vendor/focus-taker`);
      expect(focusTaker.status).toBe(200);
      expect(await focusTaker.text()).toMatch(/\.focus\(\)/);
      // The sign-in is the vendor's, on its own origin only; and the vendor serves no module page.
      expect((await visitor.request(`${moduleOrigin}/vendor/oauth/auth`)).status).toBe(404);
      expect((await visitor.request(`${origin}/partnercallback`)).status).toBe(404);
    },
  );

  signInTest('refuses an oversized sign-in form with 413', async ({ flow: { visitor, origins } }) => {
    const login = await visitor.follow(vendorAuthorizationURL(origins));
    // The body is 20,020 bytes: 9 for `username=`, 20,000 for the name and 11 for `&password=p`.
    const answer = await visitor.request(formAction(login.html, 'Sign in'), {
      form: { username: 'x'.repeat(20_000), password: 'p' },
    });
    expect(answer.status).toBe(413);
  });
});
