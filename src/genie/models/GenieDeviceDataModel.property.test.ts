/*
 * Tests the device-list reader and writer against generated answers. Each generator builds a JSON
 * text together with the result expected from it, so no second parser is needed to work out the
 * expectation. A single wrong piece makes the expectation for the whole answer FAIL, however deep
 * it sits. The two properties then compare a read and write with that expectation, and feed the
 * written text back through the reader.
 */
import fc from 'fast-check';

import { parseStrictJson } from '../../lib/strictJson';
import { GenieDeviceDataModel } from './GenieDeviceDataModel';
import { RecordFormatError } from './RecordFormatError';
import { recordJsonText } from './recordJsonText';

// Each generated piece carries its JSON text (absent: no member) and what the reader must make of it.
const FAIL = Symbol('fail');
type Out = unknown;
interface Piece {
  json: string | undefined;
  out: Out | typeof FAIL;
}

/**
 * A missing member and an explicit null share one expectation, because the records write both as
 * null.
 */
const absent: Piece = { json: undefined, out: null };
const jsonNull: Piece = { json: 'null', out: null };
/**
 * Every text here is valid JSON of a type its place does not accept, so the failure must come from
 * the record reader and not from the parser.
 */
const wrong = (...texts: string[]) => fc.constantFrom(...texts.map(json => ({ json, out: FAIL })));

const text: fc.Arbitrary<Piece> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.string({ unit: 'binary', maxLength: 8 }).map(s => ({ json: JSON.stringify(s), out: s })),
  },
  fc.constantFrom(absent, jsonNull),
  wrong('7', '1.5', 'true', '[]', '["a"]', '{}'),
);

// Integers beyond 2^53 are kept as bigints, digit for digit.
const SAFE = BigInt(Number.MAX_SAFE_INTEGER);
/**
 * Starts at 9007199254740992, the first integer past the safe range, and flips the sign at random.
 * String(n) prints a bigint without the n suffix, which keeps the text valid JSON.
 */
const beyondSafe = fc
  .tuple(fc.bigInt({ min: SAFE + 1n, max: 10n ** 40n }), fc.boolean())
  .map(([n, negative]) => (negative ? -n : n));
/**
 * The spelling decides, not the value: 1.0 and 1e2 are whole numbers but must fail, while -0 is
 * accepted and expected as 0.
 */
const integer: fc.Arbitrary<Piece> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.integer({ min: -(2 ** 53) + 1, max: 2 ** 53 - 1 }).map(n => ({ json: String(n), out: n })),
  },
  { weight: 2, arbitrary: beyondSafe.map(n => ({ json: String(n), out: n })) },
  fc.constantFrom(
    absent,
    jsonNull,
    { json: '-0', out: 0 },
    { json: '9007199254740992', out: 2n ** 53n },
    { json: '-9007199254740992', out: -(2n ** 53n) },
  ),
  wrong('1.5', '1.0', '1e2', '1E400', '"1"', 'false', '[]', '{}', '9007199254740993.0'),
);

/** Tells a bigint from a number of the same value when records are compared. */
const typed = (_key: string, value: unknown): unknown =>
  typeof value === 'bigint' ? `bigint ${value}` : value;

/**
 * Member names of all the record levels together. A stranger with one of these names could repeat
 * a real member and make the expected value wrong.
 */
const KNOWN = new Set(['devices', 'id', 'name', 'status', 'doors', 'index', 'selected', 'switchId']);
const stranger = fc.tuple(
  fc.string({ maxLength: 6 }).filter(key => !KNOWN.has(key)),
  fc.jsonValue({ maxDepth: 1 }).map(v => JSON.stringify(v)),
);

/** An object of the named members in any order, with members the records do not know. */
function record(members: Record<string, fc.Arbitrary<Piece>>): fc.Arbitrary<Piece> {
  // This order becomes the key order of the expected object, so it has to match the order in which
  // the records write their members.
  const names = Object.keys(members);
  return fc
    .tuple(
      fc.tuple(...names.map(name => members[name]!)),
      fc.uniqueArray(stranger, { maxLength: 2, selector: ([key]) => key }),
      fc.func(fc.integer()),
    )
    .map(([pieces, strangers, order]) => {
      // Strangers go into the text only and never into the expected object, which is how the test
      // demands that they are dropped.
      const entries: [string, string][] = [...strangers];
      const out: Record<string, unknown> = {};
      let failed = false;
      pieces.forEach((piece, i) => {
        const name = names[i]!;
        if (piece.json !== undefined) entries.push([name, piece.json]);
        if (piece.out === FAIL) failed = true;
        out[name] = piece.out;
      });
      // The generated function gives the same number for the same key, so the comparison is
      // consistent and the members are shuffled repeatably. Only the text is shuffled; the
      // expected object keeps its own order.
      entries.sort(([a], [b]) => order(a) - order(b));
      const json = '{' + entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',') + '}';
      return { json, out: failed ? FAIL : out };
    });
}

/**
 * Each element needs a text of its own: an absent piece would be joined as an empty string and
 * break the array. Records and the wrong texts always have one.
 */
function list(element: fc.Arbitrary<Piece>): fc.Arbitrary<Piece> {
  return fc.oneof(
    {
      weight: 4,
      arbitrary: fc
        .array(fc.oneof({ weight: 6, arbitrary: element }, wrong('null', '1', '"x"', '[]')), {
          maxLength: 3,
        })
        .map(items => ({
          json: '[' + items.map(item => item.json).join(',') + ']',
          out: items.some(item => item.out === FAIL) ? FAIL : items.map(item => item.out),
        })),
    },
    fc.constantFrom(absent, jsonNull),
    wrong('{}', '"[]"', '0', 'true'),
  );
}

/**
 * Members are named in the order the written text must have, since the first property compares
 * texts.
 */
const door = record({ index: integer, name: text, status: text, selected: integer, switchId: integer });
const device = record({ id: text, name: text, status: text, doors: list(door) });
const answer: fc.Arbitrary<Piece> = fc.oneof(
  { weight: 8, arbitrary: record({ devices: list(device) }) },
  wrong('[]', '[{"devices":[]}]', 'null', '"devices"', '12', 'true'),
);

describe('reading any device-list answer', () => {
  it('reads exactly the well-typed answers, and writes back the known members in order', () => {
    fc.assert(
      fc.property(answer, ({ json, out }) => {
        // Parsing stands outside the expect below, so a parser error fails the test and cannot
        // pass for a rejected record.
        const value = parseStrictJson(json!);
        if (out === FAIL) {
          expect(() => GenieDeviceDataModel.fromJson(value)).toThrow(RecordFormatError);
        } else {
          // The reader must also pick the right type: a bigint and a number of one value write alike.
          const records = GenieDeviceDataModel.fromJson(value);
          expect(recordJsonText(records.toJson())).toBe(recordJsonText(out as object));
          // Plain JSON.stringify throws on a bigint, so the replacer is needed here; it also makes
          // 9007199254740992n differ from a number of the same value.
          expect(JSON.parse(JSON.stringify(records.toJson(), typed))).toEqual(
            JSON.parse(JSON.stringify(out, typed)),
          );
        }
      }),
      { numRuns: 400 },
    );
  });

  it('reads its own output back to the same records', () => {
    fc.assert(
      fc.property(
        answer.filter(piece => piece.out !== FAIL),
        ({ json }) => {
          const first = GenieDeviceDataModel.fromJson(parseStrictJson(json!));
          const again = GenieDeviceDataModel.fromJson(parseStrictJson(recordJsonText(first.toJson())));
          // Compared as written: -0 and 0 are the same JSON integer.
          expect(recordJsonText(again.toJson())).toBe(recordJsonText(first.toJson()));
          // With no device list on either side this compares undefined with undefined.
          expect(again.devices?.length).toBe(first.devices?.length);
        },
      ),
      { numRuns: 100 },
    );
  });
});
