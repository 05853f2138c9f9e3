/*
 * Gives each kind of failed exchange its own error class and keeps two texts apart: `message` is
 * the raw value alone, while toString puts the class's prefix before it. Both go through
 * valueText, so a failure without a message still reads as text.
 */
import { isJsonNumber, stringifyJson } from '../../lib/strictJson';

/** The text of any value as the failure texts show it; an absent value reads "null". */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  // A JSON number carries its own text in `value`, which is shown as it stands.
  if (isJsonNumber(value)) return value.value;
  if (typeof value === 'object') return stringifyJson(value) ?? 'null';
  return String(value);
}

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

  /**
   * String(error) ends up here: a 404 with the message "gone" reads "Not Found: gone", and one
   * without a message "Not Found: null".
   */
  override toString(): string {
    return this.prefix + valueText(this.rawMessage);
  }
}

export class FetchDataException extends APIException {
  constructor(message?: unknown) {
    super(message, 'Error During Communication: ', 'FetchDataException');
  }
}

export class HttpBadRequestResponseError extends APIException {
  constructor(message?: unknown) {
    super(message, 'Invalid Request: ', 'HttpBadRequestResponseError');
  }
}

export class HttpUnauthorisedResponseError extends APIException {
  constructor(message?: unknown) {
    super(message, 'Unauthorised Request: ', 'HttpUnauthorisedResponseError');
  }
}

export class HttpNotFoundResponseError extends APIException {
  constructor(message?: unknown) {
    super(message, 'Not Found: ', 'HttpNotFoundResponseError');
  }
}

export class HttpInternelServerError extends APIException {
  constructor(message?: unknown) {
    super(message, 'Internel Server Error: ', 'HttpInternelServerError');
  }
}
