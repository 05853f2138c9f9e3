/*
 * Checks the contrast arithmetic on known colour pairs, then the warnings built on it for a small
 * guide. The guide is JSON text put through the module's own reader, so the items carry the styles
 * a real guide would get. The last test changes those styles in place before asking for warnings.
 */
import { readEnrolmentConfiguration } from '../src/enrolment/reading/readEnrolmentConfiguration';
import { WidgetType } from '../src/enrolment/reading/WidgetType';
import { HexColor } from '../src/styles/HexColor';
import { contrastRatio, contrastWarnings } from './contrastWarnings';

// One screen with a text of each style, a rich text, and both kinds of button.
const fixture = `{"data":[{"screenId":500,"navigationTitle":"setup","leftBarButton":"back","rows":[
  {"type":"text","text":"transformer","textType":"title"},
  {"type":"text","text":"your_chime_is_connected"},
  {"type":"text","text":"transformer_panel_warning","textType":"warning"},
  {"type":"imageRichText","title":"red","subTitle":"msg_not_charging_solution","imageName":"x.png"}
],"footer":[{"type":"primaryButton","title":"continue_text"},{"type":"secondaryButton","title":"no"}]}]}`;

describe('contrast of the guide texts', () => {
  // In the last row alpha is 0x80 / 255, about 0.502, so black over white mixes to 127 in each
  // channel. That grey has luminance near 0.212, and 1.05 / 0.262 gives 4.0.
  it.each<[string, string, string, number]>([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['the old standard grey', '#9E9E9E', '#FFFFFF', 2.68],
    ['the standard grey', '#707070', '#FFFFFF', 4.95],
    ['the old link colour', '#00BFFF', '#FFFFFF', 2.12],
    ['white on the bar', '#FFFFFF', '#303030', 13.2],
    ['black at half strength on white', '#80000000', '#FFFFFF', 4.0],
  ])('%s: %s on %s is %d:1', (_name, foreground, background, ratio) => {
    // One digit of precision accepts a difference under 0.05.
    expect(contrastRatio(HexColor(foreground), HexColor(background))).toBeCloseTo(ratio, 1);
  });

  it('finds nothing in the styles the reader gives', () => {
    // With no warnings before any change, those expected in the next test can come only from the
    // colours it sets.
    expect(contrastWarnings(readEnrolmentConfiguration(fixture))).toEqual([]);
  });

  it('warns, with the place and the ratio, about each text set under what its size needs', () => {
    const [screen] = readEnrolmentConfiguration(fixture);
    const [title, body, warning, rich] = screen!.rows;
    const [primary, secondary] = screen!.footer;
    // Narrows each item to its kind, so the style fields set below type-check.
    if (
      title?.type !== WidgetType.text ||
      body?.type !== WidgetType.text ||
      warning?.type !== WidgetType.text ||
      rich?.type !== WidgetType.imageRichText ||
      primary?.type !== WidgetType.primaryButton ||
      secondary?.type !== WidgetType.secondaryButton
    ) {
      throw new Error('the fixture reads as other kinds');
    }
    // Large bold text needs only 3:1: 3.5:1 passes there and fails in body text.
    title.style.color = '#8A8A8A';
    body.style.color = '#8A8A8A';
    // A warning is drawn in the theme's own box, whatever its record says.
    warning.style.backgroundColor = '#505050';
    // The title keeps its own style, so only the subtitle is reported.
    rich.subTitleStyle.color = '#9A9A9A';
    primary.style.backgroundColor = '#BDBDBD';
    // An outlined button's fill is not drawn: its label stands on the page.
    secondary.style.backgroundColor = '#000000';
    // An exact match also proves that the title, the warning box and the outlined button give no
    // line. Rows come before the footer.
    expect(contrastWarnings([screen!])).toEqual([
      'warning: data[0].rows[1] (screen 500): text "your_chime_is_connected" in #8A8A8A on #FFFFFF has contrast 3.5:1, under the 4.5:1 its size needs',
      'warning: data[0].rows[3] (screen 500): text "msg_not_charging_solution" in #9A9A9A on #FFFFFF has contrast 2.8:1, under the 4.5:1 its size needs',
      'warning: data[0].footer[0] (screen 500): text "continue_text" in #FFFFFF on #BDBDBD has contrast 1.9:1, under the 4.5:1 its size needs',
    ]);
  });
});
