import { defaultColors } from './colorRoles';

/** The three fixed colours of the start screens' texts, for the whole process. */
export const ThemeColors = {
  titleColor: defaultColors.title,
  descriptionColor: defaultColors.description,
  optionalTextColor: defaultColors.optionalText,
} as const;
