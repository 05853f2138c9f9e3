import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startCloudStandIn } from '../simulator/cloud/cloudStandIn';
import { findFreePort, portFromEnv } from '../simulator/server/freePort';

const HOST = '127.0.0.1';
const root = fileURLToPath(new URL('..', import.meta.url));

async function start(): Promise<void> {
  // The config is loaded as CommonJS on purpose (jest and babel need the package to stay CommonJS).
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

  // A port asked for explicitly must be that port; the defaults move on to the next free one.
  const cloudPortAsked = portFromEnv('CLOUD_PORT');
  const modulePortAsked = portFromEnv('PORT');

  const cloud = await startCloudStandIn({
    host: HOST,
    port: cloudPortAsked ?? (await findFreePort(HOST, 8787)),
  });
  process.env.SIMULATOR_CLOUD_URL = cloud.url;

  const server = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    server: { host: HOST, port: modulePortAsked ?? 5173, strictPort: modulePortAsked !== undefined },
  });
  await server.listen();

  const address = server.resolvedUrls?.local[0] ?? `http://${HOST}:${server.config.server.port}/`;
  console.log(`Cloud stand-in: ${cloud.url}`);
  console.log(`Host simulator: ${address}`);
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
  console.error(`npm start failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
