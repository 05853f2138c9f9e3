/*
 * Pins HexColor to worked examples and to texts it must refuse, then passes its numbers on to
 * argbToCss to check the string made from them.
 */
import { argbToCss, HexColor, HexFormatError } from './HexColor';

describe('HexColor', () => {
  it.each<[string, number]>([
    ['#303030', 0xff303030],
    ['#303030'.toLowerCase(), 0xff303030],
    ['303030', 0xff303030],
    ['##303030', 0xff303030],
    ['30#30#30', 0xff303030],
    ['#ff0000', 0xffff0000],
    ['#FF0000', 0xffff0000],
    ['#80FF0000', 0x80ff0000],
    ['#00bfff', 0xff00bfff],
    ['#abc', 0x00000abc],
    ['#FFFFFFFFFF', 0xffffffff],
    [' +80FF0000 ', 0x80ff0000],
    ['-1', 0xffffffff],
  ])('%j gives %s', (text, argb) => {
    expect(HexColor(text)).toBe(argb);
  });

  it.each(['', '#', 'red', '12zz', '#GG0000', '0x303030', '30 30 30'])('%j raises the format error', text => {
    expect(() => HexColor(text)).toThrow(HexFormatError);
  });

  it('hands React Native an rgba string with the alpha as a fraction', () => {
    expect(argbToCss(HexColor('#303030'))).toBe('rgba(48, 48, 48, 1)');
    // 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(argbToCss(HexColor('#80FF0000'))).toBe('rgba(255, 0, 0, 0.502)');
    // Three digits get no 'FF' in front, so alpha stays 0 and 0xabc splits into green 10 and blue
    // 188.
    expect(argbToCss(HexColor('#abc'))).toBe('rgba(0, 10, 188, 0)');
  });
});
