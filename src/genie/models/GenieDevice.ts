/*
 * Holds one device of the device list with its doors and converts it from and to JSON. A member
 * that is missing or null is held as undefined and written back as null.
 */
import type { JsonObject } from '../../lib/strictJson';
import { GenieDoor, type GenieDoorJson } from './GenieDoor';
import { readList, readText } from './recordReaders';

export interface GenieDeviceJson {
  id: string | null;
  name: string | null;
  status: string | null;
  doors: GenieDoorJson[] | null;
}

export class GenieDevice {
  id: string | undefined;
  name: string | undefined;
  status: string | undefined;
  doors: GenieDoor[] | undefined;

  constructor(fields: Partial<Pick<GenieDevice, 'id' | 'name' | 'status' | 'doors'>> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.status = fields.status;
    this.doors = fields.doors;
  }

  static fromJson(json: JsonObject): GenieDevice {
    return new GenieDevice({
      id: readText(json, 'GenieDevice', 'id'),
      name: readText(json, 'GenieDevice', 'name'),
      status: readText(json, 'GenieDevice', 'status'),
      doors: readList(json, 'GenieDevice', 'doors', GenieDoor.fromJson),
    });
  }

  /**
   * Members are written in this fixed order, which tests compare as exact text. An empty door list
   * stays [], since ?? replaces only null and undefined.
   */
  toJson(): GenieDeviceJson {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
      doors: this.doors?.map(door => door.toJson()) ?? null,
    };
  }
}
