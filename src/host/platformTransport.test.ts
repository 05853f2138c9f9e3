/*
 * Starts the whole module against a fake native module and checks the conversation the phone's
 * host sees: subscription, readiness, replies and notifications, in order. The fake writes each of
 * these to one event list, while emit plays the host by handing a call to the subscribed
 * listeners. Every test must set up the fake before starting the module, because the native module
 * is looked up while the code loads. Replies follow a promise, so tests wait for it to settle
 * before reading the list.
 */
import type { CommonCacheFields } from './CommonCache';
import type { HostCallEvent } from './NativeQVApp';

// The phone's side of "QVApp": the only mock here. Everything above it is the module's own code.
class FakeNativeQVApp {
  /**
   * One list for all kinds of event, so a test can assert their relative order, such as subscribe
   * before ready.
   */
  readonly events: string[] = [];
  private listeners: ((event: HostCallEvent) => void)[] = [];

  onHostCall = (listener: (event: HostCallEvent) => void) => {
    this.events.push('subscribe');
    this.listeners.push(listener);
    return { remove: () => {} };
  };
  reply = (callId: string, errorCode: string | null, errorMessage: string | null) => {
    // A null error is written as the word null, so a success for call 1 reads "reply 1 null null".
    this.events.push(`reply ${callId} ${errorCode} ${errorMessage}`);
  };
  notify = (method: string) => {
    this.events.push(`notify ${method}`);
  };
  ready = () => {
    this.events.push('ready');
  };

  /** What the host's module does for one call: emit the event; the reply comes later. */
  emit(callId: string, method: string, argumentJson: string): void {
    // Listeners run synchronously, but the reply is recorded later, once the handler's promise
    // settles.
    for (const listener of this.listeners) listener({ callId, method, argumentJson });
  }
}

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * begin with "mock", so the prefix must stay.
 */
let mockNative: FakeNativeQVApp | null;

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  // Reads mockNative at lookup time, so each test's own fake, or null, is what the module finds.
  // Other names go to the real registry.
  return { ...actual, get: (name: string) => (name === 'QVApp' ? mockNative : actual.get(name)) };
});

interface Started {
  cache: () => CommonCacheFields;
  notifyHost: (method: 'exit_setup') => void;
  /** A notification the guide's coordinator sends, as on the screens 702 and 21. */
  coordinatorNotifies: (method: 'exit_setup' | 'goto_enrollment') => void;
  configureAgain: () => void;
  /** The debug lines written while the module started. */
  startLines: string[];
}

/** Starts the module as the bundle does, with fresh instances of everything. */
function startModule(): Started {
  let started: Started | undefined;
  // The native module lookup, the holder and the ready flag's transport live in module-level
  // state; a separate registry gives each start its own. The callback runs synchronously, so
  // started is filled before the function returns.
  jest.isolateModules(() => {
    const { captureDebugLog } = require('../lib/log') as typeof import('../lib/log');
    // Capturing starts before main is loaded, so lines written during loading are kept too. The
    // log module comes from the same isolated registry, otherwise the capture would watch another
    // instance.
    const log = captureDebugLog();
    try {
      (require('../app/main') as typeof import('../app/main')).main();
    } finally {
      log.restore();
    }
    // Required inside the same callback, these resolve to the very instances main has just used; a
    // top-level import would give different ones.
    const { CommonCache } = require('./CommonCache') as typeof import('./CommonCache');
    const { HostMethodChannel } = require('./HostMethodChannel') as typeof import('./HostMethodChannel');
    const { notifyHost } = require('./hostNotifications') as typeof import('./hostNotifications');
    const { VMCoordinator } =
      require('../enrolment/rules/VMCoordinator') as typeof import('../enrolment/rules/VMCoordinator');
    started = {
      cache: () => CommonCache.instance,
      notifyHost: method => notifyHost(HostMethodChannel.instance.methodChannel, method),
      coordinatorNotifies: method => notifyHost(VMCoordinator.instance._channel, method),
      configureAgain: () => HostMethodChannel.instance.configureChannel(),
      startLines: log.lines,
    };
  });
  return started!;
}

// Let the handler's promise settle, so that the reply is sent.
const settle = () => new Promise(resolve => setImmediate(resolve));

/** The argument of a text call, as the host encodes it: the JSON string literal of the text. */
const textArgument = (text: string) => JSON.stringify(text);

/**
 * Written as text rather than built from an object, so 9007199254740993 keeps its last digit.
 */
const passData =
  '{"baseURL":"https://cloud.example.com/","clientId":"home-app","locationId":4102,' +
  '"authToken":"eyJhbGciOi.example.token","userId":"u-81","callbackURL":"https://vendor.example.com/oauth/authorize?client_id=home",' +
  '"automationDeviceId":9007199254740993,"deviceType":"home.dt.genieGarage"}';

beforeEach(() => {
  mockNative = new FakeNativeQVApp();
});

describe('readiness over the native module', () => {
  it('says ready exactly once, after it subscribes to host calls', () => {
    const module = startModule();
    expect(mockNative!.events).toEqual(['subscribe', 'ready']);
    // Configuring again subscribes again, but the transport remembers that it has announced
    // itself, so no second ready follows.
    module.configureAgain();
    expect(mockNative!.events.filter(event => event === 'ready')).toHaveLength(1);
  });

  it('hears a call emitted after ready and answers it once', async () => {
    const module = startModule();
    mockNative!.emit('1', 'passData', textArgument(passData));
    await settle();
    expect(mockNative!.events).toEqual(['subscribe', 'ready', 'reply 1 null null']);
    expect(module.cache()).toMatchObject({
      baseURL: 'https://cloud.example.com/',
      locationId: 4102n,
      automationDeviceId: 9007199254740993n,
      deviceType: 'home.dt.genieGarage',
    });
  });

  it("sends notifications through notify, without an answer, the coordinator's too", () => {
    const module = startModule();
    module.notifyHost('exit_setup');
    module.coordinatorNotifies('goto_enrollment');
    // No settling is needed, since a notification reaches the native module synchronously.
    expect(mockNative!.events).toEqual(['subscribe', 'ready', 'notify exit_setup', 'notify goto_enrollment']);
  });

  it('still hears calls when a host module built from an older spec has no ready()', async () => {
    const old = mockNative!;
    // Calling the absent method throws a TypeError. The transport catches and logs it after
    // subscribing, so later calls are still heard.
    (old as Partial<FakeNativeQVApp>).ready = undefined;
    const module = startModule();
    expect(module.startLines).toEqual([expect.stringMatching(/^host call ready failed: TypeError/)]);
    old.emit('3', 'RefreshAuthToken', textArgument('token-1'));
    await settle();
    expect(old.events).toEqual(['subscribe', 'reply 3 null null']);
  });

  it('drops calls with one debug line when QVApp is not linked', () => {
    // Must come before startModule: the transport then gets no native module and returns one whose
    // listen and send do nothing.
    mockNative = null;
    const module = startModule();
    expect(module.startLines).toEqual(['native module QVApp is not linked; host calls are dropped']);
    expect(() => module.notifyHost('exit_setup')).not.toThrow();
  });
});

describe('the replies a host sees', () => {
  // Swaps one field's quoted string or digits for raw JSON, so forms such as 4102.0 and 1e3 reach
  // the parser as written.
  const withField = (field: string, json: string) =>
    passData.replace(new RegExp(`"${field}":("[^"]*"|[0-9]+)`), `"${field}":${json}`);

  // The argument is encoded twice: passData is JSON text, and textArgument wraps it as a JSON
  // string. Without the wrapping, decoding yields an object and the call is refused. In the
  // unfinished text, position 12 is the end of its 12 characters.
  it.each<[string, string, string | null]>([
    ['all fields', textArgument(passData), null],
    ['locationId null', textArgument(withField('locationId', 'null')), null],
    [
      'baseURL missing',
      textArgument(passData.replace('"baseURL":"https://cloud.example.com/",', '')),
      '"baseURL" must be a JSON string, found nothing (key missing)',
    ],
    [
      'locationId as text',
      textArgument(withField('locationId', '"4102"')),
      '"locationId" must be a JSON integer or null, found a JSON string',
    ],
    [
      'locationId 4102.0',
      textArgument(withField('locationId', '4102.0')),
      '"locationId" must be a JSON integer or null, found the JSON number 4102.0',
    ],
    [
      'authToken null',
      textArgument(withField('authToken', 'null')),
      '"authToken" must be a JSON string, found JSON null',
    ],
    [
      'automationDeviceId 1e3',
      textArgument(withField('automationDeviceId', '1e3')),
      '"automationDeviceId" must be a JSON integer or null, found the JSON number 1e3',
    ],
    [
      'deviceType a number',
      textArgument(withField('deviceType', '7')),
      '"deviceType" must be a JSON string, found a JSON number',
    ],
    [
      'the object itself instead of its text',
      passData,
      'the argument must be text holding a JSON object, found object',
    ],
    [
      'text that is not JSON',
      textArgument('{"baseURL": '),
      "the argument is not valid JSON: Object value expected after ':' at position 12",
    ],
    ['a JSON array', textArgument('[]'), 'the argument must hold a JSON object, found a JSON array'],
  ])('passData with %s', async (_name, argumentJson, error) => {
    startModule();
    mockNative!.emit('7', 'passData', argumentJson);
    await settle();
    // Compares the full wording, since the host receives the message unchanged after the call id
    // and the error code.
    expect(mockNative!.events.at(-1)).toBe(
      error === null ? 'reply 7 null null' : `reply 7 invalid_pass_data ${error}`,
    );
  });

  it('RefreshAuthToken: a JSON string, or raw text that is not JSON, becomes the token', async () => {
    const module = startModule();
    mockNative!.emit('8', 'RefreshAuthToken', textArgument('token-2'));
    await settle();
    expect(module.cache().authToken).toBe('token-2');
    // This text has no quotes, so JSON.parse fails and the transport passes the raw text on as the
    // argument.
    mockNative!.emit('9', 'RefreshAuthToken', 'token-3');
    await settle();
    expect(module.cache().authToken).toBe('token-3');
    expect(mockNative!.events.slice(-2)).toEqual(['reply 8 null null', 'reply 9 null null']);
  });
});
