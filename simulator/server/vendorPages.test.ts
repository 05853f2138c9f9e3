/*
 * Drives the simulator's middleware over real HTTP, on a local server that lives for the whole
 * file. Requests go out through `get` and `post`, which leave redirects unfollowed, and the pages
 * are examined as text with regular expressions, without a browser. `formTarget` works out where a
 * button would lead, so a test can walk from the sign-in form through consent to the callback
 * address. The accounts come from the simulated cloud's seed data, which ties the user names and
 * codes expected here to that list.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { seededAccounts } from '../cloud/seededAccounts';
import { createSimulatorMiddleware } from './simulatorMiddleware';
import { WRONG_SIGN_IN } from './vendorPages';

/**
 * Only compared as text: the tests compute addresses that start with it but never send a request
 * there.
 */
const CLOUD = 'http://127.0.0.1:8999/';
let server: Server;
let base: string;

beforeAll(async () => {
  const middleware = createSimulatorMiddleware(() => ({ cloudURL: CLOUD }));
  server = createServer((req, res) =>
    middleware(req, res, () => {
      // Marks a request the middleware passed on. Status 418 is unlikely to come from anywhere
      // else, so it can't be confused with a 404 from the vendor's own pages.
      res.writeHead(418).end('next');
    }),
  );
  // Port 0 lets the system pick a free one, so the address can be read only once the server
  // listens.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>(resolve => server.close(() => resolve())));

/**
 * With `manual` a 302 stays visible with its `location` header; followed, it would show only the
 * final page.
 */
const get = (path: string) => fetch(base + path, { redirect: 'manual' });
const post = (path: string, fields: Record<string, string>) =>
  fetch(base + path, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

/** The address a GET form of the page navigates to when its button is pressed. */
function formTarget(html: string, button: string): string {
  // The lazy match ends each form at its own closing tag, so a button is looked up together with
  // the fields of its own form.
  const forms = html.match(/<form\b[\s\S]*?<\/form>/g) ?? [];
  const form = forms.find(f => f.includes(`>${button}</button>`));
  if (!form) throw new Error(`no form with ${button}`);
  expect(form).toMatch(/method="get"/);
  // Undoes the escaping of `&` alone, the one escaped character expected in an action address.
  const action = form.match(/action="([^"]*)"/)![1]!.replace(/&#38;/g, '&');
  const fields = [...form.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)];
  const query = new URLSearchParams(fields.map(m => [m[1]!, m[2]!]));
  // Submitting a GET form puts the fields in the query. An absolute action keeps its own host, a
  // relative one is resolved against the test server, and a form without hidden fields still ends
  // in a bare `?`.
  return `${new URL(action, base).href}?${query.toString()}`;
}

describe('vendor sign-in stand-in', () => {
  it('shows a labelled sign-in form that says it is a stand-in', async () => {
    const answer = await get('/vendor/signin');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await answer.text();
    expect(html).toContain('Test stand-in');
    // Checks that the label's `for` matches the input's `id`, which is what gives the field its
    // accessible name.
    expect(html).toMatch(/<label for="username">User name<\/label>\s*<input id="username" name="username"/);
    expect(html).toMatch(
      /<label for="password">Password<\/label>\s*<input id="password" name="password" type="password"/,
    );
    expect(html).toContain('<button type="submit">Sign in</button>');
    expect(html).not.toContain(WRONG_SIGN_IN);
  });

  it.each<{ name: string; username: string; password: string }>([
    { name: 'a wrong password', username: 'one-device', password: 'password2' },
    { name: 'an unknown user', username: 'nobody', password: 'password1' },
    { name: 'empty fields', username: '', password: '' },
    { name: 'a password differing in case', username: 'one-device', password: 'PASSWORD1' },
  ])('shows the form again with an error for $name', async ({ username, password }) => {
    const answer = await post('/vendor/signin', { username, password });
    // Not 4xx: the web view would report it as a page error.
    expect(answer.status).toBe(200);
    const html = await answer.text();
    expect(html).toContain(`role="alert">${WRONG_SIGN_IN}</p>`);
    expect(html).toContain('action="/vendor/signin"');
    // The error must not come along with the consent step.
    expect(html).not.toContain('Allow access');
  });

  it('escapes what it echoes', async () => {
    // The name tries to close the `value` attribute and open a script; it contains each of the
    // five characters that have a meaning in HTML, so one request covers them all.
    const html = await (
      await post('/vendor/signin', { username: `"><script>x('&')</script>`, password: 'x' })
    ).text();
    expect(html).toContain('value="&#34;&#62;&#60;script&#62;x(&#39;&#38;&#39;)&#60;/script&#62;"');
    expect(html).not.toContain('<script>x(');
  });

  // `as const` keeps each pair a tuple, so the test receives a string and an account rather than a
  // union of both; the first item also fills the `%s` in the name.
  it.each(seededAccounts.map(a => [a.username, a] as const))(
    '%s: Allow leads to the cloud callback with the account code',
    async (_name, account) => {
      const html = await (
        await post('/vendor/signin', { username: account.username, password: account.password })
      ).text();
      expect(html).toContain('<h1>Allow access</h1>');
      expect(html).toContain(`<strong>${account.username}</strong>`);
      expect(html).toContain('the home automation app');
      // The code must match the account that signed in, so a mix-up between seeded accounts would
      // show here.
      expect(formTarget(html, 'Allow')).toBe(`${CLOUD}partnercallback?code=${account.accessCode}`);
      expect(formTarget(html, 'Deny')).toBe(`${base}/vendor/denied?`);
      expect((await get('/vendor/denied')).status).toBe(200);
    },
  );

  it('in redirect mode, Allow answers a one-time server redirect to the callback', async () => {
    const signIn = await get('/vendor/signin?mode=redirect');
    expect(await signIn.text()).toContain('<input type="hidden" name="mode" value="redirect">');
    // Needs at least two seeded accounts; using the second one also shows that the code is not
    // simply the first account's.
    const account = seededAccounts[1]!;
    const html = await (
      await post('/vendor/signin', {
        username: account.username,
        password: account.password,
        mode: 'redirect',
      })
    ).text();
    const allow = formTarget(html, 'Allow');
    // The consent page may hold only a ticket, 36 characters of hex digits and dashes, and not the
    // account's code.
    expect(allow).toMatch(new RegExp(`^${base}/vendor/allow\\?ticket=[0-9a-f-]{36}$`));

    // `get` puts `base` in front itself, so it is cut off the full address first.
    const redirect = await get(allow.slice(base.length));
    expect(redirect.status).toBe(302);
    expect(redirect.headers.get('location')).toBe(`/partnercallback?code=${account.accessCode}`);
    // The same ticket a second time has to answer a plain page with no `location`, so the code is
    // handed out once.
    const again = await get(allow.slice(base.length));
    expect(again.status).toBe(200);
    expect(again.headers.get('location')).toBeNull();
    expect(await again.text()).toContain('Sign in again');
  });

  it('serves a page whose pictures fail to load, and a callback page that keeps the code to itself', async () => {
    const html = await (await get('/vendor/broken')).text();
    const pictures = [...html.matchAll(/<img src="([^"]+)"/g)].map(m => m[1]!);
    expect(pictures.length).toBeGreaterThanOrEqual(2);
    // The pictures are requested as well as counted: the page is of use only if its addresses
    // really fail.
    for (const picture of pictures) expect((await get(picture)).status).toBe(404);

    const callback = await get('/partnercallback?code=secret-code');
    expect(callback.status).toBe(200);
    expect(await callback.text()).not.toContain('secret-code');
  });

  it.each<{ method: string; path: string; status: number }>([
    { method: 'PUT', path: '/vendor/signin', status: 405 },
    { method: 'POST', path: '/vendor/broken', status: 405 },
    { method: 'GET', path: '/vendor/nothing-here', status: 404 },
    { method: 'GET', path: '/module.html', status: 418 },
    { method: 'GET', path: '/vendorish', status: 418 },
  ])('$method $path answers $status', async ({ method, path, status }) => {
    expect((await fetch(base + path, { method })).status).toBe(status);
  });

  it('keeps serving the simulator config', async () => {
    expect(await (await get('/simulator-config.json')).json()).toEqual({ cloudURL: CLOUD });
  });
});
