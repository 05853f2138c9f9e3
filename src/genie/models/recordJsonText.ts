import { stringifyJson } from '../../lib/strictJson';

/**
 * Compact JSON text of what a record's `toJson` returns, like JSON.stringify except that a
 * bigint is written as its exact digits.
 */
export function recordJsonText(json: object): string {
  // Never undefined for an object; the fallback only satisfies the signature.
  return stringifyJson(json) ?? 'null';
}
