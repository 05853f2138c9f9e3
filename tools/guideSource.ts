// Where a JSON path of the guide lies in its file, as file:line:column for editors and terminals.
import { findNodeAtLocation, getLocation, type Node, parseTree, type Segment } from 'jsonc-parser';

export type { Segment };

/** `data[12].rows[3].navigationId`, the form every message of the checker uses. */
export function pathText(segments: readonly Segment[]): string {
  let text = '';
  for (const segment of segments) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else text += text === '' ? segment : `.${segment}`;
  }
  return text;
}

/** The segments of a path as `pathText` writes it; undefined for anything else. */
export function pathSegments(text: string): Segment[] | undefined {
  if (!/^[A-Za-z_$][\w$]*(\[\d+\]|\.[A-Za-z_$][\w$]*)*$/.test(text)) return undefined;
  return [...text.matchAll(/([A-Za-z_$][\w$]*)|\[(\d+)\]/g)].map(([, key, index]) =>
    key !== undefined ? key : Number(index),
  );
}

export class GuideSource {
  private readonly lineStarts: number[] = [0];
  private tree: Node | undefined | null = null;

  constructor(
    readonly file: string,
    readonly text: string,
  ) {
    for (let i = 0; i < text.length; i++) if (text[i] === '\n') this.lineStarts.push(i + 1);
  }

  /** `file:line:column` of a character, both counted from 1. */
  placeOfOffset(offset: number): string {
    let low = 0;
    let high = this.lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.lineStarts[middle]! <= offset) low = middle;
      else high = middle - 1;
    }
    return `${this.file}:${low + 1}:${offset - this.lineStarts[low]! + 1}`;
  }

  /** Where the value at `segments` starts, or its nearest enclosing value that the file has. */
  placeOf(segments: readonly Segment[]): string {
    this.tree ??= parseTree(this.text);
    const tree = this.tree;
    for (let length = segments.length; tree && length >= 0; length--) {
      const node = findNodeAtLocation(tree, segments.slice(0, length));
      if (node) return this.placeOfOffset(node.offset);
    }
    return this.placeOfOffset(0);
  }

  /** Where the member at `segments` starts: its name, not its value (else as `placeOf`). */
  placeOfMember(segments: readonly Segment[]): string {
    this.tree ??= parseTree(this.text);
    const node = this.tree ? findNodeAtLocation(this.tree, [...segments]) : undefined;
    const member = node?.parent?.type === 'property' ? node.parent : undefined;
    return member ? this.placeOfOffset(member.offset) : this.placeOf(segments);
  }

  /** The path of what holds the character at `offset` (where a syntax error stopped reading). */
  pathAtOffset(offset: number): Segment[] {
    const path = getLocation(this.text, offset).path;
    // A member name still being written is the empty last segment.
    return path.at(-1) === '' ? path.slice(0, -1) : path;
  }
}
