// Every colour the module draws, by the role it plays. Screens and styles name a role, never a value.
// Every text colour reaches 4.5:1 on the background it is drawn on (WCAG 2.2 AA); the greys and the link
// keep their hue, darkened to reach it.
export const palette = {
  /** Top bars, dark filled buttons, check boxes, radio marks, the progress indicator. */
  bar: '#303030',
  /** Text and marks on the bar colour. */
  onBar: '#FFFFFF',
  background: '#FFFFFF',
  text: '#000000',
  /** Subtitles, arrows, an unticked radio ring. */
  mutedText: '#757575',
  /** The guide's start-screen description. */
  description: '#757575',
  /** The guide's standard grey for sub-titles and texts. */
  guideGrey: '#707070',
  /** The guide's rich texts. */
  richText: '#737373',
  /** The start screen's skip link. */
  link: '#007EA8',
  /** A safety warning's box, its edge and sign, and its text. */
  warningTint: '#FFF4E5',
  warning: '#8A4B00',
  warningText: '#000000',
  /** Flat text buttons. */
  action: '#6750A4',
  disabled: 'rgba(0, 0, 0, 0.38)',
  divider: 'rgba(0, 0, 0, 0.2)',
  outline: 'rgba(0, 0, 0, 0.12)',
  /** Dims the screen beneath a dialog. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** Lightens a page while work runs over it. */
  veil: 'rgba(255, 255, 255, 0.6)',
  dialogSurface: '#FFFFFF',
  dialogTitle: '#1D1B20',
  dialogText: '#49454F',
} as const;
