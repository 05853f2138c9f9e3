// The JSON Schema (2020-12) of the guide file, from the table of item kinds: each kind's keys in the reader's
// JSON forms, with the text keys and pictures the module packages. The committed file is strict for editors
// (no kind or key the reader does not know); the checker validates against the lenient form, as the reader
// reads, and warns about unknown kinds and keys itself.
import {
  isRequired,
  type ItemKey,
  itemKinds,
  type OPTION_KEYS,
  type SCREEN_KEYS,
} from '../src/enrolment/reading/itemKinds';
import { SKIP_CHECK_SCREEN } from '../src/enrolment/rules/guideScreenIds';
import { en } from '../src/localization/en';
import { fr } from '../src/localization/fr';

export const SCHEMA_FILE = 'schema/enrolmentconfiguration.schema.json';
/**
 * Also printed in the schema's own description, so a change here changes the generated text and
 * the schema file has to be written again.
 */
export const REGENERATE_COMMAND = 'npm run schema';

/** What the reader says it expected, per definition: the same words as its own errors. */
export const EXPECTED: Readonly<Record<string, string>> = {
  textKey: 'a JSON string',
  integer: 'an integer (a JSON number without fraction or exponent)',
  numberText: 'a number in a JSON string',
  integerText: 'an integer in a JSON string',
  colourText: 'a colour such as "#RRGGBB" or "#AARRGGBB" in a JSON string',
};

/** The editor's short word on a value of the wrong form (an unknown text key, a bare number...). */
const EDITOR_MESSAGE: Readonly<Record<string, string>> = {
  textKey: 'a text key of src/localization/en.ts (a JSON string), not the words themselves',
  picture: 'not a picture of assets/images/ (run `npm run schema` after adding one)',
  integer: 'a JSON integer such as 12, not in quotes and without a fraction',
  numberText: 'a number in quotes, such as "120"',
  integerText: 'an integer in quotes, such as "12"',
  colourText: 'a colour in quotes, "#RRGGBB" or "#AARRGGBB"',
};

// The reader's own patterns (src/enrolment/reading/jsonForms.ts); its colour rule (HexColor) drops every "#".
const DECIMAL_NUMBER = '^\\s*[+-]?(\\d+\\.?\\d*|\\.\\d+)([eE][+-]?\\d+)?\\s*$';
/**
 * Backslashes are doubled because the pattern is a string that goes into JSON, not a regular
 * expression literal. " +4 " matches; "4.0" does not.
 */
const DECIMAL_INTEGER = '^\\s*[+-]?\\d+\\s*$';
/**
 * Needs at least one hex digit but sets no number of them, and lets "#" stand anywhere: "#12#34"
 * matches, "##" does not. A sign may come only before the first digit.
 */
const HEX_COLOUR = '^[\\s#]*([+-]#*)?[0-9A-Fa-f][0-9A-Fa-f#]*[\\s#]*$';

/**
 * Each list is walked once and sorted on the way into the schema, so the caller's order does not
 * matter. Duplicates are not removed and would show up twice in an enum.
 */
export interface SchemaLists {
  textKeys: Iterable<string>;
  /** Packaged pictures as the reader names them: "images/<file>". */
  pictures: Iterable<string>;
}

/** The pictures a guide names: the 1× PNG files (the phone picks @2x or @3x beside them). */
export function guidePictures(pictures: Iterable<string>): string[] {
  return [...pictures]
    .filter(name => name.endsWith('.png') && !/@\d+(\.\d+)?x\.png$/.test(name))
    .map(name => name.slice('images/'.length))
    .sort();
}

function keySchema(key: ItemKey): Record<string, unknown> {
  const schema: Record<string, unknown> =
    key.form === 'selector'
      ? {}
      : key.form === 'options'
        ? { type: 'array', items: { $ref: '#/$defs/radioOption' } }
        : { $ref: `#/$defs/${key.form}` };
  schema.description = key.description;
  if (key.default !== undefined) schema.default = key.default;
  if (key.values) schema.examples = key.values;
  return schema;
}

export type SchemaMode = 'strict' | 'lenient';

function closed(mode: SchemaMode): Record<string, unknown> {
  return mode === 'strict' ? { additionalProperties: false } : {};
}

function kindSchema(
  kind: string,
  description: string,
  keys: Readonly<Record<string, ItemKey>>,
  mode: SchemaMode,
): Record<string, unknown> {
  const properties: Record<string, unknown> = { type: { const: kind } };
  for (const [name, key] of Object.entries(keys)) properties[name] = keySchema(key);
  const required = Object.entries(keys)
    .filter(([, key]) => isRequired(key))
    .map(([name]) => name);
  return {
    type: 'object',
    description,
    properties,
    ...(required.length > 0 ? { required } : {}),
    ...closed(mode),
  };
}

const englishOf = en as Readonly<Record<string, string | undefined>>;
const frenchOf = fr as Readonly<Record<string, string | undefined>>;

/** A text key's words as an author looks them up: the English, and the French where it differs. */
export function textKeyDescription(key: string): string {
  const english = englishOf[key];
  if (english === undefined) return 'no English text';
  const french = frenchOf[key];
  const own = french !== undefined && french.trim() !== '' && french !== english;
  return own ? `English: “${english}” · French: “${french}”` : `English: “${english}”`;
}

/** The schema: strict for editors (the committed file), lenient as the reader reads for the checker. */
export function buildGuideSchema(lists: SchemaLists, mode: SchemaMode = 'strict'): Record<string, unknown> {
  const kinds = itemKinds.map(kind => kind.kind);
  const kindDefs = Object.fromEntries(
    itemKinds.map(kind => [`kind_${kind.kind}`, kindSchema(kind.kind, kind.description, kind.keys, mode)]),
  );
  const kindType =
    mode === 'strict'
      ? {
          enum: kinds,
          enumDescriptions: itemKinds.map(kind => kind.description),
          errorMessage: `not a kind of item (the module draws it as an empty space); the kinds: ${kinds.join(', ')}`,
        }
      : { anyOf: [{ enum: kinds }, { type: 'string' }] };
  const screenProperties: Record<(typeof SCREEN_KEYS)[number], unknown> = {
    screenId: { $ref: '#/$defs/integer', description: 'the id that taps and the start screen open' },
    navigationTitle: { $ref: '#/$defs/textKey', description: 'text key of the top bar' },
    leftBarButton: { $ref: '#/$defs/textKey', description: "text key of the bar's back button" },
    rows: { type: 'array', description: 'the items from the top, in order', items: { $ref: '#/$defs/item' } },
    footer: {
      type: ['array', 'null'],
      description: 'the items of the block at the bottom, in order',
      items: { $ref: '#/$defs/item' },
    },
  };
  const optionProperties: Record<(typeof OPTION_KEYS)[number], unknown> = {
    id: { $ref: '#/$defs/integer', description: "the option's id, which selectedPosition names" },
    text: { $ref: '#/$defs/textKey', description: 'text key of the option' },
  };
  const textKeys = [...lists.textKeys].sort();
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    title: 'Doorbell guide configuration',
    description:
      `The guide's screens (assets/json/enrolmentconfiguration.json). Texts are keys of src/localization/en.ts ` +
      `and fr.ts; pictures are files of assets/images/. Generated by \`${REGENERATE_COMMAND}\`.`,
    type: 'object',
    required: ['data'],
    ...closed(mode),
    properties: {
      $schema: { type: 'string', description: 'this schema, for editors; the module ignores it' },
      data: {
        type: 'array',
        description: `the screens; the start screen opens the first one, or screen ${SKIP_CHECK_SCREEN}`,
        items: { $ref: '#/$defs/screen' },
      },
    },
    $defs: {
      screen: {
        type: 'object',
        description: 'one screen of the guide',
        required: ['screenId', 'navigationTitle', 'leftBarButton', 'rows'],
        properties: screenProperties,
        ...closed(mode),
      },
      item: {
        type: 'object',
        required: ['type'],
        properties: {
          type: {
            type: 'string',
            description: 'the kind of item; the module draws a kind it does not know as an empty space',
            ...kindType,
          },
        },
        allOf: kinds.map(kind => ({
          if: { properties: { type: { const: kind } }, required: ['type'] },
          then: { $ref: `#/$defs/kind_${kind}` },
        })),
      },
      ...kindDefs,
      radioOption: {
        type: 'object',
        required: ['id', 'text'],
        properties: optionProperties,
        ...closed(mode),
      },
      textKey: {
        type: 'string',
        description: 'a key of src/localization/en.ts (and fr.ts), never the words themselves',
        enum: textKeys,
        enumDescriptions: textKeys.map(textKeyDescription),
        errorMessage: EDITOR_MESSAGE.textKey,
      },
      picture: { enum: guidePictures(lists.pictures), errorMessage: EDITOR_MESSAGE.picture },
      integer: { type: 'integer', errorMessage: EDITOR_MESSAGE.integer },
      numberText: {
        type: ['string', 'null'],
        pattern: DECIMAL_NUMBER,
        errorMessage: EDITOR_MESSAGE.numberText,
      },
      integerText: {
        type: ['string', 'null'],
        pattern: DECIMAL_INTEGER,
        errorMessage: EDITOR_MESSAGE.integerText,
      },
      colourText: { type: ['string', 'null'], pattern: HEX_COLOUR, errorMessage: EDITOR_MESSAGE.colourText },
    },
  };
}

/** The committed file's text: what `npm run schema` writes. */
export function schemaText(lists: SchemaLists): string {
  // Keys are written in the order they were inserted and both lists are sorted, so equal input
  // gives equal text. The order of the kinds follows itemReaders, so reordering that map changes
  // the file too.
  return JSON.stringify(buildGuideSchema(lists), null, 2) + '\n';
}
