// Every colour the module draws, by the role it plays. Screens and styles name a role, never a value.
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
  description: '#808080',
  /** The guide's standard grey for sub-titles and texts. */
  guideGrey: '#9E9E9E',
  /** The guide's rich texts. */
  richText: '#858585',
  /** The start screen's skip link. */
  link: '#00BFFF',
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
