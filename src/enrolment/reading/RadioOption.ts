import type { JsonObject } from '../../lib/strictJson';
import { readInteger, readString } from './jsonForms';

export class RadioOption {
  constructor(
    readonly id: bigint,
    readonly text: string,
  ) {}

  static fromJson(json: JsonObject, path = ''): RadioOption {
    return new RadioOption(readInteger(json, 'id', path), readString(json, 'text', path));
  }
}
