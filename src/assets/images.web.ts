import { type ImageSourcePropType, PixelRatio } from 'react-native';

import { chooseScaledImage, scaledImageTable } from './chooseScaledImage';
import type { ImagesApi } from './platformApis';

// Vite resolves this at build time to the URL of every packaged picture, at each of its scales.
const urls = import.meta.glob<string>('../../assets/images/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

const images = scaledImageTable(urls);

/** The picture for a configured name, in the file that suits this screen's density, with its scale. */
export function imageSource(assetPath: string): ImageSourcePropType | undefined {
  const file = chooseScaledImage(images.get(assetPath) ?? [], PixelRatio.get());
  return file === undefined ? undefined : { uri: file.uri, scale: file.scale };
}

// The other platform's file answers to the same ImagesApi.
const _samePair = { imageSource } satisfies ImagesApi;
