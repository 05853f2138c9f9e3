// Addresses are compared as text here: React Native's URL does not normalise origins, and what the
// phone's client reports as the final address is already in its normal form.

const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** `scheme://host[:port]` of an http(s) address, lower-case and without a default port; else undefined. */
export function originOf(address: string): string | undefined {
  const match = ABSOLUTE.exec(address);
  const scheme = match?.[1]?.toLowerCase();
  if (match === null || (scheme !== 'http' && scheme !== 'https')) return undefined;
  const authority = match[2]!;
  let hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(hostPort);
  if (port && (port[1] === '' || port[1] === DEFAULT_PORTS[scheme])) hostPort = hostPort.slice(0, port.index);
  return hostPort === '' ? undefined : `${scheme}://${hostPort}`;
}

/** The address without its query and fragment. */
function withoutQuery(address: string): string {
  return address.replace(/[?#].*$/s, '');
}

/**
 * Where a redirect's `Location` leads from `current`, or undefined when it is not an address a request
 * may follow (another scheme, spaces, control characters or backslashes that parsers read differently).
 */
export function redirectTarget(location: string, current: string): string | undefined {
  if (location === '' || /[\u0000-\u0020\u007f\\]/.test(location)) return undefined;
  const head = ABSOLUTE.exec(current);
  if (head === null || originOf(current) === undefined) return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(location)) return originOf(location) === undefined ? undefined : location;
  if (location.startsWith('//')) return `${head[1]!}:${location}`;
  if (location.startsWith('/')) return head[0] + location;
  const base = withoutQuery(current);
  if (location.startsWith('?')) return base + location;
  if (location.startsWith('#')) return current;
  const path = base.slice(head[0].length) || '/';
  return head[0] + path.slice(0, path.lastIndexOf('/') + 1) + location;
}

/** The text with the `user:password@` of every address in it left out. */
export function withoutCredentials(text: string): string {
  return text.replace(/\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#\\]*@/gi, '$1');
}
