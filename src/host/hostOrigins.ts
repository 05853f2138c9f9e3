/**
 * The browser's own serialisation of an http(s) address's origin, the form `MessageEvent.origin` takes,
 * or undefined for anything else. Not the REST client's text-only `originOf`: this runs on the web only,
 * and must equal what the browser reports (0177.0.0.1 as 127.0.0.1, :080 as no port).
 */
function browserOrigin(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined; // `*`, `null`, a bare host name
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
}

// scheme://host[:port] as written, a trailing "/" allowed: a host name of letters, digits, dots and
// hyphens, or an IPv6 address in brackets. No wildcard, and nothing that would end the header's value
// or start another directive.
const PLAIN_ORIGIN = /^https?:\/\/(?:[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::\d{1,5})?\/?$/i;

/**
 * Reads the build's list of host origins (`QV_HOST_ORIGINS`: origins separated by commas or spaces).
 * A wrong entry fails the build rather than leaving a host locked out or a wildcard let in.
 */
export function parseHostOrigins(text: string | undefined): string[] {
  const origins: string[] = [];
  for (const entry of (text ?? '').split(/[\s,]+/)) {
    if (entry === '') continue;
    const origin = PLAIN_ORIGIN.test(entry) ? browserOrigin(entry) : undefined;
    if (!origin) {
      throw new Error(`QV_HOST_ORIGINS: "${entry}" is not an http(s) origin such as https://host.example`);
    }
    if (!origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/** The module page's header value: its own origin and the listed ones may frame it. */
export function frameAncestorsPolicy(origins: readonly string[]): string {
  return ["frame-ancestors 'self'", ...origins].join(' ');
}

/** Which host origins the module accepts besides its own: a fixed list, or (development) any the page names. */
export type HostOriginRule = { allowed: readonly string[] } | 'any';

/** The host origin: the one the page's query names if the rule accepts it, else the module's own. */
export function chooseHostOrigin(named: string | null, ownOrigin: string, rule: HostOriginRule): string {
  const origin = named === null ? undefined : browserOrigin(named);
  if (origin === undefined) return ownOrigin;
  return rule === 'any' || rule.allowed.includes(origin) ? origin : ownOrigin;
}
