import { Image } from 'react-native';

import genieLogo from '../../../assets/images/logo_genie.svg?url';
import overheadLogo from '../../../assets/images/logo_overhead.svg?url';

export type LogoAsset = 'images/logo_genie.svg' | 'images/logo_overhead.svg';

const LOGOS = { 'images/logo_genie.svg': genieLogo, 'images/logo_overhead.svg': overheadLogo };

// The browser draws SVG itself: no SVG renderer in the web bundle.
export function BrandLogo({ asset, width, height }: { asset: LogoAsset; width: number; height: number }) {
  return <Image source={{ uri: LOGOS[asset] }} style={{ width, height }} resizeMode="contain" aria-hidden />;
}
