import { addressParts } from '../Utility';

/** An absolute http or https address, the only kind the sign-in web view loads. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const { scheme, authority } = addressParts(url);
  return (scheme === 'http' || scheme === 'https') && !!authority;
}
