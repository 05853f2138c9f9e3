import type { EnrolmentViewModel } from '../src/enrolment/reading/EnrolmentViewModel';
import { fieldValue, itemKindOf, recordField } from '../src/enrolment/reading/itemKinds';
import { isWarningText } from '../src/enrolment/reading/itemStyles';
import type { WidgetItem } from '../src/enrolment/reading/WidgetItem';
import { WidgetType } from '../src/enrolment/reading/WidgetType';
import { HexColor } from '../src/styles/HexColor';
import { themeFor } from '../src/styles/Theme';
import { WidgetItemStyle } from '../src/styles/WidgetItemStyle';

// WCAG 2.2 AA for the texts a guide draws: 4.5:1, or 3:1 for large text (24 px, or 18.66 px in bold), in
// the complete edition, the one that promises it; the default edition draws the specified greys.

const THEME = themeFor('complete', 'android');
const PAGE = HexColor(THEME.colors.background);

const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

/** A colour with alpha, laid over an opaque background, as the screen shows it. */
function over(foreground: number, background: number): number {
  const alpha = channel(foreground, 24) / 255;
  let rgb = 0;
  for (const shift of [16, 8, 0]) {
    const mixed = Math.round(channel(foreground, shift) * alpha + channel(background, shift) * (1 - alpha));
    rgb |= mixed << shift;
  }
  return (0xff000000 | rgb) >>> 0;
}

function luminance(argb: number): number {
  const [r = 0, g = 0, b = 0] = [16, 8, 0].map(shift => {
    const value = channel(argb, shift) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of a text colour on a background (the background's own alpha is ignored). */
export function contrastRatio(foreground: number, background: number): number {
  const base = (background | 0xff000000) >>> 0;
  const [light, dark] = [luminance(over(foreground, base)), luminance(base)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

function neededRatio(style: Pick<WidgetItemStyle, 'fontSize' | 'fontWeight'>): number {
  const large = style.fontSize >= 24 || (style.fontSize >= 18.66 && style.fontWeight === 700);
  return large ? 3 : 4.5;
}

interface DrawnText {
  key: string;
  style: Pick<WidgetItemStyle, 'color' | 'fontSize' | 'fontWeight'>;
  background: number;
}

/** The texts an item draws in a style of its record, each on what it is drawn on. */
function drawnTexts(item: WidgetItem): DrawnText[] {
  if (item.type === WidgetType.text && isWarningText(item) && THEME.warning) {
    const { text, tint, fontSize } = THEME.warning;
    return [
      { key: item.text, style: { color: text, fontSize, fontWeight: 400 }, background: HexColor(tint) },
    ];
  }
  const texts: DrawnText[] = [];
  for (const [name, key] of Object.entries(itemKindOf(item.type).keys)) {
    const text = fieldValue(item, name, key);
    const style = key.style === undefined ? undefined : recordField(item, key.style);
    if (key.form !== 'textKey' || typeof text !== 'string' || !(style instanceof WidgetItemStyle)) continue;
    // An outlined button has no fill of its own: its label is on the page.
    const onFill = !key.onPage && style.backgroundColor !== undefined;
    texts.push({
      key: text,
      style,
      background: onFill ? HexColor(THEME.itemColor(style.backgroundColor!)) : PAGE,
    });
  }
  return texts;
}

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;

/** One warning for each text of the guide whose colour and background fall under the ratio it needs. */
export function contrastWarnings(screens: readonly EnrolmentViewModel[]): string[] {
  const warnings: string[] = [];
  screens.forEach((screen, i) => {
    const placed = [
      ...screen.rows.map((item, j) => ({ item, path: `data[${i}].rows[${j}]` })),
      ...screen.footer.map((item, j) => ({ item, path: `data[${i}].footer[${j}]` })),
    ];
    for (const { item, path } of placed) {
      for (const { key, style, background } of drawnTexts(item)) {
        const colour = HexColor(THEME.itemColor(style.color));
        const ratio = contrastRatio(colour, background);
        const needed = neededRatio(style);
        if (ratio >= needed) continue;
        warnings.push(
          `warning: ${path} (screen ${screen.screenId}): text "${key}" in ${hex(colour)} on ${hex(background)} has contrast ${ratio.toFixed(1)}:1, under the ${needed}:1 its size needs`,
        );
      }
    }
  });
  return warnings;
}
