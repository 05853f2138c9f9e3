import { join } from 'node:path';

import { createServer, type LogLevel, type PluginOption, type ViteDevServer } from 'vite';

import { type CloudStandIn, startCloudStandIn } from '../cloud/cloudStandIn';
import { findFreePort } from '../server/freePort';
import { publishCloudURL, publishVendorOrigin } from '../server/simulatorMiddleware';
import { startVendorServer, type VendorServer } from '../server/vendorServer';
import { vendorClient } from '../vendorClient';

const HOST = '127.0.0.1';
const root = join(__dirname, '../..');

export interface DevStackOptions {
  /** The module's port: exactly this one when `strictPort`, otherwise the first free one from it. */
  port?: number;
  strictPort?: boolean;
  /** The cloud stand-in's port (0: any free one); by default the first free one from 8787. */
  cloudPort?: number;
  /** The vendor sign-in stand-in's port (0: any free one); by default the first free one from 8788. */
  vendorPort?: number;
  /** Added after the ones of vite.config.ts. */
  plugins?: PluginOption[];
  /** Vite's cache of pre-bundled dependencies, when not its usual one. */
  cacheDir?: string;
  logLevel?: LogLevel;
}

export interface DevStack {
  simulatorURL: string;
  cloudURL: string;
  /** The vendor sign-in stand-in's own origin. */
  vendorOrigin: string;
  cloud: CloudStandIn;
  server: ViteDevServer;
  close(): Promise<void>;
}

/** The vite dev server with the simulator and the module, and the cloud stand-in for its origin. */
export async function startDevStack(options: DevStackOptions = {}): Promise<DevStack> {
  // The config is loaded as CommonJS on purpose (jest and babel need the package to stay CommonJS).
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

  const cloudPort = options.cloudPort ?? (await findFreePort(HOST, 8787));
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: options.logLevel,
    plugins: options.plugins,
    cacheDir: options.cacheDir,
    server: { host: HOST, port: options.port ?? 5173, strictPort: options.strictPort ?? false },
  });
  await server.listen();
  const simulatorURL = server.resolvedUrls?.local[0] ?? `http://${HOST}:${server.config.server.port}/`;
  const moduleOrigin = new URL(simulatorURL).origin;

  // Started once the module's origin is known: the vendor sends its callback there, CORS is for it,
  // and codes are redeemed at the vendor's sign-in, on an origin of its own.
  let vendor: VendorServer | undefined;
  let cloud: CloudStandIn;
  try {
    vendor = await startVendorServer({
      host: HOST,
      port: options.vendorPort ?? (await findFreePort(HOST, Math.max(cloudPort + 1, 8788))),
      moduleOrigins: [moduleOrigin],
    });
    cloud = await startCloudStandIn({
      host: HOST,
      port: cloudPort,
      allowedOrigins: [moduleOrigin],
      authorizationServer: vendorClient({ vendorOrigin: vendor.origin, moduleOrigin }),
    });
  } catch (error) {
    await Promise.allSettled([server.close(), vendor?.close()]);
    throw error;
  }
  const running = vendor;
  // The simulator page reads them from the server at request time.
  const restoreCloudURL = publishCloudURL(cloud.url);
  const restoreVendorOrigin = publishVendorOrigin(running.origin);

  return {
    simulatorURL,
    cloudURL: cloud.url,
    vendorOrigin: running.origin,
    cloud,
    server,
    close: async () => {
      await Promise.allSettled([server.close(), cloud.close(), running.close()]);
      restoreCloudURL();
      restoreVendorOrigin();
    },
  };
}

/** Prints where everything is and stops the stack on Ctrl-C or SIGTERM. */
export function runUntilStopped(stack: DevStack): void {
  console.log(`Cloud stand-in: ${stack.cloudURL}`);
  console.log(`Host simulator: ${stack.simulatorURL}`);
  const vendor = vendorClient({ vendorOrigin: stack.vendorOrigin, moduleOrigin: stack.simulatorURL }).issuer;
  console.log(`Vendor sign-in: ${vendor} (accounts in simulator/README.md)`);
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await stack.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}
