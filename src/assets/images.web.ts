import { type ImageSourcePropType, PixelRatio } from 'react-native';

import { chooseScaledImage } from './chooseScaledImage';
import type { ImagesApi } from './platformApis';

// The build puts every picture in one directory named by their hash (tools/picturesPlugin.ts), so the
// bundle holds that directory and the pictures' names and scales rather than an address per file.
const pictures = __QV_PICTURES__;

/** The picture for a configured name, in the file that suits this screen's density, with its scale. */
export function imageSource(assetPath: string): ImageSourcePropType | undefined {
  const name = /^images\/(.+)\.png$/.exec(assetPath)?.[1];
  if (name === undefined || !Object.hasOwn(pictures.scales, name)) return undefined;
  const scale = chooseScaledImage(pictures.scales[name] ?? [], PixelRatio.get());
  if (scale === undefined) return undefined;
  return { uri: `${pictures.base}${name}${scale === 1 ? '' : `@${scale}x`}.png`, scale };
}

// The other platform's file answers to the same ImagesApi.
const _samePair = { imageSource } satisfies ImagesApi;
