// The steps of empty space the module uses, in logical pixels. Screens name a step, never a number.
export const spacing = {
  /** The least gap between two tappable neighbours; a top-bar slot's inset. */
  xs: 8,
  /** The guide's standard gap above and below a text or a button. */
  sm: 10,
  /** The inset of a warning box and of a flat text button's label. */
  md: 12,
  /** A dialog's gaps between title, message and buttons. */
  lg: 16,
  /** A guide rich text's gap below. */
  xl: 20,
  /** A dialog card's inset. */
  xxl: 24,
  /** The garage screens' page margin. */
  page: 25,
  /** A picture-with-text item's side inset. */
  inset: 30,
  /** The side inset of a picture-with-text item's button. */
  wide: 50,
} as const;
