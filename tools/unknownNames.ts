// Kinds and keys the reader does not know. The reader lets them pass (an unknown kind is an empty space, an
// unknown key is ignored), so an author's slip reads without a word; these name each one where it is, with
// the nearest name the reader knows.
import { itemKindNamed, itemKinds, OPTION_KEYS, SCREEN_KEYS } from '../src/enrolment/reading/itemKinds';
import type { Segment } from './guideSource';

export interface UnknownName {
  path: Segment[];
  /** The name as written. */
  name: string;
  /** The nearest known name, when one is near enough to be meant. */
  suggestion?: string;
  /** What holds it: "kind" for an item's "type", else the object it is a key of. */
  of: 'kind' | 'the file' | 'a screen' | 'an option' | { item: string };
}

const KINDS = itemKinds.map(kind => kind.kind);
const ROOT_KEYS = ['data', '$schema'];

/** Edit distance with transpositions, letters compared without case (a case slip costs nothing). */
function distance(a: string, b: string): number {
  const s = a.toLowerCase();
  const t = b.toLowerCase();
  const d: number[][] = Array.from({ length: s.length + 1 }, (_, i) =>
    Array.from({ length: t.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= s.length; i++) {
    for (let j = 1; j <= t.length; j++) {
      const cost = s[i - 1] === t[j - 1] ? 0 : 1;
      let best = Math.min(d[i - 1]![j]! + 1, d[i]![j - 1]! + 1, d[i - 1]![j - 1]! + cost);
      if (i > 1 && j > 1 && s[i - 1] === t[j - 2] && s[i - 2] === t[j - 1])
        best = Math.min(best, d[i - 2]![j - 2]! + 1);
      d[i]![j] = best;
    }
  }
  return d[s.length]![t.length]!;
}

/** The known name nearest to `name`, if within about a third of its letters. */
export function nearestName(name: string, known: readonly string[]): string | undefined {
  let nearest: string | undefined;
  let best = Infinity;
  for (const candidate of known) {
    const d = distance(name, candidate);
    if (d < best) [nearest, best] = [candidate, d];
  }
  return best <= Math.max(1, Math.floor(name.length / 3)) ? nearest : undefined;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function unknownKeys(
  object: Record<string, unknown>,
  known: readonly string[],
  path: Segment[],
  of: UnknownName['of'],
  found: UnknownName[],
): void {
  for (const name of Object.keys(object)) {
    if (known.includes(name)) continue;
    found.push({ path: [...path, name], name, suggestion: nearestName(name, known), of });
  }
}

/** Every unknown kind and key of a parsed guide, in file order. */
export function unknownNames(data: unknown): UnknownName[] {
  const found: UnknownName[] = [];
  if (!isObject(data)) return found;
  unknownKeys(data, ROOT_KEYS, [], 'the file', found);
  if (!Array.isArray(data.data)) return found;
  data.data.forEach((screen, i) => {
    if (!isObject(screen)) return;
    unknownKeys(screen, SCREEN_KEYS, ['data', i], 'a screen', found);
    for (const part of ['rows', 'footer'] as const) {
      const items = screen[part];
      if (!Array.isArray(items)) continue;
      items.forEach((item, j) => {
        if (!isObject(item) || typeof item.type !== 'string') return;
        const path: Segment[] = ['data', i, part, j];
        const kind = itemKindNamed.get(item.type);
        if (!kind) {
          found.push({
            path: [...path, 'type'],
            name: item.type,
            suggestion: nearestName(item.type, KINDS),
            of: 'kind',
          });
          return;
        }
        unknownKeys(item, ['type', ...Object.keys(kind.keys)], path, { item: kind.kind }, found);
        const options = item.radioOptions;
        if (kind.keys.radioOptions?.form !== 'options' || !Array.isArray(options)) return;
        options.forEach((option, k) => {
          if (isObject(option))
            unknownKeys(option, OPTION_KEYS, [...path, 'radioOptions', k], 'an option', found);
        });
      });
    }
  });
  return found;
}

/** The warning's words after its place: "`Text`: not a kind; did you mean `text`? …". */
export function unknownNameMessage({ name, suggestion, of }: UnknownName): string {
  const holder = typeof of === 'string' ? of : `${/^[aeiou]/i.test(of.item) ? 'an' : 'a'} ${of.item} item`;
  const what = of === 'kind' ? 'not a kind' : `not a key of ${holder}`;
  const outcome = of === 'kind' ? 'It is drawn as an empty space.' : 'The module ignores it.';
  return suggestion === undefined
    ? `\`${name}\`: ${what}. ${outcome}`
    : `\`${name}\`: ${what}; did you mean \`${suggestion}\`? ${outcome}`;
}
