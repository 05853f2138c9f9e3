/*
 * Checks which origins may frame the module page and talk with it through posted messages. Small
 * HTTP servers play the foreign host pages; one helper opens such a page, frames the module in it
 * and returns where the frame ended and what the host heard, and the tests compare that with the
 * build in use. One stack serves the default build, another a build made during the run, because
 * it must list a host whose port is known only once that host listens. The list of origins travels
 * in an environment variable of the whole process, so it is set just while a server starts and
 * then put back. The last group needs no browser and reads the header straight from a vite
 * development server.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { type Browser, expect, test } from '@playwright/test';
import { createServer as createViteServer } from 'vite';

import { englishText } from '../simulator/run/guideWalk';
import { openSimulator, sendPassData } from '../simulator/run/simulatorDriver';
import { type Stack, startStack } from '../simulator/run/startStack';
import { STEP_TIMEOUT_MS, withTimeout } from '../simulator/run/timeouts';
import { findFreePort } from '../simulator/server/freePort';
import { defaultPassData } from '../simulator/simulatorApi';
import { pageErrors } from './fixtures';

const HOST = '127.0.0.1';
const root = join(__dirname, '..');

/** A page on an origin of its own that tries to be the module's host. */
interface ForeignHost {
  origin: string;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, so two hosts running at once differ in port and
 * therefore in origin. The same blank page answers every path; its body is where the iframe is
 * appended later.
 */
async function startForeignHost(): Promise<ForeignHost> {
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><html lang="en"><title>Another host</title><body></body></html>');
  });
  await new Promise<void>(resolve => server.listen(0, HOST, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://${HOST}:${port}`,
    close: () => new Promise(resolve => server.close(() => resolve())),
  };
}

/** Runs `start` with QV_HOST_ORIGINS set, as the vite config reads it when a server or build starts. */
async function withHostOrigins<T>(origins: string, start: () => Promise<T>): Promise<T> {
  const before = process.env.QV_HOST_ORIGINS;
  process.env.QV_HOST_ORIGINS = origins;
  try {
    // The await matters: returning the bare promise would run the finally block at once and
    // restore the variable while the server is still starting.
    return await start();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (before === undefined) delete process.env.QV_HOST_ORIGINS;
    else process.env.QV_HOST_ORIGINS = before;
  }
}

/** A production build that lists `origins`, in a child process for the same reason as the harness's. */
async function buildWithHostOrigins(outDir: string, origins: string): Promise<void> {
  // The variable goes into the child's environment alone, so nothing has to be restored here. A
  // failing build, or one that runs past 120 seconds, rejects the promise and with it the fixture
  // that asked for it.
  await promisify(execFile)(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      cwd: root,
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', QV_HOST_ORIGINS: origins },
      timeout: 120_000,
    },
  );
}

/**
 * Encoding keeps the host's origin a single query value: its colons and slashes become %3A and
 * %2F. The frame's final address is compared with this same string, so both must come from here.
 */
function moduleURLFor(stack: Stack, host: ForeignHost): string {
  return new URL(
    `module.html?route=/&locale=en&hostOrigin=${encodeURIComponent(host.origin)}`,
    stack.simulatorURL,
  ).href;
}

interface Heard {
  origin: string;
  type: unknown;
  id?: unknown;
  ok?: unknown;
}

interface HostSession {
  /** Where the frame ended: the module page, or the browser's error page when it refused to frame it. */
  frameURL: string;
  /** The channel messages the host page heard from the module, in order. */
  heard: Heard[];
}

/**
 * One fixed id is enough because every run has a fresh context and sends a single call. The wait
 * for delivery and the expected reply both look for it.
 */
const CALL_ID = 1;

/**
 * Opens `host`, frames the module in it and, once the module shows its start screen, sends it a
 * "passData" call. The module frame then posts a marker to the host; a message the module sent before
 * it (its "ready", or its reply, which follows the call within the same task) arrives before it.
 * `withoutPolicy` drops the page's frame-ancestors, as a deployment that forgets it would.
 */
async function frameModule(
  browser: Browser,
  stack: Stack,
  host: ForeignHost,
  { withoutPolicy }: { withoutPolicy: boolean },
): Promise<HostSession> {
  const context = await browser.newContext();
  try {
    // Proves the call reached the module's window, so its silence is the module's choice.
    await context.addInitScript(() => {
      // Init scripts run in every frame, the host page included, and before the page's own
      // scripts. The path check limits the recorder to the module, and its listener is in place
      // before the module can add one.
      if (window.location.pathname !== '/module.html') return;
      const delivered: unknown[] = [];
      (window as unknown as { delivered: unknown[] }).delivered = delivered;
      window.addEventListener('message', event =>
        delivered.push((event.data as { id?: unknown } | null)?.id),
      );
    });
    if (withoutPolicy) {
      // Matched by path alone, since the query differs with each host. The real response is
      // fetched and passed on with its status and body; just the one header is left out.
      await context.route(
        url => url.pathname === '/module.html',
        async route => {
          const response = await route.fetch();
          const headers = { ...response.headers() };
          delete headers['content-security-policy'];
          await route.fulfill({ response, headers });
        },
      );
    }
    const page = await context.newPage();
    await page.goto(`${host.origin}/`);
    // The listener is added before the frame gets its address, so a message posted while the
    // module loads is not missed. The load event also fires for the browser's error page, which
    // lets a refused frame get past this wait.
    await page.evaluate(
      url =>
        new Promise<void>(resolve => {
          const heard: unknown[] = [];
          (window as unknown as { heard: unknown[] }).heard = heard;
          window.addEventListener('message', event => heard.push({ origin: event.origin, data: event.data }));
          const iframe = document.createElement('iframe');
          iframe.addEventListener('load', () => resolve(), { once: true });
          iframe.src = url;
          document.body.append(iframe);
        }),
      moduleURLFor(stack, host),
    );
    const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
    if (!frame) throw new Error('the host page has no frame');
    // Only the fields the tests compare; JSON drops the ones a message lacks.
    const readHeard = () =>
      page.evaluate(() =>
        (
          window as unknown as { heard: Array<{ origin: string; data: Record<string, unknown> | null }> }
        ).heard
          .filter(({ data }) => data?.channel === 'QVApp')
          .map(
            ({ origin, data }) =>
              JSON.parse(JSON.stringify({ origin, type: data!.type, id: data!.id, ok: data!.ok })) as Heard,
          ),
      );
    // A refused frame has no start screen to wait for and nothing to call, so the session ends
    // here.
    if (frame.url().startsWith('chrome-error:')) return { frameURL: frame.url(), heard: await readHeard() };

    await expect(frame.getByRole('heading', { name: englishText('compatibility_check') })).toBeVisible();
    const argument = defaultPassData({
      cloudURL: stack.cloudURL,
      moduleOrigin: new URL(stack.simulatorURL).origin,
      vendorOrigin: stack.vendorOrigin,
    });
    // The target "*" makes the browser deliver the call whatever origin the frame has, which
    // leaves the decision to answer with the module.
    await page.evaluate(
      ([id, value]) =>
        document
          .querySelector('iframe')!
          .contentWindow!.postMessage(
            { channel: 'QVApp', type: 'call', id, method: 'passData', argument: value },
            '*',
          ),
      [CALL_ID, argument] as const,
    );
    await frame.waitForFunction(
      id => (window as unknown as { delivered: unknown[] }).delivered.includes(id),
      CALL_ID,
    );
    // The marker is posted from a later task than the call. Its channel is not "QVApp", so it ends
    // the wait without appearing among the messages returned.
    await frame.evaluate(() => setTimeout(() => window.parent.postMessage({ channel: 'marker' }, '*'), 0));
    await page.waitForFunction(() =>
      (window as unknown as { heard: Array<{ data: { channel?: unknown } | null }> }).heard.some(
        ({ data }) => data?.channel === 'marker',
      ),
    );
    return { frameURL: frame.url(), heard: await readHeard() };
  } finally {
    await context.close();
  }
}

/**
 * Requiring status 200 keeps an error page, which may lack the header too, from passing for an
 * answer. The result is null when the header is absent.
 */
async function moduleHeader(url: string): Promise<string | null> {
  const response = await fetch(url);
  await response.arrayBuffer();
  expect(response.status, url).toBe(200);
  return response.headers.get('content-security-policy');
}

interface WorkerFixtures {
  /** Two pages on origins of their own; a build lists the first. */
  hosts: { listed: ForeignHost; unlisted: ForeignHost };
  /** The default build (the module origin only) served with the stand-ins. */
  defaultStack: Stack;
  /** A build that lists the first host, served with the header from the same list. */
  listingStack: Stack;
}

/**
 * Worker scope starts each server once per worker and shares it between tests. Fixtures are torn
 * down in reverse order, so the hosts outlive the stack that depends on them.
 */
const hostTest = test.extend<object, WorkerFixtures>({
  hosts: [
    async ({}, provide) => {
      const [listed, unlisted] = await Promise.all([startForeignHost(), startForeignHost()]);
      try {
        await provide({ listed, unlisted });
      } finally {
        await Promise.all([listed.close(), unlisted.close()]);
      }
    },
    { scope: 'worker' },
  ],
  defaultStack: [
    async ({}, provide) => {
      // Set explicitly, so that a list inherited from the shell does not reach this server.
      const stack = await withHostOrigins('', () => startStack());
      try {
        await provide(stack);
      } finally {
        await stack.close();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  listingStack: [
    async ({ hosts }, provide) => {
      const origins = hosts.listed.origin;
      const outDir = mkdtempSync(join(tmpdir(), 'module-host-origins-'));
      try {
        await buildWithHostOrigins(outDir, origins);
        // The preview server sends the page's header from the same variable the build read.
        const stack = await withHostOrigins(origins, () => startStack(outDir));
        // The nested blocks fix the order of cleanup: the stack is closed first, then the
        // directory it serves is removed, even when the stack never started.
        try {
          await provide(stack);
        } finally {
          await stack.close();
        }
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 180_000 },
  ],
});

hostTest.describe('a host page on another origin', () => {
  hostTest.describe('with the default build (the module origin only)', () => {
    hostTest(
      'is refused the frame: the module page may be framed by its own origin only',
      async ({ browser, hosts, defaultStack }) => {
        // Every address under which the preview server answers with the module page.
        for (const path of [
          'module.html',
          'module',
          'module.html/',
          '/./module.html',
          '%6Dodule.html',
          'module.html?hostOrigin=x',
        ]) {
          expect(await moduleHeader(new URL(path, defaultStack.simulatorURL).href), path).toBe(
            "frame-ancestors 'self'",
          );
        }
        // The first host is listed in the other build alone; for this one it is just another
        // origin.
        const session = await frameModule(browser, defaultStack, hosts.listed, { withoutPolicy: false });
        expect(session.frameURL).toMatch(/^chrome-error:/);
        expect(session.heard).toEqual([]);
      },
    );

    hostTest(
      'that names itself the host, framing a page without the header, neither hears "ready" nor a reply',
      async ({ browser, hosts, defaultStack }) => {
        // The address check shows that the module page really loaded, so the empty list means
        // silence and not a refused frame.
        const session = await frameModule(browser, defaultStack, hosts.listed, { withoutPolicy: true });
        expect(session.frameURL).toMatch(/\/module\.html\?/);
        expect(session.heard).toEqual([]);
      },
    );

    hostTest(
      'leaves the simulator on the module origin its host: a "passData" call is answered',
      async ({ browser, defaultStack }) => {
        const context = await browser.newContext({ baseURL: defaultStack.simulatorURL });
        try {
          const page = await context.newPage();
          const errors = pageErrors(page);
          await openSimulator(page);
          await sendPassData(page);
          expect(errors).toEqual([]);
        } finally {
          await context.close();
        }
      },
    );
  });

  hostTest.describe('with a build that lists one of them', () => {
    hostTest(
      'lets the listed host frame the module, hear "ready" and have its "passData" answered',
      async ({ browser, hosts, listingStack }) => {
        const moduleOrigin = new URL(listingStack.simulatorURL).origin;
        const host = hosts.listed;
        expect(await moduleHeader(moduleURLFor(listingStack, host))).toBe(
          `frame-ancestors 'self' ${host.origin}`,
        );
        const session = await frameModule(browser, listingStack, host, { withoutPolicy: false });
        expect(session.frameURL).toBe(moduleURLFor(listingStack, host));
        expect(session.heard).toEqual([
          { origin: moduleOrigin, type: 'ready' },
          { origin: moduleOrigin, type: 'reply', id: CALL_ID, ok: true },
        ]);
      },
    );

    // Both barriers are tried separately: with the header the browser refuses the frame, and
    // without it the module loads but sends this host nothing.
    hostTest('still refuses the unlisted one, framed or not', async ({ browser, hosts, listingStack }) => {
      const framed = await frameModule(browser, listingStack, hosts.unlisted, { withoutPolicy: false });
      expect(framed.frameURL).toMatch(/^chrome-error:/);
      expect(framed.heard).toEqual([]);
      const unprotected = await frameModule(browser, listingStack, hosts.unlisted, { withoutPolicy: true });
      expect(unprotected.frameURL).toMatch(/\/module\.html\?/);
      expect(unprotected.heard).toEqual([]);
    });
  });
});

test.describe('the development server', () => {
  test('sends the module page, under each of its addresses, with the listed frame-ancestors', async () => {
    const origins = 'https://host.example http://127.0.0.1:1';
    // The second argument falls between 5173 and 6172, so test processes running side by side
    // seldom begin at the same port.
    const port = await findFreePort(HOST, 5173 + Math.floor(Math.random() * 1000));
    // The variable is already restored when the server listens and answers, so the list has to be
    // read while the server is being created. A strict port makes vite fail instead of moving to
    // the next one, which the addresses below would miss.
    const server = await withHostOrigins(origins, () =>
      withTimeout(
        createViteServer({
          root,
          configFile: join(root, 'vite.config.ts'),
          logLevel: 'warn',
          server: { host: HOST, port, strictPort: true, open: false },
        }),
        STEP_TIMEOUT_MS * 3,
        'development server',
      ),
    );
    try {
      // Listening happens inside the try, so a server that fails to listen is still closed.
      await server.listen();
      const base = `http://${HOST}:${port}/`;
      const policy = "frame-ancestors 'self' https://host.example http://127.0.0.1:1";
      for (const path of ['module.html?hostOrigin=https://host.example', 'web/module.html', 'web/module']) {
        expect(await moduleHeader(new URL(path, base).href), path).toBe(policy);
      }
      expect(await moduleHeader(base), 'the simulator page').toBe(null);
    } finally {
      await server.close();
    }
  });
});
