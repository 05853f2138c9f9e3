import {
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  jsonKind,
  type JsonObject,
  type JsonValue,
  stringifyJson,
} from '../../lib/strictJson';
import { HexColor, HexFormatError } from '../../styles/HexColor';
import { ConfigurationError } from './ConfigurationError';

// Readers of the JSON forms that the guide configuration uses. Each names the path of what it refuses.

export function memberPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

export function elementPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

function fail(path: string, expected: string, found: string): never {
  throw new ConfigurationError(path, `expected ${expected}, found ${found}`);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function toInt64(digits: string, path: string, expected: string): bigint {
  const value = BigInt(digits);
  if (value < INT64_MIN || value > INT64_MAX)
    fail(path, expected, `${digits.trim()}, outside the 64-bit range`);
  return value;
}

export function readString(json: JsonObject, key: string, path: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(memberPath(path, key), 'a JSON string', jsonKind(value));
  return value;
}

export function readInteger(json: JsonObject, key: string, path: string): bigint {
  const value = json[key];
  const at = memberPath(path, key);
  const expected = 'an integer (a JSON number without fraction or exponent)';
  if (isJsonInteger(value)) return toInt64(value.value, at, expected);
  if (isJsonNumber(value)) fail(at, expected, `the number ${value.value}`);
  return fail(at, expected, jsonKind(value));
}

const DECIMAL_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** A number written inside a JSON string, such as "12.5"; absent or null gives the default. */
export function readNumberText(json: JsonObject, key: string, path: string, defaultText: string): number {
  const value = json[key] ?? defaultText;
  const expected = 'a number in a JSON string';
  if (typeof value !== 'string') fail(memberPath(path, key), expected, jsonKind(value));
  if (!DECIMAL_NUMBER.test(value)) fail(memberPath(path, key), expected, JSON.stringify(value));
  return Number(value);
}

export function readIntegerText(json: JsonObject, key: string, path: string, defaultText: string): bigint {
  const value = json[key] ?? defaultText;
  const expected = 'an integer in a JSON string';
  if (typeof value !== 'string') fail(memberPath(path, key), expected, jsonKind(value));
  if (!DECIMAL_INTEGER.test(value)) fail(memberPath(path, key), expected, JSON.stringify(value));
  return toInt64(value, memberPath(path, key), expected);
}

export function readColourText(json: JsonObject, key: string, path: string, defaultText: string): number {
  const value = json[key] ?? defaultText;
  const expected = 'a colour such as "#RRGGBB" or "#AARRGGBB" in a JSON string';
  if (typeof value !== 'string') fail(memberPath(path, key), expected, jsonKind(value));
  try {
    return HexColor(value);
  } catch (error) {
    if (error instanceof HexFormatError) fail(memberPath(path, key), expected, JSON.stringify(value));
    throw error;
  }
}

/** Any value: the asset path is "images/" and the value's text form; checked only when shown. */
export function readImageName(json: JsonObject, key: string): string {
  return 'images/' + textForm(json[key]);
}

function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return value.value;
  if (typeof value === 'boolean') return String(value);
  return stringifyJson(value) ?? '';
}

export function readObjectArray<T>(
  json: JsonObject,
  key: string,
  path: string,
  options: { nullIsEmpty: boolean },
  read: (element: JsonObject, path: string) => T,
): T[] {
  const value = json[key];
  if (options.nullIsEmpty && (value === undefined || value === null)) return [];
  const at = memberPath(path, key);
  if (!Array.isArray(value))
    fail(at, options.nullIsEmpty ? 'a JSON array or null' : 'a JSON array', jsonKind(value));
  return readObjectElements(value, at, read);
}

/** Each element in order must be an object, and is read before the next one is looked at. */
export function readObjectElements<T>(
  values: JsonValue[],
  path: string,
  read: (element: JsonObject, path: string) => T,
): T[] {
  const result = new Array<T>(values.length);
  for (let index = 0; index < values.length; index++) {
    const element = values[index];
    const at = elementPath(path, index);
    if (!isJsonObject(element)) fail(at, 'a JSON object', jsonKind(element));
    result[index] = read(element, at);
  }
  return result;
}
