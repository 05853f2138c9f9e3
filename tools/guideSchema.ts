// The JSON Schema (2020-12) of the guide file: the keys each item kind's reader reads, in the reader's JSON
// forms, with the text keys and pictures the module packages. Editors take it for completion; the checker
// validates against it before its own checks.
import { itemReaders } from '../src/enrolment/reading/WidgetItem';
import { SKIP_CHECK_SCREEN } from '../src/enrolment/rules/guideScreenIds';

export const SCHEMA_FILE = 'schema/enrolmentconfiguration.schema.json';
/**
 * Also printed in the schema's own description, so a change here changes the generated text and
 * the schema file has to be written again.
 */
export const REGENERATE_COMMAND = 'npm run schema';

/** A JSON form of the reader, each a definition of the schema. */
type Form = 'textKey' | 'picture' | 'integer' | 'numberText' | 'integerText' | 'colourText' | 'selector';

/**
 * One key of an item. keySchema turns form, default, examples and description into the property's
 * own schema, while required ends up in a list on the item around it, because JSON Schema states
 * required keys on the object.
 */
interface Key {
  /**
   * Names the definition that keySchema points to with $ref; selector is the exception and gets
   * none.
   */
  form: Form;
  required?: true;
  /**
   * A string because the forms with a fallback hold their number or colour in quotes. In the
   * schema it is an annotation: validation fills nothing in.
   */
  default?: string;
  /** Selector values the reader tells apart, offered to editors. */
  examples?: string[];
  description: string;
}

/** What the reader says it expected, per definition: the same words as its own errors. */
export const EXPECTED: Readonly<Record<string, string>> = {
  textKey: 'a JSON string',
  integer: 'an integer (a JSON number without fraction or exponent)',
  numberText: 'a number in a JSON string',
  integerText: 'an integer in a JSON string',
  colourText: 'a colour such as "#RRGGBB" or "#AARRGGBB" in a JSON string',
};

/**
 * Gives a one-entry record to spread into a kind's row; numberText('height', '1') alone is the
 * whole row of spacer.
 */
const numberText = (key: string, fallback: string): Record<string, Key> => ({
  [key]: { form: 'numberText', default: fallback, description: `${key} in points, a number in quotes` },
});
/**
 * Neither required nor given a default, so an item without imageName passes the schema.
 */
const picture: Record<string, Key> = {
  imageName: { form: 'picture', description: 'a picture under assets/images/, e.g. "setup_1.png"' },
};
const textKey = (key: string, description: string): Record<string, Key> => ({
  [key]: { form: 'textKey', required: true, description },
});
/**
 * The key's name is fixed and the fallback is not: '4' for textImage, '1' for the rows built on
 * richText.
 */
const navigationId = (fallback: string, description: string): Record<string, Key> => ({
  navigationId: { form: 'integerText', default: fallback, description },
});
/**
 * Shared by imageRichText, imageRichText2 and imageLeftTextRight, so a change here reaches all
 * three. In a spread the later property wins, which is how imageLeftTextRight replaces
 * navigationId with a description of its own.
 */
const richText = {
  ...picture,
  ...numberText('imageWidth', '100'),
  ...numberText('imageHeight', '100'),
  ...textKey('title', 'text key of the title'),
  ...textKey('subTitle', 'text key of the text under the title'),
  ...navigationId('1', 'read and checked, never followed'),
};

// The keys of each kind as its reader in src/enrolment/reading/WidgetItem.ts reads them; radioList's options are
// added below. A test holds each row to the reader.
export const KIND_KEYS: Readonly<Record<string, Readonly<Record<string, Key>>>> = {
  primaryButton: textKey('title', 'text key of the button'),
  secondaryButton: textKey('title', 'text key of the button'),
  text: {
    ...textKey('text', 'text key of the paragraph'),
    textType: {
      form: 'selector',
      examples: ['title'],
      description: 'exactly "title" draws a title; anything else a paragraph',
    },
  },
  image: { ...picture, ...numberText('imageWidth', '300'), ...numberText('imageHeight', '300') },
  spacer: numberText('height', '1'),
  textImage: {
    ...textKey('text', 'text key of the text beside the picture'),
    textAlign: {
      form: 'selector',
      examples: ['start', 'end'],
      description: '"start" or "end"; anything else centres the text',
    },
    ...picture,
    ...textKey('buttonText', 'text key of the button'),
    ...navigationId('4', 'the screen a tap on the button opens, an id in quotes'),
  },
  textButton: textKey('text', 'text key of the button'),
  divider: {
    color: { form: 'colourText', default: '#000000', description: '"#RRGGBB" or "#AARRGGBB"' },
  },
  radioList: {
    selectedPosition: { form: 'integer', required: true, description: 'the id of the option ticked first' },
  },
  imageLeftTextRight: {
    ...richText,
    navigationId: {
      form: 'integerText',
      default: '1',
      description: 'the screen a tap opens, an id in quotes',
    },
  },
  imageRichText: richText,
  imageRichText2: {
    ...richText,
    ...textKey('title2', 'text key of the second title'),
    ...textKey('subTitle2', 'text key of the text under the second title'),
  },
  scalable_vector: { ...numberText('imageWidth', '300'), ...numberText('imageHeight', '300') },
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

function keySchema(key: Key): Record<string, unknown> {
  // A selector gets no constraint at all, since the reader has a fallback for values it does not
  // know. For the other forms the description and default sit beside $ref, which draft 2020-12
  // allows.
  const schema: Record<string, unknown> = key.form === 'selector' ? {} : { $ref: `#/$defs/${key.form}` };
  schema.description = key.description;
  if (key.default !== undefined) schema.default = key.default;
  // Examples only suggest: a textAlign of "middle" still passes and, by its description, centres
  // the text.
  if (key.examples) schema.examples = key.examples;
  return schema;
}

/**
 * Builds the definition that an item of this kind must also meet. Keys outside the row are not
 * forbidden, so an unknown key passes here.
 */
function kindSchema(kind: string, keys: Readonly<Record<string, Key>>): Record<string, unknown> {
  const properties: Record<string, unknown> = { type: { const: kind } };
  for (const [name, key] of Object.entries(keys)) properties[name] = keySchema(key);
  // The options are an array of objects, which no Form can express, so this property and its entry
  // in required are added by hand. Both places have to change together.
  if (kind === 'radioList') {
    properties.radioOptions = { type: 'array', items: { $ref: '#/$defs/radioOption' } };
  }
  const required = Object.entries(keys)
    .filter(([, key]) => key.required)
    .map(([name]) => name);
  if (kind === 'radioList') required.push('radioOptions');
  // A kind without required keys, such as spacer, gets no required list; textImage gets ["text",
  // "buttonText"].
  return { type: 'object', properties, ...(required.length > 0 ? { required } : {}) };
}

/**
 * Puts the whole schema together from the reader's kinds, KIND_KEYS and the two lists. It throws
 * before building anything if the kinds do not agree.
 */
export function buildGuideSchema(lists: SchemaLists): Record<string, unknown> {
  const kinds = [...itemReaders.keys()];
  const described = Object.keys(KIND_KEYS);
  // The kinds are compared both ways. One that is read but not described would have no keys to
  // build from; one that is described but not read would silently drop out, because the
  // definitions are made from the reader's kinds alone.
  const untold = kinds.filter(kind => !described.includes(kind));
  const unread = described.filter(kind => !kinds.includes(kind));
  if (untold.length > 0 || unread.length > 0) {
    throw new Error(`the schema's kinds differ from the reader's: ${[...untold, ...unread].join(', ')}`);
  }
  // The check above is what makes the non-null assertion hold. The kind_ prefix keeps these
  // definitions apart from the others under $defs, such as textKey and picture.
  const kindDefs = Object.fromEntries(
    kinds.map(kind => [`kind_${kind}`, kindSchema(kind, KIND_KEYS[kind]!)]),
  );
  // In item, each "if" also requires type: properties alone is met by an object that lacks the
  // key, so an item without a type would otherwise have to satisfy every kind at once. The type's
  // anyOf lists the known kinds for completion and then takes any string, since an unlisted kind
  // is still read. The quoted forms allow null as well, because a pattern is applied to strings
  // only.
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    title: 'Doorbell guide configuration',
    description:
      `The guide's screens (assets/json/enrolmentconfiguration.json). Texts are keys of src/localization/en.ts ` +
      `and fr.ts; pictures are files of assets/images/. Generated by \`${REGENERATE_COMMAND}\`.`,
    type: 'object',
    required: ['data'],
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
        required: ['screenId', 'navigationTitle', 'leftBarButton', 'rows'],
        properties: {
          screenId: { $ref: '#/$defs/integer', description: 'the id that taps and the start screen open' },
          navigationTitle: { $ref: '#/$defs/textKey', description: 'text key of the top bar' },
          leftBarButton: { $ref: '#/$defs/textKey', description: "text key of the bar's back button" },
          rows: { type: 'array', items: { $ref: '#/$defs/item' } },
          footer: { type: ['array', 'null'], items: { $ref: '#/$defs/item' } },
        },
      },
      item: {
        type: 'object',
        required: ['type'],
        properties: {
          type: {
            type: 'string',
            description: 'the kind of item; a kind not listed is read as a spacer of height 1',
            anyOf: [{ enum: kinds }, { type: 'string' }],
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
        properties: {
          id: { $ref: '#/$defs/integer' },
          text: { $ref: '#/$defs/textKey', description: 'text key of the option' },
        },
      },
      textKey: {
        type: 'string',
        description: 'a key of src/localization/en.ts (and fr.ts), never the words themselves',
        enum: [...lists.textKeys].sort(),
      },
      picture: { enum: guidePictures(lists.pictures) },
      integer: { type: 'integer' },
      numberText: { type: ['string', 'null'], pattern: DECIMAL_NUMBER },
      integerText: { type: ['string', 'null'], pattern: DECIMAL_INTEGER },
      colourText: { type: ['string', 'null'], pattern: HEX_COLOUR },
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
