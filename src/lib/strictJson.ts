import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

// JSON read with every number kept as its text, so 12, 12.0 and 1e1 can be told apart
// and 64-bit ids are never rounded. Duplicate members keep the last one, like JSON.parse.
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function parseStrictJson(text: string): JsonValue {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A JSON integer: a number written without fraction and without exponent. */
export function isJsonInteger(value: JsonValue | undefined): value is LosslessNumber {
  return isLosslessNumber(value) && /^-?(0|[1-9][0-9]*)$/.test(value.value);
}

/** The kind of a JSON value as a person editing the file would name it. */
export function jsonKind(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing (key missing)';
  if (value === null) return 'JSON null';
  if (Array.isArray(value)) return 'a JSON array';
  if (isLosslessNumber(value)) return 'a JSON number';
  switch (typeof value) {
    case 'string':
      return 'a JSON string';
    case 'boolean':
      return 'a JSON boolean';
    default:
      return 'a JSON object';
  }
}

export { isLosslessNumber, LosslessNumber };
