import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { seededAccounts, type SeededAccount } from '../cloud/seededAccounts';

// The garage door vendor's sign-in, as a test stand-in on the module's own origin, so the web build's
// frame can watch its navigations. Plain pages, no scripts.

export const WRONG_SIGN_IN = 'Wrong user name or password.';
const PARTNER = 'the home automation app';
const MAX_FORM_BYTES = 16 * 1024;
const MAX_TICKETS = 100;

type Mode = 'link' | 'redirect';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #1b1b1b; background: #fff; }
  .stand-in { background: #fff4c2; border: 1px solid #c9a400; padding: 8px; font-size: 14px; }
  label { display: block; margin-top: 12px; }
  input { display: block; width: 100%; box-sizing: border-box; padding: 8px; font-size: 16px; }
  button { margin-top: 16px; margin-right: 8px; padding: 10px 20px; font-size: 16px; }
  .error { color: #a00000; font-weight: bold; }
  table { border-collapse: collapse; font-size: 14px; } td, th { padding: 2px 8px; text-align: left; }
</style>
</head>
<body>
<header><p class="stand-in">Test stand-in for the garage door vendor's sign-in. Not a real service; no real accounts.</p></header>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`;
}

function modeField(mode: Mode): string {
  return mode === 'redirect' ? '<input type="hidden" name="mode" value="redirect">' : '';
}

function signInPage(mode: Mode, error?: string, username = ''): string {
  const accounts = seededAccounts
    .map(a => `<tr><td>${escapeHtml(a.username)}</td><td>${escapeHtml(a.password)}</td></tr>`)
    .join('');
  return page(
    'Sign in',
    `${error === undefined ? '' : `<p class="error" role="alert">${escapeHtml(error)}</p>`}
<form method="post" action="/vendor/signin">
${modeField(mode)}
<label for="username">User name</label>
<input id="username" name="username" autocomplete="username" value="${escapeHtml(username)}" required>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button>
</form>
<details>
<summary>Test accounts</summary>
<table><thead><tr><th>User name</th><th>Password</th></tr></thead><tbody>${accounts}</tbody></table>
</details>`,
  );
}

function allowPage(account: SeededAccount, allowForm: string): string {
  return page(
    'Allow access',
    `<p>Allow ${escapeHtml(PARTNER)} to use the garage door account <strong>${escapeHtml(account.username)}</strong>?</p>
${allowForm}
<form method="get" action="/vendor/denied"><button type="submit">Deny</button></form>`,
  );
}

const DENIED_PAGE = page(
  'Access not allowed',
  '<p>You did not allow access. The app cannot use your garage doors.</p><p><a href="/vendor/signin">Sign in again</a></p>',
);

const BROKEN_PAGE = page(
  'Broken page',
  `<p>This page has resources that fail to load.</p>
<img src="/vendor/missing-1.png" alt="missing picture 1" width="40" height="40">
<img src="/vendor/missing-2.png" alt="missing picture 2" width="40" height="40">
<script src="/vendor/missing.js"></script>`,
);

/** Shown when a callback is not stopped by the module; it never echoes the code. */
export const CALLBACK_PAGE = page(
  'Partner callback',
  '<p>The vendor sent the access code back. The module stops this navigation, so seeing this page means it did not.</p>',
);

const NOT_FOUND_PAGE = page('Not found', '<p>No such page in the vendor stand-in.</p>');

function send(res: ServerResponse, status: number, html: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': String(Buffer.byteLength(html)),
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : html);
}

function readForm(req: IncomingMessage): Promise<URLSearchParams | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_FORM_BYTES) chunks.push(chunk);
    });
    req.on('end', () =>
      resolve(
        size > MAX_FORM_BYTES ? undefined : new URLSearchParams(Buffer.concat(chunks).toString('utf8')),
      ),
    );
    req.on('error', reject);
  });
}

function callbackAddress(base: string, code: string): string {
  return `${base.replace(/\/+$/, '')}/partnercallback?code=${encodeURIComponent(code)}`;
}

/**
 * Answers the vendor pages and returns true, or returns false for any other address. `cloudURL` is read
 * at each request: the "Allow" step leads to the cloud stand-in's partner callback.
 */
export function createVendorPages(cloudURL: () => string) {
  // Signed-in sessions waiting for "Allow" in redirect mode, by one-time ticket.
  const tickets = new Map<string, SeededAccount>();

  async function signIn(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const form = await readForm(req);
    if (!form) return send(res, 413, page('Too large', '<p>The form was too large.</p>'));
    const mode: Mode = form.get('mode') === 'redirect' ? 'redirect' : 'link';
    const username = form.get('username') ?? '';
    const account = seededAccounts.find(a => a.username === username && a.password === form.get('password'));
    // 200, not 401: a phone's web view would report an HTTP error status as a page error.
    if (!account) return send(res, 200, signInPage(mode, WRONG_SIGN_IN, username));
    if (mode === 'link') {
      // A GET form, so the navigation to the callback is one the web view is asked about.
      const callback = callbackAddress(cloudURL(), account.accessCode);
      const action = callback.slice(0, callback.indexOf('?'));
      return send(
        res,
        200,
        allowPage(
          account,
          `<form method="get" action="${escapeHtml(action)}"><input type="hidden" name="code" value="${escapeHtml(account.accessCode)}"><button type="submit">Allow</button></form>`,
        ),
      );
    }
    const ticket = randomUUID();
    if (tickets.size >= MAX_TICKETS) tickets.delete(tickets.keys().next().value!);
    tickets.set(ticket, account);
    return send(
      res,
      200,
      allowPage(
        account,
        `<form method="get" action="/vendor/allow"><input type="hidden" name="ticket" value="${ticket}"><button type="submit">Allow</button></form>`,
      ),
    );
  }

  // Redirect mode: a server redirect that only the frame's load-time check can see. It lands on this
  // origin's callback page, as a browser cannot read where a cross-origin redirect went.
  function allow(query: URLSearchParams, res: ServerResponse): void {
    const ticket = query.get('ticket') ?? '';
    const account = tickets.get(ticket);
    if (!account) return send(res, 200, signInPage('redirect', 'This sign-in has expired. Sign in again.'));
    tickets.delete(ticket);
    send(res, 302, '', { location: callbackAddress('/', account.accessCode) });
  }

  return async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
    const url = new URL(req.url ?? '/', 'http://module.invalid');
    const path = url.pathname;
    if (path !== '/partnercallback' && !path.startsWith('/vendor/')) return false;
    const method = req.method ?? 'GET';
    const reading = method === 'GET' || method === 'HEAD';
    if (path === '/vendor/signin' && method === 'POST') await signIn(req, res);
    else if (!reading)
      send(res, 405, page('Not allowed', '<p>This method is not allowed here.</p>'), {
        allow: path === '/vendor/signin' ? 'GET, HEAD, POST' : 'GET, HEAD',
      });
    else if (path === '/vendor/signin')
      send(res, 200, signInPage(url.searchParams.get('mode') === 'redirect' ? 'redirect' : 'link'));
    else if (path === '/vendor/allow') allow(url.searchParams, res);
    else if (path === '/vendor/denied') send(res, 200, DENIED_PAGE);
    else if (path === '/vendor/broken') send(res, 200, BROKEN_PAGE);
    else if (path === '/partnercallback') send(res, 200, CALLBACK_PAGE);
    else send(res, 404, NOT_FOUND_PAGE);
    return true;
  };
}
