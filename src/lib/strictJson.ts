// JSON read with every number kept as its text, so 12, 12.0 and 1e1 can be told apart and 64-bit
// ids are never rounded. Duplicate members keep the last one, like JSON.parse. Only RFC 8259 JSON
// is read: no comments, no trailing commas, no leading byte order mark.

/** A JSON number as the text it was written with; `value` is always a JSON number's text. */
export class JsonNumber {
  constructor(readonly value: string) {}

  toString(): string {
    return this.value;
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function isJsonNumber(value: unknown): value is JsonNumber {
  return value instanceof JsonNumber;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

/** A JSON integer: a number written without fraction and without exponent. */
export function isJsonInteger(value: JsonValue | undefined): value is JsonNumber {
  if (!(value instanceof JsonNumber)) return false;
  const text = value.value;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === DOT || c === LOWER_E || c === UPPER_E) return false;
  }
  return true;
}

/** The kind of a JSON value as a person editing the file would name it. */
export function jsonKind(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing (key missing)';
  if (value === null) return 'JSON null';
  if (Array.isArray(value)) return 'a JSON array';
  if (value instanceof JsonNumber) return 'a JSON number';
  switch (typeof value) {
    case 'string':
      return 'a JSON string';
    case 'boolean':
      return 'a JSON boolean';
    default:
      return 'a JSON object';
  }
}

const TAB = 0x09;
const NEWLINE = 0x0a;
const RETURN = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const LOWER_F = 0x66;
const LOWER_N = 0x6e;
const LOWER_T = 0x74;
const LOWER_U = 0x75;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

/** Deeper than anything this module reads; the limit keeps every platform's stack out of it. */
const MAX_DEPTH = 1000;

// The reader's state: one read runs at a time and calls nothing outside this file.
let text = '';
let length = 0;
let at = 0;
let depth = 0;

/**
 * The value of a JSON text, or a SyntaxError whose message ends with " at position N", N being the
 * zero-based index in `source` where reading stopped.
 */
export function parseStrictJson(source: string): JsonValue {
  return readByJsonParse(source) ?? parseStrictJsonExactly(source);
}

/**
 * The same value as the exact path, read by the engine's JSON.parse when every number in the text is an
 * integer JSON.parse's value of prints back as written (most texts); undefined otherwise, and for any
 * text JSON.parse refuses, so that errors and their positions always come from the exact path.
 */
export function readByJsonParse(source: string): JsonValue | undefined {
  if (mayHoldFractionOrExponent(source)) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(source);
  } catch {
    return undefined;
  }
  if (typeof value === 'number') return integerText(value);
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  return withNumberTexts(value, 1) ? (value as JsonValue) : undefined;
}

// A fraction or an exponent has a digit just before its ".", "e" or "E". Searched with indexOf, which
// every engine runs natively (a regular expression or a loop over the text costs as much as JSON.parse on
// Hermes); strings are not told apart, so a hit in a text ("version 2.4") is checked to stand where a
// number could, and a false alarm only sends the text down the exact path.
const DIGIT_THEN_E = ['0e', '1e', '2e', '3e', '4e', '5e', '6e', '7e', '8e', '9e'];

function mayHoldFractionOrExponent(source: string): boolean {
  for (const mark of ['.', 'E']) {
    for (let i = source.indexOf(mark); i >= 0; i = source.indexOf(mark, i + 1))
      if (numberEndsAt(source, i - 1)) return true;
  }
  for (const mark of DIGIT_THEN_E) {
    for (let i = source.indexOf(mark); i >= 0; i = source.indexOf(mark, i + 2))
      if (numberEndsAt(source, i)) return true;
  }
  return false;
}

/** Whether the digits ending at `end` could be a number's: after "[", ",", ":" or at the start. */
function numberEndsAt(source: string, end: number): boolean {
  let i = end;
  let c = source.charCodeAt(i);
  if (!(c >= ZERO && c <= NINE)) return false;
  while (c >= ZERO && c <= NINE) c = source.charCodeAt(--i);
  if (c === MINUS) c = source.charCodeAt(--i);
  while (c === SPACE || c === NEWLINE || c === RETURN || c === TAB) c = source.charCodeAt(--i);
  return i < 0 || c === OPEN_BRACKET || c === COMMA || c === COLON;
}

// Integers from 2^53 on may not print as written, nor -0; well below that, the texts are the values'.
const EXACT_BELOW = 1e15;
// JsonNumbers are values: the small integers that fill answers (indexes, flags) are made once.
const smallIntegers: JsonNumber[] = [];

function integerText(n: number): JsonNumber | undefined {
  if (n === 0 && 1 / n < 0) return undefined;
  if (n >= 0 && n < 256) return (smallIntegers[n] ??= new JsonNumber(String(n)));
  if (!(n > -EXACT_BELOW && n < EXACT_BELOW)) return undefined;
  return new JsonNumber(String(n));
}

/** Turns JSON.parse's numbers into their texts in place; false for one it cannot, or past the nesting limit. */
function withNumberTexts(container: object, level: number): boolean {
  if (level > MAX_DEPTH) return false;
  if (Array.isArray(container)) {
    const items = container as unknown[];
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (typeof item === 'number') {
        const number = integerText(item);
        if (number === undefined) return false;
        items[i] = number;
      } else if (typeof item === 'object' && item !== null && !withNumberTexts(item, level + 1)) return false;
    }
    return true;
  }
  const members = container as Record<string, unknown>;
  const names = Object.keys(members);
  for (let i = 0; i < names.length; i++) {
    const name = names[i]!;
    const member = members[name];
    if (typeof member === 'number') {
      const number = integerText(member);
      if (number === undefined) return false;
      // Assigning "__proto__" would set the prototype.
      if (name === '__proto__')
        Object.defineProperty(members, name, {
          value: number,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      else members[name] = number;
    } else if (typeof member === 'object' && member !== null && !withNumberTexts(member, level + 1))
      return false;
  }
  return true;
}

/** The reader itself, for any text: what `parseStrictJson` gives and throws, whichever way it reads. */
export function parseStrictJsonExactly(source: string): JsonValue {
  text = source;
  length = source.length;
  at = 0;
  depth = 0;
  try {
    const value = readValue();
    if (value === undefined) throw new SyntaxError(`JSON value expected ${gotAt()}`);
    if (at < length) throw new SyntaxError(`Expected end of input ${gotAt()}`);
    return value;
  } finally {
    text = '';
  }
}

function skipWhitespace(): void {
  let c = text.charCodeAt(at);
  while (c === SPACE || c === NEWLINE || c === RETURN || c === TAB) c = text.charCodeAt(++at);
}

/** The value that starts here, whitespace around it skipped; undefined when none starts here. */
function readValue(): JsonValue | undefined {
  skipWhitespace();
  let value: JsonValue | undefined;
  const c = text.charCodeAt(at);
  if (c === QUOTE) value = readString();
  else if (c === OPEN_BRACE) value = readObject();
  else if (c === OPEN_BRACKET) value = readArray();
  else if ((c >= ZERO && c <= NINE) || c === MINUS) value = readNumber();
  else if (c === LOWER_T) value = readKeyword('true', true);
  else if (c === LOWER_F) value = readKeyword('false', false);
  else if (c === LOWER_N) value = readKeyword('null', null);
  else return undefined;
  skipWhitespace();
  return value;
}

function readKeyword<T extends JsonValue>(word: string, value: T): T | undefined {
  if (!text.startsWith(word, at)) return undefined;
  at += word.length;
  return value;
}

function enter(): void {
  if (++depth > MAX_DEPTH)
    throw new SyntaxError(`Nesting deeper than ${MAX_DEPTH} arrays and objects ${positionText()}`);
}

function readObject(): JsonObject {
  enter();
  at++;
  skipWhitespace();
  const object: JsonObject = {};
  if (text.charCodeAt(at) === CLOSE_BRACE) {
    at++;
    depth--;
    return object;
  }
  if (at >= length) throw new SyntaxError(`Quoted object key or end of object '}' expected ${gotAt()}`);
  for (;;) {
    if (text.charCodeAt(at) !== QUOTE) throw new SyntaxError(`Quoted object key expected ${gotAt()}`);
    const key = readKey();
    skipWhitespace();
    if (text.charCodeAt(at) !== COLON)
      throw new SyntaxError(`Colon ':' expected after property name ${gotAt()}`);
    at++;
    const value = readValue();
    if (value === undefined) throw new SyntaxError(`Object value expected after ':' ${positionText()}`);
    // Assigning "__proto__" would set the prototype; JSON.parse makes it an own member.
    if (key === '__proto__')
      Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
    else object[key] = value;
    const c = text.charCodeAt(at);
    if (c === COMMA) {
      at++;
      skipWhitespace();
    } else if (c === CLOSE_BRACE) {
      at++;
      depth--;
      return object;
    } else if (at >= length) {
      throw new SyntaxError(`Quoted object key or end of object '}' expected ${gotAt()}`);
    } else {
      throw new SyntaxError(`Comma ',' expected after value ${gotAt()}`);
    }
  }
}

function readArray(): JsonValue[] {
  enter();
  at++;
  skipWhitespace();
  const array: JsonValue[] = [];
  if (text.charCodeAt(at) === CLOSE_BRACKET) {
    at++;
    depth--;
    return array;
  }
  if (at >= length) throw new SyntaxError(`Array item or end of array ']' expected ${gotAt()}`);
  for (;;) {
    const value = readValue();
    if (value === undefined) throw new SyntaxError(`Array item expected ${gotAt()}`);
    array.push(value);
    const c = text.charCodeAt(at);
    if (c === COMMA) {
      at++;
    } else if (c === CLOSE_BRACKET) {
      at++;
      depth--;
      return array;
    } else if (at >= length) {
      throw new SyntaxError(`Array item or end of array ']' expected ${gotAt()}`);
    } else {
      throw new SyntaxError(`Comma ',' expected after value ${gotAt()}`);
    }
  }
}

function readNumber(): JsonNumber {
  const start = at;
  let c = text.charCodeAt(at);
  if (c === MINUS) {
    c = text.charCodeAt(++at);
    if (!(c >= ZERO && c <= NINE)) throwDigitExpected(start);
  }
  if (c === ZERO) {
    c = text.charCodeAt(++at);
  } else {
    do c = text.charCodeAt(++at);
    while (c >= ZERO && c <= NINE);
  }
  if (c === DOT) {
    c = text.charCodeAt(++at);
    if (!(c >= ZERO && c <= NINE)) throwDigitExpected(start);
    do c = text.charCodeAt(++at);
    while (c >= ZERO && c <= NINE);
  }
  if (c === LOWER_E || c === UPPER_E) {
    c = text.charCodeAt(++at);
    if (c === PLUS || c === MINUS) c = text.charCodeAt(++at);
    if (!(c >= ZERO && c <= NINE)) throwDigitExpected(start);
    do c = text.charCodeAt(++at);
    while (c >= ZERO && c <= NINE);
  }
  return new JsonNumber(text.slice(start, at));
}

function throwDigitExpected(start: number): never {
  throw new SyntaxError(`Invalid number '${text.slice(start, at)}', expecting a digit ${gotAt()}`);
}

// Member names repeat from object to object; handing out the same string each time saves making
// and looking up a new one. A slot holds the last short name seen with its length and end letters.
const keys: string[] = new Array<string>(256).fill('');

function readKey(): string {
  const start = at + 1;
  let end = start;
  let c = text.charCodeAt(end);
  while (c !== QUOTE && c !== BACKSLASH && c >= SPACE) c = text.charCodeAt(++end);
  const size = end - start;
  if (c !== QUOTE || size === 0 || size > 32) return readString();
  const slot = (size * 7 + text.charCodeAt(start) * 3 + text.charCodeAt(end - 1)) & 255;
  const known = keys[slot]!;
  at = end + 1;
  if (known.length === size && text.startsWith(known, start)) return known;
  return (keys[slot] = text.slice(start, end));
}

/** The string whose opening quote is here; most have no escape and are one slice of the text. */
function readString(): string {
  const start = ++at;
  for (;;) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) return text.slice(start, at++);
    if (c === BACKSLASH || c < SPACE || at >= length) return readEscapedString(start);
    at++;
  }
}

function readEscapedString(start: number): string {
  let result = '';
  let from = start;
  for (;;) {
    if (at >= length) throw new SyntaxError(`End of string '"' expected ${gotAt()}`);
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      result += text.slice(from, at++);
      return result;
    }
    if (c === BACKSLASH) {
      result += text.slice(from, at) + escaped();
      from = at;
    } else if (c < SPACE) {
      throw new SyntaxError(`Invalid character '${shown(at)}' ${positionText()}`);
    } else {
      at++;
    }
  }
}

/** The character that the escape here stands for; moves past the escape. */
function escaped(): string {
  const c = text.charCodeAt(at + 1);
  let char: string;
  switch (c) {
    case QUOTE:
    case BACKSLASH:
    case 0x2f: // "/"
      char = String.fromCharCode(c);
      break;
    case 0x62: // "b"
      char = '\b';
      break;
    case LOWER_F:
      char = '\f';
      break;
    case LOWER_N:
      char = '\n';
      break;
    case 0x72: // "r"
      char = '\r';
      break;
    case LOWER_T:
      char = '\t';
      break;
    case LOWER_U: {
      // A lone surrogate is kept as it is, as JSON.parse keeps it.
      let code = 0;
      for (let i = at + 2; i < at + 6; i++) {
        const digit = hexDigit(text.charCodeAt(i));
        if (digit < 0)
          throw new SyntaxError(`Invalid unicode character '${text.slice(at, at + 6)}' ${positionText()}`);
        code = code * 16 + digit;
      }
      at += 6;
      return String.fromCharCode(code);
    }
    default:
      throw new SyntaxError(`Invalid escape character '${text.slice(at, at + 2)}' ${positionText()}`);
  }
  at += 2;
  return char;
}

function hexDigit(c: number): number {
  if (c >= ZERO && c <= NINE) return c - ZERO;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= LOWER_F) return lower - 0x61 + 10;
  return -1;
}

function positionText(): string {
  return `at position ${at}`;
}

function gotAt(): string {
  return at < length
    ? `but got '${shown(at)}' ${positionText()}`
    : `but reached end of input ${positionText()}`;
}

/** The character at `index` as a message shows it; one that cannot be seen, as its \u escape. */
function shown(index: number): string {
  const c = text.charCodeAt(index);
  if (c >= 0xd800 && c <= 0xdbff) {
    const next = text.charCodeAt(index + 1);
    if (next >= 0xdc00 && next <= 0xdfff) return text.slice(index, index + 2);
  }
  const invisible =
    c < SPACE ||
    (c >= 0x7f && c <= 0x9f) ||
    (c >= 0xd800 && c <= 0xdfff) ||
    c === 0xfeff ||
    c === 0x2028 ||
    c === 0x2029;
  return invisible ? '\\u' + c.toString(16).padStart(4, '0') : text.charAt(index);
}

/**
 * Compact JSON text of a value, like JSON.stringify except that a JsonNumber is written as its text
 * and a bigint as its exact digits. Undefined when the value has no JSON form (undefined, a function).
 */
export function stringifyJson(value: unknown): string | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return JSON.stringify(value);
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) {
    let result = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) result += ',';
      result += stringifyJson(value[i]) ?? 'null';
    }
    return result + ']';
  }
  if (typeof value !== 'object') return undefined;
  if (value instanceof Date || value instanceof Boolean || value instanceof Number || value instanceof String)
    return JSON.stringify(value);
  const withToJson = value as { toJSON?: unknown };
  if (typeof withToJson.toJSON === 'function') return stringifyJson((withToJson.toJSON as () => unknown)());
  let result = '{';
  for (const key of Object.keys(value)) {
    const member = stringifyJson((value as Record<string, unknown>)[key]);
    if (member === undefined) continue;
    if (result.length > 1) result += ',';
    result += JSON.stringify(key) + ':' + member;
  }
  return result + '}';
}
