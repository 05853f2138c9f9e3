/** One file of a picture: its address and the screen density it is drawn for. */
export interface ScaledImage {
  readonly uri: string;
  readonly scale: number;
}

const FILE = /^(?:.*\/)?images\/(.+?)(?:@(\d+(?:\.\d+)?)x)?\.png$/;

/**
 * Groups the picture files by the name the guide configuration gives them: "…/images/name.png",
 * "…/images/name@2x.png" and "…/images/name@3x.png" all answer "images/name.png".
 */
export function scaledImageTable(urls: Readonly<Record<string, string>>): Map<string, ScaledImage[]> {
  const table = new Map<string, ScaledImage[]>();
  for (const [file, uri] of Object.entries(urls)) {
    const match = FILE.exec(file);
    if (!match) continue;
    const name = `images/${match[1]}.png`;
    const files = table.get(name) ?? [];
    files.push({ uri, scale: match[2] === undefined ? 1 : Number(match[2]) });
    table.set(name, files);
  }
  return table;
}

/**
 * The file to draw on a screen of this pixel ratio: the smallest scale that is at least the ratio, so the
 * picture is never stretched; on a screen denser than every file, the largest.
 */
export function chooseScaledImage(
  files: readonly ScaledImage[],
  pixelRatio: number,
): ScaledImage | undefined {
  const byScale = [...files].sort((a, b) => a.scale - b.scale);
  return byScale.find(file => file.scale >= pixelRatio) ?? byScale[byScale.length - 1];
}
