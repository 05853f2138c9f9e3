import { jsonKind, type JsonObject } from '../../lib/strictJson';
import { ButtonsStyle } from '../../styles/ButtonsStyle';
import { defaultColors } from '../../styles/colorRoles';
import type { SidePadding } from '../../styles/SidePadding';
import { subTitleTextStyle, type TextAlign, type WidgetItemStyle } from '../../styles/WidgetItemStyle';
import { ConfigurationError } from './ConfigurationError';
import {
  buttonPadding,
  imagePadding,
  richSubTitleStyle,
  richTextPadding,
  richTitleStyle,
  rowTitleStyle,
  textImagePadding,
  textItemStyle,
  textPadding,
} from './itemStyles';
import {
  type JsonPath,
  memberPath,
  readColourText,
  readImageName,
  readInteger,
  readIntegerText,
  readNumberText,
  readObjectElements,
  readString,
} from './jsonForms';
import { RadioOption } from './RadioOption';
import { WidgetType } from './WidgetType';

// One record per item kind, told apart by `type`. Readers only read: the fixed looks come from the
// style makers and itemStyles, fresh for every item.

export type WidgetItemPrimaryButton = {
  readonly type: WidgetType.primaryButton;
  readonly text: string;
  readonly style: ButtonsStyle;
  readonly padding: SidePadding;
};

export type WidgetItemSecondaryButton = {
  readonly type: WidgetType.secondaryButton;
  readonly text: string;
  readonly style: ButtonsStyle;
  readonly padding: SidePadding;
};

export type WidgetItemText = {
  readonly type: WidgetType.text;
  readonly text: string;
  readonly style: WidgetItemStyle;
  readonly padding: SidePadding;
  /** The file's "textType" as written, when it is a text: the theme may draw some kinds ("warning") its own way. */
  readonly textType: string | undefined;
};

export type WidgetItemImage = {
  readonly type: WidgetType.image;
  readonly padding: SidePadding;
  readonly imageName: string;
  readonly imageWidth: number;
  readonly imageHeight: number;
};

export type WidgetItemSpacer = {
  readonly type: WidgetType.spacer;
  readonly height: number;
};

export type WidgetItemTextImage = {
  readonly type: WidgetType.textImage;
  readonly text: string;
  readonly padding: SidePadding;
  readonly imageName: string;
  readonly textAlign: TextAlign;
  readonly buttonText: string;
  readonly navigationId: bigint;
};

export type WidgetItemTextButton = {
  readonly type: WidgetType.textButton;
  readonly text: string;
  readonly padding: SidePadding;
};

export type WidgetItemDivider = {
  readonly type: WidgetType.divider;
  readonly color: number;
  readonly padding: SidePadding;
};

export type WidgetItemRadioButtons = {
  readonly type: WidgetType.radioList;
  readonly selectedPosition: bigint;
  readonly radioOptions: RadioOption[];
};

export type WidgetItemImageLeftTextRight = {
  readonly type: WidgetType.imageLeftTextRight;
  readonly padding: SidePadding;
  readonly title: string;
  readonly subTitle: string;
  readonly imageName: string;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly navigationId: bigint;
  readonly titleStyle: WidgetItemStyle;
  readonly subTitleStyle: WidgetItemStyle;
};

export type WidgetItemImageRichText = {
  readonly type: WidgetType.imageRichText;
  readonly padding: SidePadding;
  readonly title: string;
  readonly subTitle: string;
  readonly imageName: string;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly titleStyle: WidgetItemStyle;
  readonly subTitleStyle: WidgetItemStyle;
};

export type WidgetItemImageRichText2 = {
  readonly type: WidgetType.imageRichText2;
  readonly padding: SidePadding;
  readonly title: string;
  readonly subTitle: string;
  readonly title2: string;
  readonly subTitle2: string;
  readonly imageName: string;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly titleStyle: WidgetItemStyle;
  readonly subTitleStyle: WidgetItemStyle;
  readonly titleStyle2: WidgetItemStyle;
  readonly subTitleStyle2: WidgetItemStyle;
};

export type WidgetScalableVector = {
  readonly type: WidgetType.scalableVector;
};

export type WidgetItem =
  | WidgetItemPrimaryButton
  | WidgetItemSecondaryButton
  | WidgetItemText
  | WidgetItemImage
  | WidgetItemSpacer
  | WidgetItemTextImage
  | WidgetItemTextButton
  | WidgetItemDivider
  | WidgetItemRadioButtons
  | WidgetItemImageLeftTextRight
  | WidgetItemImageRichText
  | WidgetItemImageRichText2
  | WidgetScalableVector;

export function readWidgetItemPrimaryButton(json: JsonObject, path: JsonPath = ''): WidgetItemPrimaryButton {
  return {
    type: WidgetType.primaryButton,
    text: readString(json, 'title', path),
    style: ButtonsStyle.primaryButtonStyle(),
    padding: buttonPadding(),
  };
}

export function readWidgetItemSecondaryButton(
  json: JsonObject,
  path: JsonPath = '',
): WidgetItemSecondaryButton {
  return {
    type: WidgetType.secondaryButton,
    text: readString(json, 'title', path),
    style: ButtonsStyle.secondaryButtonStyle(),
    padding: buttonPadding(),
  };
}

export function readWidgetItemText(json: JsonObject, path: JsonPath = ''): WidgetItemText {
  const text = readString(json, 'text', path);
  return {
    type: WidgetType.text,
    text,
    style: textItemStyle(json.textType),
    padding: textPadding(),
    textType: typeof json.textType === 'string' ? json.textType : undefined,
  };
}

export function readWidgetItemImage(json: JsonObject, path: JsonPath = ''): WidgetItemImage {
  return {
    type: WidgetType.image,
    padding: imagePadding(),
    imageName: readImageName(json, 'imageName'),
    imageWidth: readNumberText(json, 'imageWidth', path, '300'),
    imageHeight: readNumberText(json, 'imageHeight', path, '300'),
  };
}

export function readWidgetItemSpacer(json: JsonObject, path: JsonPath = ''): WidgetItemSpacer {
  return { type: WidgetType.spacer, height: readNumberText(json, 'height', path, '1') };
}

export function readWidgetItemTextImage(json: JsonObject, path: JsonPath = ''): WidgetItemTextImage {
  const text = readString(json, 'text', path);
  const align = json.textAlign;
  const textAlign: TextAlign = align === 'start' ? 'start' : align === 'end' ? 'end' : 'center';
  const imageName = readImageName(json, 'imageName');
  const buttonText = readString(json, 'buttonText', path);
  const navigationId = readIntegerText(json, 'navigationId', path, '4');
  return {
    type: WidgetType.textImage,
    text,
    padding: textImagePadding(),
    imageName,
    textAlign,
    buttonText,
    navigationId,
  };
}

export function readWidgetItemTextButton(json: JsonObject, path: JsonPath = ''): WidgetItemTextButton {
  return { type: WidgetType.textButton, text: readString(json, 'text', path), padding: textPadding() };
}

export function readWidgetItemDivider(json: JsonObject, path: JsonPath = ''): WidgetItemDivider {
  return {
    type: WidgetType.divider,
    color: readColourText(json, 'color', path, defaultColors.text),
    padding: textPadding(),
  };
}

export function readWidgetItemRadioButtons(json: JsonObject, path: JsonPath = ''): WidgetItemRadioButtons {
  const selectedPosition = readInteger(json, 'selectedPosition', path);
  const options = json.radioOptions;
  const at = memberPath(path, 'radioOptions');
  if (!Array.isArray(options)) {
    throw new ConfigurationError(at, `expected a JSON array, found ${jsonKind(options)}`);
  }
  const radioOptions = readObjectElements(options, at, RadioOption.fromJson);
  return { type: WidgetType.radioList, selectedPosition, radioOptions };
}

export function readWidgetItemImageLeftTextRight(
  json: JsonObject,
  path: JsonPath = '',
): WidgetItemImageLeftTextRight {
  const imageName = readImageName(json, 'imageName');
  const imageWidth = readNumberText(json, 'imageWidth', path, '100');
  const imageHeight = readNumberText(json, 'imageHeight', path, '100');
  const title = readString(json, 'title', path);
  const subTitle = readString(json, 'subTitle', path);
  const navigationId = readIntegerText(json, 'navigationId', path, '1');
  return {
    type: WidgetType.imageLeftTextRight,
    padding: textPadding(),
    title,
    subTitle,
    imageName,
    imageWidth,
    imageHeight,
    navigationId,
    titleStyle: rowTitleStyle(),
    subTitleStyle: subTitleTextStyle(),
  };
}

export function readWidgetItemImageRichText(json: JsonObject, path: JsonPath = ''): WidgetItemImageRichText {
  const { imageName, imageWidth, imageHeight, title, subTitle } = readRichTextCommon(json, path);
  return {
    type: WidgetType.imageRichText,
    padding: richTextPadding(),
    title,
    subTitle,
    imageName,
    imageWidth,
    imageHeight,
    titleStyle: richTitleStyle(),
    subTitleStyle: richSubTitleStyle(),
  };
}

export function readWidgetItemImageRichText2(
  json: JsonObject,
  path: JsonPath = '',
): WidgetItemImageRichText2 {
  const { imageName, imageWidth, imageHeight, title, subTitle } = readRichTextCommon(json, path);
  const title2 = readString(json, 'title2', path);
  const subTitle2 = readString(json, 'subTitle2', path);
  return {
    type: WidgetType.imageRichText2,
    padding: richTextPadding(),
    title,
    subTitle,
    title2,
    subTitle2,
    imageName,
    imageWidth,
    imageHeight,
    titleStyle: richTitleStyle(),
    subTitleStyle: richSubTitleStyle(),
    titleStyle2: richTitleStyle(),
    subTitleStyle2: richSubTitleStyle(),
  };
}

function readRichTextCommon(json: JsonObject, path: JsonPath) {
  const imageName = readImageName(json, 'imageName');
  const imageWidth = readNumberText(json, 'imageWidth', path, '100');
  const imageHeight = readNumberText(json, 'imageHeight', path, '100');
  const title = readString(json, 'title', path);
  const subTitle = readString(json, 'subTitle', path);
  // Checked so a broken id fails early, though these items never navigate.
  readIntegerText(json, 'navigationId', path, '1');
  return { imageName, imageWidth, imageHeight, title, subTitle };
}

export function readWidgetScalableVector(json: JsonObject, path: JsonPath = ''): WidgetScalableVector {
  readNumberText(json, 'imageWidth', path, '300');
  readNumberText(json, 'imageHeight', path, '300');
  return { type: WidgetType.scalableVector };
}

type ItemReader = (json: JsonObject, path: JsonPath) => WidgetItem;
type ReaderOf<T extends WidgetType> = (json: JsonObject, path: JsonPath) => Extract<WidgetItem, { type: T }>;

// Keyed by kind, so a kind without its reader, or with another kind's, does not compile.
const readerTable: { readonly [T in WidgetType]: readonly [kind: string, read: ReaderOf<T>] } = {
  [WidgetType.primaryButton]: ['primaryButton', readWidgetItemPrimaryButton],
  [WidgetType.secondaryButton]: ['secondaryButton', readWidgetItemSecondaryButton],
  [WidgetType.text]: ['text', readWidgetItemText],
  [WidgetType.image]: ['image', readWidgetItemImage],
  [WidgetType.spacer]: ['spacer', readWidgetItemSpacer],
  [WidgetType.textImage]: ['textImage', readWidgetItemTextImage],
  [WidgetType.textButton]: ['textButton', readWidgetItemTextButton],
  [WidgetType.divider]: ['divider', readWidgetItemDivider],
  [WidgetType.radioList]: ['radioList', readWidgetItemRadioButtons],
  [WidgetType.imageLeftTextRight]: ['imageLeftTextRight', readWidgetItemImageLeftTextRight],
  [WidgetType.imageRichText]: ['imageRichText', readWidgetItemImageRichText],
  [WidgetType.imageRichText2]: ['imageRichText2', readWidgetItemImageRichText2],
  [WidgetType.scalableVector]: ['scalable_vector', readWidgetScalableVector],
};

/** The kind strings of the file, each with its reader. */
export const itemReaders: ReadonlyMap<string, ItemReader> = new Map<string, ItemReader>(
  Object.values(readerTable),
);
