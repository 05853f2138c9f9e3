import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { test } from '@playwright/test';

import { type CloudStandIn, startCloudStandIn } from '../simulator/cloud/cloudStandIn';
import { type SeededAccount, seededAccount } from '../simulator/cloud/seededAccounts';
import { createSimulatorMiddleware } from '../simulator/server/simulatorMiddleware';
import { startVendorServer, type VendorServer } from '../simulator/server/vendorServer';
import { type SignInOrigins, vendorAuthorizationURL, vendorClient } from '../simulator/vendorClient';

// The vendor's sign-in stand-in over plain HTTP, as a browser without scripts would use it: the
// authorization server on an origin of its own, the module origin's pages, and the cloud stand-in
// redeeming codes.

/** A browser's cookie jar and address bar, enough for forms and redirects. */
class Visitor {
  private cookies = new Map<string, string>();
  constructor(private readonly origin: string) {}

  async request(url: string, init: { method?: string; form?: Record<string, string> } = {}) {
    const cookie = [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    const headers: Record<string, string> = { cookie };
    if (init.form) headers['content-type'] = 'application/x-www-form-urlencoded';
    const response = await fetch(new URL(url, this.origin), {
      method: init.method ?? (init.form ? 'POST' : 'GET'),
      headers,
      body: init.form ? new URLSearchParams(init.form).toString() : undefined,
      redirect: 'manual',
    });
    for (const line of response.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      const at = pair.indexOf('=');
      const [name, value] = [pair.slice(0, at), pair.slice(at + 1)];
      if (value === '' || /max-age=0|expires=thu, 01 jan 1970/i.test(line)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
    return response;
  }

  /** Follows redirects until a page answers or the partner callback is reached; answers that stop. */
  async follow(url: string, init: { form?: Record<string, string> } = {}) {
    let response = await this.request(url, init);
    let address = new URL(url, this.origin).href;
    while (response.status >= 300 && response.status < 400) {
      address = new URL(response.headers.get('location')!, address).href;
      if (new URL(address).pathname === '/partnercallback') return { address, status: 0, html: '' };
      response = await this.request(address);
    }
    return { address, status: response.status, html: await response.text() };
  }
}

/** The action of the form whose button reads `button`. */
function formAction(html: string, button: string): string {
  const form = (html.match(/<form\b[\s\S]*?<\/form>/g) ?? []).find(f => f.includes(`>${button}</button>`));
  assert.ok(form, `a form with "${button}" in ${html}`);
  assert.match(form, /method="post"/);
  return form.match(/action="([^"]*)"/)![1]!;
}

test.describe('vendor sign-in stand-in (OAuth 2 authorization server)', () => {
  // One server for the file's tests; each test has a visitor of its own and a reset cloud.
  test.describe.configure({ mode: 'default' });
  let server: Server;
  let vendor: VendorServer;
  let cloud: CloudStandIn;
  let origins: SignInOrigins;
  // The vendor's own origin, where the sign-in runs.
  let origin: string;
  let moduleOrigin: string;
  let visitor: Visitor;

  test.beforeAll(async () => {
    const middleware = createSimulatorMiddleware(() => ({
      cloudURL: 'http://127.0.0.1:1/',
      vendorOrigin: 'http://127.0.0.1:2',
    }));
    server = createServer((req, res) => middleware(req, res, () => res.writeHead(418).end('next')));
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    moduleOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    vendor = await startVendorServer({ moduleOrigins: [moduleOrigin] });
    origin = vendor.origin;
    origins = { vendorOrigin: origin, moduleOrigin };
    cloud = await startCloudStandIn({ authorizationServer: vendorClient(origins) });
  });
  test.afterAll(async () => {
    await cloud?.close();
    await vendor?.close();
    await new Promise(resolve => server?.close(resolve));
  });
  test.beforeEach(() => {
    cloud.reset();
    visitor = new Visitor(origin);
  });

  const signIn = async (account: SeededAccount) => {
    const login = await visitor.follow(vendorAuthorizationURL(origins));
    const consent = await visitor.follow(formAction(login.html, 'Sign in'), {
      form: { username: account.username, password: account.password },
    });
    return { login, consent };
  };
  const allow = async (consentHtml: string) =>
    new URL((await visitor.follow(formAction(consentHtml, 'Allow'), { form: {} })).address);
  const authorize = (code: string, location = '7') =>
    fetch(`${cloud.url}api/v1/locations/${location}/token`, {
      method: 'POST',
      headers: { Authorization: 'Bearer sim-token', 'Content-Type': 'application/json' },
      body: JSON.stringify({ system: 'automation', customInfo: { accessCode: code, deviceType: 't' } }),
    });
  const devices = async (location = '7') =>
    (
      (await (
        await fetch(`${cloud.url}api/v1/locations/${location}/deviceTypes/t/enroll`, {
          headers: { Authorization: 'Bearer sim-token' },
        })
      ).json()) as { devices: unknown }
    ).devices;

  for (const key of ['oneDevice', 'twoDevices'] as const) {
    test(`signs ${key} in and consents; the cloud redeems the code for that account's devices`, async () => {
      const account = seededAccount(key);
      const { login, consent } = await signIn(account);
      assert.equal(login.status, 200);
      assert.match(login.html, /Test stand-in/);
      assert.match(consent.html, new RegExp(`<strong>${account.username}</strong>`));
      const callback = await allow(consent.html);
      assert.equal(callback.origin + callback.pathname, `${moduleOrigin}/partnercallback`);
      // The module looks for "partnercallback?code=": the code must come first.
      assert.deepEqual([...callback.searchParams.keys()], ['code', 'state', 'iss']);
      assert.equal(callback.searchParams.get('iss'), `${origin}/vendor/oauth`);
      const answer = await authorize(callback.searchParams.get('code')!);
      assert.equal(answer.status, 200);
      assert.deepEqual(await devices(), account.devices);
    });
  }

  test('shows a wrong password on the page with 200 and keeps the user name', async () => {
    const login = await visitor.follow(vendorAuthorizationURL(origins));
    const wrong = await visitor.follow(formAction(login.html, 'Sign in'), {
      form: { username: 'one-device', password: 'not-it' },
    });
    assert.equal(wrong.status, 200);
    assert.match(wrong.html, /role="alert">Wrong user name or password\.</);
    assert.match(wrong.html, /value="one-device"/);
    const consent = await visitor.follow(formAction(wrong.html, 'Sign in'), {
      form: { username: 'one-device', password: 'password1' },
    });
    assert.match(consent.html, /Allow access/);
  });

  test('refuses a code that is garbled, cut short, used twice or one of the fixed test codes', async () => {
    const { consent } = await signIn(seededAccount('oneDevice'));
    const code = (await allow(consent.html)).searchParams.get('code')!;
    for (const wrong of [`${code}x`, code.slice(0, -1), seededAccount('oneDevice').accessCode, '']) {
      const answer = await authorize(wrong);
      assert.equal(answer.status, 401, wrong);
      assert.match(((await answer.json()) as { message: string }).message, /^Invalid access code \(/);
    }
    assert.equal((await authorize(code)).status, 200);
    const again = await authorize(code);
    assert.equal(again.status, 401);
    assert.match(((await again.json()) as { message: string }).message, /invalid_grant/);
  });

  const pageOf = {
    'sign-in': async () => (await visitor.follow(vendorAuthorizationURL(origins))).html,
    consent: async () => (await signIn(seededAccount('oneDevice'))).consent.html,
  };
  for (const [step, button, description] of [
    ['consent', 'Deny', 'The user denied access.'],
    ['sign-in', 'Cancel', 'The user cancelled the sign-in.'],
  ] as const) {
    test(`${button} on the ${step} page ends with access_denied at the partner callback`, async () => {
      const end = await visitor.follow(formAction(await pageOf[step](), button), { form: {} });
      const callback = new URL(end.address);
      assert.equal(callback.pathname, '/partnercallback');
      assert.deepEqual(Object.fromEntries(callback.searchParams), {
        error: 'access_denied',
        error_description: description,
        state: 'simulator',
        iss: `${origin}/vendor/oauth`,
      });
    });
  }

  test('answers 400 for a sign-in or consent page loaded again once it has led on', async () => {
    const { login, consent } = await signIn(seededAccount('oneDevice'));
    await allow(consent.html);
    for (const spent of [login.address, consent.address]) {
      const again = await visitor.request(spent);
      assert.equal(again.status, 400, spent);
      assert.match(await again.text(), /This sign-in step is over/);
    }
  });

  test('sends a signed-in user with a grant straight to the callback, with a code for the same account', async () => {
    const account = seededAccount('twoDevices');
    const { consent } = await signIn(account);
    await allow(consent.html);
    const first = await visitor.request(vendorAuthorizationURL(origins));
    assert.equal(first.status, 303);
    const callback = new URL(first.headers.get('location')!, origin);
    assert.equal(callback.origin + callback.pathname, `${moduleOrigin}/partnercallback`);
    assert.equal((await authorize(callback.searchParams.get('code')!)).status, 200);
    assert.deepEqual(await devices(), account.devices);
  });

  test('signs out through the end-session page, after which the form is asked again', async () => {
    const { consent } = await signIn(seededAccount('oneDevice'));
    await allow(consent.html);
    const confirm = await visitor.follow('/vendor/oauth/session/end');
    assert.match(confirm.html, /Sign out of the garage door vendor\?/);
    const xsrf = confirm.html.match(/name="xsrf" value="([^"]+)"/)![1]!;
    const done = await visitor.follow(confirm.html.match(/action="([^"]+)"/)![1]!, {
      form: { xsrf, logout: 'yes' },
    });
    assert.match(done.html, /You are signed out/);
    const login = await visitor.follow(vendorAuthorizationURL(origins));
    assert.match(login.html, /<h1>Sign in<\/h1>/);
  });

  test("the module's origin serves a partner callback page that never shows the code, test pages, and no sign-in", async () => {
    const callback = await visitor.request(`${moduleOrigin}/partnercallback?code=secret-code-1234&state=s`);
    assert.equal(callback.status, 200);
    assert.equal(callback.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.doesNotMatch(await callback.text(), /secret-code-1234/);
    const broken = await (await visitor.request(`${moduleOrigin}/vendor/broken`)).text();
    const resources = [...broken.matchAll(/src="([^"]+)"/g)].map(m => m[1]!);
    assert.deepEqual(resources, ['/vendor/missing-1.png', '/vendor/missing-2.png', '/vendor/missing.js']);
    for (const resource of resources)
      assert.equal((await visitor.request(`${moduleOrigin}${resource}`)).status, 404);
    const focusTaker = await visitor.request(`${moduleOrigin}/vendor/focus-taker`);
    assert.equal(focusTaker.status, 200);
    assert.match(await focusTaker.text(), /\.focus\(\)/);
    // The sign-in is the vendor's, on its own origin only; and the vendor serves no module page.
    assert.equal((await visitor.request(`${moduleOrigin}/vendor/oauth/auth`)).status, 404);
    assert.equal((await visitor.request(`${origin}/partnercallback`)).status, 404);
  });

  test('refuses an oversized sign-in form with 413', async () => {
    const login = await visitor.follow(vendorAuthorizationURL(origins));
    const answer = await visitor.request(formAction(login.html, 'Sign in'), {
      form: { username: 'x'.repeat(20_000), password: 'p' },
    });
    assert.equal(answer.status, 413);
  });
});
