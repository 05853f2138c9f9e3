import type { JsonObject } from '../../lib/strictJson';
import { type DoorInteger, readInteger, readText } from './recordReaders';

export interface GenieDoorJson {
  index: DoorInteger | null;
  name: string | null;
  status: string | null;
  selected: DoorInteger | null;
  switchId: DoorInteger | null;
}

/**
 * One door of a vendor device. `selected`: 0 not chosen, 1 chosen, 2 already linked. The
 * integers are a `bigint` only beyond 2^53; write the records with `recordJsonText`, since
 * JSON.stringify refuses a bigint.
 */
export class GenieDoor {
  index: DoorInteger | undefined;
  name: string | undefined;
  status: string | undefined;
  selected: DoorInteger | undefined;
  switchId: DoorInteger | undefined;

  constructor(fields: Partial<Pick<GenieDoor, 'index' | 'name' | 'status' | 'selected' | 'switchId'>> = {}) {
    this.index = fields.index;
    this.name = fields.name;
    this.status = fields.status;
    this.selected = fields.selected;
    this.switchId = fields.switchId;
  }

  static fromJson(json: JsonObject): GenieDoor {
    return new GenieDoor({
      index: readInteger(json, 'GenieDoor', 'index'),
      name: readText(json, 'GenieDoor', 'name'),
      status: readText(json, 'GenieDoor', 'status'),
      selected: readInteger(json, 'GenieDoor', 'selected'),
      switchId: readInteger(json, 'GenieDoor', 'switchId'),
    });
  }

  toJson(): GenieDoorJson {
    return {
      index: this.index ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
      selected: this.selected ?? null,
      switchId: this.switchId ?? null,
    };
  }
}
