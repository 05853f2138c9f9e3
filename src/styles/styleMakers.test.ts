/*
 * Pins the literal sizes, weights and colours that the style makers return, so a changed entry in
 * the shared colour or type tables fails here, and checks that changing one returned record leaves
 * the next call's untouched.
 */
import { ButtonsStyle } from './ButtonsStyle';
import { ThemeColors } from './ThemeColors';
import { subTitleTextStyle, titleTextStyle, WidgetItemStyle } from './WidgetItemStyle';

describe('style makers', () => {
  it('give the fixed text styles', () => {
    // `toStrictEqual` also compares the class, so a plain object with equal fields would fail.
    expect(titleTextStyle()).toStrictEqual(new WidgetItemStyle('#000000', 20, 700, undefined, 'center'));
    expect(subTitleTextStyle()).toStrictEqual(new WidgetItemStyle('#9E9E9E', 15, 400, undefined, 'center'));
  });

  it('return a fresh record on every call', () => {
    const first = titleTextStyle();
    first.fontSize = 15;
    expect(titleTextStyle().fontSize).toBe(20);
    const button = ButtonsStyle.primaryButtonStyle();
    // Writes into the nested `size`, so a maker that copied only the outer record would fail as
    // well.
    button.size.width = 10;
    expect(ButtonsStyle.primaryButtonStyle().size.width).toBe(300);
  });

  it('give the primary button a dark fill and no outline, the secondary one a black inside line', () => {
    const primary = ButtonsStyle.primaryButtonStyle();
    expect(primary).toMatchObject({
      backgroundColor: '#303030',
      color: '#FFFFFF',
      size: { width: 300, height: 44 },
      border: { radius: 22 },
      fontSize: 16,
      fontWeight: undefined,
      align: 'center',
    });
    expect(primary.side).toBeUndefined();
    const secondary = ButtonsStyle.secondaryButtonStyle();
    expect(secondary).toMatchObject({
      backgroundColor: '#FFFFFF',
      color: '#000000',
      size: { width: 300, height: 44 },
      fontSize: 16,
      border: { radius: 22 },
    });
    expect(secondary.side).toEqual({ color: '#000000', width: 1, style: 'solid', strokeAlign: 'inside' });
  });

  it('give the three theme colours', () => {
    // These are the default edition's values: the complete edition's description is '#757575', not
    // '#808080'.
    expect([ThemeColors.titleColor, ThemeColors.descriptionColor, ThemeColors.optionalTextColor]).toEqual([
      '#000000',
      '#808080',
      '#00BFFF',
    ]);
  });
});
