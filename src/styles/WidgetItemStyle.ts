import { HexColor } from './HexColor';
import { palette } from './palette';

export type TextAlign = 'start' | 'end' | 'center';
export type FontWeight = 400 | 700;

export const OPAQUE_BLACK = 0xff000000;
export const OPAQUE_WHITE = 0xffffffff;

export class WidgetItemStyle {
  constructor(
    public color: number,
    public fontSize: number,
    public fontWeight: FontWeight | undefined,
    public backgroundColor: number | undefined,
    public align: TextAlign,
  ) {}
}

export function titleTextStyle(): WidgetItemStyle {
  return new WidgetItemStyle(OPAQUE_BLACK, 20, 700, undefined, 'center');
}

export function subTitleTextStyle(): WidgetItemStyle {
  return new WidgetItemStyle(HexColor(palette.guideGrey), 15, 400, undefined, 'center');
}

/** A safety warning: dark text in a tinted box of its own. */
export function warningTextStyle(): WidgetItemStyle {
  return new WidgetItemStyle(HexColor(palette.warningText), 15, 400, HexColor(palette.warningTint), 'start');
}
