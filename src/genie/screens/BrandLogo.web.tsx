import { Image } from 'react-native';

import genieLogo from '../../../assets/images/logo_genie.svg?url';
import overheadLogo from '../../../assets/images/logo_overhead.svg?url';
import type { BrandLogoApi, BrandLogoProps, LogoAsset } from '../platformApis';

export type { LogoAsset };

const LOGOS = { 'images/logo_genie.svg': genieLogo, 'images/logo_overhead.svg': overheadLogo };

// The browser draws SVG itself: no SVG renderer in the web bundle.
export function BrandLogo({ asset, width, height }: BrandLogoProps) {
  return <Image source={{ uri: LOGOS[asset] }} style={{ width, height }} resizeMode="contain" aria-hidden />;
}

// The other platform's file answers to the same BrandLogoApi.
const _samePair = { BrandLogo } satisfies BrandLogoApi;
