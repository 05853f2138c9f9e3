export type TextAlign = 'start' | 'end' | 'center';
export type FontWeight = 400 | 700;

export const OPAQUE_BLACK = 0xff000000;
export const OPAQUE_WHITE = 0xffffffff;
const STANDARD_GREY = 0xff9e9e9e;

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
  return new WidgetItemStyle(STANDARD_GREY, 15, 400, undefined, 'center');
}
