import { fr } from './fr';

const NBSP = '\u00a0';
// Unit symbols and written units that a number may carry in the guide.
const UNIT = String.raw`(?:VA|V|mm|cm|m|pi|po|min|s|secondes?|minutes?)\b`;

// Each fault is a pattern that a French text must never contain, with what a reader sees wrong.
const faults: [string, RegExp][] = [
  ['no no-break space before ":", ";", "?" or "!"', /(?:^|[^\u00a0])[:;?!]/u],
  ['no no-break space after «', /«(?!\u00a0)/u],
  ['no no-break space before »', /(?<!\u00a0)»/u],
  ['a number not held to its unit', new RegExp(String.raw`\d(?:[ \t\u202f]?)${UNIT}`, 'u')],
  ['an ordinary space beside a no-break space', /[ \t]\u00a0|\u00a0[ \t]/u],
  ['a straight apostrophe', /'/u],
  ['a hyphen opening a status text', /^ - /u],
];

describe('French typography', () => {
  // The prescribed French texts stay as they are; none of them has an apostrophe or a status dash.
  const texts = Object.entries(fr);

  it.each(faults)('no French text has %s', (_fault, pattern) => {
    expect(texts.filter(([, text]) => pattern.test(text)).map(([key, text]) => `${key}: ${text}`)).toEqual(
      [],
    );
  });

  // In these samples ~ stands for the no-break space.
  it.each<[string, string, boolean]>([
    ['Votre transformateur est-il entre 16 et 24~V~?', 'fine', true],
    ['Solution~: suivez les instructions', 'colon after a no-break space', true],
    ['Bonne nouvelle!', 'exclamation mark glued to the word', false],
    ['Solution : suivez', 'colon after an ordinary space', false],
    ['Il indique «~16~V AC~»', 'guillemets with no-break spaces', true],
    ['Il indique « 16 V AC »', 'guillemets with ordinary spaces', false],
    ['à environ 1,2~m (4~pi) du sol', 'units held with no-break spaces', true],
    ['à environ 1,2 m du sol', 'metre after an ordinary space', false],
    ['16V c.a.', 'unit glued to the number', false],
    ['Deux fils sous une même vis comptent pour deux.', 'no punctuation or unit at all', true],
    ["Besoin d'aide~?", 'a straight apostrophe', false],
    [' - Fonctionnement normal', 'a status text opened by a hyphen', false],
    [' – Fonctionnement normal', 'a status text opened by an en dash', true],
  ])('%j (%s) passes: %s', (text, _what, passes) => {
    const sample = text.replaceAll('~', NBSP);
    expect(faults.every(([, pattern]) => !pattern.test(sample))).toBe(passes);
  });
});
