import { isJsonInteger, isJsonObject, jsonKind, type JsonObject } from '../../lib/strictJson';
import { RecordFormatError } from './RecordFormatError';

export function readText(json: JsonObject, record: string, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new RecordFormatError(`${record} "${key}" must be a text or null, found ${jsonKind(value)}`);
  }
  return value;
}

/**
 * A door's integer: a `number` while it is a safe integer, a `bigint` beyond 2^53 so that it
 * goes back to the cloud digit for digit.
 */
export type DoorInteger = number | bigint;

export function readInteger(json: JsonObject, record: string, key: string): DoorInteger | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonInteger(value)) {
    throw new RecordFormatError(`${record} "${key}" must be an integer or null, found ${jsonKind(value)}`);
  }
  const number = Number(value.value);
  if (!Number.isSafeInteger(number)) return BigInt(value.value);
  // "-0" is the integer 0; a -0 would be written back as 0 but compare unequal to it.
  return number === 0 ? 0 : number;
}

export function readList<T>(
  json: JsonObject,
  record: string,
  key: string,
  readElement: (element: JsonObject) => T,
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    throw new RecordFormatError(`${record} "${key}" must be a list or null, found ${jsonKind(value)}`);
  }
  return value.map((element, i) => {
    if (!isJsonObject(element)) {
      throw new RecordFormatError(`${record} "${key}"[${i}] must be an object, found ${jsonKind(element)}`);
    }
    return readElement(element);
  });
}
