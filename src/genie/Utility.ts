// The parts of an address, by the generic URI syntax.
const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

export interface AddressParts {
  scheme: string | undefined;
  authority: string | undefined;
  path: string;
  query: string | undefined;
}

export function addressParts(url: string): AddressParts {
  const match = URI.exec(url) ?? [];
  return { scheme: match[1]?.toLowerCase(), authority: match[2], path: match[3] ?? '', query: match[4] };
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced; // A broken escape stays as it was written.
  }
}

export const Utility = {
  /** The query parameters of an address, split and decoded as a form query; the first of a name wins. */
  getQueryParametersFromURL(url: string): Record<string, string> {
    const parameters: Record<string, string> = Object.create(null);
    const query = addressParts(url).query;
    if (!query) return parameters;
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const name = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
      const value = equals < 0 ? '' : decodeComponent(pair.slice(equals + 1));
      if (!(name in parameters)) parameters[name] = value;
    }
    return parameters;
  },
};

/** An absolute http or https address, the only kind the sign-in web view loads. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const { scheme, authority } = addressParts(url);
  return (scheme === 'http' || scheme === 'https') && !!authority;
}

/** The vendor's redirect to the partner callback: its own path and a query that starts with the code. */
export function isPartnerCallback(url: string): boolean {
  const { path, query } = addressParts(url);
  return path.endsWith('partnercallback') && query !== undefined && query.startsWith('code=');
}

/** The address without query and fragment, safe for a diagnostic line. */
export function addressForLog(url: string): string {
  const { scheme, authority, path } = addressParts(url);
  return `${scheme ? scheme + ':' : ''}${authority !== undefined ? '//' + authority : ''}${path}`;
}
