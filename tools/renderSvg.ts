import { existsSync } from 'node:fs';

import { type RenderedImage, Resvg } from '@resvg/resvg-js';

import { encodePng } from './encodePng';

// Labels must render the same on every machine, so a known font file is preferred to whatever is installed.
const FONT_FILES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
].filter(f => existsSync(f));

export const SCALES = [1, 2, 3] as const;

export function scaledFileName(name: string, scale: number): string {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

/** The fonts a drawing's text is set in: the files, and the family that plain "sans-serif" names. */
export interface DrawingFonts {
  files: readonly string[];
  sansSerif: string;
}

export const GUIDE_FONTS: DrawingFonts = { files: FONT_FILES, sansSerif: 'DejaVu Sans' };

export function rasterize(svg: string, zoom: number, fonts: DrawingFonts = GUIDE_FONTS): RenderedImage {
  return new Resvg(svg, {
    fitTo: { mode: 'zoom', value: zoom },
    font: {
      fontFiles: [...fonts.files],
      loadSystemFonts: fonts.files.length === 0,
      defaultFontFamily: fonts.sansSerif,
      sansSerifFamily: fonts.sansSerif,
    },
  }).render();
}

export function renderSvg(
  svg: string,
  zoom: number,
  fonts: DrawingFonts = GUIDE_FONTS,
): { png: Buffer; width: number; height: number } {
  const image = rasterize(svg, zoom, fonts);
  const png = encodePng(image.pixels, image.width, image.height) ?? image.asPng();
  return { png, width: image.width, height: image.height };
}
