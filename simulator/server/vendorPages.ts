import { seededAccounts } from '../cloud/seededAccounts';

// The pages of the garage door vendor's sign-in stand-in. Plain HTML forms, no scripts and nothing
// loaded from elsewhere: a failing resource would show as a page error in the module. The test pages
// of the module's own origin (the broken page, the focus taker) are the exceptions, on purpose.

export const WRONG_SIGN_IN = 'Wrong user name or password.';
export const DENIED_DESCRIPTION = 'The user denied access.';
export const CANCELLED_DESCRIPTION = 'The user cancelled the sign-in.';

/**
 * Both kinds of quotes are covered, so the result fits in a quoted attribute as well as in text:
 * `<` becomes `&#60;`. Apply it once only, since a second pass would turn that into `&#38;#60;`
 * and show the code to the reader.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is plain text and is escaped here for both places it appears in. The body is inserted
 * as it stands, so a caller must escape each value it puts there.
 */
export function page(title: string, body: string): string {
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
  form.inline { display: inline; }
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

export interface SignInForm {
  /** Where the form posts the user name and password. */
  action: string;
  /** Where "Cancel" posts, ending the sign-in with access_denied. */
  cancel: string;
  client: string;
  /**
   * Left out, no alert is shown; an empty string would still draw an empty one.
   */
  error?: string;
  /**
   * Fills the field again after a failed attempt. There is no counterpart for the password, which
   * has to be typed anew.
   */
  username?: string;
}

/**
 * Cancel has a form of its own because the browser holds back a form whose `required` fields are
 * empty; inside the sign-in form it would work only after both were filled in.
 */
export function signInPage({ action, cancel, client, error, username = '' }: SignInForm): string {
  const accounts = seededAccounts
    .map(a => `<tr><td>${escapeHtml(a.username)}</td><td>${escapeHtml(a.password)}</td></tr>`)
    .join('');
  return page(
    'Sign in',
    `<p>Sign in to your garage door account to link it to ${escapeHtml(client)}.</p>
${error === undefined ? '' : `<p class="error" role="alert">${escapeHtml(error)}</p>`}
<form method="post" action="${escapeHtml(action)}">
<label for="username">User name</label>
<input id="username" name="username" autocomplete="username" value="${escapeHtml(username)}" required>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button>
</form>
<form method="post" action="${escapeHtml(cancel)}"><button type="submit">Cancel</button></form>
<details>
<summary>Test accounts</summary>
<table><thead><tr><th>User name</th><th>Password</th></tr></thead><tbody>${accounts}</tbody></table>
</details>`,
  );
}

export interface ConsentForm {
  /**
   * `allow` and `deny` are the addresses the two forms post to, while `client` and `account` are
   * only shown as text.
   */
  allow: string;
  deny: string;
  client: string;
  account: string;
}

export function consentPage({ allow, deny, client, account }: ConsentForm): string {
  return page(
    'Allow access',
    `<p>Allow ${escapeHtml(client)} to use the garage door account <strong>${escapeHtml(account)}</strong>?</p>
<p>It will see your garage door openers and their doors.</p>
<form class="inline" method="post" action="${escapeHtml(allow)}"><button type="submit">Allow</button></form>
<form class="inline" method="post" action="${escapeHtml(deny)}"><button type="submit">Deny</button></form>`,
  );
}

/**
 * Takes plain text, one paragraph for each line; markup in a line would appear literally. It also
 * serves for notices that report no error, such as the signed-out page.
 */
export function errorPage(title: string, lines: readonly string[]): string {
  return page(title, lines.map(line => `<p>${escapeHtml(line)}</p>`).join('\n'));
}

/** Where the vendor sends the code back; the module stops that navigation, and this page never echoes the code. */
export const CALLBACK_PAGE = errorPage('Partner callback', [
  'The vendor sent the sign-in result back to the app. The app reads it from the address; there is nothing to do on this page.',
]);

/**
 * Calls `page` directly because it needs real tags, which `errorPage` would escape.
 */
export const BROKEN_PAGE = page(
  'Broken page',
  `<p>This page has resources that fail to load.</p>
<img src="/vendor/missing-1.png" alt="missing picture 1" width="40" height="40">
<img src="/vendor/missing-2.png" alt="missing picture 2" width="40" height="40">
<script src="/vendor/missing.js"></script>`,
);

/**
 * A page with a failing picture (the page-error alert opens) that 2.5 s later takes the focus into its
 * own field; its form, once sent, lands on a page that says so.
 */
export const FOCUS_TAKER_PAGE = page(
  'Focus taker',
  `<p>This page has a picture that fails to load, and then moves the focus into its own field.</p>
<img src="/vendor/missing-1.png" alt="missing picture" width="40" height="40">
<form method="get" action="/vendor/focus-taker"><label for="field">Field</label>
<input id="field" name="typed"><button type="submit">Send</button></form>
<script>setTimeout(function () { document.getElementById('field').focus(); }, 2500);</script>`,
);

/**
 * A page that sends a forged partner callback (its `state` the page's `forged` parameter, as written),
 * then, 0.8 s later, goes on to its `next` parameter (an address of this host only), if any.
 */
export const FORGED_CALLBACK_PAGE = page(
  'Forged callback',
  `<p>This page sends a partner callback that the sign-in did not ask for.</p>
<script>
var query = location.search;
var forged = (/[?&]forged=([^&]*)/.exec(query) || [])[1] || '';
var next = new URLSearchParams(query).get('next');
setTimeout(function () {
  location.href = '/partnercallback?code=forged-code&state=' + forged;
  if (next && new URL(next, location.href).hostname === location.hostname)
    setTimeout(function () { location.href = next; }, 800);
}, 300);
</script>`,
);

/**
 * A page that sends a partner callback, and then, staying beneath the app's next screens, fails a
 * picture every half second from 1.5 s on.
 */
export const LATE_FAILURES_PAGE = page(
  'Late failures',
  `<p>This page sends a partner callback, then fails a picture every half second.</p>
<script>
setTimeout(function () { location.href = '/partnercallback?code=page-code'; }, 300);
var n = 0;
setTimeout(function () {
  setInterval(function () {
    var image = document.createElement('img');
    image.src = '/vendor/missing-late-' + (n += 1) + '.png';
    document.body.appendChild(image);
  }, 500);
}, 1500);
</script>`,
);

export const NOT_FOUND_PAGE = errorPage('Not found', ['No such page in the vendor stand-in.']);

export const SIGNED_OUT_PAGE = errorPage('Signed out', [
  'You are signed out of the garage door vendor. The next sign-in asks for a user name and password again.',
]);

/**
 * `form` is inserted unescaped and must be markup containing a form with the id `op.logoutForm`.
 * Both buttons stand outside it and are tied to it by their `form` attribute, so with another id
 * they would submit nothing. They post the same form, and only the first adds `logout=yes`, which
 * is how the two answers differ.
 */
export function signOutPage(form: string): string {
  return page(
    'Sign out',
    `<p>Sign out of the garage door vendor?</p>
${form}
<button type="submit" form="op.logoutForm" name="logout" value="yes">Sign out</button>
<button type="submit" form="op.logoutForm">Stay signed in</button>`,
  );
}
