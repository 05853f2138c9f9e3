/*
 * Checks how titles become file-name slugs, then how a screen's id and title make a picture name.
 * The screens pass through the real reader, so title rows are recognised by the styles it gives
 * them, while the texts come from a small table in place of the language files.
 */
import { readEnrolmentConfiguration } from '../src/enrolment/reading/readEnrolmentConfiguration';
import { guidePictureName, slug } from './guidePictureName';

describe('slug', () => {
  // The single long word shows the fallback: no whole word fits in 40 characters, so the first is
  // cut at 40 instead of giving an empty slug. The last row holds no letter or digit and does give
  // one.
  it.each([
    ['Turn off power', 'turn-off-power'],
    ["It's a Match!", 'its-a-match'],
    ['Vérification de compatibilité', 'verification-de-compatibilite'],
    ['Œuvre à cœur : 16-24V AC', 'oeuvre-a-coeur-16-24v-ac'],
    // 42 characters: cut after the last whole word that fits.
    ['How many wires are connected to your chime?', 'how-many-wires-are-connected-to-your'],
    ['Supercalifragilisticexpialidociousnessesque word', 'supercalifragilisticexpialidociousnesses'],
    ['« ? »', ''],
  ])('%s → %s', (text, expected) => {
    expect(slug(text)).toBe(expected);
    expect(slug(text).length).toBeLessThanOrEqual(40);
  });
});

describe('guidePictureName', () => {
  const texts: Record<string, string> = {
    bar: 'Compatibility Check',
    title: 'Turn off power',
    second: 'Find your chime',
    note: 'Switch off the breaker.',
    blank: ' ',
  };
  const text = (key: string) => texts[key] ?? '';
  const screen = (screenId: number, navigationTitle: string, rows: object[]) =>
    readEnrolmentConfiguration(
      JSON.stringify({ data: [{ screenId, navigationTitle, leftBarButton: 'bar', rows, footer: [] }] }),
    )[0]!;
  const title = (key: string) => ({ type: 'text', text: key, textType: 'title' });
  const subTitle = (key: string) => ({ type: 'text', text: key, textType: 'subTitle' });

  // In the first case a subtitle stands ahead of two titles, so both the style test and the order
  // count. Ids are padded to four digits, 2 to 0002, but 12345 keeps all five.
  it.each<[string, ReturnType<typeof screen>, string]>([
    [
      'its first title row',
      screen(703, 'bar', [subTitle('note'), title('title'), title('second')]),
      'guide-0703-turn-off-power',
    ],
    [
      'the bar title without a title row',
      screen(2, 'bar', [subTitle('note')]),
      'guide-0002-compatibility-check',
    ],
    [
      'the bar title when the title row has no text',
      screen(2, 'bar', [title('blank')]),
      'guide-0002-compatibility-check',
    ],
    ['the id alone when nothing has text', screen(12345, 'blank', []), 'guide-12345'],
  ])('names a screen by %s', (_name, shown, expected) => {
    expect(guidePictureName(shown, text)).toBe(expected);
  });
});
