/*
 * Holds one choice of a radio list; fromJson names its class, so it also works as a bare callback.
 */
import type { JsonObject } from '../../lib/strictJson';
import { type JsonPath, readInteger, readString } from './jsonForms';

export class RadioOption {
  constructor(
    readonly id: bigint,
    readonly text: string,
  ) {}

  static fromJson(json: JsonObject, path: JsonPath = ''): RadioOption {
    return new RadioOption(readInteger(json, 'id', path), readString(json, 'text', path));
  }
}
