/*
 * Defines the errors raised when talking to the service. A base error keeps the raw message and a
 * prefix, and one factory derives the concrete classes from a table of prefixes. The message
 * becomes text once for `message`, without the prefix, and again in `toString`, which puts the
 * prefix in front.
 */
import { valueText } from '../../lib/valueText';

export class APIException extends Error {
  constructor(
    readonly rawMessage: unknown,
    readonly prefix: string,
    name = 'APIException',
  ) {
    super(valueText(rawMessage));
    // Spelled out: class names do not survive minification.
    this.name = name;
  }

  override toString(): string {
    return this.prefix + valueText(this.rawMessage);
  }
}

// The concrete failures differ only in name and prefix.
const PREFIXES = {
  FetchDataException: 'Error During Communication: ',
  HttpBadRequestResponseError: 'Invalid Request: ',
  HttpUnauthorisedResponseError: 'Unauthorised Request: ',
  HttpNotFoundResponseError: 'Not Found: ',
  HttpInternelServerError: 'Internel Server Error: ',
} as const;

function apiException(name: keyof typeof PREFIXES) {
  const kind = class extends APIException {
    constructor(message?: unknown) {
      super(message, PREFIXES[name], name);
    }
  };
  // Otherwise every class would be called "kind"; a class's `name` is read-only, so a plain
  // assignment would throw.
  Object.defineProperty(kind, 'name', { value: name });
  return kind;
}

export const FetchDataException = apiException('FetchDataException');
/**
 * The const is only a value; this gives annotations the instance type under the same name.
 */
export type FetchDataException = InstanceType<typeof FetchDataException>;
export const HttpBadRequestResponseError = apiException('HttpBadRequestResponseError');
export const HttpUnauthorisedResponseError = apiException('HttpUnauthorisedResponseError');
export const HttpNotFoundResponseError = apiException('HttpNotFoundResponseError');
export const HttpInternelServerError = apiException('HttpInternelServerError');
