/*
 * Checks the two pure helpers behind the web build's pictures, the table of scales and the
 * directory name, on names and bytes made up in memory.
 */
import { pictureScales, picturesDirectory } from './picturesPlugin';

describe("the web build's picture table", () => {
  it('groups the density variants under the picture name, whatever order the files come in', () => {
    expect(
      pictureScales([
        'setup_1@3x.png',
        'button_red_2x@3x.png',
        'setup_1.png',
        'button_red_2x.png',
        'setup_1@2x.png',
        'notes.txt',
      ]),
    ).toEqual({ button_red_2x: [1, 3], setup_1: [1, 2, 3] });
  });

  const picture = (name: string, text: string) => ({ name, bytes: Buffer.from(text) });
  const pictures = [picture('a.png', 'one'), picture('a@2x.png', 'two'), picture('b.png', 'three')];

  it('names the directory by every file, not by the order they are listed in', () => {
    expect(picturesDirectory(pictures)).toMatch(/^assets\/pictures-[\w-]{10}$/);
    expect(picturesDirectory([...pictures].reverse())).toBe(picturesDirectory(pictures));
  });

  // In the last row the joined bytes stay "onetwo"; the lengths, 3 and 3 against 2 and 4, help
  // tell the two apart.
  it.each([
    ['a byte of a file changes', [picture('a.png', 'onE'), ...pictures.slice(1)]],
    ['a file is renamed', [picture('c.png', 'one'), ...pictures.slice(1)]],
    ['a file is added', [...pictures, picture('b@2x.png', 'four')]],
    ['a file is removed', pictures.slice(1)],
    [
      'bytes move from one file to the next',
      [picture('a.png', 'on'), picture('a@2x.png', 'etwo'), pictures[2]!],
    ],
  ])('moves to a new directory when %s', (_label, changed) => {
    expect(picturesDirectory(changed)).not.toBe(picturesDirectory(pictures));
  });
});
