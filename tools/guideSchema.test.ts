/*
 * Holds the schema validator and the checker to what the guide reader does with the same text.
 * Small guides are built from one good item per kind, spoiled in one place, and given to both
 * validateGuide and readEnrolmentConfiguration, whose messages must then match word for word. The
 * rows of the two generated tests come from itemKinds, so a kind added there is tested too and
 * needs an entry in goodItems. The last block runs checkConfiguration as a whole and pins its exit
 * code and printed lines.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ConfigurationError } from '../src/enrolment/reading/ConfigurationError';
import { isRequired, itemKinds } from '../src/enrolment/reading/itemKinds';
import { readEnrolmentConfiguration } from '../src/enrolment/reading/readEnrolmentConfiguration';
import { checkConfiguration } from './checkConfiguration';
import { DEFAULT_CONFIGURATION, defaultCheckOptions } from './defaultCheckOptions';
import { SCHEMA_FILE } from './guideSchema';
import { GuideSource, pathText } from './guideSource';
import { validateGuide } from './validateGuide';

const root = join(__dirname, '..');
const packaged = defaultCheckOptions();
const PICTURE = 'doorbell_wired.png';

// One item of each kind that reads, with packaged keys and pictures.
const goodItems: Record<string, Record<string, unknown>> = {
  primaryButton: { title: 'next' },
  secondaryButton: { title: 'next' },
  text: { text: 'next', textType: 'title' },
  image: { imageName: PICTURE, imageWidth: '120', imageHeight: '80' },
  spacer: { height: '12' },
  textImage: { text: 'next', imageName: PICTURE, buttonText: 'yes', navigationId: '703' },
  textButton: { text: 'next' },
  divider: { color: '#ff0000' },
  radioList: { selectedPosition: 1, radioOptions: [{ id: 1, text: 'yes' }] },
  imageLeftTextRight: { title: 'next', subTitle: 'yes', imageName: PICTURE, navigationId: '703' },
  imageRichText: { title: 'next', subTitle: 'yes', imageName: PICTURE },
  imageRichText2: { title: 'next', subTitle: 'yes', title2: 'next', subTitle2: 'yes', imageName: PICTURE },
  scalable_vector: { imageWidth: '10' },
};

/** A one-screen guide, written as a person would (one key a line), holding `item`. */
const guideWith = (item: Record<string, unknown>): string =>
  JSON.stringify(
    { data: [{ screenId: 703, navigationTitle: 'setup', leftBarButton: 'back', rows: [item] }] },
    null,
    2,
  );

/** The line (from 1) on which `"key":` first appears. */
const lineOf = (text: string, key: string) => text.split('\n').findIndex(l => l.includes(`"${key}":`)) + 1;

/**
 * Returns the reader's refusal so that its message can serve as the expected value. Any other
 * exception passes through. The throw after the try lies outside the catch, so a text that the
 * reader accepts fails the test instead of counting as a refusal.
 */
function readerError(text: string): ConfigurationError {
  try {
    readEnrolmentConfiguration(text);
  } catch (error) {
    if (error instanceof ConfigurationError) return error;
    throw error;
  }
  throw new Error('the reader took it');
}

// Each key of each kind, given a value of the wrong JSON form.
const wrongForm: Record<string, unknown> = {
  textKey: 12,
  integer: '1',
  numberText: 12,
  integerText: 12,
  colourText: 'red',
};
/**
 * One row per key whose form has an entry in wrongForm. Keys of the forms picture, selector and
 * options have none and so give no row.
 */
const wrongFormRows = itemKinds.flatMap(({ kind, keys }) =>
  Object.entries(keys)
    .filter(([, key]) => key.form in wrongForm)
    .map(([name, key]): [string, string, unknown] => [kind, name, wrongForm[key.form]]),
);
const requiredRows = itemKinds.flatMap(({ kind, keys }) =>
  Object.entries(keys)
    .filter(([, key]) => isRequired(key))
    .map(([name]): [string, string] => [kind, name]),
);

describe('the guide schema', () => {
  it('takes the packaged guide, the every-kind fixture and a good item of each kind', () => {
    expect(validateGuide(JSON.parse(readFileSync(DEFAULT_CONFIGURATION, 'utf8')), packaged)).toEqual([]);
    const everyKind = readFileSync(join(root, 'src/enrolment/fixtures/everyKind.json'), 'utf8');
    // The fixture names two pictures that are not packaged. They are added to a copy, so the
    // shared packaged options stay as they are for the other tests.
    const itsPictures = {
      ...packaged,
      pictures: new Set([...packaged.pictures, 'images/none.png', 'images/x.png']),
    };
    // Its items without a picture are the checker's to refuse, as they name none.
    expect(validateGuide(JSON.parse(everyKind), itsPictures)).toEqual([]);
    for (const [type, item] of Object.entries(goodItems)) {
      // The kind is compared along with the empty list only so that a failure shows which item of
      // the loop it came from.
      expect([type, validateGuide(JSON.parse(guideWith({ type, ...item })), packaged)]).toEqual([type, []]);
    }
    // Keys the reader ignores, `$schema` among them, and kinds it reads as spacers.
    const extra = { $schema: `../${SCHEMA_FILE}`, data: [] };
    expect(validateGuide(extra, packaged)).toEqual([]);
    expect(validateGuide(JSON.parse(guideWith({ type: 'video', note: 1 })), packaged)).toEqual([]);
  });

  it.each(wrongFormRows)(
    'refuses %s.%s of the wrong form where the reader does, in its words',
    (type, key, value) => {
      // The wrong value has to come after the spread to replace the good one. The rest of the item
      // stays good, so the spoiled key is the one thing to complain about.
      const text = guideWith({ type, ...goodItems[type], [key]: value });
      const [error, ...more] = validateGuide(JSON.parse(text), packaged);
      const reader = readerError(text);
      expect(more).toEqual([]);
      expect(`${pathText(error!.path)}: ${error!.message}`).toBe(reader.message);
      // Only the line is fixed here, since the column depends on the length of the key's name.
      // lineOf takes the first match in the text, which works while no key of the screen around
      // the item has the same name.
      expect(new GuideSource('g.json', text).placeOf(error!.path)).toMatch(
        new RegExp(`^g\\.json:${lineOf(text, key)}:\\d+$`),
      );
    },
  );

  it.each(requiredRows)('needs %s.%s where the reader does, in its words', (type, key) => {
    const item: Record<string, unknown> = { type, ...goodItems[type] };
    // The item is a spread copy, so the deletion does not reach goodItems, which other rows use
    // again.
    delete item[key];
    const text = guideWith(item);
    const errors = validateGuide(JSON.parse(text), packaged);
    // Comparing the whole list also shows that a missing key is reported once and brings no second
    // error with it.
    expect(errors.map(e => `${pathText(e.path)}: ${e.message}`)).toEqual([readerError(text).message]);
  });

  it('names a text key or picture the module lacks, which the reader leaves to the checker', () => {
    const text = guideWith({
      type: 'textImage',
      text: 'Hello there',
      buttonText: 'yes',
      imageName: 'none.png',
    });
    // The columns expected below follow from the two-space indent of guideWith. An item's keys
    // start at column 11, and "text" with its quotes, colon and space takes 8 characters, so its
    // value starts at 19; "imageName" takes 13, which gives 24.
    const source = new GuideSource('g.json', text);
    expect(
      validateGuide(JSON.parse(text), packaged).map(e => [
        source.placeOf(e.path),
        pathText(e.path),
        e.message,
        e.content,
      ]),
    ).toEqual([
      [`g.json:${lineOf(text, 'text')}:19`, 'data[0].rows[0].text', 'key "Hello there" has no text', true],
      [
        `g.json:${lineOf(text, 'imageName')}:24`,
        'data[0].rows[0].imageName',
        '"images/none.png" names no packaged picture under assets/images/',
        true,
      ],
    ]);
  });
});

describe('the checker on files that do not read', () => {
  it.each<[string, string, string[]]>([
    [
      'a JSON error',
      '{\n  "data": [\n    {"screenId": 1,}\n  ]\n}',
      ["error: g.json:3:20: data[0]: not valid JSON: Quoted object key expected but got '}'"],
    ],
    [
      'every schema error, each in its place',
      guideWith({ type: 'textImage', text: 7, buttonText: 'yes', navigationId: 4 }),
      [
        'error: g.json:10:19: data[0].rows[0].text: expected a JSON string, found a JSON number',
        'error: g.json:12:27: data[0].rows[0].navigationId: expected an integer in a JSON string, found a JSON number',
      ],
    ],
    [
      'what only the reader can tell: an integer written with a fraction',
      guideWith({ type: 'radioList', selectedPosition: 1.0, radioOptions: [] }).replace(
        '"selectedPosition": 1',
        '"selectedPosition": 1.0',
      ),
      [
        'error: g.json:10:31: data[0].rows[0].selectedPosition: expected an integer (a JSON number without fraction or exponent), found the number 1.0',
      ],
    ],
  ])('points at %s', (_name, text, lines) => {
    // The whole result is compared, so an additional line or another exit code fails as well.
    expect(checkConfiguration(text, packaged, 'g.json')).toEqual({ exitCode: 1, lines });
  });

  it('puts the place in front of its own problems that name a path', () => {
    const text = guideWith({ type: 'text', text: 'Hello there', textType: 'title' });
    // Only the first line is pinned; what the checker prints after it is left open.
    expect(checkConfiguration(text, packaged, 'g.json').lines[0]).toBe(
      `g.json:${lineOf(text, 'text')}:19: data[0].rows[0].text: key "Hello there" has no text`,
    );
  });
});
