/*
 * Checks which file scale is picked for a screen's pixel ratio.
 */
import { chooseScaledImage } from './chooseScaledImage';

describe('the scale drawn at a pixel ratio', () => {
  it.each([
    [1, 1, 1],
    [1.5, 2, 3],
    [2, 2, 3],
    [2.625, 3, 3],
    [3, 3, 3],
    [4, 3, 3],
  ])('at %p is %p of 1×/2×/3×, or %p of 1×/3× where there is no 2×', (ratio, all, noDouble) => {
    // The scales are out of order, so the cases also cover the sorting.
    expect(chooseScaledImage([3, 1, 2], ratio)).toBe(all);
    expect(chooseScaledImage([1, 3], ratio)).toBe(noDouble);
  });

  it('is none for a picture without files', () => {
    expect(chooseScaledImage([], 2)).toBeUndefined();
  });
});
