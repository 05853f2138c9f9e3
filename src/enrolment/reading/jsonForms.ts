import {
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  jsonKind,
  type JsonObject,
  type JsonValue,
} from '../../lib/strictJson';
import { valueText } from '../../lib/valueText';
import { HexColor, HexFormatError } from '../../styles/HexColor';
import { ConfigurationError } from './ConfigurationError';

// Readers of the JSON forms that the guide configuration uses. Each names the path of what it refuses.

/**
 * Where a value is in the file: '' at the top level, else a step from where its container is. The
 * text such as "data[3].rows" is made only when an error names it, not for every value read.
 */
export type JsonPath = string | PathStep;

class PathStep {
  constructor(
    readonly container: JsonPath,
    readonly key: string | number,
  ) {}

  toString(): string {
    return typeof this.key === 'number'
      ? `${String(this.container)}[${this.key}]`
      : memberPath(this.container, this.key);
  }
}

export function memberPath(path: JsonPath, key: string): string {
  const container = String(path);
  return container === '' ? key : `${container}.${key}`;
}

function fail(path: JsonPath, expected: string, found: string): never {
  throw new ConfigurationError(String(path), `expected ${expected}, found ${found}`);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function toInt64(digits: string, key: string, path: JsonPath, expected: string): bigint {
  const value = BigInt(digits);
  // Up to 18 characters, sign and spaces included, cannot leave the range.
  if (digits.length > 18 && (value < INT64_MIN || value > INT64_MAX))
    fail(memberPath(path, key), expected, `${digits.trim()}, outside the 64-bit range`);
  return value;
}

export function readString(json: JsonObject, key: string, path: JsonPath): string {
  const value = json[key];
  if (typeof value !== 'string') fail(memberPath(path, key), 'a JSON string', jsonKind(value));
  return value;
}

export function readInteger(json: JsonObject, key: string, path: JsonPath): bigint {
  const value = json[key];
  const expected = 'an integer (a JSON number without fraction or exponent)';
  if (isJsonInteger(value)) return toInt64(value.value, key, path, expected);
  if (isJsonNumber(value)) fail(memberPath(path, key), expected, `the number ${value.value}`);
  return fail(memberPath(path, key), expected, jsonKind(value));
}

const DECIMAL_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** Only ASCII digits, at least one: what most numbers in the file's strings are, and quick to tell. */
function isDigits(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x30 || c > 0x39) return false;
  }
  return true;
}

/** A member's text that must be written as a number (`pattern`); absent or null gives the default. */
function numeralText(
  json: JsonObject,
  key: string,
  path: JsonPath,
  defaultText: string,
  expected: string,
  pattern: RegExp,
): string {
  const value = json[key] ?? defaultText;
  if (typeof value !== 'string') fail(memberPath(path, key), expected, jsonKind(value));
  if (!isDigits(value) && !pattern.test(value)) fail(memberPath(path, key), expected, JSON.stringify(value));
  return value;
}

/** A number written inside a JSON string, such as "12.5"; absent or null gives the default. */
export function readNumberText(json: JsonObject, key: string, path: JsonPath, defaultText: string): number {
  return Number(numeralText(json, key, path, defaultText, 'a number in a JSON string', DECIMAL_NUMBER));
}

export function readIntegerText(json: JsonObject, key: string, path: JsonPath, defaultText: string): bigint {
  const expected = 'an integer in a JSON string';
  return toInt64(numeralText(json, key, path, defaultText, expected, DECIMAL_INTEGER), key, path, expected);
}

export function readColourText(json: JsonObject, key: string, path: JsonPath, defaultText: string): number {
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
  return 'images/' + valueText(json[key]);
}

export function readObjectArray<T>(
  json: JsonObject,
  key: string,
  path: JsonPath,
  options: { nullIsEmpty: boolean },
  read: (element: JsonObject, path: JsonPath) => T,
): T[] {
  const value = json[key];
  if (options.nullIsEmpty && (value === undefined || value === null)) return [];
  const at = new PathStep(path, key);
  if (!Array.isArray(value))
    fail(at, options.nullIsEmpty ? 'a JSON array or null' : 'a JSON array', jsonKind(value));
  return readObjectElements(value, at, read);
}

/** Each element in order must be an object, and is read before the next one is looked at. */
export function readObjectElements<T>(
  values: JsonValue[],
  path: JsonPath,
  read: (element: JsonObject, path: JsonPath) => T,
): T[] {
  const result = new Array<T>(values.length);
  for (let index = 0; index < values.length; index++) {
    const element = values[index];
    const at = new PathStep(path, index);
    if (!isJsonObject(element)) fail(at, 'a JSON object', jsonKind(element));
    result[index] = read(element, at);
  }
  return result;
}
