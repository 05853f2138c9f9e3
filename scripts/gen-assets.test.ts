/*
 * Checks the asset generator from three sides: the source text of the modules that require
 * pictures and logos, the removal of whitespace from the embedded guide JSON, and the logo files
 * already rendered on disk. The whitespace cases combine fixed examples with random input, using
 * JSON.parse as the reference for what must stay the same. The logo cases rasterize each SVG again
 * and compare its size with the stored file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import fc from 'fast-check';

import { readEnrolmentConfiguration } from '../src/enrolment/reading/readEnrolmentConfiguration';
import { rasterize, scaledFileName, SCALES } from '../tools/renderSvg';
import { imagesModule, LOGO_FONTS, logosModule, withoutWhitespace } from './gen-assets';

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

  it('names each logo by its SVG asset and requires its rendered picture', () => {
    const text = logosModule(['logo_overhead.svg', 'logo_genie.svg']);
    expect(text.match(/\[("[^"]+"), require\("([^"]+)"\)\]/g)).toEqual([
      '["images/logo_genie.svg", require("./logos/logo_genie.png")]',
      '["images/logo_overhead.svg", require("./logos/logo_overhead.png")]',
    ]);
  });
});

/**
 * The parsed value is wrapped in an object so that the valid JSON text "refused", which parses to
 * that very string, cannot be mistaken for a failed parse.
 */
const verdict = (text: string): { value: unknown } | 'refused' => {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return 'refused';
  }
};

describe('the embedded guide text without whitespace', () => {
  it.each<[string, string]>([
    ['{ "a" : [ 1 , 2.5e3 ] ,\n\t"b" : null }\r\n', '{"a":[1,2.5e3],"b":null}'],
    ['"a  b \\" c \\\\"  ', '"a  b \\" c \\\\"'],
    // Spaces that separate tokens stay, so what was refused is still refused.
    ['[1 2]', '[1 2]'],
    ['[tru e]', '[tru e]'],
    ['[- 1]', '[- 1]'],
    // Not JSON whitespace: left for the reader to refuse.
    ['[1,\u00a02]', '[1,\u00a02]'],
  ])('%j becomes %j', (text, expected) => {
    expect(withoutWhitespace(text)).toBe(expected);
  });

  it('gives JSON.parse the same verdict and value for any text of JSON characters', () => {
    // The small alphabet makes quotes, escapes, numbers and pieces of true, false and null meet
    // often. The no-break space is in it because a regular expression's \s matches it although
    // JSON does not count it as whitespace.
    const char = fc.constantFrom(...' \n\t\r12-.e+E"\\[]{},:truefalsn'.split(''), '\u00a0');
    fc.assert(
      fc.property(fc.array(char, { maxLength: 40 }), chars => {
        const text = chars.join('');
        expect(verdict(withoutWhitespace(text))).toEqual(verdict(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('gives JSON.parse the same value for any JSON value, printed indented', () => {
    fc.assert(
      fc.property(fc.jsonValue(), value => {
        const indented = JSON.stringify(value, null, 2);
        // Compact JSON.stringify output has no whitespace between tokens, so equality here means
        // all the indentation went and spaces inside strings and keys stayed.
        expect(withoutWhitespace(indented)).toBe(JSON.stringify(value));
      }),
    );
  });

  it('reads to the same screens as the packaged file', () => {
    const text = readFileSync(join(__dirname, '../assets/json/enrolmentconfiguration.json'), 'utf8');
    const stripped = withoutWhitespace(text);
    // Equal screens alone would also hold if nothing were removed. This bound demands real
    // savings: a text of 1000 characters must come out shorter than 700.
    expect(stripped.length).toBeLessThan(text.length * 0.7);
    expect(readEnrolmentConfiguration(stripped)).toEqual(readEnrolmentConfiguration(text));
  });
});

describe('the logos as native apps draw them', () => {
  const images = join(__dirname, '../assets/images');
  const rendered = join(__dirname, '../src/generated/logos');
  const svgs = readdirSync(images).filter(f => f.endsWith('.svg'));

  it('are every SVG file beside the pictures, rendered at 1×, 2× and 3× and nothing else', () => {
    expect(svgs.length).toBeGreaterThan(0);
    const expected = svgs.flatMap(f => SCALES.map(scale => scaledFileName(basename(f, '.svg'), scale)));
    // The whole folder is listed without a filter, so a leftover picture of a deleted logo fails
    // as surely as a missing one.
    expect(readdirSync(rendered).sort()).toEqual(expected.sort());
    const wrong = svgs.flatMap(file =>
      SCALES.filter(scale => {
        const name = scaledFileName(basename(file, '.svg'), scale);
        const { width, height } = rasterize(readFileSync(join(images, file), 'utf8'), scale, LOGO_FONTS);
        // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
        // type, so the width is at byte 16 and the height at byte 20, both big-endian. The width
        // must also divide by the scale: 101 pixels at 2× would mean a fractional base width and
        // is reported.
        const png = readFileSync(join(rendered, name));
        // The PNG header's size: the drawing's own, times the scale.
        return png.readUInt32BE(16) !== width || png.readUInt32BE(20) !== height || width % scale !== 0;
      }).map(scale => `${file} @${scale}x`),
    );
    expect(wrong).toEqual([]);
  });
});
