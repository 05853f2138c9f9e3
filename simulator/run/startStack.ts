import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { preview, type PreviewServer } from 'vite';

import { type CloudStandIn, startCloudStandIn } from '../cloud/cloudStandIn';
import { findFreePort } from '../server/freePort';
import { publishCloudURL, publishVendorOrigin } from '../server/simulatorMiddleware';
import { startVendorServer } from '../server/vendorServer';
import { vendorClient } from '../vendorClient';
import { START_TIMEOUT_MS, STEP_TIMEOUT_MS, withTimeout } from './timeouts';

const HOST = '127.0.0.1';
const root = join(__dirname, '../..');
const dist = join(root, 'dist');

export interface Stack {
  simulatorURL: string;
  cloudURL: string;
  /** The vendor sign-in stand-in's own origin: another port of the same host. */
  vendorOrigin: string;
  /** The running cloud stand-in, for faults and recorded requests. */
  cloud: CloudStandIn;
  close(): Promise<void>;
}

/**
 * Serves the production build in dist/ (or the build in `outDir`) with the simulator page and its
 * endpoints, plus the cloud stand-in.
 */
export async function startStack(outDir: string = dist, askedPort?: number): Promise<Stack> {
  // The build holds the module page; the preview server builds the simulator page itself.
  if (!existsSync(join(outDir, 'module.html')))
    throw new Error(`${join(outDir, 'module.html')} is missing: run \`npx vite build\` first`);
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  if (askedPort !== undefined) return startStackOn(outDir, askedPort);
  // A port found free can be taken by another process before the server listens on it: try another.
  for (let attempt = 1; ; attempt++) {
    const port = await findFreePort(HOST, 4173 + Math.floor(Math.random() * 1000));
    try {
      return await startStackOn(outDir, port);
    } catch (error) {
      if (attempt === 3 || !/already in use/.test(String(error))) throw error;
    }
  }
}

async function startStackOn(outDir: string, port: number): Promise<Stack> {
  const moduleOrigin = `http://${HOST}:${port}`;
  const vendor = await withTimeout(
    startVendorServer({ host: HOST, port: 0, moduleOrigins: [moduleOrigin] }),
    START_TIMEOUT_MS,
    'vendor sign-in stand-in',
  );
  const cloud = await withTimeout(
    startCloudStandIn({
      host: HOST,
      port: 0,
      allowedOrigins: [moduleOrigin],
      authorizationServer: vendorClient({ vendorOrigin: vendor.origin, moduleOrigin }),
    }),
    START_TIMEOUT_MS,
    'cloud stand-in',
  ).catch(async (error: unknown) => {
    await vendor.close();
    throw error;
  });
  let server: PreviewServer | undefined;
  let restore = () => {};
  try {
    // The simulator page reads the stand-ins' addresses from the server at request time.
    const restoreCloudURL = publishCloudURL(cloud.url);
    const restoreVendorOrigin = publishVendorOrigin(vendor.origin);
    restore = () => {
      restoreCloudURL();
      restoreVendorOrigin();
    };
    server = await withTimeout(
      preview({
        root,
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'warn',
        build: { outDir },
        preview: { host: HOST, port, strictPort: true, open: false },
      }),
      START_TIMEOUT_MS,
      'preview server',
    );
  } catch (error) {
    restore();
    await Promise.allSettled([cloud.close(), vendor.close()]);
    throw error;
  }
  const running = server;
  const simulatorURL = running.resolvedUrls?.local[0] ?? `http://${HOST}:${running.config.preview.port}/`;
  return {
    simulatorURL,
    cloudURL: cloud.url,
    vendorOrigin: vendor.origin,
    cloud,
    close: async () => {
      await Promise.allSettled([
        withTimeout(running.close(), STEP_TIMEOUT_MS, 'closing preview'),
        cloud.close(),
        vendor.close(),
      ]);
      restore();
    },
  };
}
