/*
 * Checks the committed PNG pictures against their SVG drawings and against the guide
 * configuration. The drawings and the list of pictures are read once at load and shared by the
 * tests, which collect the names of all offending files and expect an empty list, so one failure
 * shows every bad file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { rasterize, renderSvg, scaledFileName, SCALES } from '../tools/renderSvg';
import { OUTPUT, SOURCES } from './render-images';

const drawings = readdirSync(SOURCES)
  .filter(f => f.endsWith('.svg'))
  .map(f => ({ name: basename(f, '.svg'), svg: readFileSync(join(SOURCES, f), 'utf8') }));
const packaged = readdirSync(OUTPUT).filter(f => f.endsWith('.png'));

/**
 * Gets a PNG's pixels by drawing it into an SVG of the same size, embedded as a data URL. Width
 * and height must be the PNG's own pixel size, already multiplied by the scale; otherwise the
 * picture is resampled and the bytes no longer compare.
 */
function decode(png: Buffer, width: number, height: number): Buffer {
  const href = `data:image/png;base64,${png.toString('base64')}`;
  return new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="${href}"/></svg>`,
  ).render().pixels;
}

interface ShownPicture {
  imageName?: string;
  imageWidth?: string;
  imageHeight?: string;
}

// The sizes the guide configuration draws each picture at, by file name.
function shownSizes(): Map<string, Set<string>> {
  const configuration = JSON.parse(
    readFileSync(join(__dirname, '../assets/json/enrolmentconfiguration.json'), 'utf8'),
  ) as { data: { rows?: ShownPicture[]; footer?: ShownPicture[] }[] };
  const sizes = new Map<string, Set<string>>();
  for (const screen of configuration.data) {
    for (const item of [...(screen.rows ?? []), ...(screen.footer ?? [])]) {
      // Items without a picture, or with one but no full size, say nothing about how it is shown
      // and are skipped.
      if (item.imageName === undefined || item.imageWidth === undefined || item.imageHeight === undefined)
        continue;
      // A picture may be used on several screens at different sizes, so the sizes are gathered in
      // a set.
      const set = sizes.get(item.imageName) ?? new Set<string>();
      set.add(`${item.imageWidth}×${item.imageHeight}`);
      sizes.set(item.imageName, set);
    }
  }
  return sizes;
}

describe('the packaged pictures', () => {
  it('are drawn, at 1×, at a size the guide shows them at', () => {
    const misfits = [...shownSizes()].flatMap(([file, sizes]) => {
      const drawing = drawings.find(({ name }) => `${name}.png` === file);
      // A picture the guide names but that has no drawing of that name is passed over, not
      // reported.
      if (!drawing) return [];
      const { width, height } = rasterize(drawing.svg, 1);
      // Sizes are compared as text: "300" and "150" in the configuration become "300×150", which
      // matches a drawing rasterized to 300 by 150. Matching one of the shown sizes is enough.
      return sizes.has(`${width}×${height}`)
        ? []
        : [`${file}: ${width}×${height}, shown at ${[...sizes].join(', ')}`];
    });
    expect(misfits).toEqual([]);
  });

  it('are the renders of the drawings at each scale, and nothing else', () => {
    const expected = drawings.flatMap(({ name }) => SCALES.map(scale => scaledFileName(name, scale)));
    expect([...packaged].sort()).toEqual(expected.sort());
    // Compares the encoded files byte for byte, so a different encoding of the same pixels counts
    // as stale too.
    const stale = drawings.flatMap(({ name, svg }) =>
      SCALES.filter(
        scale => !renderSvg(svg, scale).png.equals(readFileSync(join(OUTPUT, scaledFileName(name, scale)))),
      ).map(scale => scaledFileName(name, scale)),
    );
    expect(stale).toEqual([]);
  });

  it('decode to the pixels of their drawings', () => {
    const wrong = drawings.flatMap(({ name, svg }) =>
      SCALES.filter(scale => {
        const image = rasterize(svg, scale);
        const file = readFileSync(join(OUTPUT, scaledFileName(name, scale)));
        return !decode(file, image.width, image.height).equals(image.pixels);
      }).map(scale => scaledFileName(name, scale)),
    );
    expect(wrong).toEqual([]);
  });
});
