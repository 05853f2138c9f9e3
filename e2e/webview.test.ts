/*
 * Mounts the sign-in web view in a real browser page and checks which navigations its frame lets
 * through. A Vite plugin serves a host page, a virtual script that mounts the component, and a
 * table of vendor-like pages for the frame. The script records the component's callbacks in
 * `window.webViewEvents`, which the tests read while clicking links inside the frame. On the
 * server side, `hits` counts requests by path, so a test can tell a navigation stopped in the
 * browser from one that reached the server.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { expect, type Frame, type Page, test } from '@playwright/test';
import { createServer, type Plugin, type ViteDevServer } from 'vite';

import { withTimeout } from '../simulator/run/timeouts';
import { findFreePort } from '../simulator/server/freePort';

// The web stand-in of the sign-in web view alone, on the dev server, over pages of its own, with a
// handler that refuses the partner callback as the sign-in screen does.
const root = join(__dirname, '..');
const FIXTURE_ID = 'virtual:sign-in-web-view-fixture';

/**
 * Runs in the browser. The event list is created before rendering so that the first request is
 * recorded too. The handler returns false for a partner callback, which refuses the navigation,
 * and true otherwise; an error without an address is stored with an empty one.
 */
const fixtureScript = `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { SignInWebView } from '/src/genie/webview/SignInWebView';
import { partnerCallback } from '/src/genie/webview/partnerCallback';
const events = (window.webViewEvents = []);
const url = new URLSearchParams(location.search).get('url');
createRoot(document.getElementById('root')).render(
  createElement(SignInWebView, {
    url,
    onNavigationRequest: request => {
      events.push({ kind: 'request', url: request.url });
      return partnerCallback(request.url) === undefined;
    },
    onPageFinished: page => events.push({ kind: 'finished', url: page }),
    onWebResourceError: error => events.push({ kind: 'error', url: error.url ?? '' }),
  }),
);
`;

/**
 * Full height and a flex root give the web view an area to fill, so the links in its frame can be
 * clicked.
 */
const fixtureHtml = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>web view</title>
<style>html, body, #root { height: 100%; margin: 0 } #root { display: flex }</style></head>
<body><div id="root"></div><script type="module" src="/@id/${FIXTURE_ID}"></script></body></html>`;

/**
 * The title is also the heading, which is how tests recognise the page shown in the frame.
 */
const html = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;

// A vendor's pages, reduced to the navigations the frame must handle. "once" answers 400 when loaded
// again, as a one-time consent page does.
const vendorPages: Record<string, (hits: number) => { status: number; body: string; location?: string }> = {
  '/fixture/start.html': () => ({
    status: 200,
    body: html(
      'Start',
      `<a href="/fixture/partnercallback?code=link1&state=s">same-origin callback</a>
<a href="com.example.home://partnercallback?code=app1&state=s">app callback</a>
<a href="#/partnercallback?code=hash1">hash callback</a>
<a href="tel:+15550100">phone</a>
<a href="/fixture/second.html">second page</a>
<a href="/fixture/partnercallback?error=access_denied&error_description=End-User+aborted">cancel</a>`,
    ),
  }),
  '/fixture/second.html': () => ({ status: 200, body: html('Second', '<p>Another page.</p>') }),
  '/fixture/once.html': hits =>
    hits > 1
      ? { status: 400, body: html('Expired', '<p>This page was already used.</p>') }
      : {
          status: 200,
          body: html(
            'Consent',
            '<form method="post" action="/fixture/consent"><button>Allow</button></form>',
          ),
        },
  '/fixture/consent': () => ({
    status: 303,
    body: '',
    location: '/fixture/partnercallback?code=redirect1&state=s',
  }),
  '/fixture/partnercallback': () => ({ status: 200, body: html('Callback', '<p>Not stopped.</p>') }),
  '/fixture/broken.html': () => ({
    status: 200,
    body: html(
      'Broken',
      `<img src="/fixture/missing-1.png" alt="one" width="40" height="40">
<img src="/fixture/missing-2.png" alt="two" width="40" height="40"><script src="/fixture/missing.js"></script>`,
    ),
  }),
};

function fixturePlugin(hits: Map<string, number>): Plugin {
  // Returns whether it has answered. It claims all of `/fixture/`, known or not, so a missing
  // image gets a real 404 instead of a fallback page from the dev server.
  const answer = (req: IncomingMessage, res: ServerResponse): boolean => {
    // Drops the query, so callbacks with different codes count under one path. The base only makes
    // the relative request URL parseable.
    const path = new URL(req.url ?? '/', 'http://fixture.invalid').pathname;
    const page = vendorPages[path];
    if (!page && !path.startsWith('/fixture/')) return false;
    // Counted before the page is built, so the first visit sees 1: `/fixture/once.html` answers
    // 200 at 1 and 400 at 2.
    const count = (hits.get(path) ?? 0) + 1;
    hits.set(path, count);
    const { status, body, location } = page?.(count) ?? { status: 404, body: html('Missing', '') };
    // Without `no-store`, a page loaded again could come from the browser's cache and be missing
    // from the count.
    res.writeHead(status, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      ...(location ? { location } : {}),
    });
    res.end(body);
    return true;
  };
  return {
    name: 'sign-in-web-view-fixture',
    // The leading `\0` is the Rollup convention for virtual modules; it keeps other plugins from
    // treating the id as a file path. `load` must test for the same prefixed form.
    resolveId: id => (id === FIXTURE_ID ? `\0${FIXTURE_ID}` : undefined),
    load: id => (id === `\0${FIXTURE_ID}` ? fixtureScript : undefined),
    configureServer(server) {
      // Registered directly in the hook, so it runs ahead of Vite's own middlewares.
      server.middlewares.use((req, res, next) => {
        if (answer(req, res)) return;
        if (!req.url?.startsWith('/webview-fixture.html')) return next();
        // Lets Vite and its plugins add their development scripts to the page, as they would for
        // an ordinary index file. A failed transform goes to `next` as an error.
        void server.transformIndexHtml(req.url, fixtureHtml).then(page => {
          res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
        }, next);
      });
    },
  };
}

interface WebViewEvent {
  kind: 'request' | 'finished' | 'error';
  url: string;
}

/** The dev server with the fixture's pages, one for each worker, and the requests each path has had. */
interface FixtureServer {
  origin: string;
  /**
   * Keyed by path without query; a path never requested has no entry at all, rather than 0.
   */
  hits: Map<string, number>;
}

const webViewTest = test.extend<FixtureServer, { fixtureServer: FixtureServer }>({
  fixtureServer: [
    async ({}, provide) => {
      const hits = new Map<string, number>();
      // The search starts at a random port from 6173 to 7172, so workers starting together seldom
      // try the same one.
      const port = await findFreePort('127.0.0.1', 6173 + Math.floor(Math.random() * 1000));
      // `strictPort` makes the start fail if the port has been taken meanwhile; otherwise Vite
      // would move to another and `origin` would be wrong. The 30 seconds end before the fixture's
      // own 60.
      const server: ViteDevServer = await withTimeout(
        createServer({
          root,
          configFile: join(root, 'vite.config.ts'),
          logLevel: 'warn',
          plugins: [fixturePlugin(hits)],
          server: { host: '127.0.0.1', port, strictPort: true },
        }).then(s => s.listen()),
        30_000,
        'dev server',
      );
      try {
        await provide({ origin: `http://127.0.0.1:${port}`, hits });
      } finally {
        await server.close();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  origin: async ({ fixtureServer }, provide) => provide(fixtureServer.origin),
  // Counted afresh for each test.
  hits: async ({ fixtureServer }, provide) => {
    fixtureServer.hits.clear();
    await provide(fixtureServer.hits);
  },
});

webViewTest.describe('sign-in web view in the browser', () => {
  // Each call returns a copy of the list as it stands in the page at that moment, so later events
  // need another call.
  const events = (page: Page) =>
    page.evaluate(() => (window as unknown as { webViewEvents: WebViewEvent[] }).webViewEvents);
  const requests = async (page: Page) =>
    (await events(page)).filter(e => e.kind === 'request').map(e => e.url);
  // Looked up again on each use, and only valid once the iframe exists; `open` sees to that.
  const frame = (page: Page): Frame => page.frames().find(f => f !== page.mainFrame())!;
  // Waits for the first `finished` event, so it suits only addresses the handler allows. The long
  // limits leave time for Vite to transform the modules on first load.
  const open = async (page: Page, origin: string, path: string) => {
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
  // Polls, because events arrive some time after a click. `pattern` may be just a part of the
  // address, such as one without its error description.
  const expectEvent = (page: Page, kind: WebViewEvent['kind'], pattern: string) =>
    expect
      .poll(async () => (await events(page)).some(e => e.kind === kind && e.url.includes(pattern)), {
        message: `a ${kind} event for ${pattern}`,
      })
      .toBe(true);

  for (const [name, link, expected] of [
    ['a same-origin callback', 'same-origin callback', '/fixture/partnercallback?code=link1&state=s'],
    ['a custom-scheme callback', 'app callback', 'com.example.home://partnercallback?code=app1&state=s'],
    ['a hash-route callback', 'hash callback', '/fixture/start.html#/partnercallback?code=hash1'],
    ['a cancelled sign-in', 'cancel', '/fixture/partnercallback?error=access_denied'],
  ] as const) {
    webViewTest(`stops ${name} and stays on the page`, async ({ page, origin, hits }) => {
      await open(page, origin, '/fixture/start.html');
      await frame(page).getByRole('link', { name: link }).click();
      await expectEvent(page, 'request', expected);
      // The refused navigation leaves the page in place, and the callback never reaches the server.
      await expect(frame(page).getByRole('heading', { name: 'Start' })).toBeVisible();
      // `undefined` means the server never saw the path.
      expect(hits.get('/fixture/partnercallback')).toBe(undefined);
      expect(new URL(frame(page).url()).pathname).toBe('/fixture/start.html');
      // Needed for the hash case: `/fixture/start.html#/partnercallback?code=hash1` has the same
      // pathname as the start page, so the check above would not notice it.
      expect(frame(page).url()).not.toContain('partnercallback');
    });
  }

  webViewTest(
    'lets ordinary pages load, and refuses other schemes after asking',
    async ({ page, origin }) => {
      await open(page, origin, '/fixture/start.html');
      await frame(page).getByRole('link', { name: 'phone' }).click();
      await expectEvent(page, 'request', 'tel:');
      // This click works only if the refused `tel:` link left the start page in the frame.
      await frame(page).getByRole('link', { name: 'second page' }).click();
      await expectEvent(page, 'finished', '/fixture/second.html');
      // The exact list shows that the first address is asked about too, and that each navigation
      // is asked about once.
      expect(await requests(page)).toEqual([
        `${origin}/fixture/start.html`,
        'tel:+15550100',
        `${origin}/fixture/second.html`,
      ]);
    },
  );

  webViewTest(
    'a server redirect to the callback rests the frame on a page of its own, without loading the one before again',
    async ({ page, origin, hits }) => {
      await open(page, origin, '/fixture/once.html');
      await frame(page).getByRole('button', { name: 'Allow' }).click();
      // Here the browser follows the server's 303 by itself, so the callback is noticed after the
      // form was sent, not at a click on a link.
      await expectEvent(page, 'request', '/fixture/partnercallback?code=redirect1');
      await expect(frame(page).getByText('Continuing in the app.')).toBeVisible();
      // A second load would mean the frame had gone back to the consent page, which would then
      // answer 400.
      expect(hits.get('/fixture/once.html')).toBe(1);
      const seen = await events(page);
      expect(seen.filter(e => e.kind === 'error')).toEqual([]);
      expect(seen.filter(e => e.kind === 'finished' && e.url.includes('partnercallback')).length).toBe(0);
    },
  );

  webViewTest('reports each failing resource of a page', async ({ page, origin }) => {
    await open(page, origin, '/fixture/broken.html');
    await expectEvent(page, 'error', '/fixture/missing-2.png');
    // Reduced to paths and sorted, since resources may fail in any order.
    const failed = (await events(page)).filter(e => e.kind === 'error').map(e => new URL(e.url).pathname);
    expect(failed.sort()).toEqual([
      '/fixture/missing-1.png',
      '/fixture/missing-2.png',
      '/fixture/missing.js',
    ]);
  });

  webViewTest('does not load a refused first address', async ({ page, origin }) => {
    const callback = `${origin}/fixture/partnercallback?code=x`;
    // Goes to the page directly instead of through `open`, which would wait for a `finished` event
    // that a refused address does not produce.
    await page.goto(`${origin}/webview-fixture.html?url=${encodeURIComponent(callback)}`);
    await page.waitForFunction(
      () => (window as unknown as { webViewEvents?: WebViewEvent[] }).webViewEvents?.length === 1,
    );
    // The refusal comes before any frame is made, so there must be no iframe, not merely an empty
    // one.
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(await events(page)).toEqual([{ kind: 'request', url: callback }]);
  });
});
