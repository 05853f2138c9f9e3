/**
 * The scale to draw on a screen of this pixel ratio, of those a picture has: the smallest that is at
 * least the ratio, so the picture is never stretched; on a screen denser than every file, the largest.
 */
export function chooseScaledImage(scales: readonly number[], pixelRatio: number): number | undefined {
  const sorted = [...scales].sort((a, b) => a - b);
  return sorted.find(scale => scale >= pixelRatio) ?? sorted[sorted.length - 1];
}
