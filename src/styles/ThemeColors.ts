import { HexColor } from './HexColor';
import { palette } from './palette';

let titleColor: number | undefined;
let descriptionColor: number | undefined;
let optionalTextColor: number | undefined;

export const ThemeColors = {
  get titleColor(): number {
    return (titleColor ??= HexColor(palette.text));
  },
  get descriptionColor(): number {
    return (descriptionColor ??= HexColor(palette.description));
  },
  get optionalTextColor(): number {
    return (optionalTextColor ??= HexColor(palette.link));
  },
};
