import { Image } from 'react-native';

import { logos } from '../../generated/logos';

export type LogoAsset = 'images/logo_genie.svg' | 'images/logo_overhead.svg';

// Pictures rendered from the SVG file at build time (scripts/gen-assets.ts), at each screen density:
// no SVG renderer in the app.
export function BrandLogo({ asset, width, height }: { asset: LogoAsset; width: number; height: number }) {
  return <Image source={logos.get(asset)} style={{ width, height }} resizeMode="contain" aria-hidden />;
}
