import GenieLogo from '../../../assets/images/logo_genie.svg';
import OverheadLogo from '../../../assets/images/logo_overhead.svg';

export type LogoAsset = 'images/logo_genie.svg' | 'images/logo_overhead.svg';

const LOGOS = { 'images/logo_genie.svg': GenieLogo, 'images/logo_overhead.svg': OverheadLogo };

/** A brand logo drawn from its packaged SVG picture. */
export function BrandLogo({ asset, width, height }: { asset: LogoAsset; width: number; height: number }) {
  const Logo = LOGOS[asset];
  return <Logo width={width} height={height} />;
}
