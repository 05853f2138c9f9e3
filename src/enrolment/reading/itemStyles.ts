import { palette } from '../../styles/palette';
import { SidePadding } from '../../styles/SidePadding';
import { spacing } from '../../styles/spacing';
import { typeScale } from '../../styles/typography';
import {
  subTitleTextStyle,
  titleTextStyle,
  warningTextStyle,
  type WidgetItemStyle,
} from '../../styles/WidgetItemStyle';

// The looks each item kind is given whatever the file says. Every call makes fresh records, so
// adjusting one item's style never touches another's. Spacing is left, right, top, bottom.

export const buttonPadding = (): SidePadding => new SidePadding(0, 0, spacing.sm, 0);
export const imagePadding = (): SidePadding => new SidePadding(0, 0, spacing.sm, 0);
/** Text, text button, divider and image-left-text-right items. */
export const textPadding = (): SidePadding => new SidePadding(spacing.sm, spacing.sm, 0, spacing.sm);
export const textImagePadding = (): SidePadding =>
  new SidePadding(spacing.inset, spacing.inset, 0, spacing.sm);
export const richTextPadding = (): SidePadding => new SidePadding(0, 0, 0, spacing.xl);

/** A text item's style by its "textType": a title, a safety warning, or else a subtitle. */
export function textItemStyle(textType: unknown): WidgetItemStyle {
  if (textType === 'title') return titleTextStyle();
  return textType === 'warning' ? warningTextStyle() : subTitleTextStyle();
}

/** A text drawn in the title style: the guide's headings. */
export function isTitleStyle(style: WidgetItemStyle): boolean {
  const title = titleTextStyle();
  return style.fontWeight === title.fontWeight && style.fontSize === title.fontSize;
}

/** A text drawn as a safety warning: the only style with a box of its own. */
export function isWarningStyle(style: WidgetItemStyle): boolean {
  return style.backgroundColor !== undefined && style.backgroundColor === warningTextStyle().backgroundColor;
}

export function rowTitleStyle(): WidgetItemStyle {
  const style = titleTextStyle();
  style.fontSize = typeScale.body;
  return style;
}

function richTextStyle(make: () => WidgetItemStyle): WidgetItemStyle {
  const style = make();
  style.fontSize = typeScale.body;
  style.color = palette.richText;
  return style;
}

export const richTitleStyle = (): WidgetItemStyle => richTextStyle(titleTextStyle);
export const richSubTitleStyle = (): WidgetItemStyle => richTextStyle(subTitleTextStyle);
