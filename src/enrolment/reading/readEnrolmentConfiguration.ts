/*
 * Turns the guide's text into screen objects in three steps, any of which stops the reading when
 * it throws: strict parsing, a check that the root is an object, then the `data` array. A parse
 * error is rethrown as a `ConfigurationError` under the place '(file)'.
 */
import { errorMessage } from '../../lib/errorMessage';
import { isJsonObject, jsonKind, type JsonValue, parseStrictJson } from '../../lib/strictJson';
import { ConfigurationError } from './ConfigurationError';
import { EnrolmentViewModel } from './EnrolmentViewModel';
import { readObjectArray } from './jsonForms';

/** The whole guide from the file's text: every screen, or an error and none. */
export function readEnrolmentConfiguration(text: string): EnrolmentViewModel[] {
  let root: JsonValue;
  try {
    root = parseStrictJson(text);
  } catch (error) {
    throw new ConfigurationError('(file)', `not valid JSON: ${errorMessage(error)}`);
  }
  if (!isJsonObject(root))
    throw new ConfigurationError('(top level)', `expected a JSON object, found ${jsonKind(root)}`);
  return readObjectArray(root, 'data', '', { nullIsEmpty: false }, EnrolmentViewModel.fromJson);
}
