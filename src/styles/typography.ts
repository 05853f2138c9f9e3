// The font sizes the module draws text in, in logical pixels, by the role the text plays.
export const typeScale = {
  /** What a page or the service said, under the module's own sentence. */
  caption: 12,
  /** Dialog messages, flat buttons, list subtitles, the guide's rich-text base. */
  small: 14,
  /** The guide's body texts and subtitles. */
  body: 15,
  /** The words on buttons, of every kind that has a fixed size. */
  buttonLabel: 16,
  /** The top bar's text buttons. */
  barAction: 16,
  /** List names, the garage screens' texts, radio options. */
  text: 16,
  /** The guide's flat text buttons. */
  large: 18,
  /** Titles: the top bar, the guide's headings, the start screens' headings. */
  title: 20,
  /** Dialog titles and the warning sign. */
  headline: 22,
  /** A list row's arrow. */
  glyph: 28,
} as const;

export type TypeScale = { readonly [Role in keyof typeof typeScale]: number };

/** Line heights that go with the sizes above where a text sets its own. */
export const lineHeight = {
  compact: 16,
  small: 20,
  body: 21,
  label: 22,
  title: 24,
} as const;
