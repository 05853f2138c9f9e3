import { chooseScaledImage, scaledImageTable } from './chooseScaledImage';

describe('the web picture table', () => {
  // What the bundler's glob hands over: file paths to built addresses.
  const table = scaledImageTable({
    '../../assets/images/setup_1.png': '/assets/setup_1-a1.png',
    '../../assets/images/setup_1@2x.png': '/assets/setup_1@2x-b2.png',
    '../../assets/images/setup_1@3x.png': '/assets/setup_1@3x-c3.png',
    '../../assets/images/button_red_2x.png': '/assets/button_red_2x-d4.png',
    '../../assets/images/button_red_2x@3x.png': '/assets/button_red_2x@3x-e5.png',
  });

  it('groups the density variants under the name the configuration uses', () => {
    expect([...table.keys()].sort()).toEqual(['images/button_red_2x.png', 'images/setup_1.png']);
    expect(table.get('images/button_red_2x.png')).toEqual(
      expect.arrayContaining([
        { uri: '/assets/button_red_2x-d4.png', scale: 1 },
        { uri: '/assets/button_red_2x@3x-e5.png', scale: 3 },
      ]),
    );
  });

  it.each([
    [1, 1, 1],
    [1.5, 2, 3],
    [2, 2, 3],
    [2.625, 3, 3],
    [3, 3, 3],
    [4, 3, 3],
  ])('at a pixel ratio of %p draws the %px file, or the %px one where there is no 2×', (ratio, all, noDouble) => {
    expect(chooseScaledImage(table.get('images/setup_1.png')!, ratio)?.scale).toBe(all);
    expect(chooseScaledImage(table.get('images/button_red_2x.png')!, ratio)?.scale).toBe(noDouble);
  });
});
