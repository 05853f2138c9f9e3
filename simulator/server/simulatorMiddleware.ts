import type { IncomingMessage, ServerResponse } from 'node:http';

import { createModulePages } from './vendorSignIn';

export interface SimulatorConfig {
  cloudURL: string;
  /** The vendor sign-in stand-in's own origin. */
  vendorOrigin: string;
}

type Next = (error?: unknown) => void;
export type SimulatorMiddleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

export const DEFAULT_CLOUD_URL = 'http://127.0.0.1:8787/';
export const DEFAULT_VENDOR_ORIGIN = 'http://127.0.0.1:8788';

const CLOUD_VARIABLE = 'SIMULATOR_CLOUD_URL';
const VENDOR_VARIABLE = 'SIMULATOR_VENDOR_ORIGIN';

// The start script and the browser-test harness publish the stand-ins' addresses here.
export function currentCloudURL(): string {
  return process.env[CLOUD_VARIABLE] ?? DEFAULT_CLOUD_URL;
}

export function currentVendorOrigin(): string {
  return process.env[VENDOR_VARIABLE] ?? DEFAULT_VENDOR_ORIGIN;
}

/**
 * Publishes `value` in the variable; the answered function puts back the one before, so a stack started
 * and stopped inside one process leaves a longer-lived one there its own address.
 */
function publish(variable: string, value: string): () => void {
  const before = process.env[variable];
  process.env[variable] = value;
  return () => {
    if (process.env[variable] !== value) return;
    if (before === undefined) delete process.env[variable];
    else process.env[variable] = before;
  };
}

export const publishCloudURL = (url: string) => publish(CLOUD_VARIABLE, url);
export const publishVendorOrigin = (origin: string) => publish(VENDOR_VARIABLE, origin);

/**
 * Requests the simulator page needs from its server, shared by the dev server and the preview server:
 * its config, and the module origin's own pages (the partner callback, the test pages). The vendor's
 * sign-in is not among them: it has an origin of its own.
 */
export function createSimulatorMiddleware(config: () => SimulatorConfig): SimulatorMiddleware {
  const modulePages = createModulePages();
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
    modulePages(req, res).then(
      handled => {
        if (!handled) next();
      },
      (error: unknown) => next(error),
    );
  };
}
