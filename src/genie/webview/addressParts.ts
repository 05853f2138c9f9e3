// The parts of an address, by the generic URI syntax.
const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

export interface AddressParts {
  scheme: string | undefined;
  authority: string | undefined;
  path: string;
  query: string | undefined;
}

// Outer spaces and controls dropped by index: a trailing-run pattern would backtrack quadratically.
function trimControls(url: string): string {
  let start = 0;
  let end = url.length;
  while (start < end && url.charCodeAt(start) <= 0x20) start++;
  while (end > start && url.charCodeAt(end - 1) <= 0x20) end--;
  return url.slice(start, end);
}

export function addressParts(url: string): AddressParts {
  // As a browser reads an address: outer spaces and controls dropped, tabs and line breaks removed.
  const cleaned = trimControls(url).replace(/[\t\n\r]/g, '');
  const match = URI.exec(cleaned) ?? [];
  return { scheme: match[1]?.toLowerCase(), authority: match[2], path: match[3] ?? '', query: match[4] };
}
