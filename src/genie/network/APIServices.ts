import { debugLog } from '../../lib/log';
import { isJsonObject, type JsonValue, parseStrictJson, stringifyJson } from '../../lib/strictJson';
import {
  FetchDataException,
  HttpBadRequestResponseError,
  HttpInternelServerError,
  HttpNotFoundResponseError,
  HttpUnauthorisedResponseError,
} from './APIException';
import type { BaseRequestModel } from './BaseRequestModel';
import { decodeBodyText } from './decodeBodyText';
import { exchangeFailure } from './exchangeFailures';
import { platformRedirect } from './platformRedirect';
import { readAnswerBody } from './readAnswerBody';
import { RequestType } from './RequestType';
import { originOf, redirectTarget, withoutCredentials } from './serviceAddress';

export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

/** How long a request may take, from sending it to the last byte of the answer. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export const NO_ANSWER_IN_TIME = 'The service did not answer in time';
export const NO_CONNECTION = 'No Internet Connection';
export const NOT_AN_HTTP_ADDRESS = 'The service address must be an http or https address';

/**
 * The largest answer read, in bytes. The largest list the benchmark asks for (10,000 devices of two
 * doors) is 2.1 MiB and a household's is about a kilobyte; a few times the former still fits, while
 * an answer of hundreds of megabytes cannot take the host app's memory.
 */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

// As many as browsers and node's fetch follow.
const MAX_REDIRECTS = 20;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

export interface APIServicesOptions {
  /** Milliseconds; `REQUEST_TIME_LIMIT_MS` unless given. */
  timeLimitMs?: number;
  /** Bytes; `MAX_ANSWER_BYTES` unless given. */
  maxAnswerBytes?: number;
  /** How fetch is asked to treat redirects; the platform's way unless given. */
  redirect?: RequestRedirect;
}

interface Exchange {
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

// What browsers do on a redirect: 303, and 301 or 302 after a POST, go on as a GET without the body.
function nextExchange(status: number, exchange: Exchange): Exchange {
  const asGet =
    (status === 303 && exchange.method !== 'HEAD') ||
    ((status === 301 || status === 302) && exchange.method === 'POST');
  if (!asGet) return exchange;
  const { 'content-type': _dropped, ...headers } = exchange.headers;
  return { method: 'GET', headers, body: undefined };
}

// node's fetch, following redirects itself as the phones' clients do, says why it stopped in `cause`.
function redirectFailure(error: unknown): FetchDataException | undefined {
  const cause = (error as { cause?: { message?: unknown } }).cause?.message;
  if (cause === 'redirect count exceeded') return exchangeFailure('garage_redirect_loop');
  if (cause === 'URL scheme must be a HTTP(S) scheme') return exchangeFailure('garage_redirect_not_web');
  return undefined;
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
  throw new TypeError(`Invalid URL: ${withoutCredentials(url)}`);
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
  return stringifyJson(withoutAccessCodes(parsed)) ?? 'null';
}

function messageOf(decoded: JsonValue): JsonValue | undefined {
  return isJsonObject(decoded) ? decoded.message : undefined;
}

export class APIServices implements BaseAPIServices {
  private readonly _timeLimitMs: number;

  private readonly _maxAnswerBytes: number;
  private readonly _redirect: RequestRedirect;

  constructor({
    timeLimitMs = REQUEST_TIME_LIMIT_MS,
    maxAnswerBytes = MAX_ANSWER_BYTES,
    redirect = platformRedirect,
  }: APIServicesOptions = {}) {
    // setTimeout fires at once for a delay it cannot hold.
    if (!(timeLimitMs > 0 && timeLimitMs <= 2 ** 31 - 1)) {
      throw new RangeError(`A time limit of ${timeLimitMs} ms cannot be kept`);
    }
    this._timeLimitMs = timeLimitMs;
    this._maxAnswerBytes = maxAnswerBytes;
    this._redirect = redirect;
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
  private async _exchange(href: string, init: Exchange): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        // Rejected before the abort, so the race ends on this and not on the abort error.
        reject(new FetchDataException(NO_ANSWER_IN_TIME));
        controller.abort();
      }, this._timeLimitMs);
    });
    try {
      return await Promise.race([this._follow(href, init, controller), late]);
    } catch (error) {
      const redirect = redirectFailure(error);
      if (redirect) throw redirect;
      if (isConnectionFailure(error)) throw new FetchDataException(NO_CONNECTION);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  // Redirects within the service's origin are followed; an answer from anywhere else is refused
  // before its body is read.
  private async _follow(href: string, init: Exchange, controller: AbortController): Promise<HttpResponse> {
    const origin = originOf(href);
    const stop = () => controller.abort();
    let address = href;
    let exchange = init;
    for (let hops = 0; ; hops++) {
      const answer = await fetch(address, {
        ...exchange,
        redirect: this._redirect,
        signal: controller.signal,
      });
      // A browser hides where a redirect it did not follow leads.
      if (answer.type === 'opaqueredirect') throw exchangeFailure('garage_redirect_unchecked');
      // Where the phone's client followed redirects itself, its final address tells where the answer is from.
      if (answer.url !== '' && originOf(answer.url) !== origin) {
        stop();
        throw exchangeFailure('garage_redirected_elsewhere');
      }
      const location = REDIRECTS.has(answer.status) ? answer.headers.get('location') : null;
      if (location === null) {
        return {
          status: answer.status,
          contentType: answer.headers.get('content-type'),
          body: await readAnswerBody(answer, this._maxAnswerBytes, stop),
        };
      }
      answer.body?.cancel().catch(() => {});
      const target = redirectTarget(location, answer.url || address);
      if (target === undefined) throw exchangeFailure('garage_redirect_not_web');
      if (originOf(target) !== origin) throw exchangeFailure('garage_redirected_elsewhere');
      if (hops === MAX_REDIRECTS) throw exchangeFailure('garage_redirect_loop');
      address = target;
      exchange = nextExchange(answer.status, exchange);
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
      `\n Request URL: ${withoutCredentials(request.url)}` +
        `\n Request Method: ${request.requestType}` +
        `\n Request Headers: {${headers}}` +
        `\n Request Body: ${traceBodyText(request.body)}` +
        '\n',
    );
  }
}
