/*
 * Feeds generated calls to the host channel and compares its reply and its whole cache with what a
 * small model of the rules predicts. The generators build an earlier cache and an object text
 * together with the members that text should yield; the model walks the same members step by step.
 * The transport is new for each test, while each generated run puts a new channel on it with its
 * own copy of the earlier cache, before the call is made. Refused input and the token refresh are
 * checked in the same way, against the earlier cache.
 */
import fc from 'fast-check';

import { type JsonValue, parseStrictJson } from '../lib/strictJson';
import { type HostReply, MemoryTransport } from '../test/MemoryTransport';
import type { CommonCacheFields } from './CommonCache';
import { HostMethodChannel } from './HostMethodChannel';

// One member value as JSON text, with the kind the rules look at.
type Kind = 'text' | 'integer' | 'null' | 'other';
/**
 * Keeps the raw text beside the kind because parsing loses what the rules depend on: 12 and 12.0
 * become the same number.
 */
interface Member {
  json: string;
  kind: Kind;
}

/**
 * A fraction or an exponent disqualifies a number even when its value is whole, so 12.0 and 1e3 do
 * not match. -0 does match, and BigInt reads it as 0n.
 */
const INTEGER = /^-?(0|[1-9][0-9]*)$/;

/**
 * Text and null are told apart by the parsed value, numbers by their spelling; booleans, arrays
 * and objects fall through to other.
 */
function kindOf(json: string): Kind {
  const value: unknown = JSON.parse(json);
  if (typeof value === 'string') return 'text';
  if (value === null) return 'null';
  return INTEGER.test(json.trim()) ? 'integer' : 'other';
}

/**
 * Integers span the signed 64-bit range, well past what a double holds exactly, so a channel that
 * parsed them as plain numbers would differ from the model.
 */
const member: fc.Arbitrary<Member> = fc
  .oneof(
    fc.string({ unit: 'binary' }).map(s => JSON.stringify(s)),
    fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map(n => n.toString()),
    fc.constantFrom('null', '12.0', '12.5', '1e3', '-0', '-0.0', '0.1E-2', '"12"', 'true', '[]', '[1]', '{}'),
    fc.jsonValue({ maxDepth: 2 }).map(v => JSON.stringify(v)),
  )
  .map(json => ({ json, kind: kindOf(json) }));

/**
 * No step of the model reads clientId or userId, so whatever value they get must leave the result
 * as it is.
 */
const KEYS = [
  'baseURL',
  'clientId',
  'locationId',
  'authToken',
  'userId',
  'callbackURL',
  'automationDeviceId',
  'deviceType',
] as const;

/** An object text whose members come in any order, may repeat (the last one counts) and include strangers. */
const passDataObject: fc.Arbitrary<{ text: string; members: Map<string, Member> }> = fc
  .array(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 6 })), member), { maxLength: 14 })
  .chain(entries =>
    fc.shuffledSubarray([...KEYS], { minLength: 0 }).map(present => {
      // Mostly well-formed values for the eight keys, so runs reach the later rules.
      const good: [string, Member][] = present.map(key => [key, goodValue(key)]);
      // The random entries come last and so override the good ones, in the text as in the map.
      // With a good deviceType followed by a random deviceType of null, the model sees null and
      // expects a refusal at the last step.
      const all = [...good, ...entries];
      const members = new Map<string, Member>();
      for (const [key, value] of all) members.set(key, value);
      const text = '{' + all.map(([key, value]) => `${JSON.stringify(key)}: ${value.json}`).join(', ') + '}';
      return { text, members };
    }),
  );

function goodValue(key: (typeof KEYS)[number]): Member {
  switch (key) {
    case 'locationId':
      return { json: '12', kind: 'integer' };
    case 'automationDeviceId':
      // This is 2^53 + 1; a detour through a double would turn it into 9007199254740992.
      return { json: '9007199254740993', kind: 'integer' };
    default:
      return { json: JSON.stringify(`good-${key}`), kind: 'text' };
  }
}

/** The rules in order: each step stores its field or stops the handling. */
function expectedAfter(
  before: CommonCacheFields,
  members: Map<string, Member>,
): { cache: CommonCacheFields; ok: boolean } {
  // A copy, so the caller's earlier cache stays intact. No step touches accessCode, which must
  // therefore come through unchanged.
  const cache = { ...before };
  // Missing and wrongly typed members both give undefined, which stops the handling; an empty
  // string is a valid value.
  const text = (key: string): string | undefined => {
    const m = members.get(key);
    return m?.kind === 'text' ? (JSON.parse(m.json) as string) : undefined;
  };
  // Unlike the texts, an integer may be missing or null: that is accepted and clears the stored
  // value. Text such as "12" is refused.
  const integer = (key: string): { ok: boolean; value?: bigint } => {
    const m = members.get(key);
    if (m === undefined || m.kind === 'null') return { ok: true };
    return m.kind === 'integer' ? { ok: true, value: BigInt(m.json) } : { ok: false };
  };
  // The order decides what a refused call leaves behind. With a good baseURL and a locationId of
  // 12.5, the new baseURL stays stored while locationId and the later fields keep their earlier
  // values.
  const steps: (() => boolean)[] = [
    () => {
      const v = text('baseURL');
      if (v === undefined) return false;
      cache.baseURL = v;
      return true;
    },
    () => {
      const v = integer('locationId');
      if (v.ok) cache.locationId = v.value;
      return v.ok;
    },
    () => {
      const v = text('authToken');
      if (v === undefined) return false;
      cache.authToken = v;
      return true;
    },
    () => {
      const m = members.get('callbackURL');
      // A missing member clears the field, and any JSON value is accepted, so this step cannot
      // refuse.
      cache.callbackURL = m === undefined ? undefined : parseStrictJson(m.json);
      return true;
    },
    () => {
      const v = integer('automationDeviceId');
      if (v.ok) cache.automationDeviceId = v.value;
      return v.ok;
    },
    () => {
      const v = text('deviceType');
      if (v === undefined) return false;
      cache.deviceType = v;
      return true;
    },
  ];
  for (const step of steps) if (!step()) return { cache, ok: false };
  return { cache, ok: true };
}

/**
 * Fields start with arbitrary contents, so a field that is wrongly reset or wrongly kept shows up
 * as a difference.
 */
const previousCache: fc.Arbitrary<CommonCacheFields> = fc.record({
  locationId: fc.option(fc.bigInt(), { nil: undefined }),
  authToken: fc.string(),
  baseURL: fc.string(),
  callbackURL: fc.option(fc.string() as fc.Arbitrary<JsonValue>, { nil: undefined }),
  accessCode: fc.string(),
  deviceType: fc.string(),
  automationDeviceId: fc.option(fc.bigInt(), { nil: undefined }),
});

const INITIAL: CommonCacheFields = {
  locationId: undefined,
  authToken: '',
  baseURL: '',
  callbackURL: undefined,
  accessCode: '',
  deviceType: '',
  automationDeviceId: undefined,
};

let host: MemoryTransport;
let channel: HostMethodChannel;

beforeEach(() => {
  host = new MemoryTransport();
});

function startFrom(previous: CommonCacheFields): void {
  // The channel gets a copy because it writes to its cache, and the tests compare against the
  // earlier values afterwards.
  channel = new HostMethodChannel({ ...previous }, host);
  channel.configureChannel();
}

function expectRuleError(reply: HostReply): void {
  // A handled refusal, never an exception that escaped the handler.
  expect(reply).toEqual({ ok: false, code: 'invalid_pass_data', message: expect.any(String) });
}

describe('passData on any input', () => {
  it('stores the fields before the first broken rule, and only those', async () => {
    await fc.assert(
      fc.asyncProperty(previousCache, passDataObject, async (previous, { text, members }) => {
        startFrom(previous);
        const expected = expectedAfter(previous, members);
        const reply = await host.call('passData', text);
        if (expected.ok) expect(reply).toEqual({ ok: true });
        else expectRuleError(reply);
        // Compared after a refusal as well, since the steps before the broken rule have already
        // stored their fields.
        expect(channel.cache).toEqual(expected.cache);
      }),
      { numRuns: 300 },
    );
  });

  it('refuses any text that is not a JSON object, changing nothing', async () => {
    const notAnObject = fc.oneof(
      fc.string(),
      fc
        .jsonValue()
        .filter(v => typeof v !== 'object' || v === null || Array.isArray(v))
        .map(v => JSON.stringify(v)),
      fc.constantFrom(
        '',
        ' ',
        '{',
        '{"baseURL":"a",}',
        '{"a" 1}',
        '[{}]',
        'null',
        '"{}"',
        '\u0000',
        '{"a":NaN}',
      ),
    );
    await fc.assert(
      fc.asyncProperty(previousCache, notAnObject, async (previous, text) => {
        let isObject = false;
        try {
          const parsed: unknown = JSON.parse(text);
          isObject = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
        } catch {
          // not JSON at all
        }
        // Random text can happen to be an object, such as {}; such a run is discarded, as the
        // property does not speak about it.
        fc.pre(!isObject);
        startFrom(previous);
        expectRuleError(await host.call('passData', text));
        expect(channel.cache).toEqual(previous);
      }),
      { numRuns: 200 },
    );
  });

  it('refuses an argument that is not text, changing nothing', async () => {
    const codecValue = fc.oneof(
      fc.jsonValue().filter(v => typeof v !== 'string'),
      fc.constantFrom(undefined, new Uint8Array([123, 125]), 1.5),
    );
    await fc.assert(
      fc.asyncProperty(previousCache, codecValue, async (previous, argument) => {
        startFrom(previous);
        expectRuleError(await host.call('passData', argument));
        expect(channel.cache).toEqual(previous);
      }),
      { numRuns: 100 },
    );
  });
});

describe('RefreshAuthToken on any argument', () => {
  it('answers success and changes the token alone', async () => {
    await fc.assert(
      fc.asyncProperty(previousCache, fc.oneof(fc.string(), fc.jsonValue()), async (previous, argument) => {
        startFrom(previous);
        expect(await host.call('RefreshAuthToken', argument)).toEqual({ ok: true });
        const { authToken, ...rest } = channel.cache;
        const { authToken: _before, ...restBefore } = previous;
        expect(rest).toEqual(restBefore);
        // For an argument that is not text, only the type of the stored token is fixed, not its
        // wording.
        expect(typeof authToken).toBe('string');
        if (typeof argument === 'string') expect(authToken).toBe(argument);
      }),
      // A map whose members shadow the conversion methods is still a value the codec carries.
      {
        numRuns: 100,
        examples: [
          [INITIAL, { toString: [] }],
          [INITIAL, { valueOf: {}, toString: null }],
        ],
      },
    );
  });
});
