// What each platform pair of this folder exports: `name.ts` (the phones) and `name.web.ts` both check
// themselves against one of these with `satisfies`, so the two sides cannot drift apart.
import type { ImageSourcePropType } from 'react-native';

export interface ConfigurationTextApi {
  loadConfigurationText(): Promise<string>;
}

export interface ImagesApi {
  /** The packaged picture for a configured name such as "images/setup_1.png". */
  imageSource(assetPath: string): ImageSourcePropType | undefined;
}
