import { defaultColors } from '../../styles/colorRoles';
import { SidePadding } from '../../styles/SidePadding';
import { spacing } from '../../styles/spacing';
import { typeScale } from '../../styles/typography';
import { subTitleTextStyle, titleTextStyle, type WidgetItemStyle } from '../../styles/WidgetItemStyle';

// The looks each item kind is given whatever the file says. Every call makes fresh records, so
// adjusting one item's style never touches another's. Spacing is left, right, top, bottom.

export const buttonPadding = (): SidePadding => new SidePadding(0, 0, spacing.sm, 0);
export const imagePadding = (): SidePadding => new SidePadding(0, 0, spacing.sm, 0);
/** Text, text button, divider and image-left-text-right items. */
export const textPadding = (): SidePadding => new SidePadding(spacing.sm, spacing.sm, 0, spacing.sm);
export const textImagePadding = (): SidePadding =>
  new SidePadding(spacing.inset, spacing.inset, 0, spacing.sm);
export const richTextPadding = (): SidePadding => new SidePadding(0, 0, 0, spacing.xl);

/** A text item's style by its "textType": exactly "title" gives the title style, anything else the subtitle. */
export function textItemStyle(textType: unknown): WidgetItemStyle {
  return textType === 'title' ? titleTextStyle() : subTitleTextStyle();
}

/** A text the file marks as a safety warning; the theme decides how it looks. */
export function isWarningText(item: { textType: string | undefined }): boolean {
  return item.textType === 'warning';
}

/** A text drawn in the title style: the guide's headings. */
export function isTitleStyle(style: WidgetItemStyle): boolean {
  const title = titleTextStyle();
  return style.fontWeight === title.fontWeight && style.fontSize === title.fontSize;
}

export function rowTitleStyle(): WidgetItemStyle {
  const style = titleTextStyle();
  style.fontSize = typeScale.body;
  return style;
}

function richTextStyle(make: () => WidgetItemStyle): WidgetItemStyle {
  const style = make();
  style.fontSize = typeScale.body;
  style.color = defaultColors.richText;
  return style;
}

export const richTitleStyle = (): WidgetItemStyle => richTextStyle(titleTextStyle);
export const richSubTitleStyle = (): WidgetItemStyle => richTextStyle(subTitleTextStyle);
