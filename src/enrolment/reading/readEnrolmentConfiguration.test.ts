/*
 * Pins down how the text of the guide configuration becomes records, at three depths: one item,
 * one screen and a whole file. The item table compares complete records, the screen tests look at
 * rows, footers and ids, and the failure table compares the full message with the path of the
 * refused value. Expected paddings, font sizes and the rich text colour are written as plain
 * values, so a change to those shared constants fails here. Base text styles and button styles
 * come from the same factories the reader calls, so a change inside those goes unnoticed.
 */
import { type JsonObject, parseStrictJson } from '../../lib/strictJson';
import { ButtonsStyle } from '../../styles/ButtonsStyle';
import { SidePadding } from '../../styles/SidePadding';
import { subTitleTextStyle, titleTextStyle, type WidgetItemStyle } from '../../styles/WidgetItemStyle';
import { ConfigurationError } from './ConfigurationError';
import { EnrolmentViewModel } from './EnrolmentViewModel';
import { RadioOption } from './RadioOption';
import { readEnrolmentConfiguration } from './readEnrolmentConfiguration';
import type { WidgetItem, WidgetItemPrimaryButton, WidgetItemTextImage } from './WidgetItem';
import { WidgetType } from './WidgetType';

/**
 * Parses with the strict parser because integers are read from the digits it keeps:
 * 9223372036854775807 arrives exact, where a JavaScript number would round it. The cast is
 * unchecked, so the text given must be a JSON object.
 */
const readItem = (json: string): WidgetItem =>
  EnrolmentViewModel._getWidgetItem(parseStrictJson(json) as JsonObject);

/**
 * Takes the factory, not a finished style, because the change is written into the record `make`
 * returns. A shared record would carry one test's size or colour into the next expectation.
 */
function styled(make: () => WidgetItemStyle, change: Partial<WidgetItemStyle>): WidgetItemStyle {
  // Assigning onto the made record keeps its prototype, which `toStrictEqual` compares as well as
  // the fields.
  return Object.assign(make(), change);
}
/**
 * The title of an imageLeftTextRight row: only the size differs from the title style, so weight
 * and colour must stay as the factory gives them.
 */
const title15 = () => styled(titleTextStyle, { fontSize: 15 });
/**
 * Rich text changes size and colour together but keeps the title's weight, which marks the bold
 * words that start the paragraph.
 */
const richTitle = () => styled(titleTextStyle, { fontSize: 15, color: '#858585' });
/**
 * The same two changes on the subtitle base, so whatever else sets title and subtitle apart must
 * survive in the record read.
 */
const richSubTitle = () => styled(subTitleTextStyle, { fontSize: 15, color: '#858585' });

/**
 * The arguments run left, right, top, bottom: 10 at both sides and below, nothing above. This is a
 * separate definition from the reader's function of the same name, so the two can disagree and
 * fail a test.
 */
const textPadding = () => new SidePadding(10, 10, 0, 10);
/**
 * Only the third argument, the top, is set. The button rows expect the same four numbers but write
 * them out.
 */
const imagePadding = () => new SidePadding(0, 0, 10, 0);
/**
 * The record expected when a textImage gives only its two required texts, which must be "t" and
 * "b" in the JSON to match. A missing picture name becomes the text "null" after "images/", a
 * missing alignment centres, and a missing id takes the default "4", read as 4n. `fields` is
 * spread last so that a row can override any of these.
 */
const textImage = (fields: Partial<WidgetItemTextImage>): WidgetItemTextImage => ({
  type: WidgetType.textImage,
  text: 't',
  padding: new SidePadding(30, 30, 0, 10),
  imageName: 'images/null',
  textAlign: 'center',
  buttonText: 'b',
  navigationId: 4n,
  ...fields,
});

describe('item readers', () => {
  // Each row is a name, the JSON of one item and the whole record it must give. Several rows guard
  // edges: " 12.5 " may have spaces around it and gives 12.5, "#ff0000" gains full opacity and
  // becomes 0xffff0000, and "Title" or "START" counts as no match because case matters. An unknown
  // kind gives a spacer 1 point high instead of an error. The "constructor" row guards against a
  // lookup on a plain object, which would find the inherited member.
  it.each<[string, string, WidgetItem]>([
    [
      'text, subtitle by default',
      '{"type":"text","text":"k"}',
      {
        type: WidgetType.text,
        text: 'k',
        style: subTitleTextStyle(),
        padding: textPadding(),
        textType: undefined,
      },
    ],
    [
      'text as title',
      '{"type":"text","text":"k","textType":"title"}',
      {
        type: WidgetType.text,
        text: 'k',
        style: titleTextStyle(),
        padding: textPadding(),
        textType: 'title',
      },
    ],
    [
      'text with "Title"',
      '{"type":"text","text":"k","textType":"Title"}',
      {
        type: WidgetType.text,
        text: 'k',
        style: subTitleTextStyle(),
        padding: textPadding(),
        textType: 'Title',
      },
    ],
    [
      // Kept as written: how a warning looks is the theme's.
      'text as a safety warning, in the subtitle style',
      '{"type":"text","text":"k","textType":"warning"}',
      {
        type: WidgetType.text,
        text: 'k',
        style: subTitleTextStyle(),
        padding: textPadding(),
        textType: 'warning',
      },
    ],
    [
      'text with a "textType" that is no text',
      '{"type":"text","text":"k","textType":1}',
      {
        type: WidgetType.text,
        text: 'k',
        style: subTitleTextStyle(),
        padding: textPadding(),
        textType: undefined,
      },
    ],
    [
      'primary button',
      '{"type":"primaryButton","title":"next"}',
      {
        type: WidgetType.primaryButton,
        text: 'next',
        style: ButtonsStyle.primaryButtonStyle(),
        padding: new SidePadding(0, 0, 10, 0),
      },
    ],
    [
      'secondary button',
      '{"type":"secondaryButton","title":"no"}',
      {
        type: WidgetType.secondaryButton,
        text: 'no',
        style: ButtonsStyle.secondaryButtonStyle(),
        padding: new SidePadding(0, 0, 10, 0),
      },
    ],
    [
      'image defaults',
      '{"type":"image"}',
      {
        type: WidgetType.image,
        padding: imagePadding(),
        imageName: 'images/null',
        imageWidth: 300,
        imageHeight: 300,
      },
    ],
    [
      'image sizes as text',
      '{"type":"image","imageName":"a.png","imageWidth":"120","imageHeight":" 12.5 "}',
      {
        type: WidgetType.image,
        padding: imagePadding(),
        imageName: 'images/a.png',
        imageWidth: 120,
        imageHeight: 12.5,
      },
    ],
    [
      'image name of a number',
      '{"type":"image","imageName":7}',
      {
        type: WidgetType.image,
        padding: imagePadding(),
        imageName: 'images/7',
        imageWidth: 300,
        imageHeight: 300,
      },
    ],
    ['spacer default', '{"type":"spacer"}', { type: WidgetType.spacer, height: 1 }],
    ['spacer height', '{"type":"spacer","height":"10"}', { type: WidgetType.spacer, height: 10 }],
    [
      'text image defaults',
      '{"type":"textImage","text":"t","buttonText":"b","imageName":"p.png"}',
      textImage({ imageName: 'images/p.png' }),
    ],
    [
      'text image start, id 12',
      '{"type":"textImage","text":"t","buttonText":"b","textAlign":"start","navigationId":"12"}',
      textImage({ textAlign: 'start', navigationId: 12n }),
    ],
    [
      'text image end',
      '{"type":"textImage","text":"t","buttonText":"b","textAlign":"end"}',
      textImage({ textAlign: 'end' }),
    ],
    [
      'text image START',
      '{"type":"textImage","text":"t","buttonText":"b","textAlign":"START"}',
      textImage({ textAlign: 'center' }),
    ],
    [
      'text button',
      '{"type":"textButton","text":"k"}',
      { type: WidgetType.textButton, text: 'k', padding: textPadding() },
    ],
    [
      'divider default',
      '{"type":"divider"}',
      { type: WidgetType.divider, color: 0xff000000, padding: textPadding() },
    ],
    [
      'divider red',
      '{"type":"divider","color":"#ff0000"}',
      { type: WidgetType.divider, color: 0xffff0000, padding: textPadding() },
    ],
    [
      'divider half red',
      '{"type":"divider","color":"#80FF0000"}',
      { type: WidgetType.divider, color: 0x80ff0000, padding: textPadding() },
    ],
    [
      'radio list',
      '{"type":"radioList","selectedPosition":2,"radioOptions":[{"id":1,"text":"a"},{"id":9223372036854775807,"text":"b"}]}',
      {
        type: WidgetType.radioList,
        selectedPosition: 2n,
        radioOptions: [new RadioOption(1n, 'a'), new RadioOption(9223372036854775807n, 'b')],
      },
    ],
    [
      'image left text right',
      '{"type":"imageLeftTextRight","title":"t","subTitle":"s"}',
      {
        type: WidgetType.imageLeftTextRight,
        padding: textPadding(),
        title: 't',
        subTitle: 's',
        imageName: 'images/null',
        imageWidth: 100,
        imageHeight: 100,
        navigationId: 1n,
        titleStyle: title15(),
        subTitleStyle: subTitleTextStyle(),
      },
    ],
    [
      'image rich text',
      '{"type":"imageRichText","title":"t","subTitle":"s","imageName":"r.png","navigationId":"3"}',
      {
        type: WidgetType.imageRichText,
        padding: new SidePadding(0, 0, 0, 20),
        title: 't',
        subTitle: 's',
        imageName: 'images/r.png',
        imageWidth: 100,
        imageHeight: 100,
        titleStyle: richTitle(),
        subTitleStyle: richSubTitle(),
      },
    ],
    [
      'image rich text 2',
      '{"type":"imageRichText2","title":"t","subTitle":"s","title2":"t2","subTitle2":"s2"}',
      {
        type: WidgetType.imageRichText2,
        padding: new SidePadding(0, 0, 0, 20),
        title: 't',
        subTitle: 's',
        title2: 't2',
        subTitle2: 's2',
        imageName: 'images/null',
        imageWidth: 100,
        imageHeight: 100,
        titleStyle: richTitle(),
        subTitleStyle: richSubTitle(),
        titleStyle2: richTitle(),
        subTitleStyle2: richSubTitle(),
      },
    ],
    ['scalable vector', '{"type":"scalable_vector","imageWidth":"20"}', { type: WidgetType.scalableVector }],
    ['unknown kind', '{"type":"video","src":"x"}', { type: WidgetType.spacer, height: 1 }],
    [
      'kind names are case-sensitive',
      '{"type":"PrimaryButton","title":"x"}',
      { type: WidgetType.spacer, height: 1 },
    ],
    ['a kind named after an object member', '{"type":"constructor"}', { type: WidgetType.spacer, height: 1 }],
  ])('%s', (_name, json, expected) => {
    // Strict equality tells a field that is undefined from one that is absent. So a text item must
    // carry `textType: undefined` when the file gives none, and a scalable vector must not carry
    // the width it was given.
    expect(readItem(json)).toStrictEqual(expected);
  });

  // Styles are mutable, so a record shared between items would let an adjustment to one button
  // change the others.
  it('gives every item its own style and spacing records', () => {
    // Two items of the same kind, since a shared record could only show up between items built by
    // the same table entry.
    const [a, b] = ['x', 'y'].map(
      t => readItem(`{"type":"primaryButton","title":"${t}"}`) as WidgetItemPrimaryButton,
    );
    // `toBe` compares identity, so equal contents are fine and only the same object fails. If both
    // items were missing, both sides would be undefined and the test would still fail.
    expect(a?.style).not.toBe(b?.style);
    // Padding comes from a factory of its own, so fresh styles alone would not prove this.
    expect(a?.padding).not.toBe(b?.padding);
  });
});

/**
 * `fields` is raw JSON text placed after a comma, so it must hold at least one member or the
 * result does not parse. It has to include "rows" for a screen that should read, because rows have
 * no default.
 */
const screenJson = (fields: string) => `{"screenId":1,"navigationTitle":"t","leftBarButton":"b",${fields}}`;
/**
 * Puts the item at `data[0].rows[0]`, the prefix the failure messages below expect.
 */
const fileWithItem = (item: string) => `{"data":[${screenJson(`"rows":[${item}]`)}]}`;
/**
 * Takes a complete screen object and makes it `data[0]`, for cases where the fault lies in the
 * screen's own keys or its footer.
 */
const fileWithScreen = (screen: string) => `{"data":[${screen}]}`;

describe('screens', () => {
  // A footer may be absent or null and both mean empty. Rows get no such leniency: the failure
  // table expects an error when they are missing.
  it.each([
    ['no footer', screenJson('"rows":[]')],
    ['a null footer', screenJson('"rows":[],"footer":null')],
  ])('with %s read with an empty footer and no rows', (_name, json) => {
    // Strict equality also checks the class and the id's type, so a plain object or the number 1
    // in place of 1n would fail.
    expect(EnrolmentViewModel.fromJson(parseStrictJson(json) as JsonObject)).toStrictEqual(
      new EnrolmentViewModel(1n, 't', 'b', [], []),
    );
  });

  it('keep rows and footer in file order, other keys ignored, and 64-bit ids exact', () => {
    // The id is the lowest 64-bit integer, -(2^63). Its 20 characters exceed the 18 that skip the
    // range check, so it is compared with the bounds and must be accepted as the inclusive
    // minimum. "version" and "note" are keys the reader does not know.
    const [screen] = readEnrolmentConfiguration(
      `{"version":3,"data":[{"screenId":-9223372036854775808,"navigationTitle":"t","leftBarButton":"b","note":1,
        "rows":[{"type":"spacer","height":"2"},{"type":"spacer","height":"3"}],"footer":[{"type":"textButton","text":"f"}]}]}`,
    );
    expect(screen?.screenId).toBe(-9223372036854775808n);
    // The heights differ, 2 then 3, so that a swapped order fails.
    expect(screen?.rows).toStrictEqual([
      { type: WidgetType.spacer, height: 2 },
      { type: WidgetType.spacer, height: 3 },
    ]);
    // The footer item is built as a row would be, with the usual text padding.
    expect(screen?.footer).toStrictEqual([
      { type: WidgetType.textButton, text: 'f', padding: textPadding() },
    ]);
  });
});

describe('reading failures', () => {
  // Each row is a name, a whole file and the exact message. Reading stops at the first refusal, so
  // a file should hold one fault only. 12.0 and 1e1 are refused as written, although their values
  // are whole, and 9223372036854775808 is one above the highest 64-bit integer. Keys that no
  // record stores, such as the navigation id of imageRichText, must still parse.
  it.each<[string, string, string]>([
    ['a root that is an array', '[]', '(top level): expected a JSON object, found a JSON array'],
    ['no "data"', '{}', 'data: expected a JSON array, found nothing (key missing)'],
    ['a "data" object', '{"data":{}}', 'data: expected a JSON array, found a JSON object'],
    ['a screen that is a number', '{"data":[1]}', 'data[0]: expected a JSON object, found a JSON number'],
    [
      'no "rows"',
      fileWithScreen(screenJson('"footer":[]')),
      'data[0].rows: expected a JSON array, found nothing (key missing)',
    ],
    [
      'a "footer" string',
      fileWithScreen(screenJson('"rows":[],"footer":"x"')),
      'data[0].footer: expected a JSON array or null, found a JSON string',
    ],
    [
      'a row that is a string',
      fileWithItem('"text"'),
      'data[0].rows[0]: expected a JSON object, found a JSON string',
    ],
    [
      'a fractional "screenId"',
      '{"data":[{"screenId":12.0,"navigationTitle":"t","leftBarButton":"b","rows":[]}]}',
      'data[0].screenId: expected an integer (a JSON number without fraction or exponent), found the number 12.0',
    ],
    [
      'an exponent "screenId"',
      '{"data":[{"screenId":1e1,"navigationTitle":"t","leftBarButton":"b","rows":[]}]}',
      'data[0].screenId: expected an integer (a JSON number without fraction or exponent), found the number 1e1',
    ],
    [
      'a "screenId" string',
      '{"data":[{"screenId":"12","navigationTitle":"t","leftBarButton":"b","rows":[]}]}',
      'data[0].screenId: expected an integer (a JSON number without fraction or exponent), found a JSON string',
    ],
    [
      'a "screenId" beyond 64 bits',
      '{"data":[{"screenId":9223372036854775808,"navigationTitle":"t","leftBarButton":"b","rows":[]}]}',
      'data[0].screenId: expected an integer (a JSON number without fraction or exponent), found 9223372036854775808, outside the 64-bit range',
    ],
    [
      'a null "navigationTitle"',
      '{"data":[{"screenId":1,"navigationTitle":null,"leftBarButton":"b","rows":[]}]}',
      'data[0].navigationTitle: expected a JSON string, found JSON null',
    ],
    [
      'no "leftBarButton"',
      '{"data":[{"screenId":1,"navigationTitle":"t","rows":[]}]}',
      'data[0].leftBarButton: expected a JSON string, found nothing (key missing)',
    ],
    [
      'an item without "type"',
      fileWithItem('{"text":"k"}'),
      'data[0].rows[0].type: expected a JSON string, found nothing (key missing)',
    ],
    [
      'a null "type"',
      fileWithItem('{"type":null}'),
      'data[0].rows[0].type: expected a JSON string, found JSON null',
    ],
    [
      'a button without "title"',
      fileWithItem('{"type":"primaryButton","text":"k"}'),
      'data[0].rows[0].title: expected a JSON string, found nothing (key missing)',
    ],
    [
      'a bare number width',
      fileWithItem('{"type":"image","imageWidth":120}'),
      'data[0].rows[0].imageWidth: expected a number in a JSON string, found a JSON number',
    ],
    [
      'a width that is no number',
      fileWithItem('{"type":"image","imageWidth":"wide"}'),
      'data[0].rows[0].imageWidth: expected a number in a JSON string, found "wide"',
    ],
    [
      'a fractional navigation id',
      fileWithItem('{"type":"textImage","text":"t","buttonText":"b","navigationId":"12.5"}'),
      'data[0].rows[0].navigationId: expected an integer in a JSON string, found "12.5"',
    ],
    [
      'a bare number navigation id',
      fileWithItem('{"type":"imageLeftTextRight","title":"t","subTitle":"s","navigationId":3}'),
      'data[0].rows[0].navigationId: expected an integer in a JSON string, found a JSON number',
    ],
    [
      'an unstored navigation id that does not parse',
      fileWithItem('{"type":"imageRichText","title":"t","subTitle":"s","navigationId":"x"}'),
      'data[0].rows[0].navigationId: expected an integer in a JSON string, found "x"',
    ],
    [
      'an unstored vector width that does not parse',
      fileWithItem('{"type":"scalable_vector","imageHeight":"x"}'),
      'data[0].rows[0].imageHeight: expected a number in a JSON string, found "x"',
    ],
    [
      'a colour word',
      fileWithItem('{"type":"divider","color":"red"}'),
      'data[0].rows[0].color: expected a colour such as "#RRGGBB" or "#AARRGGBB" in a JSON string, found "red"',
    ],
    [
      'a string selected position',
      fileWithItem('{"type":"radioList","selectedPosition":"1","radioOptions":[]}'),
      'data[0].rows[0].selectedPosition: expected an integer (a JSON number without fraction or exponent), found a JSON string',
    ],
    [
      'no radio options',
      fileWithItem('{"type":"radioList","selectedPosition":1}'),
      'data[0].rows[0].radioOptions: expected a JSON array, found nothing (key missing)',
    ],
    [
      'an option id string',
      fileWithItem('{"type":"radioList","selectedPosition":1,"radioOptions":[{"id":"1","text":"a"}]}'),
      'data[0].rows[0].radioOptions[0].id: expected an integer (a JSON number without fraction or exponent), found a JSON string',
    ],
    [
      'an option that is an array',
      fileWithItem('{"type":"radioList","selectedPosition":1,"radioOptions":[[]]}'),
      'data[0].rows[0].radioOptions[0]: expected a JSON object, found a JSON array',
    ],
    [
      'a bad footer item',
      fileWithScreen(screenJson('"rows":[],"footer":[{"type":"textButton"}]')),
      'data[0].footer[0].text: expected a JSON string, found nothing (key missing)',
    ],
  ])('%s', (_name, text, message) => {
    // Wrapped in a function so that `expect` can catch the error. Each of the two assertions below
    // runs the read again.
    const read = () => readEnrolmentConfiguration(text);
    expect(read).toThrow(ConfigurationError);
    // An Error object asks for the whole message, where a string would accept any message
    // containing it. The class needs its own assertion above, since this object is a plain Error.
    expect(read).toThrow(new Error(message));
  });

  it('names text that is not JSON', () => {
    // Only the start is matched, so the parser's own wording may change. "(file)" stands where a
    // path would, since text that does not parse has no place to name.
    expect(() => readEnrolmentConfiguration('{"data":[')).toThrow(/^\(file\): not valid JSON/);
  });

  // Reading is all or nothing: the error leaves the caller no list, so the two good screens before
  // the fault are not returned either.
  it('yields no screens when only the last screen is malformed', () => {
    const good = screenJson('"rows":[]');
    // The faulty screen comes third, so its index is 2. Its width is the bare number 120, which is
    // refused because sizes must be written in quotes.
    const text = `{"data":[${good},${good},{"screenId":3,"navigationTitle":"t","leftBarButton":"b","rows":[{"type":"image","imageWidth":120}]}]}`;
    // A string matches any message that contains it, which is enough here because the failure
    // table already checks this wording in full.
    expect(() => readEnrolmentConfiguration(text)).toThrow(
      'data[2].rows[0].imageWidth: expected a number in a JSON string, found a JSON number',
    );
  });
});
