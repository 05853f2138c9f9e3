/*
 * Renders small SVGs to RGBA pixels, encodes them with encodePng and decodes the result by drawing
 * it as an image in another SVG of the same size. Comparing both pixel buffers shows that no value
 * was lost, and the header byte shows which of the two colour formats was picked.
 */
import { Resvg } from '@resvg/resvg-js';

import { encodePng } from './encodePng';

const render = (svg: string) => new Resvg(svg).render();

// Decoding with the renderer's own PNG reader checks the files against an independent decoder.
function decode(png: Buffer, width: number, height: number): Buffer {
  const href = `data:image/png;base64,${png.toString('base64')}`;
  return render(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="${href}"/></svg>`,
  ).pixels;
}

/**
 * Offset 25 follows from the PNG layout: 8 signature bytes, 4 of chunk length, 4 of chunk type, 4
 * of width, 4 of height and 1 of bit depth.
 */
const colourType = (png: Buffer) => png[25];

describe('encodePng', () => {
  it.each([
    {
      kind: 'a few flat colours, as a palette',
      type: 3,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="9" height="6" shape-rendering="crispEdges">
        <rect width="9" height="6" fill="#FFFFFF"/><rect x="1" y="1" width="4" height="3" fill="#303030"/>
        <rect x="5" y="2" width="3" height="4" fill="#E53935"/></svg>`,
    },
    {
      kind: 'more than 256 colours, as RGB',
      type: 2,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="4">
        <defs><linearGradient id="g"><stop offset="0" stop-color="#000000"/><stop offset="1" stop-color="#1E88E5"/></linearGradient>
        <linearGradient id="h" x2="0" y2="1"><stop offset="0" stop-color="#FFD54F"/><stop offset="1" stop-color="#E53935"/></linearGradient></defs>
        <rect width="320" height="2" fill="url(#g)"/><rect y="2" width="320" height="2" fill="url(#h)"/></svg>`,
    },
  ])('writes $kind that decodes to the same pixels', ({ svg, type }) => {
    const image = render(svg);
    const png = encodePng(image.pixels, image.width, image.height);
    // An undefined result fails here as a wrong colour type, before the decoding below needs a
    // buffer.
    expect(png && colourType(png)).toBe(type);
    expect(decode(png!, image.width, image.height).equals(image.pixels)).toBe(true);
  });

  it('leaves a picture with transparent parts to the renderer', () => {
    // The rectangle covers only the left two of four columns, so the others keep alpha 0.
    const image = render(
      '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="2" height="4" fill="#303030"/></svg>',
    );
    expect(encodePng(image.pixels, image.width, image.height)).toBeUndefined();
  });
});
