import { HexColor } from './HexColor';

let titleColor: number | undefined;
let descriptionColor: number | undefined;
let optionalTextColor: number | undefined;

export const ThemeColors = {
  get titleColor(): number {
    return (titleColor ??= HexColor('#000000'));
  },
  get descriptionColor(): number {
    return (descriptionColor ??= HexColor('#808080'));
  },
  get optionalTextColor(): number {
    return (optionalTextColor ??= HexColor('#00BFFF'));
  },
};

/** Top bars and dark filled buttons. */
export const DARK_GREY = '#303030';
