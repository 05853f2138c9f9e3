import { parseArgs } from 'node:util';

import { errorMessage } from '../../src/lib/errorMessage';
import { vendorClient } from '../vendorClient';
import { startCloudStandIn } from './cloudStandIn';
import { seededAccounts } from './seededAccounts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    token: { type: 'string', default: 'sim-token' },
    // The simulator's origin: CORS is allowed for it, and the vendor's callback lands there.
    origin: { type: 'string', multiple: true, default: [] },
    // The vendor sign-in stand-in's own origin, where codes are redeemed.
    vendor: { type: 'string', default: 'http://127.0.0.1:8788' },
    'fixed-codes': { type: 'boolean', default: false },
  },
});

async function main(): Promise<void> {
  const [first] = values.origin;
  const redeemAt =
    values['fixed-codes'] || first === undefined
      ? undefined
      : vendorClient({ vendorOrigin: values.vendor, moduleOrigin: first });
  const standIn = await startCloudStandIn({
    port: Number(values.port),
    host: values.host,
    token: values.token,
    allowedOrigins: values.origin,
    authorizationServer: redeemAt,
  });
  console.log(`Cloud stand-in at ${standIn.url}`);
  if (redeemAt) {
    console.log(`  redeems access codes at ${redeemAt.issuer}; CORS for ${values.origin.join(', ')}`);
  } else {
    for (const account of seededAccounts) {
      console.log(`  access code ${account.accessCode}: ${account.devices.length} device(s)`);
    }
  }
  // The exit waits for close() to resolve and reports 0; a failed start reports 1 below.
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`cloud stand-in failed: ${errorMessage(error)}`);
  process.exit(1);
});
