// The font sizes the module draws text in, in logical pixels, by the role the text plays.
export const typeScale = {
  /** What a page or the service said, under the module's own sentence. */
  caption: 12,
  /** Dialog messages, flat buttons, list subtitles, rich texts. */
  small: 14,
  /** The guide's body texts and subtitles. */
  body: 15,
  /** Button labels, list names, the garage screens' texts. */
  label: 16,
  /** The guide's flat text buttons. */
  large: 18,
  /** Titles: the top bar, the guide's headings, the start screens' headings. */
  title: 20,
  /** Dialog titles and the warning sign. */
  headline: 22,
  /** A list row's arrow. */
  glyph: 28,
} as const;

/** Line heights that go with the sizes above where a text sets its own. */
export const lineHeight = {
  compact: 16,
  small: 20,
  body: 21,
  label: 22,
  title: 24,
} as const;
