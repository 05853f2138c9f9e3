import { Image } from 'react-native';

import { logos } from '../../generated/logos';
import type { BrandLogoApi, BrandLogoProps, LogoAsset } from '../platformApis';

export type { LogoAsset };

// Pictures rendered from the SVG file at build time (scripts/gen-assets.ts), at each screen density:
// no SVG renderer in the app.
export function BrandLogo({ asset, width, height }: BrandLogoProps) {
  return <Image source={logos.get(asset)} style={{ width, height }} resizeMode="contain" aria-hidden />;
}

// The other platform's file answers to the same BrandLogoApi.
const _samePair = { BrandLogo } satisfies BrandLogoApi;
