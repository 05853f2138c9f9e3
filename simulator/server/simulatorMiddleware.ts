import type { IncomingMessage, ServerResponse } from 'node:http';

import { createVendorSignIn } from './vendorSignIn';

export interface SimulatorConfig {
  cloudURL: string;
}

type Next = (error?: unknown) => void;
export type SimulatorMiddleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

export const DEFAULT_CLOUD_URL = 'http://127.0.0.1:8787/';

// The start script and the browser-test harness publish the cloud stand-in's address here.
export function currentCloudURL(): string {
  return process.env.SIMULATOR_CLOUD_URL ?? DEFAULT_CLOUD_URL;
}

/**
 * Publishes `url` as the cloud's address; the answered function puts back the one before, so a stack
 * started and stopped inside one process leaves a longer-lived one there its own address.
 */
export function publishCloudURL(url: string): () => void {
  const before = process.env.SIMULATOR_CLOUD_URL;
  process.env.SIMULATOR_CLOUD_URL = url;
  return () => {
    if (process.env.SIMULATOR_CLOUD_URL !== url) return;
    if (before === undefined) delete process.env.SIMULATOR_CLOUD_URL;
    else process.env.SIMULATOR_CLOUD_URL = before;
  };
}

/**
 * Requests the simulator page needs from its server, shared by the dev server and the preview server:
 * its config and the vendor's sign-in stand-in (an OAuth 2 authorization server on the module's origin).
 */
export function createSimulatorMiddleware(config: () => SimulatorConfig): SimulatorMiddleware {
  const vendorSignIn = createVendorSignIn();
  return (req, res, next) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path === '/simulator-config.json' && (req.method === 'GET' || req.method === 'HEAD')) {
      const body = JSON.stringify(config());
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
        'content-length': Buffer.byteLength(body),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    vendorSignIn(req, res).then(
      handled => {
        if (!handled) next();
      },
      (error: unknown) => next(error),
    );
  };
}
