import { imagesModule } from './gen-assets';

describe('the picture table for metro', () => {
  it('requires each picture once, by its base file, so metro can pick the density variant', () => {
    const text = imagesModule([
      'setup_1@3x.png',
      'setup_1.png',
      'setup_1@2x.png',
      // "_2x" is part of this picture's name, not a density.
      'button_red_2x.png',
      'button_red_2x@2x.png',
      'hero@1.5x.png',
      'hero.png',
    ]);
    expect(text.match(/require\("[^"]+"\)/g)).toEqual([
      'require("../../assets/images/button_red_2x.png")',
      'require("../../assets/images/hero.png")',
      'require("../../assets/images/setup_1.png")',
    ]);
    expect(text).toContain('["images/button_red_2x.png", require(');
  });
});
