// Every colour the module draws, by the role it plays, per edition. Screens and styles name a role,
// never a value; each edition's table is the one place its colours are set.

export interface ColorRoles {
  /** The top bars. */
  bar: string;
  /** Text and marks on the bar and on filled buttons. */
  onBar: string;
  /** The dark filled buttons: the guide's primary button and the start screens' buttons. */
  buttonFill: string;
  /** The compact filled button of the page-error alert. */
  alertButtonFill: string;
  /** A check box's edge and fill. */
  checkBox: string;
  /** A chosen radio option's ring and dot. */
  radioMark: string;
  /** The progress indicator. */
  spinner: string;
  background: string;
  text: string;
  /** Headings of the start screens (`ThemeColors.titleColor`). */
  title: string;
  /** The guide start screen's message (`ThemeColors.descriptionColor`). */
  description: string;
  /** The guide start screen's skip link (`ThemeColors.optionalTextColor`). */
  optionalText: string;
  /** The guide's standard grey: subtitles, body texts, a text-and-image item's text. */
  guideText: string;
  /** The guide's rich texts. */
  richText: string;
  /** List subtitles, arrows, an unticked radio ring. */
  mutedText: string;
  /** A safety warning's box, its edge and sign, and its text. */
  warningTint: string;
  warning: string;
  warningText: string;
  /** Flat text buttons. */
  action: string;
  disabled: string;
  divider: string;
  outline: string;
  /** Dims the screen beneath a dialog. */
  scrim: string;
  /** Lightens a page while work runs over it. */
  veil: string;
  dialogSurface: string;
  dialogTitle: string;
  dialogText: string;
}

// The module's dark grey: bars, filled buttons and marks.
const PRIMARY = '#303030';

/** The default edition: the colours the module is specified with. */
export const defaultColors: ColorRoles = {
  bar: PRIMARY,
  onBar: '#FFFFFF',
  buttonFill: PRIMARY,
  alertButtonFill: PRIMARY,
  checkBox: PRIMARY,
  radioMark: PRIMARY,
  spinner: PRIMARY,
  background: '#FFFFFF',
  text: '#000000',
  title: '#000000',
  description: '#808080',
  optionalText: '#00BFFF',
  guideText: '#9E9E9E',
  richText: '#858585',
  mutedText: '#757575',
  warningTint: '#FFF4E5',
  warning: '#8A4B00',
  warningText: '#000000',
  action: '#6750A4',
  disabled: 'rgba(0, 0, 0, 0.38)',
  divider: 'rgba(0, 0, 0, 0.2)',
  outline: 'rgba(0, 0, 0, 0.12)',
  scrim: 'rgba(0, 0, 0, 0.54)',
  veil: 'rgba(255, 255, 255, 0.6)',
  dialogSurface: '#FFFFFF',
  dialogTitle: '#1D1B20',
  dialogText: '#49454F',
};

/**
 * The complete edition: every text colour reaches 4.5:1 on the background it is drawn on (WCAG 2.2 AA);
 * the greys and the link keep their hue, darkened to reach it.
 */
export const completeColors: ColorRoles = {
  ...defaultColors,
  description: '#757575',
  optionalText: '#007EA8',
  guideText: '#707070',
  richText: '#737373',
};
