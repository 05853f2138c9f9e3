// Renders the guide's SVG drawings in assets/images-src/ to the PNG files in assets/images/:
//   npx tsx scripts/render-images.ts
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = resolve(__dirname, '..');
const SOURCES = join(root, 'assets/images-src');
const OUTPUT = join(root, 'assets/images');

// Labels must render the same on every machine, so a known font file is preferred to whatever is installed.
const FONT_FILES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
].filter(f => existsSync(f));

const DEFAULT_ZOOM = 3;
// Pictures of textImage items are shown at their natural size, so their pixel size is their shown size.
const ZOOM: Readonly<Record<string, number>> = {
  chime_mechanical: 2,
  chime_electronic: 2,
  chime_wireless: 2,
};

export function renderSvg(svg: string, zoom: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: zoom },
    font: {
      fontFiles: FONT_FILES,
      loadSystemFonts: FONT_FILES.length === 0,
      defaultFontFamily: 'DejaVu Sans',
    },
  });
  return resvg.render().asPng();
}

function main(): void {
  const sources = readdirSync(SOURCES)
    .filter(f => f.endsWith('.svg'))
    .sort();
  if (FONT_FILES.length === 0) console.warn('DejaVu Sans not found; labels use the system fonts');
  for (const file of sources) {
    const name = basename(file, '.svg');
    const png = renderSvg(readFileSync(join(SOURCES, file), 'utf8'), ZOOM[name] ?? DEFAULT_ZOOM);
    writeFileSync(join(OUTPUT, `${name}.png`), png);
    console.log(`${name}.png  ${(png.length / 1024).toFixed(1)} KB`);
  }
}

main();
