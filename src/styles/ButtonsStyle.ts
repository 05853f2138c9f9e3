import { type ButtonLook, specifiedTheme } from './Theme';
import { typeScale } from './typography';
import { WidgetItemStyle } from './WidgetItemStyle';

export interface ButtonSize {
  width: number;
  height: number;
}

/** A rounded rectangle whose four corners are circles of this radius. */
export interface RoundedRectangleBorder {
  radius: number;
}

export interface BorderSide {
  color: string;
  width: number;
  style: 'solid';
  /** The line lies inside the button's edge, so it does not grow the button. */
  strokeAlign: 'inside';
}

/** A button's fields from a look of the default edition's theme. */
function fromLook(look: ButtonLook) {
  return {
    backgroundColor: look.fill,
    border: { radius: look.radius },
    color: look.labelColor,
    size: { width: look.width, height: look.height },
  };
}

export class ButtonsStyle extends WidgetItemStyle {
  size: ButtonSize;
  side: BorderSide | undefined;
  border: RoundedRectangleBorder;

  constructor(fields: {
    backgroundColor: string | undefined;
    border: RoundedRectangleBorder;
    color: string;
    size: ButtonSize;
    side?: BorderSide;
  }) {
    // Every button label is of one size.
    super(fields.color, typeScale.buttonLabel, undefined, fields.backgroundColor, 'center');
    this.size = fields.size;
    this.side = fields.side;
    this.border = fields.border;
  }

  static primaryButtonStyle(): ButtonsStyle {
    return new ButtonsStyle(fromLook(specifiedTheme().buttons.primary));
  }

  static secondaryButtonStyle(): ButtonsStyle {
    const look = specifiedTheme().buttons.secondary;
    // Set after, not spread in: this runs for every button the guide reads.
    const style = new ButtonsStyle(fromLook(look));
    style.side = {
      color: look.labelColor,
      width: 1,
      style: 'solid',
      strokeAlign: 'inside',
    };
    return style;
  }
}
