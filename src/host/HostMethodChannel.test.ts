/*
 * Drives the host channel through an in-memory transport and checks two things after each call:
 * the reply the host gets and the state of the session cache. A call goes from the transport to
 * the handler installed by configureChannel, which writes into the cache object the tests read
 * back. Cache expectations are built from a complete success record and an untouched record, so a
 * failing call can be checked for exactly which fields it stored before it stopped.
 */
import { captureDebugLog } from '../lib/log';
import { MemoryTransport } from '../test/MemoryTransport';
import { CommonCache, type CommonCacheFields, newCommonCache } from './CommonCache';
import { HostMethodChannel } from './HostMethodChannel';

/**
 * Includes clientId and userId, which the handler does not read, so a successful call must accept
 * extra keys and leave them out of the cache.
 */
const good = {
  baseURL: 'http://127.0.0.1:8787/',
  clientId: 'client-7',
  locationId: 12,
  authToken: 'token-1',
  userId: 'user-9',
  callbackURL: 'http://127.0.0.1/vendor/signin',
  automationDeviceId: 9007199254740993,
  deviceType: 'home.dt.genieGarage',
};

/**
 * Integers arrive as bigint, and accessCode stays empty because passData does not write it.
 */
const afterGood: CommonCacheFields = {
  baseURL: 'http://127.0.0.1:8787/',
  locationId: 12n,
  authToken: 'token-1',
  callbackURL: 'http://127.0.0.1/vendor/signin',
  accessCode: '',
  deviceType: 'home.dt.genieGarage',
  automationDeviceId: 9007199254740993n,
};

const initial: CommonCacheFields = {
  locationId: undefined,
  authToken: '',
  baseURL: '',
  callbackURL: undefined,
  accessCode: '',
  deviceType: '',
  automationDeviceId: undefined,
};

// The lossless reader keeps 9007199254740993, which JSON.stringify of a JS number would round.
function passData(fields: Record<string, unknown>): string {
  // The literal in the fixture is already rounded to 9007199254740992, so the digits are patched
  // in the text. Stringify also drops keys whose value is undefined, which is how the "missing"
  // rows lose their key.
  return JSON.stringify(fields).replace('9007199254740992', '9007199254740993');
}

let host: MemoryTransport;
let channel: HostMethodChannel;

// A fresh cache per test lets a failed call be compared with the initial record. configureChannel
// must run before any host.call, since it installs the handler.
beforeEach(() => {
  host = new MemoryTransport();
  channel = new HostMethodChannel(newCommonCache(), host);
  channel.configureChannel();
});

/**
 * Expected cache when the named fields were not reached: those go back to their initial values and
 * the rest stay as after success.
 */
function cacheWithout(keys: (keyof CommonCacheFields)[]): CommonCacheFields {
  const cache = { ...afterGood };
  for (const key of keys) (cache as Record<string, unknown>)[key] = initial[key];
  return cache;
}

describe('passData', () => {
  // Fields are stored in the order baseURL, locationId, authToken, callbackURL,
  // automationDeviceId, deviceType. A bad locationId therefore leaves just baseURL, while a
  // missing authToken leaves baseURL and 12n. Reordering the handler's assignments changes these
  // expectations.
  it.each<[string, unknown, CommonCacheFields, RegExp | null]>([
    ['all keys good', passData(good), afterGood, null],
    [
      'null locationId',
      passData({ ...good, locationId: null }),
      { ...afterGood, locationId: undefined },
      null,
    ],
    [
      'missing locationId',
      passData({ ...good, locationId: undefined }),
      { ...afterGood, locationId: undefined },
      null,
    ],
    [
      'locationId as a string',
      passData({ ...good, locationId: '12' }),
      { ...initial, baseURL: good.baseURL },
      /"locationId" must be a JSON integer or null, found a JSON string/,
    ],
    [
      'locationId 12.5',
      passData(good).replace('"locationId":12', '"locationId":12.5'),
      { ...initial, baseURL: good.baseURL },
      /locationId.*12\.5/,
    ],
    [
      'locationId 12.0',
      passData(good).replace('"locationId":12', '"locationId":12.0'),
      { ...initial, baseURL: good.baseURL },
      /locationId.*12\.0/,
    ],
    [
      'missing authToken',
      passData({ ...good, authToken: undefined }),
      { ...initial, baseURL: good.baseURL, locationId: 12n },
      /"authToken" must be a JSON string, found nothing/,
    ],
    [
      'deviceType not text, after everything else',
      passData({ ...good, deviceType: 5 }),
      cacheWithout(['deviceType']),
      /"deviceType" must be a JSON string/,
    ],
    ['not text', 42, initial, /must be text/],
    ['not JSON', '{"baseURL": ', initial, /not valid JSON/],
    ['not an object', '["baseURL"]', initial, /must hold a JSON object, found a JSON array/],
  ])('%s', async (_name, argument, expected, error) => {
    const reply = await host.call('passData', argument);
    if (error) {
      expect(reply).toEqual({ ok: false, code: 'invalid_pass_data', message: expect.stringMatching(error) });
    } else {
      expect(reply).toEqual({ ok: true });
    }
    // Checked on failures too, because a refused call keeps the fields stored before the broken
    // one.
    expect(channel.cache).toEqual(expected);
  });

  it('stores callbackURL unchanged whatever its kind', async () => {
    expect(await host.call('passData', passData({ ...good, callbackURL: [7] }))).toEqual({ ok: true });
    // Compared through String because the lossless reader does not hand numbers over as plain JS
    // numbers; the array [7] reads as "7".
    expect(String(channel.cache.callbackURL)).toBe('7');
    expect(channel.cache.deviceType).toBe(good.deviceType);
  });

  it('a second call overwrites every field the first set, and leaves the access code alone', async () => {
    await host.call('passData', passData(good));
    // Set between the two calls, so a passData that reset the whole record would be caught here.
    channel.cache.accessCode = 'from-sign-in';
    const second = {
      baseURL: 'https://b/',
      locationId: 3,
      authToken: 't2',
      callbackURL: 'https://b/cb',
      automationDeviceId: 4,
      deviceType: 'other',
    };
    expect(await host.call('passData', JSON.stringify(second))).toEqual({ ok: true });
    expect(channel.cache).toEqual({
      ...second,
      locationId: 3n,
      automationDeviceId: 4n,
      accessCode: 'from-sign-in',
    });
  });

  it('never writes the values to the debug log', async () => {
    const log = captureDebugLog();
    try {
      await host.call('passData', passData(good));
      // The refused call matters as well: its error message may name the kind of value found, but
      // not the value.
      await host.call('passData', passData({ ...good, locationId: 'x' }));
      await host.call('RefreshAuthToken', 'secret-2');
    } finally {
      log.restore();
    }
    expect(log.lines.join('\n')).not.toMatch(/token-1|secret-2|127\.0\.0\.1/);
  });
});

describe('other host calls', () => {
  it('RefreshAuthToken replaces only the token, with the text form of its argument', async () => {
    await host.call('passData', passData(good));
    expect(await host.call('RefreshAuthToken', 'token-2')).toEqual({ ok: true });
    expect(channel.cache).toEqual({ ...afterGood, authToken: 'token-2' });
    await host.call('RefreshAuthToken', 77);
    expect(channel.cache.authToken).toBe('77');
    // The same text form as a failure's message: a map as its JSON, not "[object Object]".
    await host.call('RefreshAuthToken', { token: ['a', 3] });
    expect(channel.cache.authToken).toBe('{"token":["a",3]}');
  });

  // Method names are matched by exact case. An unknown name still gets a success reply, because
  // the handler logs it and returns without throwing.
  it.each(['refreshAuthToken', 'PassData', 'somethingElse'])(
    '%s is ignored with one debug line',
    async method => {
      const log = captureDebugLog();
      try {
        expect(await host.call(method, 'x')).toEqual({ ok: true });
      } finally {
        log.restore();
      }
      expect(channel.cache).toEqual(initial);
      expect(log.lines).toEqual(['no method handler for method ' + method]);
    },
  );

  it('methodChannel cannot be read before configureChannel', () => {
    expect(() => new HostMethodChannel(newCommonCache(), host).methodChannel).toThrow(
      /before configureChannel/,
    );
  });

  // Identity, not equality: a second holder or a copied cache would leave the host's values where
  // other code does not look.
  it("the process's holder is one, and fills the process's session record", () => {
    expect(HostMethodChannel.instance).toBe(HostMethodChannel.instance);
    expect(HostMethodChannel.instance.cache).toBe(CommonCache.instance);
  });
});
