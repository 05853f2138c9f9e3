import { errorMessage } from '../lib/errorMessage';
import { debugLog } from '../lib/log';
import {
  isJsonInteger,
  isJsonObject,
  jsonKind,
  type JsonObject,
  type JsonValue,
  parseStrictJson,
} from '../lib/strictJson';
import { valueText } from '../lib/valueText';
import { CommonCache, type CommonCacheFields } from './CommonCache';
import { type HostCall, HostCallError, type HostTransport, MethodChannel } from './MethodChannel';
import { createPlatformTransport } from './platformTransport';

const PASS_DATA_ERROR = 'invalid_pass_data';

function fail(message: string): never {
  throw new HostCallError(PASS_DATA_ERROR, message);
}

function requireText(data: JsonObject, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') fail(`"${key}" must be a JSON string, found ${jsonKind(value)}`);
  return value;
}

function optionalInteger(data: JsonObject, key: string): bigint | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonInteger(value)) fail(`"${key}" must be a JSON integer or null, found ${describe(value)}`);
  return BigInt(value.value);
}

function describe(value: JsonValue): string {
  // Say which number was refused, so a fraction and 12.0 are told apart in the host's log.
  return jsonKind(value) === 'a JSON number' ? `the JSON number ${String(value)}` : jsonKind(value);
}

/** Fills the cache step by step; the first broken rule stops, keeping what was stored before it. */
function handlePassData(argument: unknown, cache: CommonCacheFields): void {
  if (typeof argument !== 'string')
    fail(`the argument must be text holding a JSON object, found ${typeof argument}`);
  let data: JsonValue;
  try {
    data = parseStrictJson(argument);
  } catch (error) {
    fail(`the argument is not valid JSON: ${errorMessage(error)}`);
  }
  if (!isJsonObject(data)) fail(`the argument must hold a JSON object, found ${jsonKind(data)}`);
  cache.baseURL = requireText(data, 'baseURL');
  cache.locationId = optionalInteger(data, 'locationId');
  cache.authToken = requireText(data, 'authToken');
  cache.callbackURL = data.callbackURL;
  cache.automationDeviceId = optionalInteger(data, 'automationDeviceId');
  cache.deviceType = requireText(data, 'deviceType');
}

let _instance: HostMethodChannel | undefined;

/** The one holder of the host channel. */
export class HostMethodChannel {
  private _methodChannel: MethodChannel | undefined;

  /**
   * `cache`: the session record the host's calls fill; `transport`: how calls reach the host, which
   * the other parts that notify the host make their channels over.
   */
  constructor(
    readonly cache: CommonCacheFields,
    readonly transport: HostTransport,
  ) {}

  /** The process's holder, over the platform's transport, filling the process's session record. */
  static get instance(): HostMethodChannel {
    return (_instance ??= new HostMethodChannel(CommonCache.instance, createPlatformTransport()));
  }

  get methodChannel(): MethodChannel {
    if (!this._methodChannel)
      throw new Error('HostMethodChannel.methodChannel read before configureChannel()');
    return this._methodChannel;
  }

  configureChannel(): void {
    const channel = new MethodChannel(this.transport);
    this._methodChannel = channel;
    channel.setMethodCallHandler(call => this.methodHandler(call));
  }

  async methodHandler(call: HostCall): Promise<void> {
    switch (call.method) {
      case 'passData':
        handlePassData(call.argument, this.cache);
        return;
      case 'RefreshAuthToken':
        this.cache.authToken = valueText(call.argument);
        return;
      default:
        debugLog('no method handler for method ' + call.method);
    }
  }
}
