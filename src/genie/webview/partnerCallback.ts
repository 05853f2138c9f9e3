import { parameterBytes, Utility } from '../Utility';
import { addressParts } from './addressParts';

const CALLBACK = 'partnercallback?';
const CODE_CALLBACK = CALLBACK + 'code=';
const ERROR_CALLBACK = CALLBACK + 'error=';

// `state` is compared, never shown: it holds its exact percent-decoded bytes, so that two malformed
// values that would both decode to U+FFFD still differ.
export type PartnerCallback =
  | { kind: 'code'; code: string; state: string | undefined }
  | { kind: 'error'; error: string; description: string | undefined; state: string | undefined };

/**
 * The vendor's redirect to the partner callback, in any scheme and any part of the address (custom
 * schemes and hash routes included): with the access code, or with the reason the sign-in ended.
 */
export function partnerCallback(url: string): PartnerCallback | undefined {
  const isCode = url.includes(CODE_CALLBACK);
  if (!isCode && !url.includes(ERROR_CALLBACK)) return undefined;
  const at = url.indexOf(isCode ? CODE_CALLBACK : ERROR_CALLBACK);
  // The callback's own parameters follow the match; in a plain address they are its query, in a hash
  // route or inside another address they are not.
  const ownAddress = 'x:' + url.slice(at + CALLBACK.length - 1);
  const own = Utility.getQueryParametersFromURL(ownAddress);
  const read = (name: string): string | undefined => own[name];
  const state = parameterBytes(addressParts(ownAddress).query, 'state');
  if (isCode) return { kind: 'code', code: read('code') ?? '', state };
  return { kind: 'error', error: read('error') ?? '', description: read('error_description'), state };
}

/** The `state` the sign-in address carries (its exact bytes), which its callback must bring back. */
export function expectedState(signInAddress: string): string | undefined {
  return parameterBytes(addressParts(signInAddress).query, 'state');
}

/** The address carries the access code of the vendor's callback (exact, case-sensitive). */
export function isPartnerCallback(url: string): boolean {
  return url.includes(CODE_CALLBACK);
}
