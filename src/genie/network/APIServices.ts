import { stringify } from 'lossless-json';

import { debugLog } from '../../lib/log';
import { isJsonObject, type JsonValue, parseStrictJson } from '../../lib/strictJson';
import {
  FetchDataException,
  HttpBadRequestResponseError,
  HttpInternelServerError,
  HttpNotFoundResponseError,
  HttpUnauthorisedResponseError,
} from './APIException';
import type { BaseRequestModel } from './BaseRequestModel';
import { decodeBodyText } from './decodeBodyText';
import { RequestType } from './RequestType';

export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

/** How long a request may take, from sending it to the last byte of the answer. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export const NO_ANSWER_IN_TIME = 'The service did not answer in time';
export const NOT_AN_HTTP_ADDRESS = 'The service address must be an http or https address';

export interface APIServicesOptions {
  /** Milliseconds; `REQUEST_TIME_LIMIT_MS` unless given. */
  timeLimitMs?: number;
}

export interface BaseAPIServices {
  makeNetworkAPICall(request: BaseRequestModel): Promise<JsonValue>;
}

// Error codes of node's fetch (undici) that mean the connection could not be made or was lost.
const SOCKET_ERROR_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function hasSocketCode(error: unknown, depth = 0): boolean {
  if (typeof error !== 'object' || error === null || depth > 4) return false;
  const { code, cause, errors } = error as { code?: unknown; cause?: unknown; errors?: unknown };
  if (typeof code === 'string' && SOCKET_ERROR_CODES.has(code)) return true;
  if (Array.isArray(errors) && errors.some(e => hasSocketCode(e, depth + 1))) return true;
  return hasSocketCode(cause, depth + 1);
}

// What browsers and the React Native fetch say, without a cause, when the network fails.
const NETWORK_FAILURE_TEXTS =
  /^(failed to fetch|networkerror when attempting to fetch resource\.?|load failed|network request failed|network request timed out|the network connection was lost\.?|the internet connection appears to be offline\.?)$/i;

// node's fetch names the socket error in `cause`; other failures (a refused certificate, a
// header the client will not send) pass on as they are.
function isConnectionFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message, cause } = error as { name?: unknown; message?: unknown; cause?: unknown };
  if (name !== 'TypeError') return false;
  if (cause !== undefined) return hasSocketCode(cause);
  return typeof message === 'string' && NETWORK_FAILURE_TEXTS.test(message);
}

function parseAddress(url: string): URL {
  // Checked before anything is sent: the bearer token goes to an http(s) service or nowhere.
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') throw new FetchDataException(NOT_AN_HTTP_ADDRESS);
  // React Native's URL accepts nearly anything, so require the host first.
  if (/^https?:\/\/[^/?#]/i.test(url)) {
    try {
      return new URL(url);
    } catch {
      // rethrown below as this realm's TypeError
    }
  }
  throw new TypeError(`Invalid URL: ${url}`);
}

function withoutAccessCodes(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(withoutAccessCodes);
  if (!isJsonObject(value)) return value;
  const copy: Record<string, JsonValue> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = key === 'accessCode' ? '<hidden>' : withoutAccessCodes(member);
  }
  return copy;
}

// The vendor's access code travels in the authorize body; it never reaches the log.
function traceBodyText(body: string | undefined): string {
  if (body === undefined) return 'null';
  let parsed: JsonValue;
  try {
    parsed = parseStrictJson(body);
  } catch {
    return `<${body.length} characters, not JSON>`;
  }
  return stringify(withoutAccessCodes(parsed)) ?? 'null';
}

function messageOf(decoded: JsonValue): JsonValue | undefined {
  return isJsonObject(decoded) ? decoded.message : undefined;
}

export class APIServices implements BaseAPIServices {
  private readonly _timeLimitMs: number;

  constructor({ timeLimitMs = REQUEST_TIME_LIMIT_MS }: APIServicesOptions = {}) {
    // setTimeout fires at once for a delay it cannot hold.
    if (!(timeLimitMs > 0 && timeLimitMs <= 2 ** 31 - 1)) {
      throw new RangeError(`A time limit of ${timeLimitMs} ms cannot be kept`);
    }
    this._timeLimitMs = timeLimitMs;
  }

  async makeNetworkAPICall(request: BaseRequestModel): Promise<JsonValue> {
    this.printAPIDetails(request);
    const address = parseAddress(request.url);
    const method = request.requestType;
    const headers: Record<string, string> = { ...request.headers };
    const body = method === RequestType.GET ? undefined : request.body;
    if (body !== undefined) headers['content-type'] += '; charset=utf-8';
    return this.returnResponse(await this._exchange(address.href, { method, headers, body }));
  }

  // The limit covers the whole body, so a service that trickles its answer is cut off too.
  private async _exchange(href: string, init: RequestInit): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        // Rejected before the abort, so the race ends on this and not on the abort error.
        reject(new FetchDataException(NO_ANSWER_IN_TIME));
        controller.abort();
      }, this._timeLimitMs);
    });
    const exchange = (async (): Promise<HttpResponse> => {
      const answer = await fetch(href, { ...init, signal: controller.signal });
      return {
        status: answer.status,
        contentType: answer.headers.get('content-type'),
        body: new Uint8Array(await answer.arrayBuffer()),
      };
    })();
    try {
      return await Promise.race([exchange, late]);
    } catch (error) {
      if (isConnectionFailure(error)) throw new FetchDataException('No Internet Connection');
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  returnResponse(response: HttpResponse): JsonValue {
    // Decoded before the status is looked at: a body that is not JSON fails whatever the status.
    const decoded = parseStrictJson(decodeBodyText(response.body, response.contentType));
    switch (response.status) {
      case 200:
      case 201:
        return decoded;
      case 400:
        throw new HttpBadRequestResponseError(messageOf(decoded));
      case 401:
      case 403:
        throw new HttpUnauthorisedResponseError(messageOf(decoded));
      case 404:
        throw new HttpNotFoundResponseError(messageOf(decoded));
      case 500:
        throw new HttpInternelServerError(messageOf(decoded));
      default:
        throw new FetchDataException(
          `Error occurred while communication with server with status code : ${response.status}`,
        );
    }
  }

  printAPIDetails(request: BaseRequestModel): void {
    const headers = Object.entries(request.headers)
      .filter(([name]) => name !== 'Authorization')
      .map(([name, value]) => `${name}: ${value}`)
      .join(', ');
    debugLog(
      `\n Request URL: ${request.url}` +
        `\n Request Method: ${request.requestType}` +
        `\n Request Headers: {${headers}}` +
        `\n Request Body: ${traceBodyText(request.body)}` +
        '\n',
    );
  }
}
