import type { ImageSourcePropType } from 'react-native';

import { images } from '../generated/images';
import type { ImagesApi } from './platformApis';

/** The packaged picture for a configured name such as "images/setup_1.png". */
export function imageSource(assetPath: string): ImageSourcePropType | undefined {
  return images.get(assetPath);
}

// The other platform's file answers to the same ImagesApi.
const _samePair = { imageSource } satisfies ImagesApi;
