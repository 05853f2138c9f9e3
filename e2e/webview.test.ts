import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { Browser, Frame, Page } from 'playwright-core';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { startCloudStandIn, type CloudStandIn } from '../simulator/cloud/cloudStandIn';
import { seededAccount } from '../simulator/cloud/seededAccounts';
import { findFreePort } from '../simulator/server/freePort';
import { launchBrowser, STEP_TIMEOUT_MS, withTimeout } from './harness';

// The web stand-in of the sign-in web view alone, on the dev server next to the vendor pages, with a
// handler that refuses the partner callback as the sign-in screen does.
const root = fileURLToPath(new URL('..', import.meta.url));
const FIXTURE_ID = 'virtual:sign-in-web-view-fixture';

const fixtureScript = `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { SignInWebView } from '/src/genie/webview/SignInWebView';
const events = (window.webViewEvents = []);
const url = new URLSearchParams(location.search).get('url');
createRoot(document.getElementById('root')).render(
  createElement(SignInWebView, {
    url,
    onNavigationRequest: request => {
      events.push({ kind: 'request', url: request.url });
      return !/\\/partnercallback$/.test(new URL(request.url).pathname);
    },
    onPageFinished: page => events.push({ kind: 'finished', url: page }),
    onWebResourceError: error => events.push({ kind: 'error', url: error.url ?? '' }),
  }),
);
`;

const fixtureHtml = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>web view</title>
<style>html, body, #root { height: 100%; margin: 0 } #root { display: flex }</style></head>
<body><div id="root"></div><script type="module" src="/@id/${FIXTURE_ID}"></script></body></html>`;

function fixturePlugin(): Plugin {
  return {
    name: 'sign-in-web-view-fixture',
    resolveId: id => (id === FIXTURE_ID ? `\0${FIXTURE_ID}` : undefined),
    load: id => (id === `\0${FIXTURE_ID}` ? fixtureScript : undefined),
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith('/webview-fixture.html')) return next();
        void server.transformIndexHtml(req.url, fixtureHtml).then(html => {
          res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
        }, next);
      });
    },
  };
}

interface WebViewEvent {
  kind: 'request' | 'finished' | 'error';
  url: string;
}

describe('sign-in web view in the browser', () => {
  let cloud: CloudStandIn;
  let server: ViteDevServer;
  let browser: Browser;
  let page: Page;
  let origin: string;

  before(async () => {
    process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
    cloud = await startCloudStandIn({ host: '127.0.0.1', port: 0 });
    process.env.SIMULATOR_CLOUD_URL = cloud.url;
    const port = await findFreePort('127.0.0.1', 6173 + Math.floor(Math.random() * 1000));
    server = await withTimeout(
      createServer({
        root,
        configFile: `${root}vite.config.ts`,
        logLevel: 'warn',
        plugins: [fixturePlugin()],
        server: { host: '127.0.0.1', port, strictPort: true },
      }).then(s => s.listen()),
      30_000,
      'dev server',
    );
    origin = `http://127.0.0.1:${port}`;
    browser = await launchBrowser();
    page = await browser.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
  });

  after(async () => {
    await browser?.close();
    await server?.close();
    await cloud?.close();
  });

  const events = () =>
    page.evaluate(() => (window as unknown as { webViewEvents: WebViewEvent[] }).webViewEvents);
  const frame = (): Frame => page.frames().find(f => f !== page.mainFrame())!;
  const open = async (path: string) => {
    await page.goto(`${origin}/webview-fixture.html?url=${encodeURIComponent(origin + path)}`, {
      timeout: 60_000,
    });
    await page.waitForFunction(
      () =>
        (window as unknown as { webViewEvents?: WebViewEvent[] }).webViewEvents?.some(
          e => e.kind === 'finished',
        ),
      undefined,
      { timeout: 60_000 },
    );
  };
  const waitForEvent = (kind: WebViewEvent['kind'], pattern: string) =>
    page.waitForFunction(
      ([k, p]) =>
        (window as unknown as { webViewEvents: WebViewEvent[] }).webViewEvents.some(
          e => e.kind === k && e.url.includes(p),
        ),
      [kind, pattern] as const,
    );

  it('stops the navigation of the Allow step to the partner callback and stays on the page', async () => {
    const account = seededAccount('oneDevice');
    await open('/vendor/signin');
    await frame().getByLabel('User name').fill(account.username);
    await frame().getByLabel('Password').fill('wrong');
    await frame().getByRole('button', { name: 'Sign in' }).click();
    await frame().getByText('Wrong user name or password.').waitFor();
    await frame().getByLabel('Password').fill(account.password);
    await frame().getByRole('button', { name: 'Sign in' }).click();
    await frame().getByRole('button', { name: 'Allow' }).click();
    const callback = `${cloud.url}partnercallback?code=${account.accessCode}`;
    await waitForEvent('request', callback);
    // The refused navigation leaves the Allow page in place.
    await frame().getByRole('heading', { name: 'Allow access' }).waitFor();
    const seen = await events();
    assert.deepEqual(
      seen.filter(e => e.kind === 'request').map(e => e.url),
      [`${origin}/vendor/signin`, `${origin}/vendor/signin`, `${origin}/vendor/signin`, callback],
    );
    assert.equal(seen.filter(e => e.url.includes('partnercallback') && e.kind !== 'request').length, 0);
  });

  it('catches a server redirect to the callback when its page loads, and goes back', async () => {
    const account = seededAccount('twoDevices');
    await open('/vendor/signin?mode=redirect');
    await frame().getByLabel('User name').fill(account.username);
    await frame().getByLabel('Password').fill(account.password);
    await frame().getByRole('button', { name: 'Sign in' }).click();
    await frame().getByRole('button', { name: 'Allow' }).click();
    await waitForEvent('request', `/partnercallback?code=${account.accessCode}`);
    await frame().getByRole('heading', { name: 'Sign in' }).waitFor();
    const seen = await events();
    assert.equal(seen.filter(e => e.kind === 'finished' && e.url.includes('partnercallback')).length, 0);
    assert.equal(seen.filter(e => e.kind === 'request' && e.url.includes('partnercallback')).length, 1);
  });

  it('reports each failing resource of a page', async () => {
    await open('/vendor/broken');
    await waitForEvent('error', '/vendor/missing-2.png');
    const failed = (await events()).filter(e => e.kind === 'error').map(e => new URL(e.url).pathname);
    assert.deepEqual(failed.sort(), ['/vendor/missing-1.png', '/vendor/missing-2.png', '/vendor/missing.js']);
  });

  it('does not load a refused first address', async () => {
    await page.goto(
      `${origin}/webview-fixture.html?url=${encodeURIComponent(`${cloud.url}partnercallback?code=x`)}`,
    );
    await page.waitForFunction(
      () => (window as unknown as { webViewEvents?: WebViewEvent[] }).webViewEvents?.length === 1,
    );
    assert.equal(await page.locator('iframe').count(), 0);
    assert.deepEqual(await events(), [{ kind: 'request', url: `${cloud.url}partnercallback?code=x` }]);
  });
});
