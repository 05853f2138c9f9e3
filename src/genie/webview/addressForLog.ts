import { addressParts } from './addressParts';

/** The address without query and fragment, safe for a diagnostic line. */
export function addressForLog(url: string): string {
  const { scheme, authority, path } = addressParts(url);
  return `${scheme ? scheme + ':' : ''}${authority !== undefined ? '//' + authority : ''}${path}`;
}
