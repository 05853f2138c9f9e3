import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { CloudStandIn } from '../simulator/cloud/cloudStandIn';
import { START_TIMEOUT_MS } from '../simulator/run/timeouts';

const root = join(__dirname, '..');

/** The access codes that reached the cloud stand-in's authorize endpoint, oldest first. */
export function accessCodesSent(cloud: CloudStandIn): string[] {
  return cloud.requests
    .filter(request => request.endpoint === 'authorize')
    .map(request => {
      const body = JSON.parse(request.body) as { customInfo?: { accessCode?: unknown } };
      return String(body.customInfo?.accessCode);
    });
}

// --- A development build, where the debug lines are written ---

/**
 * Builds the web app with `__DEV__` true into `outDir` (a folder of its own, not dist/), for `startStack`.
 * A child process of its own: under this test process's loader, the helpers that vite writes into the
 * bundle from its own functions would carry the loader's additions.
 */
export async function buildDevelopmentWeb(outDir: string): Promise<void> {
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  await promisify(execFile)(
    process.execPath,
    [vite, 'build', '--mode', 'development', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      timeout: START_TIMEOUT_MS * 4,
    },
  );
}
