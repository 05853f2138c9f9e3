// Renders the guide's SVG drawings in assets/images-src/ to the PNG files in assets/images/:
//   npx tsx scripts/render-images.ts
// Each drawing's width and height are the size the guide shows it at, so name.png is that size in
// pixels and name@2x.png, name@3x.png are for denser screens (the file names metro picks by density).
import { existsSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { type RenderedImage, Resvg } from '@resvg/resvg-js';

import { encodePng } from '../tools/encodePng';

const root = resolve(__dirname, '..');
export const SOURCES = join(root, 'assets/images-src');
export const OUTPUT = join(root, 'assets/images');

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

const GUIDE_FONTS: DrawingFonts = { files: FONT_FILES, sansSerif: 'DejaVu Sans' };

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

function main(): void {
  const sources = readdirSync(SOURCES)
    .filter(f => f.endsWith('.svg'))
    .sort();
  if (FONT_FILES.length === 0) console.warn('DejaVu Sans not found; labels use the system fonts');
  const written = new Set<string>();
  for (const file of sources) {
    const name = basename(file, '.svg');
    const svg = readFileSync(join(SOURCES, file), 'utf8');
    const sizes: string[] = [];
    for (const scale of SCALES) {
      const { png, width, height } = renderSvg(svg, scale);
      const out = scaledFileName(name, scale);
      writeFileSync(join(OUTPUT, out), png);
      written.add(out);
      sizes.push(`${width}×${height} ${(png.length / 1024).toFixed(1)} KB`);
    }
    console.log(`${name}  ${sizes.join(', ')}`);
  }
  // A drawing that was removed takes its pictures with it; the logos there are not PNG files.
  for (const file of readdirSync(OUTPUT)) {
    if (file.endsWith('.png') && !written.has(file)) {
      unlinkSync(join(OUTPUT, file));
      console.log(`removed ${file}`);
    }
  }
}

if (require.main === module) main();
