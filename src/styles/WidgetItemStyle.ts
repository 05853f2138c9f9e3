/*
 * Holds the plain record of how a text is drawn, which ButtonsStyle extends, and makers for the
 * fixed text styles. The fields are writable, so each maker builds a new record and a caller's
 * change stays in its own copy.
 */
import { palette } from './palette';
import { typeScale } from './typography';

export type TextAlign = 'start' | 'end' | 'center';
export type FontWeight = 400 | 700;

export class WidgetItemStyle {
  constructor(
    /** A palette colour. */
    public color: string,
    public fontSize: number,
    public fontWeight: FontWeight | undefined,
    public backgroundColor: string | undefined,
    public align: TextAlign,
  ) {}
}

export function titleTextStyle(): WidgetItemStyle {
  return new WidgetItemStyle(palette.text, typeScale.title, 700, undefined, 'center');
}

export function subTitleTextStyle(): WidgetItemStyle {
  return new WidgetItemStyle(palette.guideGrey, typeScale.body, 400, undefined, 'center');
}

/** A safety warning: dark text in a tinted box of its own. */
export function warningTextStyle(): WidgetItemStyle {
  // Unlike the two makers above, this one sets a background.
  return new WidgetItemStyle(palette.warningText, typeScale.body, 400, palette.warningTint, 'start');
}
