import type { HostPlatform } from '../host/hostPlatform';
import type { Edition } from '../lib/edition';
import { type ColorRoles, completeColors, defaultColors } from './colorRoles';
import { spacing } from './spacing';
import { lineHeight, type TypeScale, typeScale } from './typography';

/** How a rounded button is drawn: its size, corners, fill, label and edge. */
export interface ButtonLook {
  width: number;
  height: number;
  radius: number;
  /** None draws no fill: the page shows through. */
  fill?: string;
  labelColor: string;
  fontSize: number;
  /** None draws the faint default edge. */
  border?: { color: string; width: number };
}

/** A guide text that the file marks as a safety warning, drawn in a tinted box of its own. */
export interface WarningLook {
  tint: string;
  edge: string;
  text: string;
  fontSize: number;
}

/** A brand's own part of the look; what it leaves out is the module's. */
export interface BrandLook {
  colors: Partial<ColorRoles>;
}

export interface Theme {
  edition: Edition;
  /** The phone OS it was made for. */
  platform: HostPlatform;
  colors: ColorRoles;
  spacing: typeof spacing;
  type: TypeScale;
  lineHeight: typeof lineHeight;
  targets: {
    /** The least size of a flat control or a tappable row. */
    min: number;
    /** The least height and width a fixed-size button is drawn at; 0 keeps its own size. */
    button: number;
    /** The least space between two tappable neighbours. */
    gap: number;
  };
  buttons: {
    primary: ButtonLook;
    secondary: ButtonLook;
    /** The compact filled button of the page-error alert. */
    alert: ButtonLook;
    /** A flat button that is only its label. */
    text: { color: string; fontSize: number; fontWeight: '500' };
  };
  /** How a guide "warning" text is drawn; none draws it as any other subtitle. */
  warning: WarningLook | undefined;
  /**
   * The colour a guide item's style asks for, as this theme draws it: the reader gives every item the
   * specified greys, which an edition with darker ones swaps here.
   */
  itemColor(color: string): string;
}

const FULL_WIDTH = { width: 300, height: 44, radius: 22, fontSize: typeScale.buttonLabel } as const;

function buildTheme(edition: Edition, platform: HostPlatform, brand: BrandLook): Theme {
  const colors: ColorRoles = {
    ...(edition === 'complete' ? completeColors : defaultColors),
    ...brand.colors,
  };
  // 48 dp on Android (and the web), 44 pt on iOS.
  const min = platform === 'ios' ? 44 : 48;
  const swaps = new Map([
    [defaultColors.guideText, colors.guideText],
    [defaultColors.richText, colors.richText],
  ]);
  return {
    edition,
    platform,
    colors,
    spacing,
    type: typeScale,
    lineHeight,
    // The default edition keeps the buttons at their specified sizes; the complete one grows them to a
    // finger's size.
    targets: { min, button: edition === 'complete' ? min : 0, gap: spacing.xs },
    buttons: {
      primary: { ...FULL_WIDTH, fill: colors.buttonFill, labelColor: colors.onBar },
      secondary: {
        ...FULL_WIDTH,
        fill: colors.background,
        labelColor: colors.text,
        border: { color: colors.text, width: 1 },
      },
      alert: {
        ...FULL_WIDTH,
        width: 100,
        height: 24,
        fill: colors.alertButtonFill,
        labelColor: colors.onBar,
      },
      text: { color: colors.action, fontSize: typeScale.small, fontWeight: '500' },
    },
    warning:
      edition === 'complete'
        ? {
            tint: colors.warningTint,
            edge: colors.warning,
            text: colors.warningText,
            fontSize: typeScale.body,
          }
        : undefined,
    itemColor: color => swaps.get(color) ?? color,
  };
}

// The module's own look, for screens of no brand.
const NO_BRAND: BrandLook = { colors: {} };
const made = new WeakMap<BrandLook, Map<string, Theme>>();

/** The one theme of an edition, platform and brand; made once, so screens can key their styles on it. */
export function themeFor(edition: Edition, platform: HostPlatform, brand: BrandLook = NO_BRAND): Theme {
  let forBrand = made.get(brand);
  if (!forBrand) made.set(brand, (forBrand = new Map()));
  const key = `${edition} ${platform}`;
  let theme = forBrand.get(key);
  if (!theme) forBrand.set(key, (theme = buildTheme(edition, platform, brand)));
  return theme;
}

/** The default edition's theme: the specified values the named style records are made from. */
export const specifiedTheme = (): Theme => themeFor('default', 'android');
