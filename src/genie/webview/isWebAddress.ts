import { addressParts } from './addressParts';

/** An absolute http or https address, the only kind the sign-in web view loads in its top frame. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const { scheme, authority } = addressParts(url);
  return (scheme === 'http' || scheme === 'https') && !!authority;
}

/** What a frame of the sign-in page may load; a sub-frame may also be an empty or inline document. */
export function mayLoad(url: string, isTopFrame: boolean): boolean {
  if (isWebAddress(url)) return true;
  return !isTopFrame && (url === 'about:blank' || url === 'about:srcdoc');
}
