import { createServer } from 'node:net';

function canListen(host: string, port: number): Promise<boolean> {
  return new Promise(resolve => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

// Ports browsers refuse to load pages from (Chromium's restricted list, the part above 1024): a server
// there is unreachable from the simulator and the browser tests.
const BROWSER_UNSAFE_PORTS: ReadonlySet<number> = new Set([
  1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697,
  10080,
]);

/** The first port from `preferred` on that is free on `host` and that a browser will load from. */
export async function findFreePort(host: string, preferred: number, attempts = 20): Promise<number> {
  for (let port = preferred; port < preferred + attempts && port <= 65535; port++) {
    if (BROWSER_UNSAFE_PORTS.has(port)) continue;
    if (await canListen(host, port)) return port;
  }
  throw new Error(`no free port on ${host} between ${preferred} and ${preferred + attempts - 1}`);
}

/** Reads a port number from the environment; undefined when unset. */
export function portFromEnv(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number between 1 and 65535, not "${text}"`);
  }
  return port;
}
