/*
 * Describes what each kind of guide item holds once read, as a union that narrows on `type`: after
 * a check for the spacer, for instance, only `height` is left to use. The records are types alone
 * and check nothing at run time, so their values are as good as the reader that made them.
 */
import type { ButtonsStyle } from '../../styles/ButtonsStyle';
import type { SidePadding } from '../../styles/SidePadding';
import type { TextAlign, WidgetItemStyle } from '../../styles/WidgetItemStyle';
import type { RadioOption } from './RadioOption';
import type { WidgetType } from './WidgetType';

// One record per item kind, told apart by `type`. They are read by the table of itemKinds.ts, which makes
// the fixed looks fresh for every item.
export type WidgetItemPrimaryButton = {
  readonly type: WidgetType.primaryButton;
  readonly text: string;
  readonly style: ButtonsStyle;
  readonly padding: SidePadding;
};

/**
 * Has the same members as the primary button; the literal `type` alone keeps one from being passed
 * as the other.
 */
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

/**
 * Also stands in, with height 1, for an item whose kind is not in the reader's table.
 */
export type WidgetItemSpacer = {
  readonly type: WidgetType.spacer;
  readonly height: number;
};

export type WidgetItemTextImage = {
  readonly type: WidgetType.textImage;
  readonly text: string;
  readonly padding: SidePadding;
  /**
   * No width or height comes with this picture, unlike the other records that name one, so the
   * drawing code has to settle its size.
   */
  readonly imageName: string;
  readonly textAlign: TextAlign;
  readonly buttonText: string;
  /**
   * A bigint like a screen's screenId, so the two compare directly. Against a plain number strict
   * equality fails: 703n === 703 is false, and a Map keyed by bigint finds nothing for 703.
   */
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
  /**
   * Also a bigint, while array indexes are numbers: 0n === 0 is false, so convert one side before
   * comparing it with an index of radioOptions.
   */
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

/**
 * Close to the record above but without a navigationId, so it holds no target to open.
 */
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

/**
 * One picture with two pairs of title and subtitle, each of the four texts with a style of its
 * own.
 */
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

/**
 * A new kind has to be added here before EnrolmentViewModel can return it as an item.
 */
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
