import { isJsonNumber, stringifyJson } from './strictJson';

/** A value's text form: a text as itself, a number as written, anything else as JSON; absent reads "null". */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return value.value;
  if (typeof value === 'object') return stringifyJson(value) ?? 'null';
  return String(value);
}
