import { palette } from './palette';
import { typeScale } from './typography';

/** How a rounded button is drawn: its size, corners, fill, label and edge. */
export interface ButtonLook {
  width: number;
  height: number;
  radius: number;
  /** None draws no fill: the page shows through. */
  fill?: string;
  labelColor: string;
  fontSize: number;
  /** None draws the faint default edge. */
  border?: { color: string; width: number };
}

const FULL_WIDTH = { width: 300, height: 44, radius: 22, fontSize: typeScale.label } as const;

/** Every look a button of the module takes. */
export const buttonLooks = {
  /** The dark filled button: the guide's primary button and the start screens' buttons. */
  primary: { ...FULL_WIDTH, fill: palette.bar, labelColor: palette.onBar } satisfies ButtonLook,
  /** The outlined button: white, with a black line inside its edge. */
  secondary: {
    ...FULL_WIDTH,
    fill: palette.background,
    labelColor: palette.text,
    border: { color: palette.text, width: 1 },
  } satisfies ButtonLook,
  /** The compact dark button of an alert; the touch target sets its height. */
  dark: { ...FULL_WIDTH, width: 100, fill: palette.bar, labelColor: palette.onBar } satisfies ButtonLook,
  /** A flat button that is only its label. */
  text: { color: palette.action, fontSize: typeScale.small, fontWeight: '500' },
} as const;
