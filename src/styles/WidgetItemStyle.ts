/*
 * Makes the title and subtitle text styles from the default edition's colours and the shared type
 * scale, building a new record on each call.
 */
import { defaultColors } from './colorRoles';
import { typeScale } from './typography';

export type TextAlign = 'start' | 'end' | 'center';
export type FontWeight = 400 | 700;

/**
 * The fields are writable, so sharing one instance would carry a caller's change to the others.
 */
export class WidgetItemStyle {
  constructor(
    /** A colour of the default edition's table; the theme draws it (`Theme.itemColor`). */
    public color: string,
    public fontSize: number,
    public fontWeight: FontWeight | undefined,
    public backgroundColor: string | undefined,
    public align: TextAlign,
  ) {}
}

export function titleTextStyle(): WidgetItemStyle {
  return new WidgetItemStyle(defaultColors.title, typeScale.title, 700, undefined, 'center');
}

export function subTitleTextStyle(): WidgetItemStyle {
  return new WidgetItemStyle(defaultColors.guideText, typeScale.body, 400, undefined, 'center');
}
