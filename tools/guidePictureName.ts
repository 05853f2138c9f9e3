import type { EnrolmentViewModel } from '../src/enrolment/reading/EnrolmentViewModel';
import { isTitleStyle } from '../src/enrolment/reading/itemStyles';
import { WidgetType } from '../src/enrolment/reading/WidgetType';

const SLUG_LENGTH = 40;
// Letters that no decomposition turns into plain ones.
const LIGATURES: Record<string, string> = { œ: 'oe', æ: 'ae', ß: 'ss', ø: 'o', ł: 'l', đ: 'd' };

/** Lower-case ASCII words joined by dashes, cut after a whole word to at most `max` characters. */
export function slug(text: string, max = SLUG_LENGTH): string {
  const words = text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[œæßøłđ]/g, letter => LIGATURES[letter]!)
    // "It's" is one word.
    .replace(/['’]/g, '')
    .split(/[^a-z0-9]+/)
    .filter(word => word !== '');
  let joined = '';
  for (const word of words) {
    const longer = joined === '' ? word : `${joined}-${word}`;
    if (longer.length > max) break;
    joined = longer;
  }
  return joined === '' ? (words[0] ?? '').slice(0, max) : joined;
}

/** The key of a screen's first row drawn as a title, if it has one. */
export function titleKey(screen: EnrolmentViewModel): string | undefined {
  for (const item of screen.rows) {
    if (item.type === WidgetType.text && isTitleStyle(item.style)) return item.text;
  }
  return undefined;
}

/**
 * The title a person reads on a screen: its first title row that has a text (the phone leaves out a row
 * whose key has none), else its bar's. A first title row without text is named as such.
 */
export function screenTitle(screen: EnrolmentViewModel, text: (key: string) => string): string {
  const keys = screen.rows.flatMap(item =>
    item.type === WidgetType.text && isTitleStyle(item.style) ? [item.text] : [],
  );
  const shown = [...keys, screen.navigationTitle].map(text).find(title => title.trim() !== '') ?? '';
  const first = keys[0] ?? screen.navigationTitle;
  if (text(first).trim() !== '') return shown;
  return `${shown === '' ? '' : `${shown} `}(key "${first}" has no text)`;
}

/**
 * A guide screen's picture name without extension: its id and its title, e.g. "guide-0703-turn-off-power".
 * The title is the first title row's text, else the bar's title.
 */
export function guidePictureName(screen: EnrolmentViewModel, text: (key: string) => string): string {
  const key = titleKey(screen);
  const title = (key === undefined ? '' : slug(text(key))) || slug(text(screen.navigationTitle));
  const id = String(screen.screenId).padStart(4, '0');
  return title === '' ? `guide-${id}` : `guide-${id}-${title}`;
}
