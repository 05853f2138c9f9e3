/*
 * Turns the JSON objects of the guide into item records, one subclass of WidgetItem per kind. A
 * caller looks up an object's kind string in itemReaders and calls the reader it finds. That
 * reader takes the members through the jsonForms helpers, adds the looks fixed in code and hands
 * everything to the constructor. The constructors only store what they get, so the checks and
 * choices live in the readers. The path argument says where in the JSON the object stands. The one
 * state the readers share is a cached colour number.
 */
import { jsonKind, type JsonObject } from '../lib/strictJson';
import { ButtonsStyle } from '../styles/ButtonsStyle';
import { SidePadding } from '../styles/SidePadding';
import {
  subTitleTextStyle,
  titleTextStyle,
  type TextAlign,
  type WidgetItemStyle,
} from '../styles/WidgetItemStyle';
import { HexColor } from '../styles/HexColor';
import {
  memberPath,
  readObjectElements,
  readColourText,
  readImageName,
  readInteger,
  readIntegerText,
  readNumberText,
  readSelector,
  readString,
} from './jsonForms';
import { RadioOption } from './RadioOption';
import { WidgetType } from './WidgetType';
import { ConfigurationError } from './ConfigurationError';
import { palette } from '../styles/palette';

// One record per item kind. Every reader makes fresh style and spacing records, so no two items share one.

export abstract class WidgetItem {
  /**
   * Each subclass fixes this to its own kind. WidgetItem is a class and not a union, so comparing
   * type tells the kinds apart at run time but does not narrow the variable to the subclass.
   */
  abstract readonly type: WidgetType;
}

const RICH_TEXT_GREY = palette.richText;
/**
 * Undefined until the first rich text style is made, then the converted grey for as long as the
 * module lives.
 */
let richTextGrey: number | undefined;

/**
 * Makes a base style, then overwrites its size and colour in place. So make must return a new
 * record on each call: a shared one would change the other texts that use it too.
 */
function richTextStyle(make: () => WidgetItemStyle): WidgetItemStyle {
  const style = make();
  style.fontSize = 15;
  // The colour is converted once: ??= calls HexColor only while the cache is null or undefined, so
  // even a result of 0 would be kept.
  style.color = richTextGrey ??= HexColor(RICH_TEXT_GREY);
  return style;
}

/**
 * Here and in the classes below, readonly protects the reference alone: the fields inside a style
 * can still be assigned.
 */
export class WidgetItemPrimaryButton extends WidgetItem {
  readonly type = WidgetType.primaryButton;
  constructor(
    readonly text: string,
    readonly style: ButtonsStyle,
    readonly padding: SidePadding,
  ) {
    super();
  }

  /**
   * Names its class instead of using this, because itemReaders stores the function detached from
   * the class. The label comes from the member 'title', though the field is called text.
   */
  static fromJson(json: JsonObject, path = ''): WidgetItemPrimaryButton {
    return new WidgetItemPrimaryButton(
      readString(json, 'title', path),
      ButtonsStyle.primaryButtonStyle(),
      new SidePadding(0, 0, 10, 0),
    );
  }
}

export class WidgetItemSecondaryButton extends WidgetItem {
  readonly type = WidgetType.secondaryButton;
  constructor(
    readonly text: string,
    readonly style: ButtonsStyle,
    readonly padding: SidePadding,
  ) {
    super();
  }

  static fromJson(json: JsonObject, path = ''): WidgetItemSecondaryButton {
    return new WidgetItemSecondaryButton(
      readString(json, 'title', path),
      ButtonsStyle.secondaryButtonStyle(),
      new SidePadding(0, 0, 10, 0),
    );
  }
}

export class WidgetItemText extends WidgetItem {
  readonly type = WidgetType.text;
  constructor(
    readonly text: string,
    readonly style: WidgetItemStyle,
    readonly padding: SidePadding,
  ) {
    super();
  }

  static fromJson(json: JsonObject, path = ''): WidgetItemText {
    const text = readString(json, 'text', path);
    // Whatever readSelector returns other than 'title' ends in the subtitle style, so this choice
    // itself rejects nothing.
    const style = readSelector(json, 'textType') === 'title' ? titleTextStyle() : subTitleTextStyle();
    return new WidgetItemText(text, style, new SidePadding(10, 10, 0, 10));
  }
}

export class WidgetItemImage extends WidgetItem {
  readonly type = WidgetType.image;
  constructor(
    readonly padding: SidePadding,
    readonly imageName: string,
    readonly imageWidth: number,
    readonly imageHeight: number,
  ) {
    super();
  }

  /**
   * Arguments are evaluated from left to right, so the name is read before the width and the width
   * before the height; when several are wrong, the first to throw is the one reported.
   */
  static fromJson(json: JsonObject, path = ''): WidgetItemImage {
    return new WidgetItemImage(
      new SidePadding(0, 0, 10, 0),
      readImageName(json, 'imageName'),
      readNumberText(json, 'imageWidth', path, '300'),
      readNumberText(json, 'imageHeight', path, '300'),
    );
  }
}

export class WidgetItemSpacer extends WidgetItem {
  readonly type = WidgetType.spacer;
  constructor(readonly height: number) {
    super();
  }

  static fromJson(json: JsonObject, path = ''): WidgetItemSpacer {
    return new WidgetItemSpacer(readNumberText(json, 'height', path, '1'));
  }
}

export class WidgetItemTextImage extends WidgetItem {
  readonly type = WidgetType.textImage;
  constructor(
    readonly text: string,
    readonly padding: SidePadding,
    readonly imageName: string,
    readonly textAlign: TextAlign,
    readonly buttonText: string,
    readonly navigationId: bigint,
  ) {
    super();
  }

  static fromJson(json: JsonObject, path = ''): WidgetItemTextImage {
    const text = readString(json, 'text', path);
    const align = readSelector(json, 'textAlign');
    // Every selector but 'start' and 'end' becomes 'center': a result of 'left', for example,
    // fails both comparisons and is centred.
    const textAlign: TextAlign = align === 'start' ? 'start' : align === 'end' ? 'end' : 'center';
    const imageName = readImageName(json, 'imageName');
    const buttonText = readString(json, 'buttonText', path);
    // A bigint, so an id beyond 2^53 keeps all its digits. Compare it with other bigints only: 4n
    // === 4 is false.
    const navigationId = readIntegerText(json, 'navigationId', path, '4');
    return new WidgetItemTextImage(
      text,
      new SidePadding(30, 30, 0, 10),
      imageName,
      textAlign,
      buttonText,
      navigationId,
    );
  }
}

export class WidgetItemTextButton extends WidgetItem {
  readonly type = WidgetType.textButton;
  constructor(
    readonly text: string,
    readonly padding: SidePadding,
  ) {
    super();
  }

  /**
   * Unlike the primary and secondary buttons, this kind takes its label from 'text' and carries no
   * style record.
   */
  static fromJson(json: JsonObject, path = ''): WidgetItemTextButton {
    return new WidgetItemTextButton(readString(json, 'text', path), new SidePadding(10, 10, 0, 10));
  }
}

export class WidgetItemDivider extends WidgetItem {
  readonly type = WidgetType.divider;
  constructor(
    readonly color: number,
    readonly padding: SidePadding,
  ) {
    super();
  }

  static fromJson(json: JsonObject, path = ''): WidgetItemDivider {
    return new WidgetItemDivider(
      readColourText(json, 'color', path, palette.text),
      new SidePadding(10, 10, 0, 10),
    );
  }
}

export class WidgetItemRadioButtons extends WidgetItem {
  readonly type = WidgetType.radioList;
  constructor(
    readonly selectedPosition: bigint,
    readonly radioOptions: RadioOption[],
  ) {
    super();
  }

  static fromJson(json: JsonObject, path = ''): WidgetItemRadioButtons {
    const selectedPosition = readInteger(json, 'selectedPosition', path);
    const options = json.radioOptions;
    const at = memberPath(path, 'radioOptions');
    // An absent member is undefined and fails here as well, before any option is read; an empty
    // array passes. The error carries the path of the list itself.
    if (!Array.isArray(options)) {
      throw new ConfigurationError(at, `expected a JSON array, found ${jsonKind(options)}`);
    }
    // RadioOption.fromJson is passed as a bare function, so it must not depend on this.
    const radioOptions = readObjectElements(options, at, RadioOption.fromJson);
    return new WidgetItemRadioButtons(selectedPosition, radioOptions);
  }
}

export class WidgetItemImageLeftTextRight extends WidgetItem {
  readonly type = WidgetType.imageLeftTextRight;
  constructor(
    readonly padding: SidePadding,
    readonly title: string,
    readonly subTitle: string,
    readonly imageName: string,
    readonly imageWidth: number,
    readonly imageHeight: number,
    readonly navigationId: bigint,
    readonly titleStyle: WidgetItemStyle,
    readonly subTitleStyle: WidgetItemStyle,
  ) {
    super();
  }

  static fromJson(json: JsonObject, path = ''): WidgetItemImageLeftTextRight {
    const imageName = readImageName(json, 'imageName');
    const imageWidth = readNumberText(json, 'imageWidth', path, '100');
    const imageHeight = readNumberText(json, 'imageHeight', path, '100');
    const title = readString(json, 'title', path);
    const subTitle = readString(json, 'subTitle', path);
    const navigationId = readIntegerText(json, 'navigationId', path, '1');
    const titleStyle = titleTextStyle();
    // Changing the size in place works only because titleTextStyle() makes a new record for each
    // item; with a shared one, the titles of text items would change too.
    titleStyle.fontSize = 15;
    return new WidgetItemImageLeftTextRight(
      new SidePadding(10, 10, 0, 10),
      title,
      subTitle,
      imageName,
      imageWidth,
      imageHeight,
      navigationId,
      titleStyle,
      subTitleTextStyle(),
    );
  }
}

export class WidgetItemImageRichText extends WidgetItem {
  readonly type = WidgetType.imageRichText;
  constructor(
    readonly padding: SidePadding,
    readonly title: string,
    readonly subTitle: string,
    readonly imageName: string,
    readonly imageWidth: number,
    readonly imageHeight: number,
    readonly titleStyle: WidgetItemStyle,
    readonly subTitleStyle: WidgetItemStyle,
  ) {
    super();
  }

  static fromJson(json: JsonObject, path = ''): WidgetItemImageRichText {
    const common = readRichTextCommon(json, path);
    return new WidgetItemImageRichText(
      new SidePadding(0, 0, 0, 20),
      common.title,
      common.subTitle,
      common.imageName,
      common.imageWidth,
      common.imageHeight,
      richTextStyle(titleTextStyle),
      richTextStyle(subTitleTextStyle),
    );
  }
}

export class WidgetItemImageRichText2 extends WidgetItem {
  readonly type = WidgetType.imageRichText2;
  constructor(
    readonly padding: SidePadding,
    readonly title: string,
    readonly subTitle: string,
    readonly title2: string,
    readonly subTitle2: string,
    readonly imageName: string,
    readonly imageWidth: number,
    readonly imageHeight: number,
    readonly titleStyle: WidgetItemStyle,
    readonly subTitleStyle: WidgetItemStyle,
    readonly titleStyle2: WidgetItemStyle,
    readonly subTitleStyle2: WidgetItemStyle,
  ) {
    super();
  }

  /**
   * The second pair of texts is read after the shared members, so a fault in those is thrown
   * first. The four richTextStyle calls are all needed: reusing the first two results would leave
   * two fields pointing to one record.
   */
  static fromJson(json: JsonObject, path = ''): WidgetItemImageRichText2 {
    const common = readRichTextCommon(json, path);
    const title2 = readString(json, 'title2', path);
    const subTitle2 = readString(json, 'subTitle2', path);
    return new WidgetItemImageRichText2(
      new SidePadding(0, 0, 0, 20),
      common.title,
      common.subTitle,
      title2,
      subTitle2,
      common.imageName,
      common.imageWidth,
      common.imageHeight,
      richTextStyle(titleTextStyle),
      richTextStyle(subTitleTextStyle),
      richTextStyle(titleTextStyle),
      richTextStyle(subTitleTextStyle),
    );
  }
}

/**
 * Reads the members both rich text kinds have in common and fixes the order in which their errors
 * surface: image, then texts, then the id. The id is not part of the result.
 */
function readRichTextCommon(json: JsonObject, path: string) {
  const imageName = readImageName(json, 'imageName');
  const imageWidth = readNumberText(json, 'imageWidth', path, '100');
  const imageHeight = readNumberText(json, 'imageHeight', path, '100');
  const title = readString(json, 'title', path);
  const subTitle = readString(json, 'subTitle', path);
  // Checked so a broken id fails early, though these items never navigate.
  readIntegerText(json, 'navigationId', path, '1');
  return { imageName, imageWidth, imageHeight, title, subTitle };
}

export class WidgetScalableVector extends WidgetItem {
  readonly type = WidgetType.scalableVector;

  static fromJson(json: JsonObject, path = ''): WidgetScalableVector {
    // Neither result is kept, so these two calls matter only when they throw.
    readNumberText(json, 'imageWidth', path, '300');
    readNumberText(json, 'imageHeight', path, '300');
    return new WidgetScalableVector();
  }
}

/** The kind strings of the file, each with its reader. */
export const itemReaders: ReadonlyMap<string, (json: JsonObject, path: string) => WidgetItem> = new Map<
  string,
  (json: JsonObject, path: string) => WidgetItem
>([
  ['primaryButton', WidgetItemPrimaryButton.fromJson],
  ['secondaryButton', WidgetItemSecondaryButton.fromJson],
  ['text', WidgetItemText.fromJson],
  ['image', WidgetItemImage.fromJson],
  ['spacer', WidgetItemSpacer.fromJson],
  ['textImage', WidgetItemTextImage.fromJson],
  ['textButton', WidgetItemTextButton.fromJson],
  ['divider', WidgetItemDivider.fromJson],
  ['radioList', WidgetItemRadioButtons.fromJson],
  ['imageLeftTextRight', WidgetItemImageLeftTextRight.fromJson],
  ['imageRichText', WidgetItemImageRichText.fromJson],
  ['imageRichText2', WidgetItemImageRichText2.fromJson],
  ['scalable_vector', WidgetScalableVector.fromJson],
]);
