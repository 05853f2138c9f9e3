// Renders the guide's SVG drawings in assets/images-src/ to the PNG files in assets/images/:
//   npx tsx scripts/render-images.ts
// Each drawing's width and height are the size the guide shows it at, so name.png is that size in
// pixels and name@2x.png, name@3x.png are for denser screens (the file names metro picks by density).
import { readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { GUIDE_FONTS, renderSvg, scaledFileName, SCALES } from '../tools/renderSvg';

const root = resolve(__dirname, '..');
export const SOURCES = join(root, 'assets/images-src');
export const OUTPUT = join(root, 'assets/images');

function main(): void {
  const sources = readdirSync(SOURCES)
    .filter(f => f.endsWith('.svg'))
    .sort();
  if (GUIDE_FONTS.files.length === 0) console.warn('DejaVu Sans not found; labels use the system fonts');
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
