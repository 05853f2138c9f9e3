import type { ImageSourcePropType } from 'react-native';

import { images } from '../generated/images';

/** The packaged picture for a configured name such as "images/setup_1.png". */
export function imageSource(assetPath: string): ImageSourcePropType | undefined {
  return images.get(assetPath);
}
