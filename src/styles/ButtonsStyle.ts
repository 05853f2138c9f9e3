import { HexColor } from './HexColor';
import { palette } from './palette';
import { OPAQUE_BLACK, OPAQUE_WHITE, WidgetItemStyle } from './WidgetItemStyle';

export interface ButtonSize {
  width: number;
  height: number;
}

/** A rounded rectangle whose four corners are circles of this radius. */
export interface RoundedRectangleBorder {
  radius: number;
}

export interface BorderSide {
  color: number;
  width: number;
  style: 'solid';
  /** The line lies inside the button's edge, so it does not grow the button. */
  strokeAlign: 'inside';
}

let darkGreyValue: number | undefined;
const darkGrey = () => (darkGreyValue ??= HexColor(palette.bar));

export class ButtonsStyle extends WidgetItemStyle {
  size: ButtonSize;
  side: BorderSide | undefined;
  border: RoundedRectangleBorder;

  constructor(fields: {
    backgroundColor: number;
    border: RoundedRectangleBorder;
    color: number;
    size: ButtonSize;
    side?: BorderSide;
  }) {
    super(fields.color, 16, undefined, fields.backgroundColor, 'center');
    this.size = fields.size;
    this.side = fields.side;
    this.border = fields.border;
  }

  static primaryButtonStyle(): ButtonsStyle {
    return new ButtonsStyle({
      backgroundColor: darkGrey(),
      border: { radius: 22 },
      color: OPAQUE_WHITE,
      size: { width: 300, height: 44 },
    });
  }

  static secondaryButtonStyle(): ButtonsStyle {
    return new ButtonsStyle({
      backgroundColor: OPAQUE_WHITE,
      border: { radius: 22 },
      color: OPAQUE_BLACK,
      size: { width: 300, height: 44 },
      side: { color: OPAQUE_BLACK, width: 1, style: 'solid', strokeAlign: 'inside' },
    });
  }
}
