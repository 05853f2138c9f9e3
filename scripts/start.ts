import { fileURLToPath } from 'node:url';

import { createServer } from 'vite';

import { startCloudStandIn } from '../simulator/cloud/cloudStandIn';
import { findFreePort, portFromEnv } from '../simulator/server/freePort';
import { vendorClient } from '../simulator/vendorClient';
import { errorMessage } from '../src/lib/errorMessage';

const HOST = '127.0.0.1';
const root = fileURLToPath(new URL('..', import.meta.url));

async function start(): Promise<void> {
  // The config is loaded as CommonJS on purpose (jest and babel need the package to stay CommonJS).
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

  // A port asked for explicitly must be that port; the defaults move on to the next free one.
  const cloudPortAsked = portFromEnv('CLOUD_PORT');
  const modulePortAsked = portFromEnv('PORT');

  const cloudPort = cloudPortAsked ?? (await findFreePort(HOST, 8787));
  const server = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    server: { host: HOST, port: modulePortAsked ?? 5173, strictPort: modulePortAsked !== undefined },
  });
  await server.listen();
  const address = server.resolvedUrls?.local[0] ?? `http://${HOST}:${server.config.server.port}/`;
  const moduleOrigin = new URL(address).origin;

  // Started once the module's origin is known: CORS is for it, and codes are redeemed at its vendor sign-in.
  const cloud = await startCloudStandIn({
    host: HOST,
    port: cloudPort,
    allowedOrigins: [moduleOrigin],
    authorizationServer: vendorClient(moduleOrigin),
  }).catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  // The simulator page reads it from the server at request time.
  process.env.SIMULATOR_CLOUD_URL = cloud.url;

  console.log(`Cloud stand-in: ${cloud.url}`);
  console.log(`Host simulator: ${address}`);
  console.log(`Vendor sign-in: ${vendorClient(moduleOrigin).issuer} (accounts in simulator/README.md)`);
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([server.close(), cloud.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

start().catch((error: unknown) => {
  console.error(`npm start failed: ${errorMessage(error)}`);
  process.exit(1);
});
