import { runUntilStopped, startDevStack } from '../simulator/run/startDevStack';
import { portFromEnv } from '../simulator/server/freePort';
import { errorMessage } from '../src/lib/errorMessage';

async function start(): Promise<void> {
  // A port asked for explicitly must be that port; the defaults move on to the next free one.
  const cloudPort = portFromEnv('CLOUD_PORT');
  const vendorPort = portFromEnv('VENDOR_PORT');
  const modulePort = portFromEnv('PORT');
  runUntilStopped(
    await startDevStack({ port: modulePort, strictPort: modulePort !== undefined, cloudPort, vendorPort }),
  );
}

start().catch((error: unknown) => {
  console.error(`npm start failed: ${errorMessage(error)}`);
  process.exit(1);
});
