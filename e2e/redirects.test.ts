/*
 * Checks in a browser that the module refuses a cloud whose authorize answer redirects to another
 * origin. Two local servers take part: one plays the cloud and answers with a redirect status, the
 * other is the redirect's target and would answer with success. Both record what reaches them, and
 * the test compares those records once its rounds are over.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { openSimulator, sendPassData } from '../simulator/run/simulatorDriver';
import { en } from '../src/localization/en';
import { expect, test } from './fixtures';

interface Recorded {
  method: string;
  path: string;
}

interface Loopback {
  url: string;
  seen: Recorded[];
  close(): Promise<void>;
}

/** A server that lets the module's origin call it and answers each request with `answer`. */
async function loopback(answer: (req: IncomingMessage, res: ServerResponse) => void): Promise<Loopback> {
  const seen: Recorded[] = [];
  const server = createServer((req, res) => {
    // Recorded before the preflight branch, so OPTIONS requests are in the list too; an empty list
    // therefore means that not even a preflight arrived.
    seen.push({ method: req.method!, path: req.url! });
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type, accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT');
    req.resume();
    // Preflights are answered here and never reach `answer`: a redirected preflight fails in the
    // browser by itself, and the real POST would not be sent.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    answer(req, res);
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    seen,
    close: () =>
      new Promise<void>(resolve => {
        // Kept-alive browser connections would otherwise hold back the callback of `close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// A cloud that sends the authorize request on to another origin, which would accept it.
test.describe('a cloud that redirects to another origin, in the browser', () => {
  let elsewhere: Loopback | undefined;
  let cloud: Loopback | undefined;
  // Read by the cloud's handler on each request, so the test can change it between rounds without
  // a new server.
  let status = 307;

  test.beforeEach(async () => {
    elsewhere = await loopback((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"devices":[]}');
    });
    const target = elsewhere.url;
    cloud = await loopback((_req, res) => {
      res.writeHead(status, { Location: `${target}stolen` });
      res.end();
    });
  });
  test.afterEach(async () => {
    await Promise.all([cloud?.close(), elsewhere?.close()]);
  });

  test('is refused on authorize with its sentence, and nothing reaches the other origin', async ({
    page,
    frame,
    stack,
  }) => {
    const origin = new URL(stack.simulatorURL).origin;
    // A browser repeats the POST on 307 and 308 but turns it into a GET on 302, so both kinds of
    // redirect are tried.
    for (const code of [302, 307, 308]) {
      status = code;
      await openSimulator(page, { route: '/GenieHomeRoute', platform: 'web' });
      // A vendor session that goes straight to the callback.
      await sendPassData(page, {
        baseURL: cloud!.url,
        callbackURL: `${origin}/partnercallback?code=c-${code}`,
      });
      await frame.getByRole('button', { name: /^Link to Existing/ }).click();
      const alert = frame.getByRole('alertdialog', { name: 'Error' });
      // The default edition's alert: the failure's text form, as the view model publishes it.
      await expect(
        alert.getByText(`Error During Communication: ${en.garage_redirect_unchecked}`),
      ).toBeVisible();
      await alert.getByRole('button', { name: 'Okay', exact: true }).click();
    }
    expect(cloud!.seen.filter(r => r.method !== 'OPTIONS').map(r => r.method)).toEqual([
      'POST',
      'POST',
      'POST',
    ]);
    expect(elsewhere!.seen).toEqual([]);
  });
});
