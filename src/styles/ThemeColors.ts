import { palette } from './palette';

/** The three fixed colours of the start screens' texts. */
export const ThemeColors = {
  titleColor: palette.text,
  descriptionColor: palette.description,
  optionalTextColor: palette.link,
} as const;
