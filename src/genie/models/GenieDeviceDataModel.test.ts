/*
 * Fixes, with literal texts, how a device list is read and how the save payload is written. One
 * helper parses a text into the model and another writes that model back, so the effect on
 * missing, null and unknown members can be seen in the output. A malformed member must fail the
 * whole read. The payload tests compare exact strings, member order and escaping included, and the
 * last one changes a door between reading and writing.
 */
import { parseStrictJson } from '../../lib/strictJson';
import { GenieDevice } from './GenieDevice';
import { GenieDeviceDataModel } from './GenieDeviceDataModel';
import { GenieDoor } from './GenieDoor';
import { RecordFormatError } from './RecordFormatError';
import { recordJsonText } from './recordJsonText';
import {
  CustomInfo,
  GenieDevices,
  SaveUpdateGenieDeviceModel,
  saveUpdatePayloadJson,
} from './SaveUpdateGenieDeviceModel';

const read = (text: string) => GenieDeviceDataModel.fromJson(parseStrictJson(text));
/**
 * Uses recordJsonText because door integers may be bigints, on which plain JSON.stringify throws.
 */
const roundTrip = (text: string) => recordJsonText(read(text).toJson());

describe('reading the device list', () => {
  it('reads every member, in list order', () => {
    const model = read(
      '{"devices":[{"id":"d1","name":"Garage côté","status":"online","doors":[' +
        '{"index":1,"name":"Left","status":"closed","selected":0,"switchId":101},' +
        '{"index":2,"name":"Right","status":"open","selected":2,"switchId":102}]},' +
        '{"id":"d2","name":"Barn","status":"offline","doors":[]}]}',
    );
    // The comparison goes through the fields of every device and door, and array order counts, so
    // swapped doors would fail.
    expect(model.devices).toEqual([
      new GenieDevice({
        id: 'd1',
        name: 'Garage côté',
        status: 'online',
        doors: [
          new GenieDoor({ index: 1, name: 'Left', status: 'closed', selected: 0, switchId: 101 }),
          new GenieDoor({ index: 2, name: 'Right', status: 'open', selected: 2, switchId: 102 }),
        ],
      }),
      new GenieDevice({ id: 'd2', name: 'Barn', status: 'offline', doors: [] }),
    ]);
  });

  // The third column is the text after one read and one write. Missing and null members both come
  // out as null, while [] stays [], so "no list" and "empty list" remain distinct. In the last row
  // firmware, battery and extra vanish, and the door's missing name and status appear as null in
  // their fixed places.
  it.each<[what: string, answer: string, written: string]>([
    ['no "devices"', '{}', '{"devices":null}'],
    ['"devices" null', '{"devices":null}', '{"devices":null}'],
    ['"devices" empty', '{"devices":[]}', '{"devices":[]}'],
    [
      'a device with nothing but an id',
      '{"devices":[{"id":"d"}]}',
      '{"devices":[{"id":"d","name":null,"status":null,"doors":null}]}',
    ],
    [
      'a door with members missing or null',
      '{"devices":[{"id":null,"doors":[{"index":null,"name":"N"}]}]}',
      '{"devices":[{"id":null,"name":null,"status":null,"doors":[{"index":null,"name":"N","status":null,"selected":null,"switchId":null}]}]}',
    ],
    [
      'members outside the records, which are dropped',
      '{"extra":1,"devices":[{"id":"d","firmware":"2.1","doors":[{"index":0,"battery":80,"selected":1,"switchId":-3}]}]}',
      '{"devices":[{"id":"d","name":null,"status":null,"doors":[{"index":0,"name":null,"status":null,"selected":1,"switchId":-3}]}]}',
    ],
  ])('%s', (_what, answer, written) => {
    expect(roundTrip(answer)).toBe(written);
  });

  // Null is accepted for a whole list but not for an element of it, hence the row with [null]. The
  // rows with 1.0 and 1e2 need the parser to keep how a number was spelled, because as plain
  // JavaScript numbers they would be 1 and 100 and pass as integers.
  it.each<[what: string, answer: string]>([
    ['an answer that is a list', '[]'],
    ['an answer that is text', '"devices"'],
    ['"devices" an object', '{"devices":{}}'],
    ['"devices" text', '{"devices":"none"}'],
    ['a device that is not an object', '{"devices":[null]}'],
    ['a numeric device id', '{"devices":[{"id":7}]}'],
    ['a device name that is a truth value', '{"devices":[{"name":true}]}'],
    ['"doors" an object', '{"devices":[{"doors":{"index":1}}]}'],
    ['a door that is a list', '{"devices":[{"doors":[[1]]}]}'],
    ['a fractional index', '{"devices":[{"doors":[{"index":1.5}]}]}'],
    ['an index with an exponent', '{"devices":[{"doors":[{"index":1e2}]}]}'],
    ['an index written 1.0', '{"devices":[{"doors":[{"index":1.0}]}]}'],
    ['a selected value given as text', '{"devices":[{"doors":[{"selected":"1"}]}]}'],
    ['a numeric door name', '{"devices":[{"doors":[{"name":5}]}]}'],
    [
      'a bad door after good devices',
      '{"devices":[{"id":"a","doors":[]},{"id":"b","doors":[{"status":0}]}]}',
    ],
  ])('%s fails the whole read', (_what, answer) => {
    // No partial result is allowed: in the last row device "a" is well formed, yet the numeric
    // door status in device "b" must still make the read throw.
    expect(() => read(answer)).toThrow(RecordFormatError);
  });
});

describe('door integers', () => {
  // Puts the digits into the answer as text. Passed as a number, 9007199254740993 would already be
  // rounded to 9007199254740992 before the reader saw it. The answer has exactly one device with
  // one door, so the non-null assertions hold.
  const door = (member: string, digits: string) =>
    read(`{"devices":[{"doors":[{"${member}":${digits}}]}]}`).devices![0]!.doors![0]!;

  // The type changes between 9007199254740991, the largest safe integer, which stays a number, and
  // 9007199254740992, which must be a bigint. The negative side is checked likewise.
  it.each<[digits: string, value: number | bigint]>([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['-0', 0],
  ])('%s is kept exactly as index, selected and switch id', (digits, value) => {
    // Each member gets a door of its own with the other members absent, so a reader that treated
    // only one of the three differently would be noticed.
    for (const member of ['index', 'selected', 'switchId'] as const) {
      const got = door(member, digits);
      // toBe tells -0 from 0 and a bigint from a number.
      expect(got[member]).toBe(value);
      // The digits must also survive writing: 9007199254740993 read as index has to appear as
      // "index":9007199254740993 in the payload. Only -0 changes, and is written as 0.
      expect(saveUpdatePayloadJson('d', [got], 'x')).toContain(
        `"${member}":${digits === '-0' ? '0' : digits}`,
      );
    }
  });
});

describe('writing the save payload', () => {
  // The names bring accents and double quotes into the payload, and the selected values cover 0, 1
  // and 2.
  const doors = [
    new GenieDoor({ index: 1, name: 'Porte côté jardin', status: 'closed', selected: 1, switchId: 101 }),
    new GenieDoor({ index: 2, name: 'North "big" door', status: 'open', selected: 2, switchId: 102 }),
    new GenieDoor({ index: 3, name: 'Shed', status: 'closed', selected: 0, switchId: 103 }),
  ];

  // The third door, with selected 0, is sent like the others, so doors must not be filtered by
  // their choice. Accented letters stay as they are, and the quotes around big are escaped with a
  // backslash.
  it('is the exact compact text, every door sent with its choice', () => {
    expect(saveUpdatePayloadJson('dev-1', doors, 'home.dt.genieGarage')).toBe(
      '{"CustomInfo":{"genieDevices":[{"id":"dev-1","doors":[' +
        '{"index":1,"name":"Porte côté jardin","status":"closed","selected":1,"switchId":101},' +
        '{"index":2,"name":"North \\"big\\" door","status":"open","selected":2,"switchId":102},' +
        '{"index":3,"name":"Shed","status":"closed","selected":0,"switchId":103}]}],' +
        '"deviceType":"home.dt.genieGarage"}}',
    );
  });

  it('carries the empty device type and writes absent values of a door as null', () => {
    expect(saveUpdatePayloadJson('d', [new GenieDoor({ index: 4 })], '')).toBe(
      '{"CustomInfo":{"genieDevices":[{"id":"d","doors":[{"index":4,"name":null,"status":null,"selected":null,"switchId":null}]}],"deviceType":""}}',
    );
  });

  // Absent parts are treated differently by level. CustomInfo, genieDevices, deviceType and doors
  // are left out of the text when they are not set, but a device without an id still writes
  // "id":null. An empty door list is written as [], not left out.
  it.each<[what: string, model: SaveUpdateGenieDeviceModel, written: string]>([
    ['no custom info', new SaveUpdateGenieDeviceModel(), '{}'],
    ['an empty custom info', new SaveUpdateGenieDeviceModel(new CustomInfo()), '{"CustomInfo":{}}'],
    [
      'a device without id or doors',
      new SaveUpdateGenieDeviceModel(new CustomInfo([new GenieDevices()], 'x')),
      '{"CustomInfo":{"genieDevices":[{"id":null}],"deviceType":"x"}}',
    ],
    [
      'a device with an empty door list',
      new SaveUpdateGenieDeviceModel(new CustomInfo([new GenieDevices('d', [])])),
      '{"CustomInfo":{"genieDevices":[{"id":"d","doors":[]}]}}',
    ],
  ])('%s', (_what, model, written) => {
    // Plain JSON.stringify is enough here, because none of these models holds a door and so no
    // bigint can occur.
    expect(JSON.stringify(model.toJson())).toBe(written);
  });

  // Follows one door from the answer to the payload: selected goes from 0 to 1, the missing status
  // becomes null and the unknown x is gone.
  it('sends back what was read, with the choices changed in place and other members dropped', () => {
    const model = read(
      '{"devices":[{"id":"dev-9","name":"Tür Süd","doors":[{"index":0,"name":"Tür","selected":0,"switchId":5,"x":1}]}]}',
    );
    const device = model.devices![0]!;
    // Changes the door object held by the model itself, so the doors passed on below carry the new
    // choice without being copied or rebuilt.
    device.doors![0]!.selected = 1;
    // Only the id and the doors of the device are passed on; its own name, "Tür Süd", is not part
    // of the payload.
    expect(saveUpdatePayloadJson(device.id, device.doors, 'home.dt.genieGarage')).toBe(
      '{"CustomInfo":{"genieDevices":[{"id":"dev-9","doors":[{"index":0,"name":"Tür","status":null,"selected":1,"switchId":5}]}],"deviceType":"home.dt.genieGarage"}}',
    );
  });
});
