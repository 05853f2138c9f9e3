import type { GenieDoor, GenieDoorJson } from './GenieDoor';
import { recordJsonText } from './recordJsonText';

export interface GenieDevicesJson {
  id: string | null;
  doors?: GenieDoorJson[];
}

/** One device in the save request. */
export class GenieDevices {
  constructor(
    public id?: string,
    public doors?: GenieDoor[],
  ) {}

  toJson(): GenieDevicesJson {
    const json: GenieDevicesJson = { id: this.id ?? null };
    if (this.doors !== undefined) json.doors = this.doors.map(door => door.toJson());
    return json;
  }
}

export interface CustomInfoJson {
  genieDevices?: GenieDevicesJson[];
  deviceType?: string;
}

export class CustomInfo {
  constructor(
    public genieDevices?: GenieDevices[],
    public deviceType?: string,
  ) {}

  toJson(): CustomInfoJson {
    const json: CustomInfoJson = {};
    if (this.genieDevices !== undefined) json.genieDevices = this.genieDevices.map(device => device.toJson());
    if (this.deviceType !== undefined) json.deviceType = this.deviceType;
    return json;
  }
}

/** The body of the save request. */
export class SaveUpdateGenieDeviceModel {
  constructor(public CustomInfo?: CustomInfo) {}

  toJson(): { CustomInfo?: CustomInfoJson } {
    return this.CustomInfo === undefined ? {} : { CustomInfo: this.CustomInfo.toJson() };
  }
}

/**
 * The save payload for one device: its complete door list with the user's choices, as compact
 * JSON text with the members in writing order.
 */
export function saveUpdatePayloadJson(
  deviceId: string | undefined,
  doors: GenieDoor[] | undefined,
  deviceType: string,
): string {
  const model = new SaveUpdateGenieDeviceModel(
    new CustomInfo([new GenieDevices(deviceId, doors)], deviceType),
  );
  return recordJsonText(model.toJson());
}
